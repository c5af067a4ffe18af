/*
 * Exercises the login page from opening to arrival on the home tab, with storage, HTTP, toasts and
 * the loading sign replaced by doubles. Stored values are put in place before mounting, replies
 * are queued before submitting, and the tests then read the page, the recorded requests and the
 * storage. A sign-in runs in two steps: a login request yields the token, then a role request
 * yields the two role lists, and the page moves on once both have succeeded. The store is shared
 * by the tests, so its token is cleared after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { currentDoubles, envelope } from '@/platform/doubles'
import { goBack } from '@/platform/shell'
import { mountShell, testPage, stubPage, type MountedShell } from '@/testing/mountShell'
import { key, store } from '@/store'
import Login from './log.vue'

const pages = [
  testPage('/pages/user/log', Login),
  stubPage('/pages/index', { tab: true }),
  stubPage('/pages/user/agreement'),
  stubPage('/pages/user/invisible'),
]

/**
 * jwt is stored under auth and phone under user_phone once the login is answered.
 */
const ticket = envelope({ jwt: 'token-new', phone: '13800000001' })
/**
 * Both lists are needed: an answer with allowed alone is refused and not stored.
 */
const roles = envelope({ allowed: [1, 2], denied: [3] })

/**
 * Storage is filled before mounting because the page reads the token and the remembered record as
 * it is created. start may carry a query.
 */
async function open(stored: Record<string, unknown> = {}, start = '/pages/user/log'): Promise<MountedShell> {
  const d = currentDoubles()
  for (const [name, value] of Object.entries(stored)) d.storage.set(name, value)
  return mountShell({ pages, start, plugins: [[store, key]] })
}

const hook = (s: MountedShell, id: string) => s.top().get(`[data-testid="${id}"]`)
const input = (s: MountedShell, id: string) => hook(s, id).get('input')
/**
 * Uses find, since the warning line does not exist until there is a message.
 */
const tips = (s: MountedShell) => s.top().find('[data-testid="login-tips"]')
/** Whether the consent line's mark is drawn ticked. */
const consentTicked = (s: MountedShell) =>
  hook(s, 'login-consent-mark').classes().includes('login-mark--checked')

async function chooseMode(s: MountedShell, mode: 'phone' | 'code'): Promise<void> {
  await hook(s, `login-mode-${mode}`).trigger('click')
  await s.settle()
}

async function fill(s: MountedShell, fields: Record<string, string>): Promise<void> {
  // Fields are filled one after another, and each must be on the page already: get throws for an
  // input of the other mode.
  for (const [id, value] of Object.entries(fields)) await input(s, id).setValue(value)
}

async function consent(s: MountedShell): Promise<void> {
  await hook(s, 'login-consent').trigger('click')
}

async function submit(s: MountedShell): Promise<void> {
  await hook(s, 'login-submit').trigger('click')
  // Returns even when a reply is held, so tests can tap again while the request is pending.
  await s.settle()
}

/** The road most tests take: mode "phone", consent given, a valid form. */
async function filledByName(s: MountedShell, name = '13800000001', password = 'abc123'): Promise<void> {
  await fill(s, { 'login-username': name, 'login-password': password })
  await consent(s)
}

// The login action loads the digest code on first use; loaded here, a submission settles at once.
beforeAll(async () => {
  // A module is loaded once and kept, so the page's own later import gets it without waiting for
  // the file.
  await import('@/utils/md5')
})

afterEach(() => {
  // A successful login leaves its token in the shared store, where the next test would find it.
  store.commit('user/SET_JWT', '')
  vi.restoreAllMocks()
})

