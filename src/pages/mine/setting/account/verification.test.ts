/*
 * Checks the SMS verification step that precedes an account change: showing the masked phone,
 * requesting a code, and handing the typed code on to the change page. Tests open the step on top
 * of a stub page, then tap and type through small helpers and read the doubles for requests,
 * toasts and the loading indicator. A successful send runs through a fixed sequence: request, a
 * 2000 ms pause under the loading indicator, a toast, then a 60 second countdown. Timers are
 * faked, so each stage is reached only by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '@/platform/doubles'
import { currentPages, goBack, openPage } from '@/platform/shell'
import { mountShell, testPage, stubPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { key, store } from '@/store'
import Verification from './verification.vue'

const pages = [
  stubPage('/pages/mine/setting/account/index'),
  testPage('/pages/mine/setting/account/verification', Verification),
  stubPage('/pages/mine/setting/account/pass'),
  stubPage('/pages/mine/setting/account/mobile'),
]

/**
 * The phone may be a number, because the page has to cope with a stored value of that type; null
 * leaves the storage key unset.
 */
async function open(
  query = '?type=pass',
  phone: string | number | null = '13800000001',
): Promise<MountedShell> {
  const s = await mountShell({ pages, start: '/pages/mine/setting/account/index', plugins: [[store, key]] })
  s.doubles.storage.set('auth', 'token-1')
  if (phone !== null) s.doubles.storage.set('user_phone', phone)
  // A known user name keeps the navigation guard from fetching the user information. Without it,
  // the tests that expect no request at all would find one.
  store.commit('user/SET_USERNAME', '13800000001')
  openPage(testAddress('/pages/mine/setting/account/verification' + query))
  await s.settle()
  return s
}

const codeButton = (s: MountedShell) => s.top().get('[data-testid="verify-get-code"]')
/**
 * Settling lets a queued answer arrive but does not end the 2000 ms pause, so the loading
 * indicator is still up after a tap that succeeded.
 */
const tapCode = async (s: MountedShell) => {
  await codeButton(s).trigger('click')
  await s.settle()
}
const typeCode = (s: MountedShell, code: string) =>
  s.top().get('[data-testid="verify-code"] input').setValue(code)
const titles = (s: MountedShell) => s.doubles.toasts.map((t) => t.title)

beforeEach(() => {
  // Intervals are faked along with timeouts, so that the pause and the countdown both follow the
  // test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  store.commit('user/SET_USERNAME', '')
})

