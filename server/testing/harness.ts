// Runs the stand-in middleware on a real HTTP server on a free port, for the server's own tests.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandInServer } from '../app'
import type { Envelope } from '../framework'

export interface Harness {
  base: string
  close(): Promise<void>
  /** Posts a JSON body (or sends a GET) to a path below "/zem2api"; answers the HTTP status and envelope. */
  api(
    path: string,
    body?: unknown,
    options?: { token?: string; method?: string },
  ): Promise<{ http: number; envelope: Envelope }>
  control(path: string, body?: unknown, method?: string): Promise<{ http: number; json: unknown }>
  login(username?: string): Promise<string>
}

export const DEMO_DIGEST = 'e99a18c428cb38d5f260853678922e03' // MD5 of "abc123"

export async function startHarness(testControls = true): Promise<Harness> {
  const handler = createStandInServer({ testControls })
  const server: Server = createServer((req, res) => handler(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const base = `http://127.0.0.1:${port}`

  const harness: Harness = {
    base,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
    async api(path, body, options = {}) {
      const method = options.method ?? (body === undefined ? 'GET' : 'POST')
      const headers: Record<string, string> = { 'content-type': 'application/json' }
      if (options.token) headers.authorization = `Bearer ${options.token}`
      const response = await fetch(`${base}/zem2api${path}`, {
        method,
        headers,
        body: method === 'GET' ? undefined : typeof body === 'string' ? body : JSON.stringify(body ?? {}),
      })
      const text = await response.text()
      return { http: response.status, envelope: JSON.parse(text) as Envelope }
    },
    async control(path, body, method) {
      const verb = method ?? (body === undefined ? 'GET' : 'POST')
      const response = await fetch(`${base}/__standin${path}`, {
        method: verb,
        headers: { 'content-type': 'application/json' },
        body: verb === 'GET' || verb === 'DELETE' ? undefined : JSON.stringify(body ?? {}),
      })
      const text = await response.text()
      let json: unknown = text
      try {
        json = JSON.parse(text) as unknown
      } catch {
        // plain-text answers (a 404 with the controls off) stay text
      }
      return { http: response.status, json }
    },
    async login(username = '13800000001') {
      const { envelope } = await harness.api('/users/login', {
        username,
        password: DEMO_DIGEST,
        push_id: '',
        type: 'store',
      })
      const memo = envelope.memo as { jwt: string }
      return memo.jwt
    },
  }
  return harness
}