describe('login page on opening', () => {
  it('without a remembered record opens in mode "phone" with every field empty', async () => {
    const s = await open()
    expect(hook(s, 'login-mode-phone').attributes('aria-checked')).toBe('true')
    expect(input(s, 'login-username').element.value).toBe('')
    expect(input(s, 'login-username').attributes('placeholder')).toBe('请输入用户名')
    expect(input(s, 'login-password').element.value).toBe('')
    expect(input(s, 'login-password').attributes('type')).toBe('password')
    expect(s.top().find('[data-testid="login-brand-code"]').exists()).toBe(false)
    expect(tips(s).exists()).toBe(false)
    expect(hook(s, 'login-remember').attributes('aria-checked')).toBe('false')
    // The configured edition is "pilvo_store".
    expect(hook(s, 'login-footer').text()).toContain('供应链系统-Brelvik')
  })

  it.each([
    ['a token is stored', { auth: 'token-old' }, true],
    ['no token is stored', {}, false],
  ])('shows the "首页" link only when %s at creation', async (_, stored, shown) => {
    const s = await open(stored)
    expect(s.top().find('[data-testid="login-home"]').exists()).toBe(shown)
  })

  it('the "首页" link switches to the home tab without signing in', async () => {
    const s = await open({ auth: 'token-old' })
    await hook(s, 'login-home').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/index'])
    // No request goes out, so the stored token is not checked with the server on this way to the
    // home tab.
    expect(s.doubles.httpCalls).toEqual([])
  })

  it('shows the login picture stored under "logo"', async () => {
    const s = await open({ logo: 'https://img.example/logo.png' })
    expect(hook(s, 'login-logo').attributes('src')).toBe('https://img.example/logo.png')
  })

  it.each([
    [
      'mode "code"',
      { brand_code: 'BR001', code: 'C0001', phone: '', is_code: 'code' },
      { mode: 'code', brand: 'BR001', code: 'C0001', phone: '' },
    ],
    [
      'mode "phone"',
      { brand_code: '', code: '', phone: '13800000001', is_code: 'phone' },
      { mode: 'phone', brand: '', code: '', phone: '13800000001' },
    ],
  ])('restores a record of %s, never the password nor the tick', async (_, record, expected) => {
    // The password is put into the stored record here so that an empty field proves it is ignored,
    // not just missing.
    const s = await open({ logMsg: { ...record, password: 'abc123' } })
    expect(hook(s, `login-mode-${expected.mode}`).attributes('aria-checked')).toBe('true')
    expect(input(s, 'login-password').element.value).toBe('')
    // Each mode's inputs hold what the record gave them.
    await chooseMode(s, 'code')
    expect(input(s, 'login-brand-code').element.value).toBe(expected.brand)
    expect(input(s, 'login-code').element.value).toBe(expected.code)
    await chooseMode(s, 'phone')
    expect(input(s, 'login-username').element.value).toBe(expected.phone)
    expect(input(s, 'login-password').element.value).toBe('')
    expect(hook(s, 'login-remember').attributes('aria-checked')).toBe('false')
  })

  // Both are unusable in different ways: a list passes a typeof check for objects, so it needs to
  // be told apart from a record.
  it.each([
    ['a text', 'BR001'],
    ['a list', ['BR001']],
  ])('reads a remembered record that is %s as none', async (_, stored) => {
    const s = await open({ logMsg: stored })
    expect(hook(s, 'login-mode-phone').attributes('aria-checked')).toBe('true')
    expect(input(s, 'login-username').element.value).toBe('')
  })
})

describe('login page by keyboard', () => {
  const checked = (s: MountedShell, id: string) => hook(s, id).attributes('aria-checked')

  // There are two modes, so ArrowLeft on the first one wraps round to the second and ends where
  // ArrowRight does. Enter does not move the choice.
  it.each([
    ['ArrowRight', 'code'],
    ['ArrowDown', 'code'],
    ['ArrowLeft', 'code'],
    ['Enter', 'phone'],
  ] as const)('%s on the chosen mode leaves mode "%s" chosen', async (key, mode) => {
    const s = await open()
    await hook(s, 'login-mode-phone').trigger('keydown', { key })
    await s.settle()
    expect(checked(s, `login-mode-${mode}`)).toBe('true')
    // The other radio is checked as well, so two ticked at once would fail.
    const other = mode === 'phone' ? 'code' : 'phone'
    expect(checked(s, `login-mode-${other}`)).toBe('false')
  })

  it('Space on a mode chooses it and shows its fields', async () => {
    const s = await open()
    await hook(s, 'login-mode-code').trigger('keydown', { key: ' ' })
    await s.settle()
    expect(checked(s, 'login-mode-code')).toBe('true')
    expect(s.top().find('[data-testid="login-brand-code"]').exists()).toBe(true)
    // The fields of the mode left behind are removed, not hidden.
    expect(s.top().find('[data-testid="login-username"]').exists()).toBe(false)
  })

  it('Space and Enter tick and untick "记住登录信息"', async () => {
    const s = await open()
    await hook(s, 'login-remember').trigger('keydown', { key: ' ' })
    expect(checked(s, 'login-remember')).toBe('true')
    await hook(s, 'login-remember').trigger('keydown', { key: 'Enter' })
    expect(checked(s, 'login-remember')).toBe('false')
  })

  it('the fields are named for screen readers, the radios grouped', async () => {
    const s = await open()
    expect(hook(s, 'login-mode').attributes()).toMatchObject({ role: 'radiogroup', 'aria-label': '登录方式' })
    expect(input(s, 'login-username').attributes('aria-label')).toBe('用户名')
    expect(input(s, 'login-password').attributes('aria-label')).toBe('密码')
  })
})

