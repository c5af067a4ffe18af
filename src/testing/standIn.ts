// A small client of the stand-in server that the unit test run starts (server/testing/globalSetup.ts):
// its address, its test controls and a sign-in, for tests that drive the app's API functions
// against it over real HTTP.
import { inject } from 'vitest'

declare module 'vitest' {
  export interface ProvidedContext {
    standInBase: string
  }
}

/** MD5 of the demo accounts' password "abc123". */
export const DEMO_DIGEST = 'e99a18c428cb38d5f260853678922e03'

export interface StandInClient {
  base: string
  control(path: string, body?: unknown): Promise<{ http: number; json: unknown }>
  /** Signs in a demo account and answers its token. */
  login(username?: string): Promise<string>
}

export function standIn(): StandInClient {
  const base = inject('standInBase')
  const client: StandInClient = {
    base,
    async control(path, body) {
      const response = await fetch(`${base}/__standin${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const text = await response.text()
      let json: unknown = text
      try {
        json = JSON.parse(text) as unknown
      } catch {
        // a plain-text answer stays text
      }
      return { http: response.status, json }
    },
    async login(username = '13800000001') {
      const response = await fetch(`${base}/zem2api/users/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username, password: DEMO_DIGEST, push_id: '', type: 'store' }),
      })
      const envelope = (await response.json()) as { memo: { jwt: string } }
      return envelope.memo.jwt
    },
  }
  return client
}
