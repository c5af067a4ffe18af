// HTTP on the web through XMLHttpRequest. It needs three things a phone's request API does by
// itself: the time-out, no body on GET (the data go into the query), and HTTP errors turned into
// ordinary answers with their status. A body that is not JSON is kept as text: that is a
// malformed answer for the caller to judge, not a network failure.
import type {
  Http,
  HttpRequestOptions,
  HttpResponse,
  PlatformFailure,
  UploadOptions,
  UploadResponse,
} from './types'
import { chosenFileName } from './media'

/** The app's one network time-out, for requests and uploads alike. */
export const NETWORK_TIMEOUT_MS = 60000

function failure(errMsg: string): PlatformFailure {
  return { errMsg }
}

function queryValue(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/** Appends the data as query parameters; undefined members are left out, as JSON would drop them. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : queryValue(value))}`)
  }
  if (!parts.length) return url
  const [beforeHash, hash] = splitHash(url)
  const joiner = beforeHash.includes('?')
    ? beforeHash.endsWith('?') || beforeHash.endsWith('&')
      ? ''
      : '&'
    : '?'
  return beforeHash + joiner + parts.join('&') + hash
}

function splitHash(url: string): [string, string] {
  const mark = url.indexOf('#')
  return mark < 0 ? [url, ''] : [url.slice(0, mark), url.slice(mark)]
}

function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers))
    if (name.toLowerCase() !== 'content-type') kept[name] = value
  return kept
}

/** What one request sends: the body is JSON text, a form of an upload, or nothing (GET). */
interface Outgoing {
  method: string
  headers: Record<string, string>
  body?: string | FormData
}

/**
 * Sends one request under the time-out and answers its status and whole text. It goes through
 * XMLHttpRequest rather than fetch: the browser hands over an XMLHttpRequest's answer in one task
 * once it has all arrived, while fetch's headers and body come in several small tasks, each of
 * which waits behind the frames and steps that follow a tap on a slow phone.
 */
function send(url: string, outgoing: Outgoing): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const fail = (reason: string) => () => reject(failure(`request:fail ${reason}`))
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    xhr.onerror = fail('network error')
    // The request's own clock: no timer of ours to set and clear around every request.
    xhr.ontimeout = fail('timeout')
    try {
      xhr.open(outgoing.method, url)
      xhr.timeout = NETWORK_TIMEOUT_MS
      for (const [name, value] of Object.entries(outgoing.headers)) xhr.setRequestHeader(name, value)
      xhr.send(outgoing.body ?? null)
    } catch (error) {
      fail(error instanceof Error && error.message ? error.message : 'network error')()
    }
  })
}

async function readFile(filePath: string): Promise<Blob> {
  try {
    const response = await fetch(filePath)
    if (!response.ok) throw new Error(String(response.status))
    return await response.blob()
  } catch {
    throw failure('request:fail file not readable')
  }
}

function fileNameFor(filePath: string, blob: Blob): string {
  const known = chosenFileName(filePath)
  if (known) return known
  const subtype = blob.type.split('/')[1]?.split(/[;+]/)[0]
  return subtype ? `upload.${subtype === 'jpeg' ? 'jpg' : subtype}` : 'upload'
}

export const webHttp: Http = {
  async request(options: HttpRequestOptions): Promise<HttpResponse> {
    const isGet = options.method === 'GET'
    const url = isGet
      ? withQuery(options.url, typeof options.data === 'number' ? undefined : options.data)
      : options.url
    const outgoing: Outgoing = { method: options.method, headers: { ...options.headers } }
    if (!isGet) outgoing.body = JSON.stringify(options.data ?? {})
    const { status, text } = await send(url, outgoing)
    return { statusCode: status, data: parseBody(text) }
  },

  async upload(options: UploadOptions): Promise<UploadResponse> {
    const blob = await readFile(options.filePath)
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData)) form.append(key, value)
    // A File carries its name itself; some FormData implementations drop the name given beside a Blob.
    form.append(options.name, new File([blob], fileNameFor(options.filePath, blob), { type: blob.type }))
    // The browser writes the multipart content type with its boundary; one of ours would break it.
    const { status, text } = await send(options.url, {
      method: 'POST',
      headers: withoutContentType(options.headers),
      body: form,
    })
    return { statusCode: status, data: text }
  },
}