describe('login submission refused on the device', () => {
  it('asks for consent first and sends nothing', async () => {
    const s = await open()
    // The form is valid, which leaves the missing consent as the one reason for refusal.
    await fill(s, { 'login-username': '13800000001', 'login-password': 'abc123' })
    await submit(s)
    expect(tips(s).text()).toBe('请同意用户服务协议、个人信息保护政策')
    expect(s.doubles.httpCalls).toEqual([])
  })

  // Consent is given in these rows, so they show the order of the field checks: name or codes
  // first, then whether there is a password, then its form. abcdef has no digit; abc 123 has
  // letters, digits and a length of 7, and fails over the blank.
  it.each([
    ['phone', {}, '请输入用户名'],
    ['phone', { 'login-username': '138' }, '请输入密码'],
    ['phone', { 'login-username': '138', 'login-password': 'abcdef' }, '密码错误，5至16位同时包含数字字母'],
    ['phone', { 'login-username': '138', 'login-password': 'abc 123' }, '密码错误，5至16位同时包含数字字母'],
    ['code', { 'login-password': 'abc123' }, '请输入品牌商编码'],
    ['code', { 'login-brand-code': 'BR001', 'login-password': 'abc123' }, '请输入客户编码'],
    ['code', { 'login-brand-code': 'BR001', 'login-code': 'C0001' }, '请输入密码'],
  ] as const)('mode "%s" with %o shows "%s" in the warning line', async (mode, fields, message) => {
    const s = await open()
    await chooseMode(s, mode)
    await fill(s, fields)
    await consent(s)
    await submit(s)
    expect(tips(s).text()).toBe(message)
    expect(s.doubles.httpCalls).toEqual([])
  })

  it("checks only the chosen mode's fields", async () => {
    const s = await open()
    await chooseMode(s, 'code')
    await fill(s, { 'login-brand-code': 'BR001', 'login-code': 'C0001', 'login-password': 'abc123' })
    await chooseMode(s, 'phone')
    await consent(s)
    await submit(s)
    // The codes typed in the other mode do not stand in for the user name.
    expect(tips(s).text()).toBe('请输入用户名')
  })
})

