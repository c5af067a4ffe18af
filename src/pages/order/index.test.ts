/*
 * Exercises the orders tab as a paged list: opening, tabs, filter, end of list, and return from
 * another page. Replies are queued or held in the order in which the page will ask, and the tests
 * then compare the recorded request bodies with the cards on screen. Much of it concerns requests
 * that overlap or fail: which answer may still change the list, and which page number is asked for
 * next. Ends of the list are reported by hand to the page on top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import OrderIndex from './index.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { goBack, openPage, topPage } from '@/platform/shell'
import { reachBottom } from '@/platform/shell/stack'
import { currentDoubles, envelope } from '@/platform/doubles'
import type { StoreOrder } from '@/api/types'

const Stub = { render: () => h('p', 'other') }
const PATH = '/storeOrders/getList'

/**
 * id and order_id lie 5000 apart, so code that takes one for the other gives numbers a test
 * notices.
 */
function order(id: number, patch: Partial<StoreOrder> = {}): StoreOrder {
  return {
    id,
    order_id: 5000 + id,
    order_no: `SO${id}`,
    pay_no: `PN${id}`,
    title: `订单${id}`,
    num: 1,
    total: '10.00',
    pay_from: '',
    status: 0,
    service: 0,
    add_time: '2027-01-01 09:00:00',
    pay_time: '',
    ...patch,
  }
}
/**
 * pageOf(1, 2) is a reply with cards 1 and 2. Its lastPage of 9 lies above any page number these
 * tests reach, so it does not end the paging.
 */
const pageOf = (...ids: number[]) => envelope({ list: ids.map((id) => order(id)), lastPage: 9 })

/**
 * The list loads as soon as the tab is shown, so its first reply has to be queued before this
 * call.
 */
async function openTab(): Promise<MountedShell> {
  return mountShell({
    pages: [
      testPage('/pages/order/index', OrderIndex, { tab: true }),
      testPage('/pages/order/view', Stub),
      testPage('/pages/aftermarket/index', Stub),
    ],
    start: '/pages/order/index',
  })
}

/**
 * Gives the ids in screen order, so appending and replacing can be told apart.
 */
const ids = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="order-card"]')
    .map((c) => Number(c.attributes('data-order-id')))
const bodies = () =>
  currentDoubles()
    .http.callsTo(PATH)
    .map((c) => c.data)
const echo = (shell: MountedShell) => shell.top().get('[data-testid="order-echo"]').text()
/**
 * Four no-break spaces: the echo line is compared exactly, and ordinary spaces would not match.
 */
const gap = '\u00a0\u00a0\u00a0\u00a0'
const tapTab = async (shell: MountedShell, index: number) => {
  await shell.top().get(`[data-testid="order-tab-${index}"]`).trigger('click')
  await shell.settle()
}
/**
 * Stands in for scrolling: it tells the top page that its end was reached and waits until any
 * request it sends has been answered.
 */
const bottomReached = async (shell: MountedShell) => {
  reachBottom(topPage()!)
  await shell.settle()
}

