/*
 * Runs the staff list page against prepared replies and checks what it draws, which requests it
 * sends and where its buttons lead. The page is opened above a tab page, next to stubs for the
 * pages it can open. Coming back from one of those loads the list again, so a test that leaves and
 * returns needs a second list reply. The helpers read the rows and the request bodies and tap a
 * button by row or by label, letting the page settle after the tap.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import StaffList from './list.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { goBack, openPage, topPage } from '@/platform/shell'
import { reachBottom } from '@/platform/shell/stack'
import { currentDoubles, envelope } from '@/platform/doubles'
import type { SubAccount } from '@/api/types'
import { config } from '@/config/service'

const LIST = '/pages/mine/user/list'
const Stub = { render: () => h('p', 'other') }
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

/**
 * The two accounts differ where the page branches: one is usable and has two roles, the other is
 * neither usable nor has roles. The '&' in the first name would cut an address apart if it were
 * not encoded.
 */
const staff: SubAccount[] = [
  {
    id: 21,
    username: '13900000011',
    mobile: '13900000011',
    truename: '李&红',
    add_time: '2026-06-01 10:00',
    enabled: 1,
    group_id: [1, 5],
    groups: ['订货', '库存管理'],
  },
  {
    id: 22,
    username: '13900000013',
    mobile: '13900000013',
    truename: '周敏',
    add_time: '2026-05-01 09:00',
    enabled: 0,
    group_id: [],
    groups: [],
  },
]

async function openList(): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/mine/index', Stub, { tab: true }),
      testPage(LIST, StaffList),
      testPage('/pages/mine/user/add', Stub),
      testPage('/pages/mine/user/modify', Stub),
      testPage('/pages/mine/user/view', Stub),
    ],
    start: '/pages/mine/index',
  })
  openPage(LIST)
  await shell.settle()
  return shell
}

const listCalls = () =>
  currentDoubles()
    .http.callsTo('/users/getChildren')
    .map((c) => c.data)
/**
 * The roles are read twice, as the joined text of the line and as separate chips, since the text
 * alone cannot show where one role ends.
 */
const rows = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="staff-row"]')
    .map((row) => [
      row.get('.sub-account-name').text(),
      row.get('.sub-account-time').text(),
      row.get('[data-testid="staff-truename"]').text(),
      row.get('[data-testid="staff-groups"]').text(),
      row.findAll('[data-testid="staff-groups"] .van-tag').map((chip) => chip.text()),
      row.get('[data-testid="staff-enabled"]').text(),
    ])
/**
 * The buttons repeat in each row, so index picks the row, counted from 0.
 */
const tap = async (shell: MountedShell, testid: string, index = 0) => {
  await shell.top().findAll(`[data-testid="${testid}"]`)[index]!.trigger('click')
  await shell.settle()
}
/**
 * The buttons of the bar share one class and differ by their text; an unknown label makes the
 * click throw and so fails the test.
 */
const navButton = async (shell: MountedShell, label: string) => {
  const button = shell
    .top()
    .findAll('.nav-back-bont')
    .find((b) => b.text() === label)
  await button!.trigger('click')
  await shell.settle()
}

