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
import { takeEarlyCall } from './earlyCalls'
import { NETWORK_TIMEOUT_MS, sendOverXhr, type Outgoing, type Received } from './xhrSend'

export { NETWORK_TIMEOUT_MS }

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

function send(url: string, outgoing: Outgoing): Promise<Received> {
  return sendOverXhr(url, outgoing, NETWORK_TIMEOUT_MS)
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
    // A signed-in start's first calls went out before this code arrived: the same call takes that answer.
    const { status, text } = await (takeEarlyCall(url, outgoing) ?? send(url, outgoing))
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
