// What the stand-in server's test controls take and give, as the server, the browser tests, the
// unit tests and the benchmark all speak it.

/** The API's base path on the stand-in's origin. */
export const API_PREFIX = '/zem2api'
/** The test controls: reset, recorded requests, faults, picture codes, account flags, releases. */
export const CONTROL_PREFIX = '/__standin/'
/** The stand-in bank's report of a payment's outcome. */
export const BANK_FINISH_PATH = '/__bank/finish'

/** The body of a recorded call: the JSON object, or a bare number for the routes that take one. */
export type RecordedBody = Record<string, unknown> | number

/** A call the app made, as the stand-in recorded it. */
export interface RecordedRequest<Body extends RecordedBody = RecordedBody> {
  method: string
  /** Below "/zem2api", e.g. "/users/login". */
  path: string
  query: Record<string, string>
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string | undefined>
  body: Body
  /** Uploaded files, by field, name, type and size (the bytes are not kept). */
  files?: { field: string; filename: string; contentType: string; size: number }[]
  /** When the stand-in received it (ISO time). */
  time: string
}

export const FAULT_KINDS = ['http', 'refusal', 'expired', 'malformed', 'delay', 'drop'] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

/** A fault asked for: the next `count` calls of `path` get it. */
export interface FaultRequest {
  /** Below "/zem2api", e.g. "/users/login". */
  path: string
  kind: FaultKind
  /** How many of the next calls of the path get the fault; default 1. */
  count?: number
  /** HTTP status, kind "http". */
  status?: number
  /** Envelope code, kinds "refusal" and "expired". */
  msg?: string
  /** Kind "delay". */
  delayMs?: number
}

/** A fault as the stand-in keeps it: its count is always known. */
export interface Fault extends FaultRequest {
  count: number
}

/** The envelope of every API answer. */
export interface StandInEnvelope<T = unknown> {
  status: number
  msg: string
  memo: T
}

/** The password of every demo account, and its digest as the app sends it. */
export const DEMO_PASSWORD = 'abc123'
export const DEMO_DIGEST = 'e99a18c428cb38d5f260853678922e03'

/** Demo accounts of the stand-in's seed. */
export const demo = {
  store: { username: '13800000001', password: DEMO_PASSWORD },
  fixedAddress: { username: '13800000002', password: DEMO_PASSWORD },
  byCode: { brandCode: 'BR001', code: 'C0001', password: DEMO_PASSWORD },
} as const