describe('orders tab', () => {
  it('first shows the "待付款" orders of page 1 under its bar, tabs and echo line', async () => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, pageOf(1, 2))
    const shell = await openTab()
    const top = shell.top()
    expect(top.find('[data-testid="nav-back-title"]').text()).toBe('全部订单')
    expect(top.find('[data-testid="nav-back"]').exists()).toBe(false)
    expect(top.findAll('.nav-back-bont').map((b) => b.text())).toEqual(['售后', '筛选'])
    expect(top.findAll('.van-tab').map((t) => t.text())).toEqual([
      '待付款',
      '待接单',
      '待发货',
      '待签收',
      '已签收',
      '全部',
    ])
    expect(top.find('.van-tab--active').text()).toBe('待付款')
    expect(echo(shell)).toBe(`搜索：订单名称(全部)${gap}订单编号(全部)${gap}订单状态(待付款)`)
    expect(bodies()).toEqual([{ title: '', order_no: '', status: 0, page: 1 }])
    expect(ids(shell)).toEqual([1, 2])
    expect(top.find('.bottom-bar').exists()).toBe(true)
  })

  // The last tab sends an empty text as its status and not a number, which asks for orders of all
  // states.
  it.each([
    { index: 1, status: 1, name: '待接单' },
    { index: 2, status: 2, name: '待发货' },
    { index: 3, status: 3, name: '待签收' },
    { index: 4, status: 4, name: '已签收' },
    { index: 5, status: '', name: '全部' },
  ])('tab $name reloads page 1 with status $status', async ({ index, status, name }) => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, pageOf(1, 2), pageOf(3), pageOf(7))
    const shell = await openTab()
    // Moves on to page 2 first, so the tab change has a page number to reset and three cards to
    // replace.
    await bottomReached(shell)
    expect(ids(shell)).toEqual([1, 2, 3])
    await tapTab(shell, index)
    expect(bodies().at(-1)).toEqual({ title: '', order_no: '', status, page: 1 })
    expect(ids(shell)).toEqual([7])
    expect(echo(shell)).toContain(`订单状态(${name})`)
  })

  it('loads the next page at each end of the list, appending; an empty page appends nothing', async () => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, pageOf(1, 2), pageOf(3), envelope({ list: [] }), envelope({ list: [] }))
    const shell = await openTab()
    await bottomReached(shell)
    await bottomReached(shell)
    await bottomReached(shell)
    // An empty answer still counts as a loaded page: after two of them the next end would ask for
    // page 5, not for page 3 again.
    expect(bodies().map((b) => b?.page)).toEqual([1, 2, 3, 4])
    expect(ids(shell)).toEqual([1, 2, 3])
  })

  it('an end of the list while a page is loading asks for nothing more', async () => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, pageOf(1, 2))
    const shell = await openTab()
    // Keeps page 2 out while two ends are reported; the second must neither repeat page 2 nor run
    // ahead to page 3.
    const next = doubles.http.hold(PATH)
    await bottomReached(shell)
    await bottomReached(shell)
    expect(bodies().map((b) => b?.page)).toEqual([1, 2])
    next.answer(pageOf(3))
    await shell.settle()
    doubles.http.queue(PATH, pageOf(4))
    await bottomReached(shell)
    // The end ignored during loading is not made up for later: page 3 goes out only on a new end
    // after the answer.
    expect(bodies().map((b) => b?.page)).toEqual([1, 2, 3])
    expect(ids(shell)).toEqual([1, 2, 3, 4])
  })

  it('a next page that answers after a tab change is dropped, not appended to the new tab', async () => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, pageOf(1, 2))
    const shell = await openTab()
    // The request for page 2 of the first tab stays open across the tab change.
    const stale = doubles.http.hold(PATH)
    await bottomReached(shell)
    doubles.http.queue(PATH, pageOf(8))
    await tapTab(shell, 5)
    // Appending this late answer would give [8, 3], a mix of two tabs.
    stale.answer(pageOf(3))
    await shell.settle()
    expect(ids(shell)).toEqual([8])
  })

  it('two overlapping reloads keep only the newer answer', async () => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, pageOf(1))
    const shell = await openTab()
    // Holds are used in request order, so this one belongs to the tap on tab 1 and the next to the
    // tap on tab 2.
    const older = doubles.http.hold(PATH)
    const newer = doubles.http.hold(PATH)
    await tapTab(shell, 1)
    await tapTab(shell, 2)
    newer.answer(pageOf(5, 6))
    await shell.settle()
    // The older answer comes last, so simply taking the latest arrival would show [3, 4] under the
    // wrong tab.
    older.answer(pageOf(3, 4))
    await shell.settle()
    expect(ids(shell)).toEqual([5, 6])
  })

  it('a failed next page shows its toast and is asked for again at the next end', async () => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, pageOf(1, 2), envelope(null, 400, 'order_error'), pageOf(3))
    const shell = await openTab()
    await bottomReached(shell)
    await bottomReached(shell)
    expect(doubles.toasts).toEqual([{ title: '订单错误', icon: 'none', duration: 2000, position: 'top' }])
    // The page number moves on only with a success. Had the failure counted, the third request
    // would ask for 3 and the orders of page 2 would be skipped.
    expect(bodies().map((b) => b?.page)).toEqual([1, 2, 2])
    expect(ids(shell)).toEqual([1, 2, 3])
  })

  // All three replies report success but carry no usable list. They are handled like a failure, so
  // the page number stays; an empty list, by contrast, is a valid page.
  it.each([
    ['memo null', null],
    ['no list', { lastPage: 9 }],
    ['a list that is none', { list: 'x' }],
  ])('a next page answered with %s says so in words and is asked for again', async (_, memo) => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, pageOf(1, 2), envelope(memo), pageOf(3))
    const shell = await openTab()
    await bottomReached(shell)
    await bottomReached(shell)
    expect(doubles.toasts).toEqual([
      { title: '数据异常,请稍后重试', icon: 'none', duration: 2000, position: 'top' },
    ])
    expect(bodies().map((b) => b?.page)).toEqual([1, 2, 2])
    expect(ids(shell)).toEqual([1, 2, 3])
  })

  it('every show reloads page 1 and hides the empty state until its answer; a failed one shows none', async () => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, envelope({ list: [] }))
    const shell = await openTab()
    expect(shell.top().text()).toContain('暂无数据')

    openPage('/pages/order/view?id=1')
    // Held before going back, because the return sends the request at once.
    const held = doubles.http.hold(PATH)
    goBack(1)
    await shell.settle()
    // The empty state from the first load must not linger, since the new answer may well bring
    // orders.
    expect(shell.top().text()).not.toContain('暂无数据')
    held.answer(envelope(null, 400, 'order_error'))
    await shell.settle()
    // The failed reload does not bring the empty state back either: nothing is known about the
    // list.
    expect(shell.top().text()).not.toContain('暂无数据')
    expect(doubles.toasts.map((t) => t.title)).toEqual(['订单错误'])
  })

  it('the filter: typed text echoes at once and goes with the next load, "筛 选" reloads and closes', async () => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, pageOf(1, 2), pageOf(3), pageOf(4), pageOf(5))
    const shell = await openTab()
    // The second button of the bar is "筛选"; the first is "售后".
    await shell.top().findAll('.nav-back-bont')[1]!.trigger('click')
    await shell.settle()
    // Looked up anew at each use, so it reflects the panel as it is at that moment.
    const filter = () => shell.top().get('[data-testid="order-filter"]')
    expect(filter().isVisible()).toBe(true)
    const title = shell.top().get('[data-testid="order-filter-title"] input')
    const no = shell.top().get('[data-testid="order-filter-no"] input')
    expect(title.attributes('placeholder')).toBe('请输入订单名称')
    expect(no.attributes('placeholder')).toBe('请输入订单编号')
    await title.setValue('大米')
    expect(echo(shell)).toBe(`搜索：订单名称(大米)${gap}订单编号(全部)${gap}订单状态(待付款)`)

    // Closed without "筛 选": the next page already carries the typed name.
    await shell.top().get('.van-overlay').trigger('click')
    await shell.settle()
    await bottomReached(shell)
    expect(bodies().at(-1)).toEqual({ title: '大米', order_no: '', status: 0, page: 2 })

    // Opens the panel again; the name typed before is still in it and goes out together with the
    // number.
    await shell.top().findAll('.nav-back-bont')[1]!.trigger('click')
    await no.setValue('SO1')
    await shell.top().get('[data-testid="order-filter-sure"]').trigger('click')
    await shell.settle()
    expect(filter().isVisible()).toBe(false)
    // The confirmed filter goes back to page 1, although page 2 had been loaded, and the status of
    // the tab stays.
    expect(bodies().at(-1)).toEqual({ title: '大米', order_no: 'SO1', status: 0, page: 1 })
    expect(ids(shell)).toEqual([4])
  })

  it('a receipt on a card reloads page 1 with the same tab and filters', async () => {
    const doubles = currentDoubles()
    doubles.http.queue(PATH, envelope({ list: [order(1, { status: 3 })] }))
    const shell = await openTab()
    // The first reply is for the tab change, the empty one for page 2.
    doubles.http.queue(PATH, envelope({ list: [order(1, { status: 3 })] }), envelope({ list: [] }))
    await tapTab(shell, 3)
    // Brings the list to page 2, so that the reload after the receipt visibly returns to page 1.
    await bottomReached(shell)
    doubles.http.queue('/storeOrders/received', envelope(null))
    // The order has left this status once it is received, so the reloaded tab comes back empty.
    doubles.http.queue(PATH, envelope({ list: [] }))
    await shell.top().get('[data-testid="order-take"]').trigger('click')
    await shell.settle()
    expect(bodies().at(-1)).toEqual({ title: '', order_no: '', status: 3, page: 1 })
    expect(ids(shell)).toEqual([])
    expect(shell.top().text()).toContain('暂无数据')
  })

  it('"售后" opens the after-sale list of all orders', async () => {
    currentDoubles().http.queue(PATH, pageOf(1))
    const shell = await openTab()
    await shell.top().findAll('.nav-back-bont')[0]!.trigger('click')
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/order/index', 'pages/aftermarket/index'])
  })
})
