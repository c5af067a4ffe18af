/*
 * Drives the add form, the modify form and the detail page of sub-accounts through their rendered
 * fields, and checks the request bodies, toasts and page stack that result. A shared opener
 * prepares the role list, mounts the pages above a stub list and opens the wanted address; small
 * helpers then type, tick and submit. The reply to a submit has to be queued or held before the
 * submit itself. The timeout clock is faked, since a successful save leaves the form after a delay
 * that the tests step through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import AddForm from './add.vue'
import ModifyForm from './modify.vue'
import DetailPage from './view.vue'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { buildAddress, goBack, openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { config } from '@/config/service'
import { md5hex } from '@/utils/md5'
import type { Role } from '@/api/types'

const LIST = '/pages/mine/user/list'
const ADD = '/pages/mine/user/add'
const MODIFY = '/pages/mine/user/modify'
const VIEW = '/pages/mine/user/view'
const Stub = { render: () => h('p', 'list') }
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

/**
 * The ids have gaps, so a mix-up of id and position shows. Id 9, used further down, stands for a
 * role that this list does not offer.
 */
const roles: Role[] = [
  { id: 1, alias: '订货' },
  { id: 3, alias: '支付' },
  { id: 5, alias: '库存管理' },
]

beforeEach(() => {
  // Just the timeouts are faked; promises go on running for real, so replies still arrive without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Gives the next test a real clock again, so no faked timeout outlives its test.
  vi.useRealTimers()
})

/**
 * The role reply is queued before the page opens, because the forms ask for it while loading.
 * Tests pass another reply to see a refused or malformed role list.
 */
async function open(address: string, rolesReply = envelope({ list: roles })): Promise<MountedShell> {
  currentDoubles().http.queue('/userAros/getSelfRole', rolesReply)
  const shell = await mountShell({
    pages: [
      testPage(LIST, Stub),
      testPage(ADD, AddForm),
      testPage(MODIFY, ModifyForm),
      testPage(VIEW, DetailPage),
      testPage('/pages/other', Stub),
    ],
    start: LIST,
  })
  openPage(testAddress(address))
  await shell.settle()
  return shell
}

