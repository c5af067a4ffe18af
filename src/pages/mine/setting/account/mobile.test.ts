/*
 * Checks the page that moves an account to a new phone number: asking for a code, then sending the
 * change. `openChange` brings the page up with a query and a stored phone, and the small helpers
 * type and tap on whatever page is on top. Timeouts and intervals are faked, so the pauses and the
 * countdown advance only when a test moves the clock. After each such move the shell must settle
 * before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '@/platform/doubles'
import { goBack } from '@/platform/shell'
import type { MountedShell } from '@/testing/mountShell'
import { store } from '@/store'
import Mobile from './mobile.vue'
import { ACCOUNT_PHONE, openChange } from './openChange'

const OLD = ACCOUNT_PHONE
const NEW = '13912345678'

/**
 * Null stands for no stored phone. Leaving the argument out, or passing undefined, would select
 * the default OLD instead.
 */
const open = (query = '?type=mb&code=4321', phone: string | null = OLD): Promise<MountedShell> =>
  openChange('mobile', Mobile, query, phone)

const typeNumber = (s: MountedShell, value: string) =>
  s.top().get('[data-testid="mobile-number"] input').setValue(value)
const typeCode = (s: MountedShell, value: string) =>
  s.top().get('[data-testid="mobile-code"] input').setValue(value)
const codeButton = (s: MountedShell) => s.top().get('[data-testid="mobile-get-code"]')
const tapCode = async (s: MountedShell) => {
  await codeButton(s).trigger('click')
  await s.settle()
}
const submit = async (s: MountedShell) => {
  await s.top().get('[data-testid="mobile-submit"]').trigger('click')
  await s.settle()
}
const toastTop = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

beforeEach(() => {
  // Intervals are faked along with timeouts, so a countdown of a minute can be run through at
  // once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  store.commit('user/SET_USERNAME', '')
})

describe('code for the new number', () => {
  // The last number has the right length but starts with 2, so counting digits is not enough.
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '手机格式不正确'],
    ['23912345678', '手机格式不正确'],
  ])('"%s" is refused with "%s", without the loading indicator', async (number, message) => {
    const s = await open()
    await typeNumber(s, number)
    await tapCode(s)
    expect(s.doubles.toasts).toEqual([toastTop(message)])
    // The number is checked before the loading indicator opens, so a refusal has nothing to close.
    expect(s.doubles.loading.titles).toEqual([])
    expect(s.doubles.http.calls).toEqual([])
  })

  it('sends an "mb" code to the typed number, counts down after the pause and refuses a second one meanwhile', async () => {
    const s = await open()
    s.doubles.http.queue('/users/sendVcode', envelope(), envelope())
    expect(codeButton(s).text()).toBe('获取验证码')
    await typeNumber(s, NEW)
    await tapCode(s)
    expect(s.doubles.http.callsTo('/users/sendVcode').map((call) => call.data)).toEqual([
      { type: 'mb', mobile: NEW },
    ])
    // The answer has already arrived here, yet the indicator is still visible: it closes only when
    // the pause of 2000 ms is over.
    expect(s.doubles.loading).toMatchObject({ visible: true, titles: ['验证码发送中'] })

    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(s.doubles.loading.visible).toBe(false)
    expect(s.doubles.toasts).toEqual([toastTop('验证码已发送')])
    expect(codeButton(s).text()).toBe('60s后重新获取')

    await tapCode(s)
    // Written out because this toast is shorter than the others and has no position, so `toastTop`
    // would not match.
    expect(s.doubles.toasts.at(-1)).toEqual({ title: '倒计时结束后再发送', icon: 'none', duration: 1500 })
    expect(s.doubles.http.callsTo('/users/sendVcode')).toHaveLength(1)

    vi.advanceTimersByTime(60_000)
    await s.settle()
    // After the 60 seconds the button gets a label of its own, not the one it had before the first
    // send.
    expect(codeButton(s).text()).toBe('重新获取')
    await tapCode(s)
    expect(s.doubles.http.callsTo('/users/sendVcode')).toHaveLength(2)
  })

  it('a failed send shows its message in place of the loading indicator and starts no countdown', async () => {
    const s = await open()
    s.doubles.http.queue('/users/sendVcode', envelope(null, 500, 'mobile_error'))
    await typeNumber(s, NEW)
    await tapCode(s)
    expect(s.doubles.loading.visible).toBe(false)
    expect(s.doubles.toasts).toEqual([toastTop('手机格式不正确')])
    // Goes beyond the 2000 ms pause of a successful send, so a countdown that merely started late
    // would show.
    vi.advanceTimersByTime(3000)
    await s.settle()
    expect(codeButton(s).text()).toBe('获取验证码')
  })
})

