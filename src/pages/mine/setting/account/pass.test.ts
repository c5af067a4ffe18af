/*
 * Drives the password change page through the mounted shell and checks both what the user sees and
 * what is sent to /users/updatePwd. A test opens the page with a launch text, fills the two
 * inputs, submits, and then reads the toasts, requests and routes recorded by the shell's doubles.
 * Replies have to be queued or held before the submit that consumes them. Timeouts are faked
 * around each test, so the delayed relaunch happens only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '@/platform/doubles'
import { goBack } from '@/platform/shell'
import type { MountedShell } from '@/testing/mountShell'
import { store } from '@/store'
import Pass from './pass.vue'
import { openChange } from './openChange'

// The digest of the password as the server compares it (lower-case hex of the UTF-8 bytes).
const MD5 = {
  abc123: 'e99a18c428cb38d5f260853678922e03',
}

/**
 * The default launch text carries the code 123456, which the body check for a successful change
 * expects back as vcode.
 */
const open = (query = '?type=pass&code=123456'): Promise<MountedShell> => openChange('pass', Pass, query)

/**
 * Both values go in raw, blanks and excess length included, so the page's own rule has to judge
 * them and not this helper.
 */
async function fill(s: MountedShell, password: string, sure: string): Promise<void> {
  await s.top().get('[data-testid="pass-password"] input').setValue(password)
  await s.top().get('[data-testid="pass-sure"] input').setValue(sure)
}
const submit = async (s: MountedShell) => {
  await s.top().get('[data-testid="pass-submit"]').trigger('click')
  await s.settle()
}
const toastTop = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

