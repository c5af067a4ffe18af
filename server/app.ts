// The stand-in platform server as one Node middleware: the JSON API under "/zem2api", the stand-in
// bank's "/__bank/finish", stored pictures under "/standin-static/" and, when asked for, the test
// controls under "/__standin/". Everything else goes to `next` (Vite) or answers 404.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { setTimeout as sleep } from 'node:timers/promises'
import { BodyError, refuse, resetAll, type ApiRequest, type Envelope, type RouteDef } from './framework'
import {
  anyAccountByUsername,
  applyTestPatch,
  findAccountByToken,
  storeFlags,
  type TestPatch,
} from './data/accounts'
import { findStatic, STATIC_PREFIX } from './data/files'
import { legalCopy } from './legalCopies'
import { finishBankPayment } from './bank'
import { Controls, parseFault, type Fault } from './controls'
import { pictureCode, rememberServed, renderCode } from './imgcode'
import {
  BadBody,
  flatHeaders,
  flatQuery,
  parseJsonValue,
  parseMultipart,
  readBody,
  sendJson,
  sendRaw,
  TooLarge,
} from './io'
import { joinRoutes, routeModules } from './routes'
import { publishVersion } from './routes/common'
import { isRecord } from '../shared/isRecord'
import { API_PREFIX, BANK_FINISH_PATH as BANK_FINISH, CONTROL_PREFIX } from '../shared/standIn/wire'

export interface StandInOptions {
  /** Turns on "/__standin/*" (dev server and browser tests); off for a production-like run. */
  testControls: boolean
}

export type NextHandler = (error?: unknown) => void
export type StandInMiddleware = (req: IncomingMessage, res: ServerResponse, next?: NextHandler) => void

const PICTURE_CODE_PATH = '/users/getImgCode'
const DEFAULT_DELAY_MS = 1000

/**
 * Cuts at the first "?" and leaves the path undecoded: "/zem2api/a?num=7" has its mark at 10 and
 * gives "/zem2api/a" with num=7. Without a "?" the search is simply empty.
 */
function splitUrl(url: string): { pathname: string; search: URLSearchParams } {
  const mark = url.indexOf('?')
  return mark < 0
    ? { pathname: url, search: new URLSearchParams() }
    : { pathname: url.slice(0, mark), search: new URLSearchParams(url.slice(mark + 1)) }
}

/**
 * Gives '' for a missing header, another scheme or "Bearer" with nothing after it, so a caller
 * needs only one test for "no token". The scheme matches in any letter case.
 */
function bearer(headers: Record<string, string | undefined>): string {
  const match = /^Bearer\s+(\S.*)$/i.exec((headers.authorization ?? '').trim())
  return match ? match[1].trim() : ''
}

/**
 * Tests only the beginning because the boundary parameter follows the media type in the same
 * header.
 */
