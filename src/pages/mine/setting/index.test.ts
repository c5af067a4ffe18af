/*
 * Checks the settings page: its four rows, signing out, and cancelling the account. Tests start on
 * the stubbed "我的" tab, seed storage and store as a signed-in user would have them, and open the
 * settings on top. Signing out takes effect at once and sends no request, whereas a cancellation
 * goes through a dialog, a request and a 2000 ms delay before it ends in the same sign-out.
 * Timeouts are faked so that this delay can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '@/platform/doubles'
import { goBack } from '@/platform/shell'
import { mountShell, stubPage, testPage, type MountedShell } from '@/testing/mountShell'
import { key, store } from '@/store'
import Setting from './index.vue'

const pages = [
  stubPage('/pages/mine/index', { tab: true }),
  testPage('/pages/mine/setting/index', Setting),
  stubPage('/pages/mine/setting/account/index'),
  stubPage('/pages/mine/setting/aboutUs/index'),
  stubPage('/pages/user/log'),
]

/** What must outlive a sign-out: everything but the token. */
const KEPT = {
  logo: 'https://img.example/logo.png',
  logMsg: { phone: '13800000001' },
  user_phone: '13800000001',
  usersGetRole: { allowed: [1], denied: [] },
  purchase_orde: [{ id: 1 }],
}

async function open(): Promise<MountedShell> {
  const s = await mountShell({ pages, start: '/pages/mine/index', plugins: [[store, key]] })
  for (const [name, value] of Object.entries(KEPT)) s.doubles.storage.set(name, value)
  s.doubles.storage.set('auth', 'token-1')
  // The token lives in two places, storage and the store. Both are filled, so that a sign-out
  // which clears only one of them is noticed.
  store.commit('user/SET_JWT', 'token-1')
  store.commit('user/SET_USERNAME', '13800000001')
  const { openPage } = await import('@/platform/shell')
  openPage('/pages/mine/setting/index')
  await s.settle()
  return s
}

const rows = (s: MountedShell) => s.top().findAll('.menu-card-row')
const tapRow = async (s: MountedShell, name: string) => {
  await s.top().get(`[data-testid="menu-${name}"]`).trigger('click')
  await s.settle()
}
/**
 * The dialog is searched from the wrapper and not from the top page. A closed dialog may stay in
 * the document with display: none, so its mere existence does not count as open.
 */
