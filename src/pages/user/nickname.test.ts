/*
 * Mounts the nickname page in a shell whose storage, HTTP and toasts are doubles, and drives it
 * through its input and confirm button. The page is opened above a stub start page, so going back
 * shows up as a shorter route list. A reply is queued or held before the tap that asks for it, and
 * the shell is settled after each step so that the next assertion sees the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { envelope } from '@/platform/doubles'
import { goBack, openPage } from '@/platform/shell'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { key, store } from '@/store'
import Nickname from './nickname.vue'

const pages = [
  testPage('/pages/mine/index', defineComponent({ name: 'StubPage', render: () => h('p', 'mine') })),
  testPage('/pages/user/nickname', Nickname),
]

/**
 * The query is appended as it stands, so callers pass it already percent-encoded. The token is
 * stored before the nickname page opens, and the stub page below gives it something to go back to.
 */
async function open(query = ''): Promise<MountedShell> {
  const s = await mountShell({ pages, start: '/pages/mine/index', plugins: [[store, key]] })
  s.doubles.storage.set('auth', 'token-1')
  openPage(testAddress('/pages/user/nickname' + query))
  await s.settle()
  return s
}

const field = (s: MountedShell) => s.top().get('[data-testid="nickname-input"]').get('input')
async function sure(s: MountedShell): Promise<void> {
  await s.top().get('[data-testid="nickname-sure"]').trigger('click')
  await s.settle()
}

beforeEach(() => {
  // Only the timeout pair is faked, so the 1500 ms pause passes solely through
  // advanceTimersByTime, while Date and intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('nickname page', () => {
  // The literal text "null" in the query must count as no nickname, just like a missing query. The
  // second row is percent-encoded UTF-8 and must arrive decoded.
  it.each([
    ['?nickname=null', ''],
    ['?nickname=%E7%8E%8B%E8%80%81%E6%9D%BF', '王老板'],
    ['', ''],
  ])('opened with "%s" starts with "%s"', async (query, value) => {
    const s = await open(query)
    expect(s.top().find('[data-testid="nav-back-bar"]').text()).toContain('设置昵称')
    expect(field(s).element.value).toBe(value)
    expect(field(s).attributes('placeholder')).toBe('请输入昵称')
  })

  it.each([
    ['as typed, blanks kept', ' 小王 ', ' 小王 '],
    ['an empty field too', '', ''],
  ])('sends the nickname %s, toasts "修改成功" and goes back 1500 ms later', async (_, typed, sent) => {
    const s = await open('?nickname=old')
    s.doubles.http.queue('/users/updateNickname', envelope())
    await field(s).setValue(typed)
    await sure(s)

    expect(s.doubles.http.callsTo('/users/updateNickname').map((call) => call.data)).toEqual([
      { nickname: sent },
    ])
    expect(s.doubles.toasts).toEqual([{ title: '修改成功', duration: 1500 }])
    // 1499 ms leaves both pages on the stack and 1 ms more removes the top one, which pins the
    // delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    await s.settle()
    expect(s.routes()).toEqual(['pages/mine/index', 'pages/user/nickname'])
    vi.advanceTimersByTime(1)
    await s.settle()
    expect(s.routes()).toEqual(['pages/mine/index'])
  })

  it('a refusal toasts the message-table text, keeps the value and takes another tap', async () => {
    const s = await open('?nickname=old')
    // Two replies are queued in order: the refusal answers the first tap and the success answers
    // the second.
    s.doubles.http.queue('/users/updateNickname', envelope(null, 400, 'param_error'), envelope())
    await field(s).setValue('新名字')
    await sure(s)
    expect(s.doubles.toasts).toEqual([
      expect.objectContaining({ icon: 'none', duration: 2000, position: 'top' }),
    ])
    expect(field(s).element.value).toBe('新名字')
    expect(s.routes()).toEqual(['pages/mine/index', 'pages/user/nickname'])

    // A second call can only appear if the refusal released the block on repeated taps.
    await sure(s)
    expect(s.doubles.http.callsTo('/users/updateNickname')).toHaveLength(2)
  })

  it('ignores taps while the change is pending and after it succeeded', async () => {
    const s = await open('?nickname=old')
    const held = s.doubles.http.hold('/users/updateNickname')
    await sure(s)
    await sure(s)
    expect(s.doubles.http.callsTo('/users/updateNickname')).toHaveLength(1)
    held.answer(envelope())
    await s.settle()
    // No timer has been advanced since the success, so the page is still on top and this tap
    // reaches it during the pause before it goes back.
    await sure(s)
    expect(s.doubles.http.callsTo('/users/updateNickname')).toHaveLength(1)
  })

  it('gone before the 1500 ms are over, it takes no further page off the stack', async () => {
    const s = await open('?nickname=old')
    s.doubles.http.queue('/users/updateNickname', envelope())
    await sure(s)
    goBack(1)
    await s.settle()
    // The second opening makes the stack two deep again. If the first page's timer survived its
    // removal, it would take this new page off and leave only the start page.
    openPage(testAddress('/pages/user/nickname?nickname=old'))
    await s.settle()
    vi.advanceTimersByTime(1500)
    await s.settle()
    expect(s.routes()).toEqual(['pages/mine/index', 'pages/user/nickname'])
  })
})