function isMultipart(headers: Record<string, string | undefined>): boolean {
  return (headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')
}

function notFound(res: ServerResponse, path: string): void {
  sendJson(res, 404, refuse('not_found', 404, { path }))
}

/**
 * The route table and the Controls are built once per call and shared by every request through the
 * closures below. Recorded calls and pending faults therefore belong to one middleware, while
 * accounts and tokens live in their own module and are common to all of them.
 */
export function createStandInServer({ testControls }: StandInOptions): StandInMiddleware {
  const routes = joinRoutes(routeModules)
  const controls = new Controls()

  /** Answers a fault; true when the call is over (delay lets it go on). */
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'drop':
        // Cut off mid-answer rather than before it: a browser silently retries a request whose
        // reused connection closed without a byte, which would hide the fault.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' })
        // One byte of the 4096 announced goes out, and the socket is destroyed only in the write
        // callback, once that byte has been handed over. Destroying it straight away could lose
        // the byte.
        res.write('{', () => req.socket.destroy())
        return true
      case 'delay':
        // `??` replaces only a missing delay, so an explicit 0 stays 0. Returning false lets `api`
        // carry on with its normal answer afterwards.
        await sleep(fault.delayMs ?? DEFAULT_DELAY_MS)
        return false
      case 'http':
        sendRaw(res, fault.status ?? 500, 'text/plain; charset=utf-8', 'stand-in fault')
        return true
      case 'malformed':
        sendRaw(res, 200, 'text/html; charset=utf-8', '<html><body>stand-in: not an envelope</body></html>')
        return true
      case 'refusal':
        sendJson(res, 200, refuse(fault.msg ?? 'status_error', fault.status ?? 0))
        return true
      case 'expired':
        sendJson(res, 200, refuse(fault.msg ?? 'auth_timeout', 400))
        return true
    }
  }

  // Turns whatever the handler throws into an envelope, so `api` always has something to send. A
  // BodyError is an ordinary refusal under HTTP 200; any other error is logged and becomes HTTP
  // 500.
  async function runRoute(
    route: RouteDef,
    request: ApiRequest,
  ): Promise<{ http: number; envelope: Envelope }> {
    try {
      return { http: 200, envelope: await route.handle(request) }
    } catch (error) {
      if (error instanceof BodyError) {
        // Codes beginning with "auth_" carry 400, the same number as the token checks in `api`;
        // any other code carries 0. So "auth_error" gives 400 and "param_error" gives 0.
        return { http: 200, envelope: refuse(error.code, error.code.startsWith('auth_') ? 400 : 0) }
      }
      // A fault of the stand-in itself, not of the body: say so without echoing the body.
      console.error(
        `stand-in: ${request.path} failed: ${error instanceof Error ? error.message : String(error)}`,
      )
      return { http: 500, envelope: refuse('server_error', 500) }
    }
  }

  // The order of steps decides which answer wins: body, record, fault, picture code, route,
  // method, body shape, token, multipart, handler. Moving a step changes what a call with two
  // things wrong gets back.
  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    search: URLSearchParams,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const headers = flatHeaders(req)
    const query = flatQuery(search)
    const request: ApiRequest = { path, method, headers, query, body: {}, files: [] }
    let badBody = false
    if (method === 'GET' || method === 'HEAD') {
      // Calls without a body offer their query as the body too, so a handler can read its fields
      // from one place. It is a copy, so changing one does not change the other.
      request.body = { ...query }
    } else {
      try {
        const raw = await readBody(req)
        if (isMultipart(headers))
          Object.assign(request, await parseMultipart(raw, headers['content-type'] ?? ''))
        else Object.assign(request, parseJsonValue(raw))
      } catch (error) {
        // This leaves before `record` and `takeFault`, so an oversized call is not listed and uses
        // up no fault.
        if (error instanceof TooLarge) {
          sendJson(res, 413, refuse('param_error', 413))
          return
        }
        if (!(error instanceof BadBody)) throw error
        // Only noted here and answered later: the call is still recorded, can still meet a fault,
        // and gets 404 or 405 first if its path or method is wrong too.
        badBody = true
      }
    }
    // Recorded before any fault is applied, so a test also sees the calls that were dropped or
    // refused. Files are listed by size, without their bytes.
    controls.record({
      method,
      path,
      query,
      headers,
      // A bare-number body is recorded as it came.
      body: request.bare ?? request.body,
      ...(request.files.length
        ? {
            files: request.files.map(({ field, filename, contentType, data }) => ({
              field,
              filename,
              contentType,
              size: data.length,
            })),
          }
        : {}),
      time: new Date().toISOString(),
    })

    // The path here has lost the API prefix, so a fault must be registered as "/users/getImgCode",
    // not with "/zem2api" in front. Taking the fault spends one of its count, even for a delay
    // after which the call goes on.
    const fault = controls.takeFault(path)
    if (fault && (await applyFault(fault, req, res))) return

    // Answered ahead of the route table because the reply is an image, not an envelope. No token
    // is asked for and the method is not checked, but faults still apply to it.
    if (path === PICTURE_CODE_PATH) {
      const num = (query.num ?? '').slice(0, 32)
      const code = pictureCode(num)
      rememberServed(code)
      sendRaw(res, 200, 'image/png', renderCode(code))
      return
    }

    const route = routes.get(path)
    if (!route) return notFound(res, path)
    // A route without a method accepts POST only. The comparison is exact, so HEAD on a GET route
    // gets 405.
    if ((route.method ?? 'POST') !== method) {
      sendJson(res, 405, refuse('method_error', 405))
      return
    }
    // Compared with undefined rather than tested for truth, so a bare 0 still counts as a bare
    // body.
    if (badBody || (request.bare !== undefined && !route.bareBody)) {
      sendJson(res, 200, refuse('param_error'))
      return
    }
    const token = bearer(headers)
    const account = token ? findAccountByToken(token) : undefined
    // A route with `auth: false` skips the refusals but still receives the account when the token
    // is known; an unknown token is ignored there. A cancelled account is not found by its token,
    // so elsewhere it gets "auth_error".
    if (route.auth !== false) {
      if (!token) return sendJson(res, 200, refuse('auth_empty', 400))
      if (!account) return sendJson(res, 200, refuse('auth_error', 400))
    }
    if (account) request.account = account
    if (route.multipart && !isMultipart(headers)) return sendJson(res, 200, refuse('content_empty'))

    const { http, envelope } = await runRoute(route, request)
    sendJson(res, http, envelope)
  }

  // Reads at most 1,048,576 bytes. An empty body counts as {}, which lets "POST reset" be sent
  // without one.
  async function controlJson(req: IncomingMessage): Promise<unknown> {
    const raw = await readBody(req, 1024 * 1024)
    const source = raw.toString('utf8').trim()
    if (!source) return {}
    try {
      return JSON.parse(source) as unknown
    } catch {
      throw new BadBody()
    }
  }

  async function control(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    search: URLSearchParams,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const key = `${method} ${name}`
    let body: unknown
    try {
      body = method === 'POST' ? await controlJson(req) : {}
    } catch {
      return sendJson(res, 400, { error: 'body must be JSON' })
    }
    const record = isRecord(body) ? body : {}
    switch (key) {
      case 'POST reset':
        // Resetting the stored data also empties the login tokens, so a test has to sign in again.
        // The Controls are not part of that reset and are cleared separately.
        resetAll()
        controls.clear()
        return sendJson(res, 200, { ok: true })
      case 'GET requests':
        return sendJson(res, 200, controls.requests)
      case 'DELETE requests':
        controls.requests = []
        return sendJson(res, 200, { ok: true })
      case 'POST faults': {
        // Gets the raw body, not `record`, so that a list or a bare value is refused instead of
        // being read as an empty object.
        const fault = parseFault(body)
        if (typeof fault === 'string') return sendJson(res, 400, { error: fault })
        controls.addFault(fault)
        return sendJson(res, 200, { ok: true })
      }
      case 'DELETE faults':
        controls.clearFaults()
        return sendJson(res, 200, { ok: true })
      case 'GET imgcode':
        // Cuts `num` to 32 characters exactly as the picture route does; both must cut alike for
        // the code given here to match the picture served.
        return sendJson(res, 200, { code: pictureCode((search.get('num') ?? '').slice(0, 32)) })
      case 'POST set': {
        const account =
          typeof record.username === 'string' ? anyAccountByUsername(record.username) : undefined
        if (!account) return sendJson(res, 404, { error: 'no account with that username' })
        const patch = record.patch
        if (!isRecord(patch)) return sendJson(res, 400, { error: 'patch must be an object' })
        // Accepted keys take effect even when others are refused: {nickname: "A", foo: 1} changes
        // the nickname and answers 400 with refused ["foo"].
        const refused = applyTestPatch(account, patch as TestPatch)
        if (refused.length) return sendJson(res, 400, { error: 'unknown key or wrong type', refused })
        return sendJson(res, 200, { ok: true, flags: storeFlags(account) })
      }
      case 'POST version': {
        const next: Record<string, string | number> = {}
        // Only fields of the right type are passed on; the rest are left out without an error.
        for (const field of ['version', 'memo', 'download_url'] as const)
          if (typeof record[field] === 'string') next[field] = record[field]
        if (typeof record.status === 'number') next.status = record.status
        return sendJson(res, 200, publishVersion(next))
      }
      default:
        return sendJson(res, 404, { error: `no control ${key}` })
    }
  }

  async function bankFinish(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if ((req.method ?? '').toUpperCase() !== 'POST') return sendJson(res, 405, { error: 'POST only' })
    let body: unknown
    try {
      body = await controlJson(req)
    } catch {
      return sendJson(res, 400, { error: 'body must be JSON' })
    }
    const record = isRecord(body) ? body : {}
    // `paid` must be a real boolean because false has a meaning of its own: the payment stays
    // unpaid.
    if (typeof record.order_no !== 'string' || !record.order_no || typeof record.paid !== 'boolean')
      return sendJson(res, 400, { error: 'order_no (text) and paid (true or false) are needed' })
    // Also false while no handler has been registered through `onBankFinish`.
    if (!finishBankPayment(record.order_no, record.paid))
      return sendJson(res, 404, { error: 'unknown payment token' })
    return sendJson(res, 200, { ok: true })
  }

  function staticFile(req: IncomingMessage, res: ServerResponse, name: string): void {
    const method = (req.method ?? 'GET').toUpperCase()
    const file = method === 'GET' || method === 'HEAD' ? findStatic(name) : undefined
    if (!file) return sendRaw(res, 404, 'text/plain; charset=utf-8', 'not found')
    // Lets a stored file opened as a page run no scripts and load nothing, with inline styles the
    // one exception. It must be set before `sendRaw` sends the headers.
    res.setHeader('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    sendRaw(
      res,
      200,
      file.contentType,
      file.data,
      file.immutable ? 'public, max-age=31536000, immutable' : undefined,
    )
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse, next?: NextHandler): Promise<void> {
    const { pathname, search } = splitUrl(req.url ?? '/')
    // The slash is part of the test so that "/zem2apix" is not taken for the API.
    // "/zem2api/users/x" is passed on as "/users/x", and the bare prefix as "/".
    if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) {
      return api(req, res, pathname.slice(API_PREFIX.length) || '/', search)
    }
    if (pathname === BANK_FINISH) return bankFinish(req, res)
    if (pathname.startsWith(STATIC_PREFIX)) return staticFile(req, res, pathname.slice(STATIC_PREFIX.length))
    const copy = legalCopy(pathname)
    // Checked against undefined, so a copy that is an empty text would still be served.
    if (copy !== undefined) {
      res.setHeader('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      return sendRaw(res, 200, 'text/html; charset=utf-8', copy)
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      // With the controls off they do not exist, whatever a dev server behind us would answer.
      if (!testControls) return sendRaw(res, 404, 'text/plain; charset=utf-8', 'not found')
      return control(req, res, pathname.slice(CONTROL_PREFIX.length), search)
    }
    if (next) return next()
    sendRaw(res, 404, 'text/plain; charset=utf-8', 'not found')
  }

  return (req, res, next) => {
    // The middleware returns without waiting, so this is where a failure of any branch ends up;
    // without it the rejection would go unhandled.
    dispatch(req, res, next).catch((error: unknown) => {
      console.error(`stand-in: ${error instanceof Error ? error.message : String(error)}`)
      // A 500 is possible only while no headers have gone out. After that a half-sent answer is
      // cut off, so the client does not wait for the rest.
      if (!res.headersSent && !res.destroyed) sendJson(res, 500, refuse('server_error', 500))
      else if (!res.writableEnded) res.destroy()
    })
  }
}