const dialogOpen = (s: MountedShell) => {
  const dialog = s.wrapper.find('.setting-dialog')
  return dialog.exists() && !/display:\s*none/.test(dialog.attributes('style') ?? '')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Name and token are store state that outlives a test; left in place, they would make the next one
// start signed in.
afterEach(() => {
  vi.useRealTimers()
  store.commit('user/SET_USERNAME', '')
  store.commit('user/SET_JWT', '')
})

describe('settings', () => {
  it('lists its four rows in order and opens the two pages on top', async () => {
    const s = await open()
    expect(rows(s).map((row) => row.text())).toEqual(['账户安全', '关于我们', '注销账号', '退出登录'])
    await tapRow(s, '账户安全')
    expect(s.routes()).toEqual([
      'pages/mine/index',
      'pages/mine/setting/index',
      'pages/mine/setting/account/index',
    ])
    // Back to the settings first, so the second row is tapped there and its page replaces the
    // first one in the expected stack.
    goBack(1)
    await s.settle()
    await tapRow(s, '关于我们')
    expect(s.routes()).toEqual([
      'pages/mine/index',
      'pages/mine/setting/index',
      'pages/mine/setting/aboutUs/index',
    ])
  })

  it('"退出登录" signs out at once: only the token goes, and the login page is the only page', async () => {
    const s = await open()
    await tapRow(s, '退出登录')
    expect(dialogOpen(s)).toBe(false)
    // Signing out is purely local: it waits for no answer and so cannot fail on the network.
    expect(s.doubles.http.calls).toEqual([])
    expect(s.routes()).toEqual(['pages/user/log'])
    expect(s.doubles.storage.has('auth')).toBe(false)
    expect(store.state.user.jwt).toBe('')
    // The user name survives in the store, matching the stored phone and the other kept entries;
    // only the token is emptied.
    expect(store.getters.username).toBe('13800000001')
    for (const [name, value] of Object.entries(KEPT)) expect(s.doubles.storage.get(name)).toEqual(value)
  })
})

describe('account cancellation', () => {
  it('asks first; cancelling the dialog sends nothing', async () => {
    const s = await open()
    await tapRow(s, '注销账号')
    expect(dialogOpen(s)).toBe(true)
    expect(s.wrapper.get('.setting-dialog .van-dialog__message').text()).toBe('是否确认注销账号？')
    await s.wrapper.get('.setting-dialog .van-dialog__cancel').trigger('click')
    await s.settle()
    // After a cancel the dialog has to be closed and the settings still on top, with nothing sent
    // to any address.
    expect(dialogOpen(s)).toBe(false)
    expect(s.doubles.http.calls).toEqual([])
    expect(s.routes().at(-1)).toBe('pages/mine/setting/index')
  })

  it('a confirmed cancellation says "注销成功" and signs out 2000 ms later, even from another page', async () => {
    const s = await open()
    s.doubles.http.queue('/users/logout', envelope())
    await tapRow(s, '注销账号')
    await s.wrapper.get('.setting-dialog .van-dialog__confirm').trigger('click')
    await s.settle()
    // The dialog closes on confirming, while the toast and the sign-out wait for the answer.
    expect(dialogOpen(s)).toBe(false)
    const [call] = s.doubles.http.callsTo('/users/logout')
    expect(call?.data).toEqual({})
    expect(s.doubles.toasts).toEqual([{ title: '注销成功', icon: 'none', duration: 2000, position: 'top' }])

    // The user goes back meanwhile: the account is gone all the same.
    goBack(1)
    // The token is still stored at 1999 ms and gone at 2000. The timer has to survive the settings
    // page being left, the reverse of the password form, where leaving cancels the relaunch.
    vi.advanceTimersByTime(1999)
    expect(s.doubles.storage.get('auth')).toBe('token-1')
    vi.advanceTimersByTime(1)
    await s.settle()
    expect(s.routes()).toEqual(['pages/user/log'])
    expect(s.doubles.storage.has('auth')).toBe(false)
  })

  it('sends the cancellation once, however often it is confirmed', async () => {
    const s = await open()
    const answer = s.doubles.http.hold('/users/logout')
    // Both rounds run while the first request is held, so asking and confirming a second time must
    // not start another.
    for (let i = 0; i < 2; i++) {
      await tapRow(s, '注销账号')
      await s.wrapper.get('.setting-dialog .van-dialog__confirm').trigger('click')
      await s.settle()
    }
    answer.answer(envelope())
    await s.settle()
    expect(s.doubles.http.callsTo('/users/logout')).toHaveLength(1)
  })

  it('a failed cancellation shows its message and leaves the user signed in on the settings', async () => {
    const s = await open()
    // The refusal is consumed by the first confirmation and the success by the retry further down.
    s.doubles.http.queue('/users/logout', envelope(null, 500, 'user_not_found'), envelope())
    await tapRow(s, '注销账号')
    await s.wrapper.get('.setting-dialog .van-dialog__confirm').trigger('click')
    await s.settle()
    // Waits beyond the 2000 ms delay, so a sign-out scheduled despite the failure would be caught
    // by the route and token checks.
    vi.advanceTimersByTime(5000)
    await s.settle()
    expect(s.doubles.toasts).toEqual([{ title: '用户不存在', icon: 'none', duration: 2000, position: 'top' }])
    expect(s.routes()).toEqual(['pages/mine/index', 'pages/mine/setting/index'])
    expect(s.doubles.storage.get('auth')).toBe('token-1')

    // A failure does not lock the row: the user may try again.
    await tapRow(s, '注销账号')
    await s.wrapper.get('.setting-dialog .van-dialog__confirm').trigger('click')
    await s.settle()
    expect(s.doubles.http.callsTo('/users/logout')).toHaveLength(2)
  })
})
