import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentDoubles, envelope, type PlatformDoubles } from '@/platform/doubles'
import { md5hex } from '@/utils/md5'
import { request } from '@/utils/request'
import { createAppStore, store as appStore } from '../index'

vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell')>()),
  relaunch: vi.fn(() => true),
}))

let d: PlatformDoubles
beforeEach(() => {
  d = currentDoubles()
})

/** Every console line of the test, as one text each. */
function captureConsole(): string[] {
  const lines: string[] = []
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    })
  }
  return lines
}

describe('login', () => {
  it.each([
    [
      'by user name',
      { phone: ' 13800000000 ', password: ' abc123 ', push_id: ' cid-1 ', is_code: 'phone' },
      '/users/login',
      { username: '13800000000', password: md5hex('abc123'), push_id: 'cid-1', type: 'store' },
    ],
    [
      'by brand and customer code, sent as typed',
      { brand_code: ' B01 ', code: 'C 7', password: 'abc123', push_id: 'cid-1', is_code: 'code' },
      '/users/loginByCode',
      { brand_code: ' B01 ', code: 'C 7', password: md5hex('abc123'), push_id: 'cid-1', type: 'store' },
    ],
    [
      'without a push client id',
      { phone: 'u1', password: 'abc123', is_code: 'phone' },
      '/users/login',
      { username: 'u1', password: md5hex('abc123'), push_id: '', type: 'store' },
    ],
    [
      'with a null push client id',
      { phone: 'u1', password: 'abc123', push_id: null },
      '/users/login',
      { username: 'u1', password: md5hex('abc123'), push_id: '', type: 'store' },
    ],
  ])('%s', async (_what, form, path, body) => {
    const store = createAppStore()
    d.http.queue(path, envelope({ jwt: 'jwt-new', phone: '13800000000' }))
    await expect(store.dispatch('user/login', form)).resolves.toBe('13800000000')
    expect(d.httpCalls).toHaveLength(1)
    expect(d.httpCalls[0]!.path).toBe('/zem2api' + path)
    expect(d.httpCalls[0]!.data).toEqual(body)
    expect(store.state.user.jwt).toBe('jwt-new')
    expect(d.storage.get('auth')).toBe('jwt-new')
  })

  it.each([
    ['a refusal', envelope(null, 400, 'login_error'), 'login_error'],
    ['an answer without a token', envelope({ phone: '1' }), ''],
    ['an answer with a null memo', envelope(null), ''],
  ])('%s leaves the earlier token and logs the code only', async (_what, reply, errMsg) => {
    d.storage.set('auth', 'jwt-old')
    const store = createAppStore()
    const lines = captureConsole()
    d.http.queue('/users/login', reply)
    await expect(
      store.dispatch('user/login', { phone: 'u1', password: 'Secret99', push_id: 'c', is_code: 'phone' }),
    ).rejects.toEqual({ errMsg })
    expect(store.state.user.jwt).toBe('jwt-old')
    expect(d.storage.get('auth')).toBe('jwt-old')
    const all = lines.join('\n')
    expect(all).toContain(`login failed: ${errMsg}`)
    for (const secret of ['Secret99', md5hex('Secret99'), 'jwt-old']) expect(all).not.toContain(secret)
  })

  it('a code login failure logs neither the password, its digest nor the customer code', async () => {
    const store = createAppStore()
    const lines = captureConsole()
    d.http.queue('/users/loginByCode', { fail: 'request:fail timeout' })
    await expect(
      store.dispatch('user/login', {
        brand_code: 'B9',
        code: 'CUST-77',
        password: 'Secret99',
        is_code: 'code',
      }),
    ).rejects.toEqual({ errMsg: 'request:fail timeout' })
    const all = lines.join('\n')
    for (const secret of ['Secret99', md5hex('Secret99'), 'CUST-77']) expect(all).not.toContain(secret)
  })
})

describe('user information, switch and sign-out', () => {
  it('getInfo keeps the user name and group; the getter reads it', async () => {
    const store = createAppStore()
    d.http.queue('/users/info', envelope({ username: 'zhang', group: 3, avatar: '' }))
    await store.dispatch('user/getInfo')
    expect(store.getters.username).toBe('zhang')
    expect(store.state.user.group).toBe(3)
    expect(d.httpCalls[0]!.method).toBe('GET')
  })

  it('a failed getInfo changes nothing and passes the RequestError on', async () => {
    const store = createAppStore()
    store.commit('user/SET_USERNAME', 'kept')
    d.http.queue('/users/info', { statusCode: 500, data: '' })
    await expect(store.dispatch('user/getInfo')).rejects.toEqual({ errMsg: '服务器拥堵，请联系010-55501234' })
    expect(store.getters.username).toBe('kept')
  })

  it('select replaces the token, not the user name; a failed switch keeps the old token', async () => {
    d.storage.set('auth', 'jwt-first')
    const store = createAppStore()
    store.commit('user/SET_USERNAME', 'first')
    d.http.queue(
      '/userLinks/changeUser',
      envelope(null, 400, 'users_error'),
      envelope({ jwt: 'jwt-2', phone: 139 }),
    )
    await expect(store.dispatch('user/select', { user_id: 7 })).rejects.toEqual({ errMsg: 'users_error' })
    expect(d.storage.get('auth')).toBe('jwt-first')
    await expect(store.dispatch('user/select', { user_id: 7 })).resolves.toBe('139')
    expect(d.httpCalls[1]!.data).toEqual({ user_id: 7 })
    expect(d.httpCalls[1]!.headers.Authorization).toBe('Bearer jwt-first')
    expect(store.state.user.jwt).toBe('jwt-2')
    expect(d.storage.get('auth')).toBe('jwt-2')
    expect(store.getters.username).toBe('first')
  })

  it.each(['user/logout', 'user/resetToken'])(
    '%s clears the token only, also when none is stored',
    async (action) => {
      d.storage.set('auth', 'jwt-1')
      d.storage.set('user_phone', '138')
      const store = createAppStore()
      store.commit('user/SET_USERNAME', 'zhang')
      await expect(store.dispatch(action)).resolves.toBeUndefined()
      expect(store.state.user.jwt).toBe('')
      expect(d.storage.has('auth')).toBe(false)
      expect(d.storage.get('user_phone')).toBe('138')
      expect(store.getters.username).toBe('zhang')
      await expect(store.dispatch(action)).resolves.toBeUndefined()
      expect(d.httpCalls).toHaveLength(0)
    },
  )

  it('starts with the stored token; a value that is no text counts as none', () => {
    d.storage.set('auth', 'jwt-start')
    expect(createAppStore().state.user.jwt).toBe('jwt-start')
    d.storage.set('auth', { broken: true })
    expect(createAppStore().state.user.jwt).toBe('')
  })

  it('the app store signs out when a call reports an expired login', async () => {
    d.storage.set('auth', 'jwt-1')
    appStore.commit('user/SET_JWT', 'jwt-1')
    d.http.queue('/goods/getList', envelope(null, 400, 'auth_overload'))
    await expect(request({ url: '/goods/getList', method: 'post' })).rejects.toEqual({
      errMsg: 'auth_overload',
    })
    expect(appStore.state.user.jwt).toBe('')
    expect(d.storage.has('auth')).toBe(false)
  })
})
