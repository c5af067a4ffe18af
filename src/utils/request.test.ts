import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentDoubles, envelope, type HttpReply, type PlatformDoubles } from '@/platform/doubles'
import { replacePlatform } from '@/platform'
import { relaunch } from '@/platform/shell'
import { config } from '@/config/service'
import { request, onLoginExpired, LOGIN_EXPIRED_TEXT, NETWORK_FAILURE_TEXT } from './request'
import { removeToken } from '@/store/token'
import { isRequestError } from './requestTypes'

vi.mock('@/platform/origin', () => ({ pageOrigin: () => 'https://shop.example.com' }))
vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell')>()),
  relaunch: vi.fn(() => true),
}))

const TOKEN = 'tok-secret-123'
let d: PlatformDoubles
const savedApiUrl = config.apiUrl

beforeEach(() => {
  d = currentDoubles()
  config.apiUrl = '/zem2api'
  onLoginExpired(removeToken)
  vi.mocked(relaunch).mockClear()
})

afterEach(() => {
  config.apiUrl = savedApiUrl
})

function settleOf(
  promise: Promise<unknown>,
): Promise<{ ok: true; value: unknown } | { ok: false; error: unknown }> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  )
}

describe('building a call', () => {
  it.each([
    // [what, apiUrl, url, token sent]
    ['an API path', '/zem2api', '/goods/getList', true],
    ['the login', '/zem2api', '/users/login', false],
    ['the registration', '/zem2api', '/users/register', false],
    ['the password reset', '/zem2api', '/users/forgetPass', false],
    ['the code login', '/zem2api', '/users/loginByCode', true],
    ['the SMS code', '/zem2api', '/users/sendVcode', true],
    ['an address of another origin', '/zem2api', 'https://elsewhere.example.com/collect', false],
    ['an address of the page origin, API relative', '/zem2api', 'https://shop.example.com/zem2api/x', true],
    [
      'an address of the API origin',
      'https://api.example.com/zem2api',
      'https://api.example.com/other',
      true,
    ],
    [
      'the page origin when the API is elsewhere',
      'https://api.example.com/zem2api',
      'https://shop.example.com/x',
      false,
    ],
    ['an API path, API absolute', 'https://api.example.com/zem2api', '/orders/getList', true],
  ])('%s: token sent = %s', async (_what, apiUrl, url, sent) => {
    config.apiUrl = apiUrl
    d.storage.set('auth', TOKEN)
    d.http.handle(() => envelope({}))
    await request({ url, method: 'post', headers: { authorization: 'Basic caller' } })
    const headers = d.httpCalls[0]!.headers
    if (sent) {
      expect(headers.Authorization).toBe(`Bearer ${TOKEN}`)
      expect(headers.authorization).toBeUndefined()
    } else {
      expect(headers.Authorization).toBeUndefined()
      expect(JSON.stringify(headers)).not.toContain(TOKEN)
    }
  })

  it('builds the address, method, body and content type', async () => {
    d.http.handle(() => envelope({}))
    await request({ url: '/users/info' })
    await request({
      url: '/shopcarts/getList',
      method: 'post',
      headers: { 'Content-Type': 'text/plain', 'x-a': '1' },
    })
    await request({ url: 'https://cdn.example.com/v/check', method: 'post', data: { a: 1 } })
    const [info, list, absolute] = d.httpCalls
    expect(info).toMatchObject({ url: '/zem2api/users/info', method: 'GET', data: {} })
    expect(info!.headers.Authorization).toBeUndefined()
    expect(list).toMatchObject({ url: '/zem2api/shopcarts/getList', method: 'POST', data: {} })
    expect(list!.headers).toEqual({ 'x-a': '1', 'content-type': 'application/json' })
    expect(absolute).toMatchObject({ url: 'https://cdn.example.com/v/check', data: { a: 1 } })
  })
})

