/*
 * Tests the agreement-payment list: which rows it shows, what body each load sends and which of
 * several overlapping loads wins. openList enters from a tab page; rows, titles and tap work on
 * the page on top, while bodies gives the requests sent to the list endpoint in order. Showing the
 * page loads the bank cards as well as the list, so a cards answer is put in place before each
 * case. List answers must likewise be queued or held before the step that triggers the load, and
 * they are consumed in call order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import AgreementList from './list.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { appHidden, appShown, goBack, openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { itShowsOnlyTheToastsDue } from '@/testing/failedLoads'
import type { BankAppModule } from '@/platform'
import { bankModuleNames } from '@/platform/bankApp'
import type { TreatyPay } from '@/api/types'

const Stub = (text: string) => ({ render: () => h('p', text) })
const LIST = '/treatyPays/getList'
const CARDS = '/agricultureApplys/index'

/**
 * Unpatched, a row is one that can still be repaid (status 0). The order id differs from the row's
 * own, 351 for row 51, so the two cannot be confused.
 */
const treaty = (id: number, patch: Partial<TreatyPay> = {}): TreatyPay => ({
  id,
  order_id: 300 + id,
  title: `订单${id}`,
  total: '1280.00',
  refund: '0.00',
  pay_from: 'tt',
  last_time: '2026-12-31 23:59:00',
  status: 0,
  ...patch,
})
const cards = [{ id: 41, cr_acc_name: '上海城南餐饮管理有限公司', cr_acc_no: '6228480038812345670' }]

async function openList(): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/mine/index', Stub('mine'), { tab: true }),
      testPage('/pages/mine/agreement/list', AgreementList, { pullDownRefresh: true }),
      testPage('/pages/mine/agreement/view', Stub('view')),
      testPage('/pages/order/view', Stub('order')),
    ],
    start: '/pages/mine/index',
  })
  openPage('/pages/mine/agreement/list')
  // The kit's pull-down control, around the page, arrives in a chunk of its own: the shell's
  // settle waits for it, however long the module loader takes.
  await shell.settle()
  expect(shell.top().find('.treaty-list').exists()).toBe(true)
  return shell
}

/**
 * One array per row with one string per line of text: index 0 is the order name and index 3 the
 * payment method.
 */
const rows = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="treaty-row"]')
    .map((row) => row.findAll('p').map((line) => line.text()))
const titles = (shell: MountedShell) => rows(shell).map((lines) => lines[0])
const tap = async (shell: MountedShell, selector: string, index = 0) => {
  await shell.top().findAll(selector)[index]!.trigger('click')
  await shell.settle()
}
const bodies = () =>
  currentDoubles()
    .http.callsTo(LIST)
    .map((call) => call.data)
/**
 * The request expected when nothing is chosen; a case patches only what differs. The empty status
 * asks for all statuses, while a tapped tab sends a number.
 */
const body = (patch: Record<string, unknown> = {}) => ({
  page: 1,
  status: '',
  start_time: '',
  end_time: '',
  title: '',
  ...patch,
})

beforeEach(() => {
  // A standing answer instead of a queued one, since the cards are asked for again at every show.
  // An answer that a case queues still goes first, as in the failed card load below.
  currentDoubles().http.always(CARDS, envelope({ list: cards }))
})

