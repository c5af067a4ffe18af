// Runs the stand-in middleware on a real HTTP server on a free port, for the server's own tests,
// and talks to it through the one stand-in client.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandInServer } from '../app'
import { StandInClient } from '../../shared/standIn/client'

export { DEMO_DIGEST } from '../../shared/standIn/wire'

export class Harness extends StandInClient {
  constructor(
    base: string,
    private readonly server: Server,
  ) {
    super(base)
  }

  /** Signs a demo account in (the store account by default) and answers its token. */
  login(username?: string): Promise<string> {
    return this.loginToken(username)
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections()
      this.server.close(() => resolve())
    })
  }
}

/** The test controls are on unless a test asks for a server without them. */
export async function startHarness(testControls = true): Promise<Harness> {
  const handler = createStandInServer({ testControls })
  const server: Server = createServer((req, res) => handler(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return new Harness(`http://127.0.0.1:${port}`, server)
}
