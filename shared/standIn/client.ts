// The one client of the stand-in server for everything that is not the app: the browser tests'
// fixtures, the unit tests that drive the API functions over HTTP, the server's own tests and the
// benchmark. `base` is the stand-in's origin ("http://127.0.0.1:4180").
import {
  API_PREFIX,
  BANK_FINISH_PATH,
  CONTROL_PREFIX,
  DEMO_DIGEST,
  type FaultRequest,
  type RecordedBody,
  type RecordedRequest,
  type StandInEnvelope,
} from './wire'

export interface ControlAnswer {
  http: number
  /** The parsed JSON answer, or its text when it is none (a 404 with the controls off). */
  json: unknown
}

export interface ApiAnswer<T = unknown> {
  http: number
  envelope: StandInEnvelope<T>
}

export interface ApiOptions {
  token?: string
  /** GET when no body is given, else POST. */
  method?: string
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export class StandInClient {
  constructor(readonly base: string) {}

  /** Calls a path below "/zem2api" with a JSON body (a text body is sent as it is). */
  async api<T = unknown>(path: string, body?: unknown, options: ApiOptions = {}): Promise<ApiAnswer<T>> {
    const method = options.method ?? (body === undefined ? 'GET' : 'POST')
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (options.token) headers.authorization = `Bearer ${options.token}`
    const response = await fetch(this.base + API_PREFIX + path, {
      method,
      headers,
      body: method === 'GET' ? undefined : typeof body === 'string' ? body : JSON.stringify(body ?? {}),
    })
    return { http: response.status, envelope: JSON.parse(await response.text()) as StandInEnvelope<T> }
  }

  /** Calls a test control ("/reset", "/requests", ...) and answers whatever it says. */
  async control(path: string, body?: unknown, method?: string): Promise<ControlAnswer> {
    return this.send(CONTROL_PREFIX + path.replace(/^\/+/, ''), body, method)
  }

  async reset(): Promise<void> {
    await this.expectOk('reset', await this.control('/reset', {}))
  }

  /**
   * Calls recorded since the last reset or clear, oldest first; only those of `path` when given.
   * Their bodies are read as JSON objects unless the caller names the bare number of a route that
   * takes one (`requests<number>(path)`).
   */
  async requests<Body extends RecordedBody = Record<string, unknown>>(
    path?: string,
  ): Promise<RecordedRequest<Body>[]> {
    const answer = await this.expectOk('requests', await this.control('/requests'))
    const all = answer.json as RecordedRequest<Body>[]
    return path === undefined ? all : all.filter((request) => request.path === path)
  }

  async clearRequests(): Promise<void> {
    await this.expectOk('clear requests', await this.control('/requests', undefined, 'DELETE'))
  }

  async fault(fault: FaultRequest): Promise<void> {
    await this.expectOk('fault', await this.control('/faults', { count: 1, ...fault }))
  }

  /** The 4-digit code that the picture "/zem2api/users/getImgCode?num=N" shows. */
  async imgCode(num: number | string): Promise<string> {
    const answer = await this.control(`/imgcode?num=${encodeURIComponent(String(num))}`)
    await this.expectOk('imgcode', answer)
    return String((answer.json as { code: string | number }).code)
  }

  /** Changes account or store flags of one account (keys: see the stand-in's "/__standin/set"). */
  async setAccount(username: string, patch: Record<string, unknown>): Promise<void> {
    await this.expectOk('set', await this.control('/set', { username, patch }))
  }

  /** Plays the bank: marks the payment of the token paid or leaves it unpaid. */
  async finishBankPayment(orderNo: string, paid = true): Promise<void> {
    await this.expectOk('bank finish', await this.send(BANK_FINISH_PATH, { order_no: orderNo, paid }))
  }

  /** Signs an account in through the API and answers its token; `digest` is the password's MD5. */
  async loginToken(username = '13800000001', digest = DEMO_DIGEST): Promise<string> {
    const { envelope } = await this.api<{ jwt?: string } | null>('/users/login', {
      username,
      password: digest,
      push_id: '',
      type: 'store',
    })
    if (envelope.status !== 200 || !envelope.memo?.jwt) {
      throw new Error(`stand-in login of ${username} refused: ${envelope.msg}`)
    }
    return envelope.memo.jwt
  }

  private async send(path: string, body?: unknown, method?: string): Promise<ControlAnswer> {
    const verb = method ?? (body === undefined ? 'GET' : 'POST')
    const response = await fetch(this.base + path, {
      method: verb,
      headers: { 'content-type': 'application/json' },
      body: verb === 'GET' || verb === 'DELETE' ? undefined : JSON.stringify(body ?? {}),
    })
    return { http: response.status, json: parsed(await response.text()) }
  }

  private async expectOk(what: string, answer: ControlAnswer): Promise<ControlAnswer> {
    if (answer.http < 200 || answer.http > 299) {
      const text = typeof answer.json === 'string' ? answer.json : JSON.stringify(answer.json)
      throw new Error(`stand-in ${what}: HTTP ${answer.http} ${text}`)
    }
    return answer
  }
}