describe('agreement-pay list', () => {
  it('loads on every show with every status until a tab is tapped, and shows each row', async () => {
    const d = currentDoubles()
    // The first answer serves the opening, the second the return from the detail page. The second
    // has one row, so the title check after the return shows that the old rows were replaced.
    d.http.queue(
      LIST,
      envelope({
        list: [
          treaty(51),
          treaty(52, { status: 1, pay_from: 'ag' }),
          treaty(53, { status: 2, pay_from: 'cs' }),
          treaty(54, { status: '0' as unknown as number, pay_from: '' }),
        ],
        lastPage: 1,
      }),
      envelope({ list: [treaty(51)] }),
    )
    const shell = await openList()
    expect(shell.top().find('[data-testid="nav-back-title"]').text()).toBe('协议支付列表')
    expect(rows(shell)[0]).toEqual([
      '订单名称：订单51',
      '订单金额：1280.00元',
      '退款金额：0.00元',
      '支付方式：协议付',
      '最后还款日：2026-12-31 23:59:00',
    ])
    // Of these four values only "tt" and "ag" have a name here; "cs" and an empty one leave the
    // label with nothing after it.
    expect(rows(shell).map((lines) => lines[3])).toEqual([
      '支付方式：协议付',
      '支付方式：农行',
      '支付方式：',
      '支付方式：',
    ])
    // Only a running row, its status the number 0, can be repaid.
    const nong = shell
      .top()
      .findAll('[data-testid="treaty-row"]')
      .map((row) => row.text().includes('农行支付'))
    // Row 54 carries the string "0", so the last false shows that the status is compared without
    // conversion.
    expect(nong).toEqual([true, false, false, false])
    // "执行中" is highlighted, though the first load asks for every status.
    expect(shell.top().find('.van-tab--active').text()).toBe('执行中')
    expect(bodies()).toEqual([body()])
    expect(d.http.callsTo(CARDS)).toHaveLength(1)

    await tap(shell, '[data-testid="treaty-view"]')
    expect(shell.routes().at(-1)).toBe('pages/mine/agreement/view')
    // Going back shows the list again, and that show loads both the list and the cards: hence two
    // calls to each below.
    goBack(1)
    await shell.settle()
    expect(bodies()).toHaveLength(2)
    expect(titles(shell)).toEqual(['订单名称：订单51'])
    expect(d.http.callsTo(CARDS)).toHaveLength(2)

    await tap(shell, '[data-testid="treaty-order"]')
    expect(shell.routes().at(-1)).toBe('pages/order/view')
  })

  it('a tab sends its status; the filter sends its name, and "重置" empties it without loading', async () => {
    const d = currentDoubles()
    d.http.always(LIST, envelope({ list: [] }))
    const shell = await openList()
    expect(shell.top().text()).toContain('暂无数据')

    await tap(shell, '.van-tab', 1)
    expect(shell.top().find('.van-tab--active').text()).toBe('已还款')
    expect(bodies().at(-1)).toEqual(body({ status: 1 }))

    await shell.top().get('.nav-back-bont').trigger('click')
    await shell.settle()
    await shell.top().get('[data-testid="treaty-filter-title"] input').setValue(' 牛肉 ')
    await tap(shell, '[data-testid="treaty-filter-sure"]')
    // The name goes exactly as typed, spaces included, together with the status of the tab chosen
    // before.
    expect(bodies().at(-1)).toEqual(body({ status: 1, title: ' 牛肉 ' }))
    expect(shell.top().get('[data-testid="treaty-filter"]').isVisible()).toBe(false)

    await shell.top().get('.nav-back-bont').trigger('click')
    await tap(shell, '[data-testid="treaty-filter-reset"]')
    // Still the opening, the tab and the filter: the reset sent nothing and left the pop-up open.
    expect(bodies()).toHaveLength(3)
    expect(shell.top().get('[data-testid="treaty-filter"]').isVisible()).toBe(true)
    // The next load of any kind goes with the emptied filter.
    await tap(shell, '.van-tab', 0)
    // The first tab now sends the number 0, although the opening load sent an empty status with
    // the same tab highlighted.
    expect(bodies().at(-1)).toEqual(body({ status: 0 }))
  })

  it('coming back from the bank app reloads twice at once; only the newest answer shows, once', async () => {
    const d = currentDoubles()
    const bank: { callback?: (value: unknown) => void } = {}
    // Stores the callback without calling it, so the case decides when the bank app reports its
    // result.
    const module: BankAppModule = { testAsyncFunc: (_options, callback) => (bank.callback = callback) }
    d.bankModules.set(bankModuleNames.android, module)
    d.http.queue(LIST, envelope({ list: [treaty(51), treaty(55)] }))
    const shell = await openList()

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Both rows have status 0 and therefore a repay button; index 1 is the one of row 55.
      await tap(shell, '[data-testid="treaty-nong"]', 1)
      expect(d.toasts).toEqual([{ title: '请下载农行APP', icon: 'none', duration: 1500, position: 'top' }])
      expect(shell.top().find('[data-testid="check-card"]').exists()).toBe(false)
      // The card choice must wait for the toast to end: it is absent at 1499 ms and visible at
      // 1500 ms.
      await vi.advanceTimersByTimeAsync(1499)
      expect(shell.top().find('[data-testid="check-card"]').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await shell.settle()
      expect(shell.top().get('[data-testid="check-card"]').isVisible()).toBe(true)

      d.http.queue('/treatyPays/agPay', envelope({ token: 'tok-1' }))
      await tap(shell, '[data-testid="check-card-sure"]')
      await vi.advanceTimersByTimeAsync(1500)
      await shell.settle()
      // 55 is the row that was tapped and 41 the id of the single card, which goes along although
      // the case never picks one.
      expect(d.http.callsTo('/treatyPays/agPay').map((call) => call.data)).toEqual([{ id: 55, acc_id: 41 }])
    } finally {
      vi.useRealTimers()
    }

    // The app comes back to the foreground (a show) and the module calls back (a result), together.
    const onShow = d.http.hold(LIST)
    const onResult = d.http.hold(LIST)
    appHidden()
    appShown()
    bank.callback?.({ paid: true })
    await shell.settle()
    expect(bodies()).toHaveLength(3)
    // The newer request is answered first, with row 55 repaid. The older answer, in which that row
    // is still open, arrives last and has to be ignored.
    onResult.answer(envelope({ list: [treaty(51), treaty(55, { status: 1 })] }))
    await shell.settle()
    onShow.answer(envelope({ list: [treaty(51), treaty(55)] }))
    await shell.settle()
    expect(titles(shell)).toEqual(['订单名称：订单51', '订单名称：订单55'])
    // Only row 51 can still be repaid. Two buttons here would mean that the older answer had
    // overwritten the newer one.
    expect(shell.top().findAll('[data-testid="treaty-nong"]')).toHaveLength(1)
  })

  it('an answer for a tab no longer chosen is dropped', async () => {
    const d = currentDoubles()
    d.http.queue(LIST, envelope({ list: [treaty(51)] }))
    const shell = await openList()
    // The first hold gets the load of tab 1, the second that of tab 0. They are answered in
    // reverse, so the late answer belongs to the tab that was left.
    const repaid = d.http.hold(LIST)
    const running = d.http.hold(LIST)
    await tap(shell, '.van-tab', 1)
    await tap(shell, '.van-tab', 0)
    // The slice skips the opening load, which went with the empty status.
    expect(bodies().slice(1)).toEqual([body({ status: 1 }), body({ status: 0 })])
    running.answer(envelope({ list: [treaty(51)] }))
    await shell.settle()
    repaid.answer(envelope({ list: [treaty(52, { status: 1 })] }))
    await shell.settle()
    expect(titles(shell)).toEqual(['订单名称：订单51'])
  })

  itShowsOnlyTheToastsDue(LIST, openList, (shell) => rows(shell))

  it('a failed load shows neither rows nor the empty state; a failed card load shows its toast', async () => {
    const d = currentDoubles()
    // A failure must not look like an empty result, so "暂无数据" stays away as well as the rows.
    d.http.queue(LIST, envelope(null, 400, 'treaty_pay_error'))
    const shell = await openList()
    expect(rows(shell)).toEqual([])
    expect(shell.top().text()).not.toContain('暂无数据')
    expect(d.toasts).toEqual([])

    d.http.queue(CARDS, envelope(null, 400, 'agriculture_apply_error'))
    d.http.queue(LIST, envelope({ list: [] }))
    // Hiding and showing the app counts as a new show, so both loads run again and take the two
    // answers just queued.
    appHidden()
    appShown()
    await shell.settle()
    expect(d.toasts).toEqual([{ title: '获取失败', icon: 'none', duration: 2000, position: 'top' }])
    // The list's own answer still shows: a failed card load does not hold it back.
    expect(shell.top().text()).toContain('暂无数据')
  })
})

afterEach(() => {
  // Restores real timers even when a case fails midway, so the next one does not start on a
  // stopped clock.
  vi.useRealTimers()
})
