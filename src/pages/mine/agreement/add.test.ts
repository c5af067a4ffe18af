/*
 * Opens the list of agreement-pay applications on top of a tab page and checks its rows, its
 * paging and its status tabs against queued answers. openList() mounts the shell and waits for the
 * first page, so answers for that load must be queued before it. Later steps scroll to the end or
 * change the tab, and bodies() shows which page and status each request asked for.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import ApplyList from './add.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { goBack, openPage } from '@/platform/shell'
import { reachBottom } from '@/platform/shell/stack'
import { topPage } from '@/platform/shell/state'
import { currentDoubles, envelope } from '@/platform/doubles'
import { itShowsOnlyTheToastsDue } from '@/testing/failedLoads'
import type { TreatyPayApply } from '@/api/types'

const Stub = (text: string) => ({ render: () => h('p', text) })
const LIST = '/treatyPayApplys/getList'
/**
 * Looks up the top page at each call, so it acts on whichever page is showing then.
 */
const reachBottomOfTop = () => reachBottom(topPage()!)

/**
 * The patch is spread last, so a test names only the fields it cares about, including values
 * outside the type by way of a cast.
 */
const apply = (username: string, patch: Partial<TreatyPayApply> = {}): TreatyPayApply => ({
  add_time: '2024-03-06 09:40:00',
  contract_time: '2024-03-08 15:00:00',
  free_day: 30,
  username,
  quota: '50000.00',
  day_rate: '5',
  status: 1,
  ...patch,
})

async function openList(): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/mine/index', Stub('mine'), { tab: true }),
      testPage('/pages/mine/agreement/add', ApplyList, { pullDownRefresh: true }),
      testPage('/pages/mine/agreement/agreementJoin', Stub('join')),
    ],
    start: '/pages/mine/index',
  })
  openPage('/pages/mine/agreement/add')
  // The shell's settle waits for the control's chunk, however long the module loader takes.
  await shell.settle()
  // Confirms that the list control has been drawn, so a late chunk fails here and not in a row
  // check.
  expect(shell.top().find('.apply-list').exists()).toBe(true)
  return shell
}

const rows = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="apply-row"]')
    .map((row) => row.findAll('p').map((line) => line.text()))
/**
 * The seller is the fourth line of a row; changing the order of the lines breaks this helper.
 */
const sellers = (shell: MountedShell) => rows(shell).map((lines) => lines[3])
const bodies = () =>
  currentDoubles()
    .http.callsTo(LIST)
    .map((call) => call.data)
/**
 * The empty status stands for the tab 全部. The filters are sent as empty text and not left out.
 */
const body = (page: number, status: unknown = '') => ({
  page,
  status,
  username: '',
  contract_time_begin: '',
  contract_time_end: '',
})

describe('agreement-pay applications', () => {
  // Both '' and null as signing time give "/". The status is matched by type as well: the text '1'
  // gets no label, although the number 1 reads 已同意.
  it('lists every application at first, each with its terms; a missing signing time shows "/"', async () => {
    currentDoubles().http.queue(
      LIST,
      envelope({
        list: [
          apply('稻香坊'),
          apply('双汇', { contract_time: '', status: 0 }),
          apply('穗香', { contract_time: null, status: 2 }),
          apply('闽海', { status: '1' as unknown as number }),
        ],
      }),
    )
    const shell = await openList()
    expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe('协议支付申请列表')
    expect(shell.top().find('.van-tab--active').text()).toBe('全部')
    expect(bodies()).toEqual([body(1)])
    expect(rows(shell)[0]).toEqual([
      '申请时间：2024-03-06 09:40:00',
      '签约时间：2024-03-08 15:00:00',
      '免息时间(天)：30',
      '卖家名称：稻香坊',
      '授权额度：50000.00元',
      '超期后每日利息(为万分单位)：5',
      '当前状态：已同意',
    ])
    expect(rows(shell).map((lines) => [lines[1], lines[6]])).toEqual([
      ['签约时间：2024-03-08 15:00:00', '当前状态：已同意'],
      ['签约时间：/', '当前状态：申请中'],
      ['签约时间：/', '当前状态：已拒绝'],
      ['签约时间：2024-03-08 15:00:00', '当前状态：'],
    ])

    await shell.top().get('.nav-back-bont').trigger('click')
    await shell.settle()
    expect(shell.routes().at(-1)).toBe('pages/mine/agreement/agreementJoin')
    // Coming back from the form loads nothing.
    goBack(1)
    await shell.settle()
    expect(bodies()).toHaveLength(1)
    expect(sellers(shell)).toHaveLength(4)
  })

  itShowsOnlyTheToastsDue(LIST, openList, (shell) => rows(shell))

  // The page number moves on only after a success. Three scrolls to the end follow page 1: page 2
  // fails, page 2 is asked again and brings 二, then page 3 comes back empty. The failure shows no
  // toast.
  it('a failed next page is asked for again at the next end of the list, not skipped', async () => {
    const d = currentDoubles()
    d.http.queue(
      LIST,
      envelope({ list: [apply('一')] }),
      envelope(null, 400, 'param_error'),
      envelope({ list: [apply('二')] }),
      envelope({ list: [] }),
    )
    const shell = await openList()
    for (let i = 0; i < 3; i++) {
      reachBottomOfTop()
      await shell.settle()
    }
    expect(bodies().map((b) => b?.page)).toEqual([1, 2, 2, 3])
    expect(sellers(shell)).toEqual(['卖家名称：一', '卖家名称：二'])
    expect(d.toasts).toEqual([])
  })

  it('a tab empties the rows (the empty state shows) and an older answer never lands in it', async () => {
    const d = currentDoubles()
    d.http.queue(LIST, envelope({ list: [apply('一')] }))
    const shell = await openList()
    // This hold catches the request for page 2 of 全部. The second hold is set only after that
    // request is out, so it catches the one from the tab.
    const stale = d.http.hold(LIST)
    reachBottomOfTop()
    await shell.settle()
    const pending = d.http.hold(LIST)
    await shell.top().findAll('.van-tab')[1]!.trigger('click')
    await shell.settle()
    expect(bodies().at(-1)).toEqual(body(1, 0))
    expect(rows(shell)).toEqual([])
    expect(shell.top().text()).toContain('暂无数据')
    // The older answer arrives while the new tab still waits for its own, the moment when its row
    // could most easily slip in.
    stale.answer(envelope({ list: [apply('旧')] }))
    await shell.settle()
    expect(rows(shell)).toEqual([])
    pending.answer(envelope({ list: [apply('新', { status: 0 })] }))
    await shell.settle()
    expect(sellers(shell)).toEqual(['卖家名称：新'])
  })
})
