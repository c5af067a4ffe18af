// The one road from the app to the platform's API server. Every answer ends in one of two outcomes:
// the envelope whose `status` is the number 200, or a `RequestError`. Whatever the server or the
// network does (an HTML error page, a body that is no envelope, a time-out), nothing else escapes.
import { platform, type HttpResponse } from '@/platform'
import { pageOrigin } from '@/platform/origin'
import { relaunch } from '@/platform/shell'
import { config } from '@/config/service'
import { LOGIN_PAGE } from '@/config/app'
import { getToken, removeToken } from '@/store/token'
import { markTold, type RequestError, type RequestOptions, type ResponseEnvelope } from './requestTypes'
import { validURL } from './validator'
import { isRecord } from '@shared/isRecord'
import { NETWORK_FAILURE_TEXT, UNREADABLE_ANSWER_TEXT } from './lang'
import { callEnded, callStarted } from './callsInFlight'

export const LOGIN_EXPIRED_TEXT = '当前登录失效，请重新登录'
export { NETWORK_FAILURE_TEXT }

/** Codes that, inside an envelope with status 400, mean the token is no longer valid. */
const LOGIN_EXPIRED_CODES: readonly string[] = [
  'auth_timeout',
  'auth_empty',
  'auth_error',
  'auth_refresh_error',
  'auth_overload',
]

/** Paths the server answers without a login; they never carry the token. */
const WITHOUT_TOKEN: readonly string[] = ['/users/login', '/users/register', '/users/forgetPass']

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求错误',
  401: '未授权，请登录',
  403: '拒绝访问',
  408: '请求超时',
  500: '服务器拥堵，请联系010-55501234',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
}

export function statusMessage(statusCode: number, address: string): string {
  if (statusCode === 404) return `请求地址出错: ${address}`
  return STATUS_MESSAGES[statusCode] ?? ''
}

// The store registers its sign-out here when it is created; the store's module calls the API
// functions, which call this function, so importing the store from here would close a cycle.
// Until a store registers, an expired login still loses its token.
let endSession: () => unknown = removeToken

export function onLoginExpired(handler: () => unknown): void {
  endSession = handler
}

function origin(address: string): string | undefined {
  try {
    return new URL(address, pageOrigin()).origin
  } catch {
    return undefined
  }
}

/** The token goes only to the API's own origin: a relative `apiUrl` means the page's own. */
function mayCarryToken(url: string, address: string): boolean {
  if (WITHOUT_TOKEN.includes(url)) return false
  const target = origin(address)
  return target !== undefined && target === origin(config.apiUrl)
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const kept: Record<string, string> = {}
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() !== name) kept[key] = value
  return kept
}

function failure(errMsg: string): RequestError {
  return { errMsg }
}

function showToast(title: string, duration: number, position: 'top' | 'center'): void {
  try {
    platform.ui.showToast({ title, icon: 'none', duration, position })
  } catch (error) {
    // A toast that can't show must not turn a settled answer into an exception.
    console.error('toast failed', error instanceof Error ? error.message : '')
  }
}

function formField(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * The platform's failure when no answer came, reduced to its text: the platform's record may carry
 * the call's headers, and callers write their errors to the debug output.
 */
function noAnswer(reason: unknown, errToast: boolean): RequestError {
  const text =
    isRecord(reason) && typeof reason.errMsg === 'string' && reason.errMsg !== ''
      ? reason.errMsg
      : 'request:fail'
  if (!errToast) return failure(text)
  showToast(text.includes('request:fail') ? NETWORK_FAILURE_TEXT : text, 5000, 'top')
  return markTold(failure(text))
}

function settle<T>(answer: HttpResponse, address: string, errToast: boolean): ResponseEnvelope<T> {
  const statusCode = answer.statusCode
  // Address and status only: the body and the headers (so the token) never reach the debug output.
  console.debug(`request ${address} ${statusCode}`)

  if (statusCode !== 200) {
    const message = statusMessage(statusCode, address)
    // A status without a text of its own still says something readable; the code stays empty.
    if (!errToast) throw failure(message)
    showToast(message || UNREADABLE_ANSWER_TEXT, 2000, 'top')
    throw markTold(failure(message))
  }

  const body = answer.data
  // Not JSON (kept as text by the platform), JSON that is no object, or an object without `status`.
  if (!isRecord(body) || !('status' in body)) throw failure('')

  const msg = typeof body.msg === 'string' ? body.msg : ''
  if (body.status === 200) return { ...body, status: 200, msg, memo: body.memo as T }

  if (body.status === 400 && LOGIN_EXPIRED_CODES.includes(msg)) {
    showToast(LOGIN_EXPIRED_TEXT, 2000, 'center')
    try {
      void Promise.resolve(endSession()).catch(() => undefined)
    } catch {
      // Signing out clears local state only; it has nothing to report.
    }
    relaunch(LOGIN_PAGE)
  }
  throw failure(msg)
}

export async function request<T = unknown>(options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
  const url = options.url ?? ''
  const errToast = options.errToast !== false
  const data = options.data ?? {}
  const address = validURL(url) ? url : config.apiUrl + url

  let headers: Record<string, string> = { ...(options.headers ?? {}) }
  const token = getToken()
  if (token && mayCarryToken(url, address)) {
    headers = { ...withoutHeader(headers, 'authorization'), Authorization: `Bearer ${token}` }
  }

  let answer: HttpResponse
  callStarted()
  try {
    if (options.isFile) {
      const formData: Record<string, string> = {}
      for (const [name, value] of Object.entries(typeof data === 'number' ? {} : data))
        formData[name] = formField(value)
      const uploaded = await platform.http.upload({
        url: address,
        filePath: options.filePaths ?? '',
        name: 'file',
        formData,
        headers,
      })
      const text = typeof uploaded.data === 'string' ? uploaded.data : ''
      answer = { statusCode: uploaded.statusCode, data: parseText(text) }
    } else {
      headers = { ...withoutHeader(headers, 'content-type'), 'content-type': 'application/json' }
      const method = (options.method ?? 'get').toLowerCase() === 'post' ? 'POST' : 'GET'
      answer = await platform.http.request({ url: address, method, headers, data })
    }
  } catch (reason) {
    throw noAnswer(reason, errToast)
  } finally {
    callEnded()
  }
  if (!isRecord(answer) || typeof answer.statusCode !== 'number') throw failure('')
  return settle<T>(answer, address, errToast)
}

export default request