describe('verification step', () => {
  // The mask keeps the first three and last four digits, so 13912345678 becomes 139****5678. The
  // last row stores the phone as a number and has to give the same text.
  it.each([
    ['?type=pass', '13800000001', '138****0001'],
    ['?type=mobile', '13912345678', '139****5678'],
    ['', 13912345678, '139****5678'],
  ])('opened with "%s" shows "修改密码" and the stored phone masked', async (query, phone, masked) => {
    const s = await open(query, phone)
    expect(s.top().find('[data-testid="nav-back-bar"]').text()).toContain('账户安全')
    expect(s.top().get('.verify-title').text()).toBe('修改密码')
    expect(s.top().get('[data-testid="verify-phone"]').text()).toContain(masked)
    // Searches the text of the whole page, so the full number may not appear in some other place
    // either.
    expect(s.top().text()).not.toContain(String(phone))
    expect(s.top().get('[data-testid="verify-code"] input').attributes('placeholder')).toBe(
      '请输入短信验证码',
    )
    expect(codeButton(s).text()).toBe('获取验证码')
  })

  // Of these launch texts only type=pass asks for a "pwd" code; an unfamiliar type and a missing
  // one both fall to "exmb".
  it.each([
    ['?type=pass', 'pwd'],
    ['?type=other', 'exmb'],
    ['', 'exmb'],
  ])('with "%s" sends a "%s" code to the stored phone, then counts down 60 s', async (query, type) => {
    const s = await open(query)
    s.doubles.http.queue('/users/sendVcode', envelope())
    // Something is typed first to show that the input plays no part in requesting a code: the body
    // holds just the type and the phone.
    await typeCode(s, '999')
    await tapCode(s)
    expect(s.doubles.http.callsTo('/users/sendVcode').map((call) => call.data)).toEqual([
      { type, mobile: '13800000001' },
    ])
    // The answer has already arrived here, yet the indicator stays and no toast is out, because
    // the pause comes between the answer and the message.
    expect(s.doubles.loading).toMatchObject({ visible: true, titles: ['验证码发送中'] })
    expect(titles(s)).toEqual([])

    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(s.doubles.loading.visible).toBe(false)
    expect(s.doubles.toasts).toEqual([
      { title: '验证码已发送', icon: 'none', duration: 2000, position: 'top' },
    ])
    expect(codeButton(s).text()).toBe('60s后重新获取')

    // The countdown starts at 60 when the pause ends, so 59 seconds later it reads 1, and one more
    // second turns the label into the one for a repeated request.
    vi.advanceTimersByTime(59_000)
    await s.settle()
    expect(codeButton(s).text()).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    await s.settle()
    expect(codeButton(s).text()).toBe('重新获取')
  })

  it('refuses a second code while the countdown runs, and sends again after it', async () => {
    const s = await open()
    s.doubles.http.queue('/users/sendVcode', envelope(), envelope())
    await tapCode(s)
    vi.advanceTimersByTime(2000)
    await s.settle()
    vi.advanceTimersByTime(30_000)
    await tapCode(s)
    expect(s.doubles.http.callsTo('/users/sendVcode')).toHaveLength(1)
    // This refusal is shown for 1500 ms and without a position, unlike the page's other toasts, so
    // it is written out in full.
    expect(s.doubles.toasts.at(-1)).toEqual({ title: '倒计时结束后再发送', icon: 'none', duration: 1500 })
    expect(s.doubles.loading.visible).toBe(false)

    // The second 30 seconds complete the 60, which makes the button usable again and lets the
    // second queued reply be consumed.
    vi.advanceTimersByTime(30_000)
    await tapCode(s)
    expect(s.doubles.http.callsTo('/users/sendVcode')).toHaveLength(2)
  })

  // Covers two gaps before the countdown exists: the second tap falls while the request is
  // pending, the third during the pause after its answer. A guard that looked only at the
  // countdown would let both through.
  it('sends one code however often the button is tapped before the countdown starts', async () => {
    const s = await open()
    const answer = s.doubles.http.hold('/users/sendVcode')
    await tapCode(s)
    await tapCode(s)
    answer.answer(envelope())
    await s.settle()
    await tapCode(s)
    expect(s.doubles.http.callsTo('/users/sendVcode')).toHaveLength(1)
  })

  it('a failed send shows its message in place of the loading indicator and starts no countdown', async () => {
    const s = await open()
    s.doubles.http.queue('/users/sendVcode', envelope(null, 500, 'mobile_error'), envelope())
    await tapCode(s)
    expect(s.doubles.loading.visible).toBe(false)
    expect(s.doubles.toasts).toEqual([
      { title: '手机格式不正确', icon: 'none', duration: 2000, position: 'top' },
    ])
    // 3000 ms would be enough to finish the pause and start a countdown. The label is still the
    // initial one, so the failure started neither, and the next tap sends at once.
    vi.advanceTimersByTime(3000)
    await s.settle()
    expect(codeButton(s).text()).toBe('获取验证码')
    await tapCode(s)
    expect(s.doubles.http.callsTo('/users/sendVcode')).toHaveLength(2)
  })

  it('leaving during the pause after a send takes the loading indicator along and shows nothing later', async () => {
    const s = await open()
    s.doubles.http.queue('/users/sendVcode', envelope())
    await tapCode(s)
    // The request has succeeded and its pause is running, so going back has to hide the indicator
    // and also stop the toast and countdown that would follow.
    goBack(1)
    await s.settle()
    expect(s.doubles.loading.visible).toBe(false)
    vi.advanceTimersByTime(5000)
    await s.settle()
    expect(titles(s)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  // Both outcomes are tried because each has its own message, and neither may appear once the page
  // has been left.
  it.each([
    ['succeeds', envelope()],
    ['fails', envelope(null, 500, 'mobile_error')],
  ])(
    'leaving while the send is on its way takes the loading indicator along; a late answer that %s shows nothing',
    async (_case, reply) => {
      const s = await open()
      const answer = s.doubles.http.hold('/users/sendVcode')
      await tapCode(s)
      // Confirms that the indicator was up beforehand; otherwise finding it hidden after leaving
      // would prove nothing.
      expect(s.doubles.loading.visible).toBe(true)
      goBack(1)
      await s.settle()
      expect(s.doubles.loading.visible).toBe(false)
      answer.answer(reply)
      await s.settle()
      vi.advanceTimersByTime(5000)
      await s.settle()
      expect(s.doubles.loading.visible).toBe(false)
      expect(titles(s)).toEqual([])
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('without a stored phone says so and sends nothing', async () => {
    const s = await open('?type=pass', null)
    expect(s.top().get('[data-testid="verify-phone"]').text()).toBe('未获取到绑定手机号')
    await tapCode(s)
    // The list of all requests is checked, not just those for codes, so opening the page must not
    // cause one either.
    expect(s.doubles.http.calls).toEqual([])
    expect(s.doubles.loading.titles).toEqual([])
  })
})

describe('"下一步"', () => {
  // An empty code is let through as well, and the launch text's type is handed on unchanged, with
  // "mb" leading to the mobile page.
  it.each([
    ['?type=pass', '123456', 'pages/mine/setting/account/pass', { type: 'pass', code: '123456' }],
    ['?type=pass', '', 'pages/mine/setting/account/pass', { type: 'pass', code: '' }],
    ['?type=mb', '42', 'pages/mine/setting/account/mobile', { type: 'mb', code: '42' }],
  ])('from "%s" with the code "%s" opens %s with the typed code', async (query, code, route, options) => {
    const s = await open(query)
    await typeCode(s, code)
    await s.top().get('[data-testid="verify-next"]').trigger('click')
    await s.settle()
    // The step stays under the change page, so going back from there returns to it.
    expect(s.routes().slice(-2)).toEqual(['pages/mine/setting/account/verification', route])
    expect(currentPages().at(-1)?.options).toEqual(options)
    // The step does not check the code itself: the server does, with the change.
    expect(s.doubles.http.calls).toEqual([])
  })

  it('a double tap opens the change page once; after coming back it opens again', async () => {
    store.commit('user/SET_USERNAME', '')
    const s = await open()
    // The name is cleared after opening because open commits one itself; the guard then finds it
    // empty when the next page is requested.
    store.commit('user/SET_USERNAME', '')
    // An unknown user name makes the guard fetch the user information first.
    const info = s.doubles.http.hold('/users/info')
    const next = s.top().get('[data-testid="verify-next"]')
    // No settle between the clicks: both land while the guard waits for the held user information,
    // so the first navigation is still unfinished at the second tap.
    await next.trigger('click')
    await next.trigger('click')
    info.answer(envelope({ username: '13800000001', group: 1, avatar: '', nickname: '' }))
    await s.settle()
    expect(s.routes().filter((route) => route.endsWith('/pass'))).toHaveLength(1)
    goBack(1)
    await s.settle()
    await s.top().get('[data-testid="verify-next"]').trigger('click')
    await s.settle()
    // One again, not two, since going back removed the earlier page. It shows that the double-tap
    // lock was released.
    expect(s.routes().filter((route) => route.endsWith('/pass'))).toHaveLength(1)
    expect(s.routes().at(-1)).toBe('pages/mine/setting/account/pass')
  })
})