describe('a successful login', () => {
  it('by user name sends the trimmed name, the digest of the trimmed password and ends on the home tab', async () => {
    const s = await open()
    // Blanks around the push id are cut off: the request carries cid-1.
    s.doubles.push.clientId = ' cid-1 '
    // Both replies are queued up front, because one tap leads to the login and then to the role
    // request.
    s.doubles.http.queue('/users/login', ticket)
    s.doubles.http.queue('/users/getRole', roles)
    // A name of blanks around digits passes the check and goes trimmed.
    await filledByName(s, '  13800000001 ', 'abc123')
    await submit(s)

    const [call] = s.doubles.http.callsTo('/users/login')
    // toEqual fails on extra fields, so the plain password cannot travel beside its digest
    // unnoticed.
    expect(call!.data).toEqual({
      username: '13800000001',
      password: md5('abc123'),
      push_id: 'cid-1',
      type: 'store',
    })
    expect(s.doubles.http.callsTo('/users/getRole')[0]!.data).toEqual({})
    // A single title although two requests were sent, and the sign is gone at the end.
    expect(s.doubles.loading).toMatchObject({ visible: false, titles: ['努力加载中...'] })
    expect(s.doubles.storage.get('auth')).toBe('token-new')
    expect(s.doubles.storage.get('user_phone')).toBe('13800000001')
    expect(s.doubles.storage.get('usersGetRole')).toEqual({ allowed: [1, 2], denied: [3] })
    // Not ticked: nothing remembered.
    expect(s.doubles.storage.has('logMsg')).toBe(false)
    expect(s.routes()).toEqual(['pages/index'])
  })

  it('by brand and customer code sends the codes as typed and remembers only that mode', async () => {
    const s = await open()
    // Typed in the other mode first, so that the empty phone in the record below shows it was left
    // out.
    await fill(s, { 'login-username': '13800000001' })
    await chooseMode(s, 'code')
    // One code has a leading blank and one a trailing blank; unlike the user name, both must go
    // out and be remembered untrimmed.
    await fill(s, { 'login-brand-code': ' BR001', 'login-code': 'C0001 ', 'login-password': 'abc123' })
    await hook(s, 'login-remember').trigger('click')
    await consent(s)
    s.doubles.http.queue('/users/loginByCode', ticket)
    s.doubles.http.queue('/users/getRole', roles)
    await submit(s)

    expect(s.doubles.http.callsTo('/users/login')).toEqual([])
    expect(s.doubles.http.callsTo('/users/loginByCode')[0]!.data).toEqual({
      brand_code: ' BR001',
      code: 'C0001 ',
      password: md5('abc123'),
      push_id: '',
      type: 'store',
    })
    expect(s.doubles.storage.get('logMsg')).toEqual({
      brand_code: ' BR001',
      code: 'C0001 ',
      phone: '',
      is_code: 'code',
    })
    expect(s.routes()).toEqual(['pages/index'])
  })

  it('remembers the user name when ticked, never the password', async () => {
    const s = await open()
    s.doubles.http.queue('/users/login', ticket)
    s.doubles.http.queue('/users/getRole', roles)
    await filledByName(s)
    await hook(s, 'login-remember').trigger('click')
    await submit(s)
    expect(s.doubles.storage.get('logMsg')).toEqual({
      brand_code: '',
      code: '',
      phone: '13800000001',
      is_code: 'phone',
    })
    // Searching the whole record as text also finds the password under an unexpected key.
    expect(JSON.stringify(s.doubles.storage.get('logMsg'))).not.toContain('abc123')
  })

  it('unticked leaves an earlier record in place', async () => {
    const earlier = { brand_code: 'BR001', code: 'C0001', phone: '', is_code: 'code' }
    const s = await open({ logMsg: earlier })
    // The earlier record opens the page in mode "code", where there is no user name input to fill.
    await chooseMode(s, 'phone')
    s.doubles.http.queue('/users/login', ticket)
    s.doubles.http.queue('/users/getRole', roles)
    await filledByName(s)
    await submit(s)
    // Unticked means not written, rather than erased.
    expect(s.doubles.storage.get('logMsg')).toEqual(earlier)
  })

  it('reached with "redirect" still ends on the home tab', async () => {
    // The query decodes to redirect=/pages/mine/index, which the route after login must not
    // follow.
    const s = await open({}, '/pages/user/log?redirect=%2Fpages%2Fmine%2Findex&tab=2')
    s.doubles.http.queue('/users/login', ticket)
    s.doubles.http.queue('/users/getRole', roles)
    await filledByName(s)
    await submit(s)
    expect(s.routes()).toEqual(['pages/index'])
  })
})

describe('a failed login', () => {
  it('shows the message-table text in the warning line and keeps the form', async () => {
    // Spies go in before the page opens to catch every line, and the empty implementation keeps
    // the test output quiet.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    )
    const s = await open({ auth: 'token-old' })
    s.doubles.http.queue('/users/login', envelope(null, 400, 'login_error'))
    // The password has letters and digits and the right length, so the refusal comes from the
    // answer and not from the page's check.
    await filledByName(s, '13800000001', 'wrong99')
    await submit(s)

    expect(tips(s).text()).toBe('账号或密码错误')
    expect(input(s, 'login-username').element.value).toBe('13800000001')
    expect(input(s, 'login-password').element.value).toBe('wrong99')
    expect(s.doubles.loading.visible).toBe(false)
    // A token stored before stays; no role fetch, nothing remembered, the page stays.
    expect(s.doubles.storage.get('auth')).toBe('token-old')
    expect(s.doubles.http.callsTo('/users/getRole')).toEqual([])
    expect(s.routes()).toEqual(['pages/user/log'])
    // The login's debug line holds the code only, and no line holds the typed or sent secrets.
    const lines = spies.flatMap((spy) => spy.mock.calls)
    expect(lines).toContainEqual(['login failed:', 'login_error'])
    const logged = JSON.stringify(lines)
    // The digest is looked for too, because it is what the request sends as the password.
    for (const secret of ['wrong99', md5('wrong99'), '13800000001']) expect(logged).not.toContain(secret)
  })

  // The first row is a successful answer lacking its token, the second never gets an answer; both
  // are treated as a failed login.
  it.each([
    ['a login answer without a token', envelope({ phone: '13800000001' }), '数据异常,请稍后重试'],
    ['a dropped connection', { fail: 'request:fail timeout' }, '网络连接失败,请检查网络后重试'],
  ] as const)('%s reads as words in the warning line', async (_, answer, text) => {
    const s = await open()
    s.doubles.http.queue('/users/login', answer)
    await filledByName(s)
    await submit(s)
    expect(tips(s).text()).toBe(text)
    expect(s.routes()).toEqual(['pages/user/log'])
  })

  it('role lists answered without their lists are not stored, and the login stays', async () => {
    const s = await open()
    s.doubles.http.queue('/users/login', ticket)
    s.doubles.http.queue('/users/getRole', envelope({ allowed: [1] }))
    await filledByName(s)
    await submit(s)
    expect(s.doubles.storage.get('usersGetRole')).toBeUndefined()
    // A role problem is reported by a toast, whereas login errors use the warning line.
    expect(s.doubles.toasts.map((t) => t.title)).toEqual(['数据异常,请稍后重试'])
    expect(s.routes()).toEqual(['pages/user/log'])
  })

  it('a failed role fetch toasts and stays, signed in; a new tap repeats the whole login', async () => {
    const s = await open()
    // Replies are used in order: the first tap gets a ticket and a role error, the second a ticket
    // and the roles.
    s.doubles.http.queue('/users/login', ticket, ticket)
    s.doubles.http.queue('/users/getRole', envelope(null, 400, 'users_error'), roles)
    await filledByName(s)
    await hook(s, 'login-remember').trigger('click')
    await submit(s)

    expect(s.doubles.toasts).toEqual([
      expect.objectContaining({ icon: 'none', duration: 2000, position: 'top' }),
    ])
    // Token and phone are kept from the login answer whatever becomes of the roles. The remembered
    // record depends on the roles as well, so it is missing although the box was ticked.
    expect(s.doubles.storage.get('auth')).toBe('token-new')
    expect(s.doubles.storage.get('user_phone')).toBe('13800000001')
    expect(s.doubles.storage.has('usersGetRole')).toBe(false)
    expect(s.doubles.storage.has('logMsg')).toBe(false)
    expect(s.routes()).toEqual(['pages/user/log'])

    // The form and the consent are still in place, so a tap is enough to start over.
    await submit(s)
    expect(s.doubles.http.callsTo('/users/login')).toHaveLength(2)
    expect(s.routes()).toEqual(['pages/index'])
  })
})