describe('answers', () => {
  const NETWORK: HttpReply = { fail: 'request:fail timeout' }
  type Row = [
    what: string,
    reply: HttpReply,
    outcome: { resolves: unknown } | { errMsg: string },
    toast?: { title: string; duration: number; position: string },
  ]
  const rows: Row[] = [
    [
      'an envelope with status 200',
      envelope({ a: 1 }),
      { resolves: { status: 200, msg: '', memo: { a: 1 } } },
    ],
    [
      'status 200 without memo',
      { statusCode: 200, data: { status: 200 } },
      { resolves: { status: 200, msg: '' } },
    ],
    ['status as the text "200"', envelope({}, '200' as unknown as number, 'odd'), { errMsg: 'odd' }],
    ['a refusal code', envelope(null, 400, 'auth_denied'), { errMsg: 'auth_denied' }],
    ['auth_timeout without status 400', envelope(null, 500, 'auth_timeout'), { errMsg: 'auth_timeout' }],
    ['a refusal without msg', { statusCode: 200, data: { status: 300 } }, { errMsg: '' }],
    ['a msg that is no text', { statusCode: 200, data: { status: 300, msg: { x: 1 } } }, { errMsg: '' }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>oops</html>' }, { errMsg: '' }],
    ['an empty body', { statusCode: 200, data: '' }, { errMsg: '' }],
    ['JSON that is a list', { statusCode: 200, data: [{ status: 200 }] }, { errMsg: '' }],
    ['JSON null', { statusCode: 200, data: null }, { errMsg: '' }],
    ['JSON a number', { statusCode: 200, data: 200 }, { errMsg: '' }],
    ['an object without status', { statusCode: 200, data: { msg: 'x', memo: {} } }, { errMsg: '' }],
    ['an answer without status code', { data: {} } as unknown as HttpReply, { errMsg: '' }],
    [
      'HTTP 500 with an HTML body',
      { statusCode: 500, data: '<html><body>Internal</body></html>' },
      { errMsg: '服务器拥堵，请联系010-55501234' },
      { title: '服务器拥堵，请联系010-55501234', duration: 2000, position: 'top' },
    ],
    [
      'HTTP 401',
      { statusCode: 401, data: { status: 200 } },
      { errMsg: '未授权，请登录' },
      { title: '未授权，请登录', duration: 2000, position: 'top' },
    ],
    [
      'HTTP 404',
      { statusCode: 404, data: '' },
      { errMsg: '请求地址出错: /zem2api/a/b' },
      { title: '请求地址出错: /zem2api/a/b', duration: 2000, position: 'top' },
    ],
    [
      'HTTP 418',
      { statusCode: 418, data: '' },
      { errMsg: '' },
      { title: '数据异常,请稍后重试', duration: 2000, position: 'top' },
    ],
    [
      'a time-out',
      NETWORK,
      { errMsg: 'request:fail timeout' },
      { title: NETWORK_FAILURE_TEXT, duration: 5000, position: 'top' },
    ],
    [
      'another platform failure',
      { fail: 'ssl refused' },
      { errMsg: 'ssl refused' },
      { title: 'ssl refused', duration: 5000, position: 'top' },
    ],
  ]

  it.each(rows)('%s', async (_what, reply, outcome, toast) => {
    d.storage.set('auth', TOKEN)
    d.http.queue('/a/b', reply)
    const result = await settleOf(request({ url: '/a/b', method: 'post' }))
    if ('resolves' in outcome) {
      expect(result).toEqual({ ok: true, value: outcome.resolves })
    } else {
      expect(result.ok).toBe(false)
      const error = (result as { error: unknown }).error
      expect(isRequestError(error)).toBe(true)
      // Nothing but the code: no headers, no token, no body travels with a failure.
      expect(error).toEqual({ errMsg: outcome.errMsg })
    }
    expect(d.toasts).toEqual(toast ? [{ ...toast, icon: 'none' }] : [])
    // None of these is a login expiry: the token stays and no page is relaunched.
    expect(d.storage.get('auth')).toBe(TOKEN)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('an http client that throws or rejects oddly still ends in a RequestError', async () => {
    for (const reason of [new Error('boom'), 'text', undefined, { errMsg: 42 }]) {
      replacePlatform({
        http: {
          request: () => Promise.reject(reason),
          upload: () => {
            throw reason
          },
        },
      })
      await expect(request({ url: '/x', method: 'post' })).rejects.toEqual({ errMsg: 'request:fail' })
      await expect(request({ url: '/x', isFile: true, filePaths: 'blob:1' })).rejects.toEqual({
        errMsg: 'request:fail',
      })
    }
  })

  it('errToast false silences the HTTP and network toasts only', async () => {
    d.http.queue(
      '/x',
      { statusCode: 503, data: '' },
      { fail: 'request:fail' },
      envelope(null, 400, 'auth_empty'),
    )
    await expect(request({ url: '/x', errToast: false })).rejects.toEqual({ errMsg: '服务不可用' })
    await expect(request({ url: '/x', errToast: false })).rejects.toEqual({ errMsg: 'request:fail' })
    await expect(request({ url: '/x', errToast: false })).rejects.toEqual({ errMsg: 'auth_empty' })
    expect(d.toasts.map((t) => t.title)).toEqual([LOGIN_EXPIRED_TEXT])
  })
})

describe('an expired login', () => {
  it.each(['auth_timeout', 'auth_empty', 'auth_error', 'auth_refresh_error', 'auth_overload'])(
    '%s: centred toast, sign-out, then the login page, then the rejection',
    async (code) => {
      const steps: string[] = []
      d.storage.set('auth', TOKEN)
      const showToast = d.platform.ui.showToast
      replacePlatform({ ui: { ...d.platform.ui, showToast: (o) => (steps.push('toast'), showToast(o)) } })
      onLoginExpired(() => {
        steps.push('logout')
        removeToken()
      })
      vi.mocked(relaunch).mockImplementation(() => (steps.push('relaunch'), true))
      d.http.queue('/x', envelope(null, 400, code))

      await request({ url: '/x', method: 'post' }).catch((error: unknown) =>
        steps.push(`reject ${JSON.stringify(error)}`),
      )

      expect(steps).toEqual(['toast', 'logout', 'relaunch', `reject {"errMsg":"${code}"}`])
      expect(relaunch).toHaveBeenCalledWith('/pages/user/log')
      expect(d.toasts).toEqual([
        { title: LOGIN_EXPIRED_TEXT, icon: 'none', duration: 2000, position: 'center' },
      ])
      expect(d.storage.has('auth')).toBe(false)
    },
  )
})

describe('uploads', () => {
  it('sends a multipart upload with the token and parses the answer text', async () => {
    d.storage.set('auth', TOKEN)
    d.http.queue('/Uploaders/uploader', envelope({ fullName: 'https://f.example.com/a.png' }))
    const answer = await request({
      url: '/Uploaders/uploader',
      isFile: true,
      filePaths: 'blob:abc',
      data: { kind: 'avatar', n: 2 },
      headers: { 'content-type': 'x' },
    })
    expect(answer.memo).toEqual({ fullName: 'https://f.example.com/a.png' })
    const [call] = d.httpCalls
    expect(call).toMatchObject({
      kind: 'upload',
      url: '/zem2api/Uploaders/uploader',
      filePath: 'blob:abc',
      fileField: 'file',
    })
    expect(call!.data).toEqual({ kind: 'avatar', n: '2' })
    expect(call!.headers.Authorization).toBe(`Bearer ${TOKEN}`)
    expect(call!.headers['content-type']).toBe('x')
  })

  it.each([
    ['an answer text that is not JSON', { statusCode: 200, data: 'not json' }, '', []],
    [
      'an HTTP error whatever the body',
      { statusCode: 502, data: '{"status":200}' },
      '网关错误',
      ['网关错误'],
    ],
    ['a failed connection', { fail: 'request:fail net' }, 'request:fail net', [NETWORK_FAILURE_TEXT]],
  ] as [string, HttpReply, string, string[]][])('%s', async (_what, reply, errMsg, toasts) => {
    d.http.queue('/Uploaders/uploader', reply)
    await expect(request({ url: '/Uploaders/uploader', isFile: true, filePaths: 'blob:1' })).rejects.toEqual({
      errMsg,
    })
    expect(d.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('debug output', () => {
  it('holds the address and the status, never a token, header, body or digest', async () => {
    const lines: string[] = []
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      })
    }
    const digest = '5f4dcc3b5aa765d61d8327deb882cf99'
    d.storage.set('auth', TOKEN)
    d.http.queue('/users/login', envelope({ jwt: 'new-secret-jwt', phone: '13800000000' }))
    d.http.queue('/x', { statusCode: 500, data: `<p>${TOKEN}</p>` }, envelope(null, 400, 'auth_timeout'))
    await request({ url: '/users/login', method: 'post', data: { username: 'u', password: digest } })
    await request({ url: '/x', method: 'post' }).catch(() => undefined)
    await request({ url: '/x', method: 'post' }).catch(() => undefined)
    // A platform failure record that carries the headers must not travel on.
    replacePlatform({
      http: {
        ...d.platform.http,
        request: (options) => Promise.reject({ errMsg: 'request:fail', headers: options.headers }),
      },
    })
    const failure = await request({ url: '/y', method: 'post' }).catch((error: unknown) => error)
    console.debug(failure)

    expect(lines.slice(0, 3)).toEqual([
      'request /zem2api/users/login 200',
      'request /zem2api/x 500',
      'request /zem2api/x 200',
    ])
    const all = lines.join('\n')
    for (const secret of [TOKEN, 'new-secret-jwt', digest, 'Bearer', '13800000000'])
      expect(all).not.toContain(secret)
  })
})