describe('staff list: loading and filtering', () => {
  it('loads page 1 on every show and draws each account; the empty state only after an answer', async () => {
    const d = currentDoubles()
    const first = d.http.hold('/users/getChildren')
    const shell = await openList()
    expect(shell.top().find('[data-testid="nav-back-title"]').text()).toBe('员工管理')
    expect(shell.top().find('[data-testid="staff-echo"]').text()).toBe('搜索：手机号(全部)')
    // With the first request still out, nothing is known about the list, so the page must not
    // claim that it is empty.
    expect(shell.top().text()).not.toContain('暂无数据')
    first.answer(envelope({ list: staff }))
    await shell.settle()
    expect(rows(shell)).toEqual([
      [
        '账号:13900000011',
        '2026-06-01 10:00',
        '真实姓名：李&红',
        '可用权限：订货库存管理',
        ['订货', '库存管理'],
        '是否可用：可用',
      ],
      ['账号:13900000013', '2026-05-01 09:00', '真实姓名：周敏', '可用权限：', [], '是否可用：不可用'],
    ])
    // The switch names the state it leads to, so its label is the opposite of the row's own: the
    // usable account offers "不可用".
    expect(
      shell
        .top()
        .findAll('[data-testid="staff-switch"]')
        .map((b) => b.text()),
    ).toEqual(['不可用', '可用'])
    expect(shell.top().find('.bottom, [data-testid="tabbar"], .van-tabbar').exists()).toBe(true)

    // Has to be queued before going back, because showing the page again sends the request.
    d.http.queue('/users/getChildren', envelope({ list: [] }))
    openPage('/pages/mine/user/add')
    goBack(1)
    await shell.settle()
    // Both loads ask for page 1: a return starts over instead of going on to page 2.
    expect(listCalls()).toEqual([
      { mobile: '', page: 1 },
      { mobile: '', page: 1 },
    ])
    expect(rows(shell)).toEqual([])
    expect(shell.top().text()).toContain('暂无数据')
  })

  it('typed filter text shows at once and goes with the next page; "筛 选" reloads from page 1', async () => {
    const d = currentDoubles()
    // The first reply serves the opening, the empty one the next page.
    d.http.queue('/users/getChildren', envelope({ list: staff }), envelope({ list: [] }))
    const shell = await openList()
    await navButton(shell, '筛选')
    await shell.top().get('[data-testid="staff-filter-mobile"] input').setValue('1390')
    expect(shell.top().find('[data-testid="staff-echo"]').text()).toBe('搜索：手机号(1390)')

    // Reports the end of the list while the filter is still open and unconfirmed; the request
    // nevertheless carries the typed text.
    reachBottom(topPage()!)
    await shell.settle()
    expect(listCalls().at(-1)).toEqual({ mobile: '1390', page: 2 })
    // The empty page 2 is appended to what is there, so the two rows stay.
    expect(rows(shell)).toHaveLength(2)

    d.http.queue('/users/getChildren', envelope({ list: [staff[1]!] }))
    await tap(shell, 'staff-filter-sure')
    expect(listCalls().at(-1)).toEqual({ mobile: '1390', page: 1 })
    expect(rows(shell)).toHaveLength(1)
    // The panel stays in the document and is merely hidden, hence the look at visibility instead
    // of existence.
    expect(shell.top().get('[data-testid="staff-filter"]').isVisible()).toBe(false)
  })
})