beforeEach(() => {
  // Only timeouts are faked; promises still resolve by themselves, which is what awaiting settle
  // depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// The store is one module-level object shared by the tests here, so the user name that openChange
// commits is cleared again.
afterEach(() => {
  vi.useRealTimers()
  store.commit('user/SET_USERNAME', '')
})

describe('password change form', () => {
  it('draws the two masked inputs with their labels and placeholders', async () => {
    const s = await open()
    expect(s.top().find('[data-testid="nav-back-bar"]').text()).toContain('修改密码')
    const fields = s.top().findAll('.pass-field')
    expect(fields.map((field) => field.get('.van-field__label').text())).toEqual([
      '新   密   码',
      '确认新密码',
    ])
    expect(fields.map((field) => field.get('input').attributes('type'))).toEqual(['password', 'password'])
    expect(fields.map((field) => field.get('input').attributes('placeholder'))).toEqual([
      '请输入新密码',
      '请再次输入新密码',
    ])
    expect(s.top().get('[data-testid="pass-submit"]').text()).toBe('提交')
  })

  // The rows follow the order of the checks: empty password, format, empty repetition, mismatch.
  // "ab12" repeated correctly still fails on format, having 4 characters where 5 are needed, while
  // "abc123" with an empty repetition passes the format and stops one check later. The last row
  // has 17 characters, one above the limit.
  it.each([
    ['', '', '请输入密码'],
    ['ab12', 'ab12', '密码错误，5至16位同时包含数字字母'],
    ['123456', '123456', '密码错误，5至16位同时包含数字字母'],
    ['abcdef', 'abcdef', '密码错误，5至16位同时包含数字字母'],
    // Not trimmed before the rule: blanks make the password invalid rather than silently shorter.
    [' abc123 ', ' abc123 ', '密码错误，5至16位同时包含数字字母'],
    ['abc123', '', '请再次输入密码'],
    ['abc123', 'abc124', '两次密码输入不一致'],
    ['abc123', 'abc123 ', '两次密码输入不一致'],
    // A pasted password longer than the rule is held whole and refused with the rule's reason,
    // never cut to its first 16 characters and set.
    ['abc1234567890defg', 'abc1234567890defg', '密码错误，5至16位同时包含数字字母'],
  ])('"%s" / "%s" is refused with "%s" and sends nothing', async (password, sure, message) => {
    const s = await open()
    await fill(s, password, sure)
    await submit(s)
    // Comparing the whole list also proves that one submit yields one message, not one for each
    // broken rule.
    expect(s.doubles.toasts).toEqual([toastTop(message)])
    expect(s.doubles.http.callsTo('/users/updatePwd')).toEqual([])
  })

  it('holds what is typed, however long', async () => {
    const s = await open()
    await fill(s, 'abc1234567890defg', 'abc1234567890defg')
    for (const testid of ['pass-password', 'pass-sure']) {
      const input = s.top().get(`[data-testid="${testid}"] input`)
      expect((input.element as HTMLInputElement).value).toBe('abc1234567890defg')
      expect(input.attributes('maxlength')).toBeUndefined()
    }
  })
})

describe('sending the change', () => {
  it('sends the step\'s code and the digest, says "修改成功" and relaunches into a fresh "我的" tab 2000 ms later', async () => {
    const s = await open()
    s.doubles.http.queue('/users/updatePwd', envelope())
    await fill(s, 'abc123', 'abc123')
    await submit(s)
    const [call] = s.doubles.http.callsTo('/users/updatePwd')
    // The code comes from the launch text and the password leaves only as its digest; an extra
    // defined field, such as the repetition, would fail this comparison.
    expect(call?.data).toEqual({ vcode: '123456', password: MD5.abc123 })
    expect(s.doubles.toasts).toEqual([toastTop('修改成功')])

    // 1999 ms plus 1 ms pins the delay from both sides: still on the form just before, gone
    // exactly at 2000.
    vi.advanceTimersByTime(1999)
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/mine/setting/account/pass')
    vi.advanceTimersByTime(1)
    await s.settle()
    // The full route list shows that the form and the verification step under it were both
    // dropped.
    expect(s.routes()).toEqual(['pages/mine/index'])
    // The user stays signed in.
    expect(s.doubles.storage.get('auth')).toBe('token-1')
    expect(s.doubles.storage.get('user_phone')).toBe('13800000001')
  })

  it.each([
    ['?type=pass&code=', { vcode: '', password: MD5.abc123 }],
    ['', { password: MD5.abc123 }],
  ])('opened with "%s" sends %j', async (query, body) => {
    const s = await open(query)
    s.doubles.http.queue('/users/updatePwd', envelope())
    await fill(s, 'abc123', 'abc123')
    await submit(s)
    const data = s.doubles.http.callsTo('/users/updatePwd')[0]?.data
    expect(data).toEqual(body)
    // toEqual treats a property holding undefined like a missing one, so the keys are compared
    // separately. An empty code is sent as an empty vcode, but without a code in the launch text
    // the key has to be absent.
    expect(Object.keys(data ?? {})).toEqual(Object.keys(body))
  })

  it('ignores taps while the change is on its way, and after it went through', async () => {
    const s = await open()
    // Holding the answer places the second submit while the request is pending. The third comes
    // after the success but before the relaunch, since the clock is never advanced here.
    const answer = s.doubles.http.hold('/users/updatePwd')
    await fill(s, 'abc123', 'abc123')
    await submit(s)
    await submit(s)
    answer.answer(envelope())
    await s.settle()
    await submit(s)
    expect(s.doubles.http.callsTo('/users/updatePwd')).toHaveLength(1)
    expect(s.doubles.toasts).toEqual([toastTop('修改成功')])
  })

  it('a refused change shows its message, keeps the inputs and may be sent again', async () => {
    const s = await open()
    s.doubles.http.queue('/users/updatePwd', envelope(null, 500, 'mobile_error'), envelope())
    await fill(s, 'abc123', 'abc123')
    await submit(s)
    // 5000 ms is well past the 2000 ms delay, so a relaunch scheduled by mistake after a refusal
    // would show up in the route.
    vi.advanceTimersByTime(5000)
    await s.settle()
    expect(s.doubles.toasts).toEqual([toastTop('手机格式不正确')])
    expect(s.routes().at(-1)).toBe('pages/mine/setting/account/pass')
    expect((s.top().get('[data-testid="pass-password"] input').element as HTMLInputElement).value).toBe(
      'abc123',
    )
    await submit(s)
    expect(s.doubles.http.callsTo('/users/updatePwd')).toHaveLength(2)
  })

  it('leaving before the 2000 ms have passed stays where the user went', async () => {
    const s = await open()
    s.doubles.http.queue('/users/updatePwd', envelope())
    await fill(s, 'abc123', 'abc123')
    await submit(s)
    // The success toast is out and the relaunch is pending when the user leaves; it must not pull
    // them off the verification page.
    goBack(1)
    await s.settle()
    vi.advanceTimersByTime(5000)
    await s.settle()
    expect(s.routes()).toEqual(['pages/mine/index', 'pages/mine/setting/account/verification'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
