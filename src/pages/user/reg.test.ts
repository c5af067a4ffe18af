/*
 * Runs one suite over two pages, registration and password reset, which share their test ids and
 * flow and differ in the values of the editions table. Each test mounts the page as the start
 * page, fills fields and taps through small helpers, then reads the calls, toasts, loading notice
 * and routes recorded by the shell's doubles. The SMS part goes from the code button through the
 * picture dialog to a pause and a countdown, all on fake timers. The submission part covers the
 * order of the form checks, the request itself and what follows a success or a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { envelope } from '@/platform/doubles'
import { goBack, relaunch } from '@/platform/shell'
import { mountShell, testPage, stubPage, type MountedShell } from '@/testing/mountShell'
import Reg from './reg.vue'
import Forget from './forget.vue'

/**
 * Adding an entry here runs every test below for it too. The const assertion keeps the literal
 * values, so Edition is a union of exactly these entries.
 */
const editions = [
  {
    name: 'registration',
    path: '/pages/user/reg',
    component: Reg,
    title: '注册',
    submitText: '注册',
    type: 'reg',
    call: '/users/register',
    success: '注册成功,请登录',
  },
  {
    name: 'password reset',
    path: '/pages/user/forget',
    component: Forget,
    title: '忘记密码',
    submitText: '确定',
    type: 'reset',
    call: '/users/forgetPass',
    success: '重置成功,请登录',
  },
] as const
type Edition = (typeof editions)[number]

/**
 * The two stubs are the places a test can end up: the login page after a success, and the index
 * page for the relaunch that removes the form.
 */
async function open(edition: Edition): Promise<MountedShell> {
  const pages = [
    testPage(edition.path, edition.component),
    stubPage('/pages/user/log'),
    stubPage('/pages/index'),
  ]
  return mountShell({ pages, start: edition.path })
}

/**
 * Looks the element up afresh in whichever page is on top, and throws when it is missing. An
 * element kept from before a navigation could belong to another page.
 */
const hook = (s: MountedShell, id: string) => s.top().get(`[data-testid="${id}"]`)
const input = (s: MountedShell, id: string) => hook(s, id).get('input')
/**
 * Uses find rather than get because the warning line may be absent, which the tests check through
 * exists().
 */
const tips = (s: MountedShell) => s.top().find('[data-testid="reg-tips"]')
const titles = (s: MountedShell) => s.doubles.toasts.map((t) => t.title)
const codeLabel = (s: MountedShell) => hook(s, 'reg-get-code').text()
/**
 * The dialog counts as closed both when it is not rendered at all and when it stays in the
 * document hidden by display: none.
 */
const dialogOpen = (s: MountedShell) => {
  const dialog = s.top().find('.van-dialog')
  return dialog.exists() && !/display:\s*none/.test(dialog.attributes('style') ?? '')
}

/**
 * Sets only the fields that are passed, so a second call changes some of them and leaves the rest
 * as typed.
 */
async function fill(
  s: MountedShell,
  fields: Partial<Record<'mobile' | 'code' | 'password' | 'sure', string>>,
) {
  const ids = { mobile: 'reg-mobile', code: 'reg-code', password: 'reg-password', sure: 'reg-sure-password' }
  for (const [field, value] of Object.entries(fields))
    await input(s, ids[field as keyof typeof ids]).setValue(value)
}

async function tap(s: MountedShell, id: string): Promise<void> {
  await hook(s, id).trigger('click')
  await s.settle()
}

/** Types a picture code and confirms the dialog. */
async function confirmPicture(s: MountedShell, code = '1234'): Promise<void> {
  await s.top().get('[data-testid="captcha-input"] input').setValue(code)
  await s.top().get('.van-dialog__confirm').trigger('click')
  await s.settle()
}

/**
 * Passes all form checks: eleven digits, a code, and six characters mixing letters and digits,
 * typed the same way twice. Tests spread it and override one field to break a single rule.
 */
const valid = { mobile: '13912345678', code: '123456', password: 'abc123', sure: 'abc123' }

beforeEach(() => {
  // Intervals are faked along with timeouts, so the countdown can be driven by hand and
  // vi.getTimerCount() sees whatever the page leaves running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  // Puts the console methods back after the test that spies on them, so later tests log normally.
  vi.restoreAllMocks()
})