describe('sending the change', () => {
  // The number is judged before the code: with both empty, only the missing number is reported.
  it.each([
    ['', '', '请输入手机号'],
    ['1391234567', '1234', '手机格式不正确'],
    [NEW, '', '请输入验证码'],
  ])('number "%s" with code "%s" is refused with "%s"', async (number, code, message) => {
    const s = await open()
    await typeNumber(s, number)
    await typeCode(s, code)
    await submit(s)
    expect(s.doubles.toasts).toEqual([toastTop(message)])
    expect(s.doubles.http.calls).toEqual([])
  })

  it('sends the old number, both codes and the new number, keeps the new number and relaunches into "我的"', async () => {
    const s = await open()
    s.doubles.http.queue('/users/updateMobile', envelope())
    await typeNumber(s, NEW)
    await typeCode(s, '8765')
    await submit(s)
    const data = s.doubles.http.callsTo('/users/updateMobile')[0]?.data
    // 4321 comes from the query and belongs to the old number, 8765 was typed for the new one.
    // Swapping them would fail here.
    expect(data).toEqual({ ex_mobile: OLD, ex_vcode: '4321', mobile: NEW, vcode: '8765' })
    expect(Object.keys(data ?? {})).toEqual(['ex_mobile', 'ex_vcode', 'mobile', 'vcode'])
    expect(s.doubles.toasts).toEqual([toastTop('修改成功')])
    // A later verification step must send its code to the phone the account has now.
    expect(s.doubles.storage.get('user_phone')).toBe(NEW)

    vi.advanceTimersByTime(1999)
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/mine/setting/account/mobile')
    vi.advanceTimersByTime(1)
    await s.settle()
    expect(s.routes()).toEqual(['pages/mine/index'])
    // The relaunch keeps the login: changing the number does not sign the user out.
    expect(s.doubles.storage.get('auth')).toBe('token-1')
  })

  it('opened by its address with nothing stored sends the empty old number and no step code', async () => {
    const s = await open('', null)
    s.doubles.http.queue('/users/updateMobile', envelope())
    await typeNumber(s, NEW)
    await typeCode(s, '8765')
    await submit(s)
    const data = s.doubles.http.callsTo('/users/updateMobile')[0]?.data
    expect(data).toEqual({ ex_mobile: '', mobile: NEW, vcode: '8765' })
    // toEqual treats a key with the value undefined like a missing one. The key list proves that
    // `ex_vcode` is left out altogether, while the empty old number is still sent.
    expect(Object.keys(data ?? {})).toEqual(['ex_mobile', 'mobile', 'vcode'])
  })

  it('ignores taps while the change is on its way, and after it went through', async () => {
    const s = await open()
    const answer = s.doubles.http.hold('/users/updateMobile')
    await typeNumber(s, NEW)
    await typeCode(s, '8765')
    await submit(s)
    await submit(s)
    answer.answer(envelope())
    await s.settle()
    // Sent after the success but before the clock moves, so the page is still open and has to
    // refuse the tap itself.
    await submit(s)
    expect(s.doubles.http.callsTo('/users/updateMobile')).toHaveLength(1)
  })

  it('a refused change shows its message, keeps the old number stored and may be sent again', async () => {
    const s = await open()
    s.doubles.http.queue('/users/updateMobile', envelope(null, 500, 'mobile_error'), envelope())
    await typeNumber(s, NEW)
    await typeCode(s, '8765')
    await submit(s)
    vi.advanceTimersByTime(5000)
    await s.settle()
    expect(s.doubles.toasts).toEqual([toastTop('手机格式不正确')])
    expect(s.routes().at(-1)).toBe('pages/mine/setting/account/mobile')
    // The stored phone may change only after a success, since a later verification step sends its
    // code there.
    expect(s.doubles.storage.get('user_phone')).toBe(OLD)
    await submit(s)
    expect(s.doubles.http.callsTo('/users/updateMobile')).toHaveLength(2)
  })

  it('leaving before the 2000 ms have passed stays where the user went', async () => {
    const s = await open()
    s.doubles.http.queue('/users/updateMobile', envelope())
    await typeNumber(s, NEW)
    await typeCode(s, '8765')
    await submit(s)
    goBack(1)
    await s.settle()
    vi.advanceTimersByTime(5000)
    await s.settle()
    // The verification page lay under this one, so going back lands there, and the elapsed pause
    // must not relaunch from it.
    expect(s.routes()).toEqual(['pages/mine/index', 'pages/mine/setting/account/verification'])
  })
})