describe('taps while a sign-in is on its way', () => {
  it.each([
    ['the login', '/users/login'],
    ['the role fetch', '/users/getRole'],
  ])('are ignored while %s is pending', async (_, held) => {
    const s = await open()
    // The request under test is held and the other gets a queued reply, so the row for the role
    // fetch has its login answered already and the taps must still be ignored.
    if (held !== '/users/login') s.doubles.http.queue('/users/login', ticket)
    const waiting = s.doubles.http.hold(held)
    if (held !== '/users/getRole') s.doubles.http.queue('/users/getRole', roles)
    await filledByName(s)
    await submit(s)
    await submit(s)
    await submit(s)
    expect(s.doubles.http.callsTo('/users/login')).toHaveLength(1)

    waiting.answer(held === '/users/login' ? ticket : roles)
    await s.settle()
    expect(s.doubles.http.callsTo('/users/login')).toHaveLength(1)
    expect(s.doubles.http.callsTo('/users/getRole')).toHaveLength(1)
    expect(s.routes()).toEqual(['pages/index'])
  })

  it('a refused login lets the next tap try again', async () => {
    const s = await open()
    // The refusal has to end the waiting state, or the second tap would be ignored and the ticket
    // never used.
    s.doubles.http.queue('/users/login', envelope(null, 400, 'login_error'), ticket)
    s.doubles.http.queue('/users/getRole', roles)
    await filledByName(s)
    await submit(s)
    await submit(s)
    expect(s.doubles.http.callsTo('/users/login')).toHaveLength(2)
    expect(s.routes()).toEqual(['pages/index'])
  })
})

describe('consent line', () => {
  it.each([
    ['login-agreement', 'pages/user/agreement'],
    ['login-privacy', 'pages/user/invisible'],
  ])('a tap on %s opens %s and counts as consent, kept on the way back', async (id, route) => {
    const s = await open()
    expect(consentTicked(s)).toBe(false)
    await hook(s, id).trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/user/log', route])

    goBack(1)
    await s.settle()
    expect(consentTicked(s)).toBe(true)
    s.doubles.http.queue('/users/login', ticket)
    s.doubles.http.queue('/users/getRole', roles)
    // The consent helper is not called in this test; the request below goes out because opening
    // the linked page ticked the mark.
    await fill(s, { 'login-username': '13800000001', 'login-password': 'abc123' })
    await submit(s)
    expect(s.doubles.http.callsTo('/users/login')).toHaveLength(1)
  })

  it('a second tap does not take the consent back', async () => {
    const s = await open()
    await consent(s)
    // The line only gives consent: with a toggle, the second tap would clear the mark.
    await consent(s)
    await s.settle()
    expect(consentTicked(s)).toBe(true)
  })
})