describe('staff list: a row', () => {
  // The value sent is the opposite of the row's state: 1 becomes 0 for account 21, and 0 becomes 1
  // for account 22.
  it.each([
    { index: 0, question: '是否把 13900000011 设置为不可用？', sent: { user_id: 21, enabled: 0 } },
    { index: 1, question: '是否把 13900000013 设置为可用？', sent: { user_id: 22, enabled: 1 } },
  ])(
    'the switch of row $index asks "$question" and sends the other state',
    async ({ index, question, sent }) => {
      const d = currentDoubles()
      // The second list answers the reload that follows a successful switch.
      d.http.queue('/users/getChildren', envelope({ list: staff }), envelope({ list: staff }))
      d.http.queue('/users/setChildEnabled', envelope(null))
      const shell = await openList()
      await tap(shell, 'staff-switch', index)
      expect(d.modals.map((m) => [m.content, m.confirmColor])).toEqual([[question, '#E1293B']])
      expect(d.http.callsTo('/users/setChildEnabled').map((c) => c.data)).toEqual([sent])
      expect(d.toasts).toEqual([topToast('操作成功')])
      expect(listCalls()).toHaveLength(2)
    },
  )

  it('cancel sends nothing; taps while the call is out are ignored; a refusal keeps the list', async () => {
    const d = currentDoubles()
    d.http.queue('/users/getChildren', envelope({ list: staff }))
    const shell = await openList()
    // Answers one question with cancel; the question after it has no prepared answer and counts as
    // confirmed.
    d.modalAnswers.push(false)
    await tap(shell, 'staff-switch')
    expect(d.http.callsTo('/users/setChildEnabled')).toEqual([])

    const held = d.http.hold('/users/setChildEnabled')
    await tap(shell, 'staff-switch')
    await tap(shell, 'staff-switch')
    // A tap on the other row is ignored too: the lock covers the whole list, not just the row
    // being switched.
    await tap(shell, 'staff-switch', 1)
    expect(d.http.callsTo('/users/setChildEnabled')).toHaveLength(1)
    // The cancelled question and the one whose call is out; the ignored taps did not even ask.
    expect(d.modals).toHaveLength(2)
    held.answer(envelope(null, 400, 'users_error'))
    await shell.settle()
    expect(d.toasts).toEqual([topToast('用户不存在')])
    expect(listCalls()).toHaveLength(1)
    expect(rows(shell)).toHaveLength(2)
  })

  it('"修改" hands the account over encoded; a tap on the row opens the detail', async () => {
    // The second reply is for the return from the modify page.
    currentDoubles().http.queue('/users/getChildren', envelope({ list: staff }), envelope({ list: staff }))
    const shell = await openList()
    await tap(shell, 'staff-modify')
    // All values come out as text, the roles as a JSON list, and the name is whole in spite of its
    // '&'.
    expect(topPage()!.query).toEqual({
      truename: '李&红',
      group_id: '[1,5]',
      mobile: '13900000011',
      id: '21',
    })
    // Comparing the objects ignores the order of their keys, so the order is checked on its own.
    expect(Object.keys(topPage()!.query)).toEqual(['truename', 'group_id', 'mobile', 'id'])
    goBack(1)
    await shell.settle()
    // Taps a plain text in the second row, where no button catches the click, so the row itself
    // has to react.
    await tap(shell, 'staff-truename', 1)
    expect(shell.routes().at(-1)).toBe('pages/mine/user/view')
    expect(topPage()!.query).toEqual({ id: '22' })
  })

  it('"复制" asks the clipboard within the tap and copies exactly the account text', async () => {
    const d = currentDoubles()
    d.http.queue('/users/getChildren', envelope({ list: staff }))
    const shell = await openList()
    const version = d.http.hold('/versions/checkVersion')
    // Clicks without settling, to see the state before any reply. Browsers may refuse a clipboard
    // write that starts after the user's tap is over, so the copy has to begin here and receive
    // its text later.
    await shell.top().findAll('[data-testid="staff-copy"]')[0]!.trigger('click')
    // Before the version answer: the copy has been started, nothing copied yet.
    expect(d.clipboardStarts.count).toBe(1)
    expect(d.clipboard).toEqual([])
    version.answer(envelope({ download_url: 'https://dl.example/store.apk' }))
    await shell.settle()
    expect(d.http.callsTo('/versions/checkVersion').map((c) => c.data)).toEqual([
      { version: '', pf: 'self', alias: 'store' },
    ])
    // The password in the text is the default one from the configuration, and the download address
    // comes from the version answer; that is why nothing can be copied before it.
    expect(d.clipboard).toEqual([
      `账号：13900000011 初始密码：${config.defaultPassword} 若以修改请自行处理 Marnuvo下载地址：https://dl.example/store.apk`,
    ])
  })

  it('a refused version check copies nothing and shows nothing', async () => {
    const d = currentDoubles()
    d.http.queue('/users/getChildren', envelope({ list: staff }))
    d.http.queue('/versions/checkVersion', envelope(null, 400, 'param_error'))
    const shell = await openList()
    await tap(shell, 'staff-copy')
    expect(d.clipboard).toEqual([])
    // Unlike a refused switch, this refusal stays silent, so the absence of a toast is deliberate
    // and checked.
    expect(d.toasts).toEqual([])
  })
})
