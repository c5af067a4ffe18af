// The stand-in server's small framework: every API path is a route of one of the route modules,
// answered in the platform's envelope. Route modules keep their own in-memory state and register a
// reset so the test controls can put every module back to its seed.

export interface Envelope {
  status: number
  msg: string
  memo: unknown
}

export interface UploadedPart {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

/** A signed-in store account, as the token of a call names it. */
export interface Account {
  id: number
  username: string
  phone: string
  /** The store the account buys for; linked accounts have stores of their own. */
  storeId: number
}

export interface ApiRequest {
  /** Path below "/zem2api", e.g. "/users/login" (case kept as sent). */
  path: string
  method: string
  headers: Record<string, string | undefined>
  query: Record<string, string>
  /** The parsed JSON body (or the form fields of a multipart body); {} when empty. */
  body: Record<string, unknown>
  /** A body that was a bare JSON number; only routes with `bareBody` receive one. */
  bare?: number
  files: UploadedPart[]
  /** The account of the Bearer token, when the route needs one and it was valid. */
  account?: Account
}

export interface RouteDef {
  method?: 'POST' | 'GET'
  /** Default true: the call needs a valid Bearer token. */
  auth?: boolean
  multipart?: boolean
  /** The route takes a bare JSON number as its body (else such a body is refused). */
  bareBody?: boolean
  handle(req: ApiRequest): Envelope | Promise<Envelope>
}

export type RouteTable = Record<string, RouteDef>

export function ok(memo: unknown = null, msg = 'success'): Envelope {
  return { status: 200, msg, memo }
}

/** A refusal the app shows through its message table. */
export function refuse(msg: string, status = 0, memo: unknown = null): Envelope {
  return { status, msg, memo }
}

const resetters: (() => void)[] = []

/** Route modules call this once with a function that restores their seed state. */
export function onReset(reset: () => void): void {
  resetters.push(reset)
  reset()
}

export function resetAll(): void {
  for (const reset of resetters) reset()
}

// Body checks: each returns the value or throws a BodyError that the framework answers as a refusal
// ("param_error" unless given), never as HTTP 500.
export class BodyError extends Error {
  constructor(public readonly code: string = 'param_error') {
    super(code)
  }
}

export function text(body: Record<string, unknown>, key: string, { optional = false } = {}): string {
  const value = body[key]
  if (value === undefined || value === null) {
    if (optional) return ''
    throw new BodyError()
  }
  if (typeof value === 'number') return String(value)
  if (typeof value !== 'string') throw new BodyError()
  return value
}

export function int(
  body: Record<string, unknown>,
  key: string,
  { optional = false, fallback = 0 } = {},
): number {
  const value = body[key]
  if (value === undefined || value === null || value === '') {
    if (optional) return fallback
    throw new BodyError()
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  if (!Number.isFinite(n)) throw new BodyError()
  return Math.trunc(n)
}

export function page(body: Record<string, unknown>): number {
  return Math.max(1, int(body, 'page', { optional: true, fallback: 1 }))
}

export const PAGE_SIZE = 10

/** One page of rows, as the list calls answer them. */
export function paged<T>(rows: T[], pageNo: number, size = PAGE_SIZE): { list: T[]; lastPage: number } {
  return {
    list: rows.slice((pageNo - 1) * size, pageNo * size),
    lastPage: Math.max(1, Math.ceil(rows.length / size)),
  }
}