const q = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`)
/**
 * The test id sits on the field's wrapper, so the native input has to be looked up inside it.
 */
const input = (shell: MountedShell, testid: string) => q(shell, testid).get('input')
const type = (shell: MountedShell, testid: string, value: string) => input(shell, testid).setValue(value)
/**
 * A click toggles: ticking the same id twice puts the box back to where it was.
 */
const tick = async (shell: MountedShell, id: number) => {
  await q(shell, `staff-role-${id}`).trigger('click')
  await shell.settle()
}
/**
 * Reads the state from aria-checked and returns the boxes in page order, not in the order they
 * were ticked.
 */
const ticked = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid^="staff-role-"]')
    .filter((box) => box.attributes('aria-checked') === 'true')
    .map((box) => box.attributes('data-testid'))
const sure = async (shell: MountedShell) => {
  await q(shell, 'staff-form-sure').trigger('click')
  await shell.settle()
}

/**
 * Leaving the password out keeps whatever the form opened with, while passing '' clears the field.
 * The add form starts with a default password, so the two differ.
 */
async function fill(shell: MountedShell, mobile: string, truename: string, password?: string): Promise<void> {
  await type(shell, 'staff-form-mobile', mobile)
  await type(shell, 'staff-form-truename', truename)
  if (password !== undefined) await type(shell, 'staff-form-password', password)
}

describe('new sub-account', () => {
  it('opens with the build’s default password, a plain name field and one box per role', async () => {
    const shell = await open(ADD)
    expect(q(shell, 'nav-back-title').text()).toBe('新增子账号')
    expect((input(shell, 'staff-form-password').element as HTMLInputElement).value).toBe(
      config.defaultPassword,
    )
    expect(input(shell, 'staff-form-password').attributes('type')).toBe('password')
    expect(input(shell, 'staff-form-truename').attributes('type')).toBe('text')
    expect(
      shell
        .top()
        .findAll('[data-testid^="staff-role-"]')
        .map((b) => b.text()),
    ).toEqual(['订货', '支付', '库存管理'])
  })

  // The rows fix the order of the checks: mobile, name, password, roles. The fifth row lacks the
  // last three and stops at the name, the sixth lacks two and stops at the password. Of the bad
  // numbers one has 10 digits, one has 12, and one has 11 but starts with 2.
  it.each([
    { mobile: '', truename: '李红', password: 'A1', roles: [1], message: '请输入手机号' },
    { mobile: '1390000001', truename: '李红', password: 'A1', roles: [1], message: '手机格式不正确' },
    { mobile: '139000000111', truename: '李红', password: 'A1', roles: [1], message: '手机格式不正确' },
    { mobile: '23900000011', truename: '李红', password: 'A1', roles: [1], message: '手机格式不正确' },
    { mobile: '13900000011', truename: '', password: '', roles: [], message: '请输入真实姓名' },
    { mobile: '13900000011', truename: '李红', password: '', roles: [], message: '请输入密码' },
    { mobile: '13900000011', truename: '李红', password: 'A1', roles: [], message: '请选择可用权限' },
  ])(
    'stops at "$message" and sends nothing',
    async ({ mobile, truename, password, roles: boxes, message }) => {
      const shell = await open(ADD)
      // An empty password here wipes the default one; otherwise the password check could not fail.
      await fill(shell, mobile, truename, password)
      for (const id of boxes) await tick(shell, id)
      await sure(shell)
      expect(currentDoubles().toasts).toEqual([topToast(message)])
      expect(currentDoubles().http.callsTo('/users/addChildren')).toEqual([])
    },
  )

  it('sends the digest of the password as typed, once per tap while pending, and goes back 2000 ms later', async () => {
    const d = currentDoubles()
    // Collects what is written to the console at these five levels. The spies have to be in place
    // before the form opens, or its first output would be missed.
    const logged: unknown[] = []
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
    const shell = await open(ADD)
    // All three values pass: the number has 11 digits and starts with 1, a single blank counts as
    // a name, and the blanks around the password belong to it.
    await fill(shell, '12900000011', ' ', ' A123 ')
    await tick(shell, 5)
    await tick(shell, 1)
    await tick(shell, 3)
    // The second tap on role 3 takes it off again, so 5, 1, 3, 3 ends as [1, 5], in the order of
    // the role list.
    await tick(shell, 3)
    const held = d.http.hold('/users/addChildren')
    await sure(shell)
    // The first call is still held, so this tap has to be swallowed.
    await sure(shell)
    expect(d.http.callsTo('/users/addChildren').map((c) => c.data)).toEqual([
      { mobile: '12900000011', truename: ' ', group_id: [1, 5], password: md5hex(' A123 ') },
    ])
    held.answer(envelope(null))
    await shell.settle()
    // After a success the form stays locked while it waits to go back; a tap now would otherwise
    // create the account a second time.
    await sure(shell)
    expect(d.http.callsTo('/users/addChildren')).toHaveLength(1)
    expect(d.toasts).toEqual([topToast('新增成功')])
    // One millisecond short of the delay both pages are still there; the next millisecond takes
    // the form away.
    vi.advanceTimersByTime(1999)
    // Routes are reported without their leading slash, hence the slice.
    expect(shell.routes()).toEqual([LIST.slice(1), ADD.slice(1)])
    vi.advanceTimersByTime(1)
    await shell.settle()
    expect(shell.routes()).toEqual([LIST.slice(1)])
    // Neither the password nor its digest reaches the debug output.
    expect(JSON.stringify(logged)).not.toMatch(new RegExp(`A123|${md5hex(' A123 ')}`))
  })

  it('the delayed back does nothing while the form is covered, nor once it has gone', async () => {
    const d = currentDoubles()
    const shell = await open(ADD)
    await fill(shell, '13900000011', '李红')
    await tick(shell, 1)
    d.http.queue('/users/addChildren', envelope(null))
    await sure(shell)
    // Covers the form while its delayed back is pending. A back that did not look at the top page
    // would close this one instead.
    openPage(testAddress('/pages/other'))
    await shell.settle()
    vi.advanceTimersByTime(2000)
    await shell.settle()
    expect(shell.routes()).toEqual([LIST.slice(1), ADD.slice(1), 'pages/other'])
    // Drops the cover and the form together, leaving the stub list for the second half.
    goBack(2)
    // The new form loads its roles again and needs a reply of its own.
    d.http.queue('/userAros/getSelfRole', envelope({ list: roles }))
    openPage(ADD)
    await shell.settle()
    await fill(shell, '13900000011', '李红')
    await tick(shell, 1)
    d.http.queue('/users/addChildren', envelope(null))
    await sure(shell)
    // This time the form is gone before its timer runs out. Another page takes its place on the
    // stack, so that a leftover back would have something to close.
    goBack(1)
    openPage(testAddress('/pages/other'))
    await shell.settle()
    vi.advanceTimersByTime(2000)
    await shell.settle()
    expect(shell.routes()).toEqual([LIST.slice(1), 'pages/other'])
  })

  it('a refusal shows its text and keeps the form to send again; a failed role list shows no box', async () => {
    const d = currentDoubles()
    const shell = await open(ADD)
    await fill(shell, '13900000011', '李红')
    await tick(shell, 1)
    // The first submit takes the refusal, the second the success.
    d.http.queue('/users/addChildren', envelope(null, 400, 'mobile_exist'), envelope(null))
    await sure(shell)
    expect(d.toasts).toEqual([topToast('手机号重复')])
    // A refusal releases the lock, unlike a success, so the same values go out again without being
    // retyped.
    await sure(shell)
    expect(d.http.callsTo('/users/addChildren')).toHaveLength(2)

    // Mounts a second shell, because the role list is asked for while the form opens.
    const failed = await open(ADD, envelope(null, 400, 'param_error'))
    expect(failed.top().findAll('[data-testid^="staff-role-"]')).toEqual([])
  })
})

describe('changing a sub-account', () => {
  // The modify form gets its account from the address, so what it starts with is text, the roles
  // included: they travel as a JSON list.
  const address = (groupId: string | undefined) =>
    buildAddress(MODIFY, { truename: '李红', group_id: groupId, mobile: '13900000011', id: '21' })

  // Ids written as numbers and as texts tick the same boxes; 9 has no box and so ticks nothing.
  it.each([
    { groupId: '[3,5]', boxes: ['staff-role-3', 'staff-role-5'] },
    { groupId: '["3","5"]', boxes: ['staff-role-3', 'staff-role-5'] },
    { groupId: '[5,9]', boxes: ['staff-role-5'] },
  ])('the launch text $groupId ticks its roles', async ({ groupId, boxes }) => {
    const shell = await open(address(groupId))
    expect(ticked(shell)).toEqual(boxes)
  })

  // '[3,' cannot be parsed, '3' and the object parse but are no lists, and undefined gives no list
  // at all. All four end as an empty choice instead of breaking the form.
  it.each([['[3,'], ['3'], ['{"id":3}'], [undefined]])(
    'a launch text %s that is no list ticks nothing, warns and sends no role',
    async (groupId) => {
      // Silences the warning as well as counting it.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const shell = await open(address(groupId))
      expect(ticked(shell)).toEqual([])
      expect(warn).toHaveBeenCalledOnce()
      // With no role taken over, the submit stops at the role check.
      await sure(shell)
      expect(currentDoubles().toasts).toEqual([topToast('请选择可用权限')])
    },
  )

  it('sends the launch values back untouched: the id as text, the roles as they came, no password', async () => {
    const d = currentDoubles()
    // Role 9 has no box, yet it must survive a save in which no box was touched; otherwise
    // changing a name would silently take a role away.
    const shell = await open(address('[5,9]'))
    expect(q(shell, 'nav-back-title').text()).toBe('修改子账号')
    expect((input(shell, 'staff-form-truename').element as HTMLInputElement).value).toBe('李红')
    expect(input(shell, 'staff-form-password').attributes('placeholder')).toBe('输入重置密码')
    d.http.queue('/users/updateChildren', envelope(null))
    await sure(shell)
    // An empty password goes as '' and not as the digest of an empty text. The add form refuses
    // the same input; here the field is optional.
    expect(d.http.callsTo('/users/updateChildren').map((c) => c.data)).toEqual([
      { id: '21', mobile: '13900000011', truename: '李红', group_id: [5, 9], password: '' },
    ])
    expect(d.toasts).toEqual([topToast('修改成功')])
    vi.advanceTimersByTime(2000)
    await shell.settle()
    expect(shell.routes()).toEqual([LIST.slice(1)])
  })

  it('after a box change only ticked roles go; a typed password, blanks too, goes as its digest', async () => {
    const d = currentDoubles()
    const shell = await open(address('[5,9]'))
    // Touching one box switches from the launch roles to the ticked ones: [5, 9] plus 1 becomes
    // [1, 5], and 9 is lost because it has no box.
    await tick(shell, 1)
    // Two blanks are not an empty field, so they are digested as they stand and not trimmed.
    await type(shell, 'staff-form-password', '  ')
    d.http.queue('/users/updateChildren', envelope(null))
    await sure(shell)
    expect(d.http.callsTo('/users/updateChildren')[0]!.data).toMatchObject({
      group_id: [1, 5],
      password: md5hex('  '),
    })
  })

  it('unticking every box stops at "请选择可用权限"', async () => {
    const shell = await open(address('[3]'))
    // The change leaves an empty choice, which must not fall back to the launch roles.
    await tick(shell, 3)
    await sure(shell)
    expect(currentDoubles().toasts).toEqual([topToast('请选择可用权限')])
  })
})

describe('sub-account detail', () => {
  it('shows each field in order; an account not usable reads "不可用"', async () => {
    const d = currentDoubles()
    d.http.queue(
      '/users/viewChild',
      envelope({
        mobile: '13900000013',
        truename: '周敏',
        groups: ['支付', '对账'],
        login_num: 140,
        add_time: '2026-01-02 09:00',
        login_time: '2026-03-04 21:03',
        login_ip: '101.87.12.204',
        enabled: 0,
      }),
    )
    const shell = await open(buildAddress(VIEW, { id: 22 }))
    // The id was given as a number and arrives as text, having passed through the address.
    expect(d.http.callsTo('/users/viewChild').map((c) => c.data)).toEqual([{ id: '22' }])
    const cells = shell
      .top()
      .findAll('[data-testid="staff-detail"] .van-cell')
      .map((cell) => [cell.get('.van-cell__title').text(), cell.get('.van-cell__value').text()])
    // The role names are joined without a separator, and the login count is drawn as text.
    expect(cells).toEqual([
      ['手机号', '13900000013'],
      ['真实姓名', '周敏'],
      ['可用权限', '支付对账'],
      ['登录次数', '140'],
      ['添加时间', '2026-01-02 09:00'],
      ['最近一次登录时间', '2026-03-04 21:03'],
      ['最近一次登录的IP', '101.87.12.204'],
      ['备注', '不可用'],
    ])
  })

  // Finds the row by its label. The result is undefined when the row is missing and '' when it is
  // there without a value, so the tests below also prove that the row is drawn.
  const remark = (shell: MountedShell) =>
    shell
      .top()
      .findAll('[data-testid="staff-detail"] .van-cell')
      .find((cell) => cell.get('.van-cell__title').text() === '备注')
      ?.get('.van-cell__value')
      .text()

  // Only the number 1 reads as usable. The text "1", null, 2 and a missing field all fall to the
  // other side, so a loose comparison would fail here.
  it.each<[string, string, Record<string, unknown>]>([
    ['1', '可用', { enabled: 1 }],
    ['0', '不可用', { enabled: 0 }],
    ['2', '不可用', { enabled: 2 }],
    ['the text "1"', '不可用', { enabled: '1' }],
    ['null', '不可用', { enabled: null }],
    ['missing', '不可用', {}],
  ])('"备注" of an account whose enabled is %s: "%s" once it has come', async (_, shown, patch) => {
    const d = currentDoubles()
    // Held before the page opens, so the first look happens with the request still out.
    const held = d.http.hold('/users/viewChild')
    const shell = await open(buildAddress(VIEW, { id: 22 }))
    // Before the record has come the row stays blank; showing "不可用" already would state something
    // not yet known.
    expect(remark(shell)).toBe('')
    held.answer(envelope({ mobile: '13900000013', truename: '周敏', groups: [], ...patch }))
    await shell.settle()
    expect(remark(shell)).toBe(shown)
  })

  // The second answer succeeds but brings an empty list where a record is expected. It must not be
  // read as an account that lacks its enabled field, which would show "不可用".
  it.each([
    ['refused', envelope(null, 400, 'users_error')],
    ['answered without its record', envelope([])],
  ])('a detail %s leaves "备注" empty', async (_, answer) => {
    currentDoubles().http.queue('/users/viewChild', answer)
    const shell = await open(buildAddress(VIEW, { id: 22 }))
    expect(currentDoubles().toasts).toHaveLength(1)
    expect(remark(shell)).toBe('')
  })

  it('a detail answered without its record says so over empty rows', async () => {
    const d = currentDoubles()
    d.http.queue('/users/viewChild', envelope([]))
    const shell = await open(buildAddress(VIEW, { id: 22 }))
    expect(d.toasts).toEqual([topToast('数据异常,请稍后重试')])
    expect(shell.top().get('[data-testid="staff-detail"]').text()).not.toContain('可用权限可')
  })

  it('a role list answered without its list says so and shows no box', async () => {
    const d = currentDoubles()
    // A successful answer without a list is treated as a failure and not as an account with no
    // roles to give.
    const shell = await open(ADD, envelope({}))
    expect(d.toasts).toEqual([topToast('数据异常,请稍后重试')])
    expect(shell.top().findAll('[data-testid^="staff-role-"]')).toEqual([])
  })

  it('a failed detail shows the failure over empty rows', async () => {
    const d = currentDoubles()
    d.http.queue('/users/viewChild', envelope(null, 400, 'users_error'))
    const shell = await open(buildAddress(VIEW, { id: 22 }))
    expect(d.toasts).toEqual([topToast('用户不存在')])
    expect(shell.top().get('[data-testid="staff-detail"]').text()).not.toContain('可用权限可')
  })
})
