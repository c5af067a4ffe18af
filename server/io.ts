// Reading requests and writing answers for the stand-in's middleware.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { UploadedPart } from './framework'

/** The largest body read: a little over the largest picture upload the app allows. */
export const MAX_BODY_BYTES = 6 * 1024 * 1024

export class TooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let done = false
    req.on('data', (chunk: Buffer) => {
      if (done) return
      size += chunk.length
      if (size > limit) {
        done = true
        chunks.length = 0
        reject(new TooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (!done) {
        done = true
        resolve(Buffer.concat(chunks))
      }
    })
    req.on('error', (error) => {
      if (!done) {
        done = true
        reject(error)
      }
    })
  })
}

export function flatHeaders(req: IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {}
  for (const [name, value] of Object.entries(req.headers))
    headers[name] = Array.isArray(value) ? value.join(', ') : value
  return headers
}

export function flatQuery(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of params) query[key] = value
  return query
}

export class BadBody extends Error {}

/** A JSON body as a record: empty means {}; anything but a JSON object is refused. */
export function parseJsonBody(raw: Buffer): Record<string, unknown> {
  const { body, bare } = parseJsonValue(raw)
  if (bare !== undefined) throw new BadBody()
  return body
}

/** A JSON body that is a record, or a bare JSON number (`bare`, with an empty `body`). One call of
 *  the platform (the buyer-discount delete) takes the id alone as its body. */
export function parseJsonValue(raw: Buffer): { body: Record<string, unknown>; bare?: number } {
  const source = raw.toString('utf8').trim()
  if (!source) return { body: {} }
  let value: unknown
  try {
    value = JSON.parse(source)
  } catch {
    throw new BadBody()
  }
  if (typeof value === 'number' && Number.isFinite(value)) return { body: {}, bare: value }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadBody()
  return { body: value as Record<string, unknown> }
}

/** A multipart body: its text fields as the body, its files as parts. */
export async function parseMultipart(
  raw: Buffer,
  contentType: string,
): Promise<{ body: Record<string, unknown>; files: UploadedPart[] }> {
  let form: FormData
  try {
    form = await new Request('http://stand-in.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData()
  } catch {
    throw new BadBody()
  }
  const body: Record<string, unknown> = {}
  const files: UploadedPart[] = []
  for (const [field, value] of form) {
    if (typeof value === 'string') body[field] = value
    else
      files.push({
        field,
        filename: value.name,
        contentType: value.type,
        data: Buffer.from(await value.arrayBuffer()),
      })
  }
  return { body, files }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  if (res.headersSent || res.destroyed) return
  const text = JSON.stringify(value)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  })
  res.end(text)
}

export function sendRaw(
  res: ServerResponse,
  status: number,
  contentType: string,
  data: Buffer | string,
  cacheControl = 'no-store',
): void {
  if (res.headersSent || res.destroyed) return
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(data),
    'cache-control': cacheControl,
    'x-content-type-options': 'nosniff',
  })
  res.end(data)
}