describe.each(editions)('$name page', (edition) => {
  it('shows its title, the empty form and the code button ready', async () => {
    const s = await open(edition)
    expect(s.top().find('[data-testid="nav-back-bar"]').text()).toContain(edition.title)
    expect(hook(s, 'reg-submit').text()).toBe(edition.submitText)
    expect(input(s, 'reg-mobile').attributes('placeholder')).toBe('请输入手机号')
    expect(input(s, 'reg-code').attributes('placeholder')).toBe('请输入短信验证码')
    expect(input(s, 'reg-password').attributes('type')).toBe('password')
    expect(input(s, 'reg-sure-password').attributes('placeholder')).toBe('请再次输入密码')
    expect(codeLabel(s)).toBe('获取验证码')
    expect(tips(s).exists()).toBe(false)
    expect(dialogOpen(s)).toBe(false)
  })

  describe('requesting an SMS code', () => {
    it('with an empty mobile toasts "请输入手机号码" and leaves the dialog closed', async () => {
      const s = await open(edition)
      await tap(s, 'reg-get-code')
      expect(s.doubles.toasts).toEqual([
        { title: '请输入手机号码', icon: 'none', duration: 2000, position: 'top' },
      ])
      expect(dialogOpen(s)).toBe(false)
    })

    it(`sends the "${edition.type}" code through the picture dialog, then counts down 60 s`, async () => {
      const s = await open(edition)
      // Only emptiness is tested before the dialog: a malformed number goes as typed.
      await fill(s, { mobile: ' 139 ' })
      await tap(s, 'reg-get-code')
      expect(dialogOpen(s)).toBe(true)

      // The reply has to be queued before the dialog is confirmed, because confirming is what
      // sends the request.
      s.doubles.http.queue('/users/sendVcode', envelope())
      await confirmPicture(s, '4821')
      expect(s.doubles.http.callsTo('/users/sendVcode').map((call) => call.data)).toEqual([
        { type: edition.type, mobile: ' 139 ', img_code: '4821' },
      ])
      expect(dialogOpen(s)).toBe(false)
      // The notice goes through the loading double and not through a toast, which is why the toast
      // list checked further down holds only the countdown message.
      expect(s.doubles.loading).toMatchObject({ visible: true, titles: ['验证码已发送'] })
      expect(codeLabel(s)).toBe('获取验证码')

      // In the 2000 ms before the count starts the button still opens the dialog.
      await tap(s, 'reg-get-code')
      expect(dialogOpen(s)).toBe(true)
      // The dialog has to be closed again here, or the later check that a tap during the countdown
      // does not open it could not hold.
      await s.top().get('.van-dialog__cancel').trigger('click')
      await s.settle()

      vi.advanceTimersByTime(2000)
      await s.settle()
      expect(s.doubles.loading.visible).toBe(false)
      expect(codeLabel(s)).toBe('60s后重新获取')

      // While the count runs, a tap gives a toast instead of the dialog.
      await tap(s, 'reg-get-code')
      expect(dialogOpen(s)).toBe(false)
      expect(titles(s)).toEqual(['倒计时结束后再发送'])

      // Sixty seconds take the label from 60 to the end of the count, after which it reads
      // differently from the first time and the button opens the dialog again.
      vi.advanceTimersByTime(60_000)
      await s.settle()
      expect(codeLabel(s)).toBe('重新获取')
      await tap(s, 'reg-get-code')
      expect(dialogOpen(s)).toBe(true)
    })

    it('a refused send starts no countdown', async () => {
      const s = await open(edition)
      await fill(s, { mobile: '13912345678' })
      await tap(s, 'reg-get-code')
      s.doubles.http.queue('/users/sendVcode', envelope(null, 400, 'captcha_false'))
      await confirmPicture(s)
      // 3000 ms is longer than the 2000 ms pause after a successful send, so a count started by
      // mistake would already show in the label.
      vi.advanceTimersByTime(3000)
      await s.settle()
      expect(s.doubles.loading.titles).toEqual([])
      expect(codeLabel(s)).toBe('获取验证码')
    })

    it('a page that goes in the pause before the count hides the notice and starts nothing', async () => {
      const s = await open(edition)
      await fill(s, { mobile: '13912345678' })
      await tap(s, 'reg-get-code')
      s.doubles.http.queue('/users/sendVcode', envelope())
      await confirmPicture(s)
      expect(s.doubles.loading.visible).toBe(true)

      // The page is removed while the 2000 ms pause is still running, with the notice on screen.
      relaunch('/pages/index')
      await s.settle()
      expect(s.doubles.loading.visible).toBe(false)
      // Remembers how many notices were shown so far. The 5000 ms that follow go well past the
      // pause, so a late notice would raise the number.
      const shown = s.doubles.loading.titles.length
      vi.advanceTimersByTime(5000)
      expect(s.doubles.loading.titles).toHaveLength(shown)
      // Neither the pause nor a countdown interval may outlive the page.
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  describe('submission', () => {
    // Each row gets one check further than the one before, so the messages also fix the order of
    // the checks. "1391234567" has ten digits, one too few. The code "1" is enough to reach the
    // password check, and "abcdef" has a permitted length but no digit.
    it.each([
      [{}, '请输入手机号'],
      [{ mobile: '1391234567' }, '手机格式不正确'],
      [{ mobile: '13912345678' }, '请输入验证码'],
      [{ mobile: '13912345678', code: '1' }, '请输入密码'],
      [{ mobile: '13912345678', code: '1', password: 'abcdef' }, '密码错误，5至16位同时包含数字字母'],
      [{ mobile: '13912345678', code: '1', password: 'abc123' }, '请再次输入密码'],
    ])('with %o shows "%s" in the warning line and sends nothing', async (fields, message) => {
      const s = await open(edition)
      await fill(s, fields)
      await tap(s, 'reg-submit')
      expect(tips(s).text()).toBe(message)
      expect(s.doubles.httpCalls).toEqual([])
    })

    it('two different passwords toast "两次密码输入不一致" and hide the warning line', async () => {
      const s = await open(edition)
      // Submitting the empty form first brings the warning line up, so that its disappearance
      // after the mismatch can be observed.
      await tap(s, 'reg-submit')
      expect(tips(s).exists()).toBe(true)
      await fill(s, { ...valid, sure: 'abc124' })
      await tap(s, 'reg-submit')
      expect(tips(s).exists()).toBe(false)
      expect(s.doubles.toasts).toEqual([
        { title: '两次密码输入不一致', icon: 'none', duration: 2000, position: 'top' },
      ])
      expect(s.doubles.httpCalls).toEqual([])
    })

    it(`sends the trimmed fields and the digest to ${edition.call}, then opens the login page over the form`, async () => {
      const s = await open(edition)
      s.doubles.storage.set('auth', 'token-old')
      s.doubles.http.queue(edition.call, envelope())
      // The blanks around the code are deliberate: the request must carry "123456", while the
      // field keeps what was typed.
      await fill(s, { mobile: '13912345678', code: ' 123456 ', password: 'abc123', sure: 'abc123' })
      await tap(s, 'reg-submit')

      const calls = s.doubles.http.callsTo(edition.call)
      // The password travels as its MD5 digest, and the repeated password is not sent at all.
      expect(calls.map((call) => call.data)).toEqual([
        { mobile: '13912345678', code: '123456', password: md5('abc123') },
      ])
      // Sent without a token, even with one stored.
      expect(calls[0]!.headers).not.toHaveProperty('Authorization')
      expect(s.doubles.toasts).toEqual([
        { title: edition.success, icon: 'none', duration: 2000, position: 'top' },
      ])
      // Routes are listed without the leading slash, so "/pages/user/reg" is compared as
      // "pages/user/reg". The form stays on the stack beneath the login page.
      expect(s.routes()).toEqual([edition.path.slice(1), 'pages/user/log'])

      goBack(1)
      await s.settle()
      // Going back finds the same form with its blanks intact, so trimming touched the request and
      // not the field.
      expect(input(s, 'reg-code').element.value).toBe(' 123456 ')
    })

    it('a refused submission toasts the message-table text and keeps the form', async () => {
      const s = await open(edition)
      s.doubles.http.queue(edition.call, envelope(null, 400, 'smscode_error'))
      await fill(s, valid)
      await tap(s, 'reg-submit')
      // The reply carries only the key "smscode_error"; the toast shows the text that belongs to
      // it.
      expect(titles(s)).toEqual(['验证码错误'])
      expect(input(s, 'reg-mobile').element.value).toBe(valid.mobile)
      expect(input(s, 'reg-password').element.value).toBe(valid.password)
      expect(s.routes()).toEqual([edition.path.slice(1)])
    })

    it('ignores taps while its call is pending, and takes the next one after a refusal', async () => {
      const s = await open(edition)
      // Holding the reply keeps the first call pending, so the second tap falls inside that time
      // and must add no call.
      const held = s.doubles.http.hold(edition.call)
      await fill(s, valid)
      await tap(s, 'reg-submit')
      await tap(s, 'reg-submit')
      expect(s.doubles.http.callsTo(edition.call)).toHaveLength(1)

      held.answer(envelope(null, 400, 'smscode_error'))
      await s.settle()
      s.doubles.http.queue(edition.call, envelope())
      await tap(s, 'reg-submit')
      expect(s.doubles.http.callsTo(edition.call)).toHaveLength(2)
      expect(s.routes()).toEqual([edition.path.slice(1), 'pages/user/log'])
    })

    it('writes nothing typed to the debug output', async () => {
      // The spies are in place before the page is mounted, so output during mounting is caught as
      // well as output from the refused submission.
      const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      )
      const s = await open(edition)
      s.doubles.http.queue(edition.call, envelope(null, 400, 'smscode_error'))
      await fill(s, valid)
      await tap(s, 'reg-submit')
      const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls))
      // The digest is searched for too, since it is the value sent in place of the password.
      for (const secret of [valid.password, md5(valid.password), valid.code]) {
        expect(logged).not.toContain(secret)
      }
    })
  })
})
