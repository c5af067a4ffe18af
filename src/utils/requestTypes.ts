// The wire contract shared by the request function, the API functions and the pages.

/** Every answer of the platform server. Only the number 200 in `status` is success. */
export interface ResponseEnvelope<T = unknown> {
  status: number
  msg: string
  memo: T
}

/** What every failed call settles with: `errMsg` is the server's code, an HTTP status text,
 *  the platform's failure text, or empty when an HTTP 200 answer held no envelope. */
export interface RequestError {
  errMsg: string
}

/** The memo of a list call. */
export interface ListPage<T> {
  list: T[]
  num?: number
  lastPage?: number
}

export type RequestMethod = 'get' | 'post'

/** A JSON body: a record, or a bare JSON number (the buyer-discount delete posts the id alone). */
export type RequestBody = Record<string, unknown> | number

export interface RequestOptions {
  url?: string
  method?: RequestMethod
  /** The JSON body: a record, or a bare number for the one call whose server takes it so. */
  data?: RequestBody
  headers?: Record<string, string>
  isFile?: boolean
  filePaths?: string
  errToast?: boolean
}

export function isRequestError(value: unknown): value is RequestError {
  return typeof value === 'object' && value !== null && typeof (value as RequestError).errMsg === 'string'
}

/** Failures the request function has already shown a toast for: an HTTP status, or no answer. */
const toldFailures = new WeakSet<RequestError>()

/** Marks a failure whose toast the request function has shown. */
export function markTold(error: RequestError): RequestError {
  toldFailures.add(error)
  return error
}

/**
 * Whether the request function has shown a toast for this failure already. An HTTP status without a
 * text of its own carries no code, as an answer that could not be read does, yet the user was told.
 */
export function wasTold(error: unknown): boolean {
  return isRequestError(error) && toldFailures.has(error)
}
