/*
 * Runs the after-sale list and its detail page in the shell and compares the request bodies they
 * send with the rows and texts they show. The list asks on opening, so its first answer is queued
 * before mounting; later ones are queued or held before the tap or scroll that needs them. Filter,
 * page number and order number live in the page, and the tests follow them through the last body
 * sent. The detail tests mount that page alone with one record.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import AfterSales from './index.vue'
import ServiceView from './view.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { reachBottom } from '@/platform/shell/stack'
import { topPage } from '@/platform/shell'
import type { OrderService } from '@/api/types'

const LIST = '/orderServices/getList'
const CANCEL = '/orderServices/cancel'
const INFO = '/orderServices/getInfo'
const Stub = { render: () => h('p', 'other') }

/**
 * Builds a waiting request by default (status 1). The patch is spread last, so its fields win, and
 * order_id is 100 above the id so that the two cannot be confused.
 */
function service(id: number, patch: Partial<OrderService> = {}): OrderService {
  return {
    id,
    order_id: 100 + id,
    order_no: `SO${id}`,
    status: 1,
    order_good_img: `/img/${id}.png`,
    order_good_title: `商品${id}`,
    order_good_num: 2,
    order_good_sku: '瓶',
    order_good_price: '12.50',
    service_type: 0,
    refund_fee: '25.00',
    store_memo: '包装破损',
    seller_memo: '',
    add_time: '2028-05-01 10:00:00',
    finish_time: '',
    ...patch,
  }
}
const pageOf = (...rows: OrderService[]) => envelope({ list: rows })

/**
 * Answers the first load with a waiting and an approved request unless told otherwise. The detail
 * and order pages are registered too, so that a row has somewhere to lead.
 */
async function openList(
  query = '',
  first = pageOf(service(1), service(2, { status: 2 })),
): Promise<MountedShell> {
  currentDoubles().http.queue(LIST, first)
  return mountShell({
    pages: [
      testPage('/pages/aftermarket/index', AfterSales),
      testPage('/pages/aftermarket/view', ServiceView),
      testPage('/pages/order/view', Stub),
    ],
    start: '/pages/aftermarket/index' + query,
  })
}

const q = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`)
/**
 * The attribute is text, so it is turned into a number to compare with the ids given to service().
 */
const ids = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="service-row"]')
    .map((row) => Number(row.attributes('data-service-id')))
/**
 * Lists the bodies in the order sent, so at(-1) is the latest request and the length counts the
 * loads.
 */
const bodies = (path: string) =>
  currentDoubles()
    .http.callsTo(path)
    .map((c) => c.data)
/**
 * Four no-break spaces, as the page writes them between the two parts; ordinary blanks would not
 * match.
 */
const gap = '\u00a0\u00a0\u00a0\u00a0'

describe('after-sale list', () => {
  // The columns are the query, the number sent and the number echoed. The escaped %26 must reach
  // the server as a plain '&', and an empty number is sent as '' but shown as '全部'.
  it.each([
    ['', '', '全部'],
    ['?order_no=SO2028%26A', 'SO2028&A', 'SO2028&A'],
  ])('opened with "%s" asks for "待处理" of that order number', async (query, orderNo, echoed) => {
    const shell = await openList(query)
    expect(bodies(LIST)).toEqual([{ order_no: orderNo, service_status: 1, page: 1 }])
    expect(q(shell, 'nav-back-title').text()).toBe('售后管理')
    expect(q(shell, 'service-echo').text()).toBe(`搜索：订单编号(${echoed})${gap}售后状态(待处理)`)
    // Row 2 has status 2 although state 1 was asked for: the page shows what the server sends and
    // does not filter it again.
    expect(ids(shell)).toEqual([1, 2])
  })

  // The tab's position is not the state it sends: tab 2 sends 9, and the last tab sends '' for all
  // states.
  it.each([
    [1, 3, '已完成'],
    [2, 9, '已取消'],
    [3, 10, '已拒绝'],
    [4, '', '全部'],
  ])('tab %s sends state %s from page 1', async (index, status, name) => {
    const shell = await openList()
    currentDoubles().http.queue(LIST, pageOf(service(7)))
    await q(shell, `service-tab-${index}`).trigger('click')
    await shell.settle()
    expect(bodies(LIST).at(-1)).toEqual({ order_no: '', service_status: status, page: 1 })
    // The answer replaces the two rows of the first load, while a further page would be added to
    // them.
    expect(ids(shell)).toEqual([7])
    expect(q(shell, 'service-echo').text()).toContain(`售后状态(${name})`)
  })

  it.each([
    ['a tab change', (shell: MountedShell) => q(shell, 'service-tab-1').trigger('click')],
    [
      '"筛 选"',
      async (shell: MountedShell) => {
        // Opens the filter and confirms it unchanged, which is enough to start a reload.
        await shell.top().get('.nav-back-bont').trigger('click')
        await q(shell, 'service-filter-sure').trigger('click')
      },
    ],
  ])('once an answer has come, "暂无数据" stays while %s reloads the list', async (_, reload) => {
    // An empty first answer brings up '暂无数据' before the reload starts.
    const shell = await openList('', pageOf())
    expect(shell.top().text()).toContain('暂无数据')
    const held = currentDoubles().http.hold(LIST)
    await reload(shell)
    await shell.settle()
    // The second request proves that the reload is under way, so the next check really sees the
    // waiting state.
    expect(bodies(LIST)).toHaveLength(2)
    expect(shell.top().text()).toContain('暂无数据')
    held.answer(pageOf(service(7)))
    await shell.settle()
    expect(ids(shell)).toEqual([7])
    expect(shell.top().text()).not.toContain('暂无数据')
  })

  it('rows show their state; only a waiting request offers "取 消"', async () => {
    const shell = await openList()
    const rows = shell.top().findAll('[data-testid="service-row"]')
    expect(rows.map((r) => r.get('[data-testid="service-state"]').text())).toEqual([
      '售后已提交',
      '商家已通过',
    ])
    // Status 1 can still be withdrawn; status 2, already approved by the seller, cannot.
    expect(rows.map((r) => r.find('[data-testid="service-cancel"]').exists())).toEqual([true, false])
  })

  it('the next page is appended; a tab tapped meanwhile drops it', async () => {
    const shell = await openList()
    const d = currentDoubles()
    d.http.queue(LIST, pageOf(service(3)))
    // Reports the bottom of the top page as reached, which makes the list ask for its next page.
    reachBottom(topPage()!)
    await shell.settle()
    expect(ids(shell)).toEqual([1, 2, 3])
    // Held so that the tab change can overtake this page. Its row 4 belongs to the old filter and
    // must not be added below row 8.
    const late = d.http.hold(LIST)
    reachBottom(topPage()!)
    await shell.settle()
    d.http.queue(LIST, pageOf(service(8, { status: 3 })))
    await q(shell, 'service-tab-1').trigger('click')
    await shell.settle()
    late.answer(pageOf(service(4)))
    await shell.settle()
    expect(ids(shell)).toEqual([8])
  })

  it('a cancel asks, withdraws once, and goes back to "待处理" from page 1 keeping the number', async () => {
    const shell = await openList('?order_no=SO1')
    const d = currentDoubles()
    d.http.queue(LIST, pageOf(service(1), service(5)))
    // Starting from '全部' makes the later return to '待处理' visible; from the first tab it would
    // prove nothing.
    await q(shell, 'service-tab-4').trigger('click')
    await shell.settle()
    const held = d.http.hold(CANCEL)
    await q(shell, 'service-cancel').trigger('click')
    // The second tap comes while the first cancel is still unanswered, and may neither ask nor
    // send again. The first match is tapped both times, so the id sent is 1.
    await q(shell, 'service-cancel').trigger('click')
    await shell.settle()
    expect(d.modals.map((m) => m.content)).toEqual(['是否确认取消售后？'])
    expect(bodies(CANCEL)).toEqual([{ id: 1 }])
    d.http.queue(LIST, pageOf(service(5)))
    held.answer(envelope(null))
    await shell.settle()
    expect(d.toasts.at(-1)?.title).toBe('操作成功')
    // The tab goes from '' back to state 1 and the page to 1, but the order number from the query
    // survives.
    expect(bodies(LIST).at(-1)).toEqual({ order_no: 'SO1', service_status: 1, page: 1 })
    expect(shell.top().get('.van-tab--active').text()).toBe('待处理')
    expect(shell.routes()).toEqual(['pages/aftermarket/index'])
  })

  it('a refused cancel shows its toast and reloads nothing', async () => {
    const shell = await openList()
    // A refusal with a known message key is shown in its own words, here '状态异常'.
    currentDoubles().http.queue(CANCEL, envelope(null, 0, 'status_error'))
    await q(shell, 'service-cancel').trigger('click')
    await shell.settle()
    expect(currentDoubles().toasts.at(-1)?.title).toBe('状态异常')
    // Just the load on opening: the list has not changed on the server, so it is not asked for
    // again.
    expect(bodies(LIST)).toHaveLength(1)
  })

  it('a row opens its detail; "订单详情" opens the order it was made for, alone', async () => {
    const shell = await openList()
    await shell.top().findAll('[data-testid="service-order"]')[1]!.trigger('click')
    await shell.settle()
    // Two routes and not three: the tap on the button inside the row does not also open the row's
    // detail page.
    expect(shell.routes()).toEqual(['pages/aftermarket/index', 'pages/order/view'])
  })
})

describe('after-sale detail', () => {
  // Queues the record before mounting, because the detail page asks for it while it opens.
  async function openDetail(record: OrderService) {
    currentDoubles().http.queue(INFO, envelope(record))
    return mountShell({
      pages: [testPage('/pages/aftermarket/view', ServiceView)],
      start: '/pages/aftermarket/view?id=301',
    })
  }
  const text = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`).text()
  // Uses find(), which reports a missing element as absent; the get() in the helper above would
  // throw instead.
  const has = (shell: MountedShell, testid: string) => shell.top().find(`[data-testid="${testid}"]`).exists()

  it('shows the request, without the supplier explanation and finish time while they are empty', async () => {
    const shell = await openDetail(service(301))
    // The id is sent as the text it had in the query, not as a number.
    expect(bodies(INFO)).toEqual([{ id: '301' }])
    expect(text(shell, 'nav-back-title')).toBe('售后详情')
    expect(text(shell, 'service-title')).toBe('商品301')
    expect(text(shell, 'service-price')).toBe('￥12.50')
    expect(text(shell, 'service-type')).toBe('退货退款')
    expect(text(shell, 'service-fee')).toBe('￥25.00')
    expect(text(shell, 'service-state')).toBe('售后已提交')
    // Both fields are '' in the default record, and their rows are left out altogether, not shown
    // blank.
    expect(has(shell, 'service-seller-memo')).toBe(false)
    expect(has(shell, 'service-finish')).toBe(false)
  })

  // Type 1 reads as an exchange where 0 was a return with refund, and status 10 as a rejection.
  // The two optional rows appear once their fields have text.
  it('an exchange with the supplier\'s answer shows "换货" and both rows', async () => {
    const shell = await openDetail(
      service(301, {
        service_type: 1,
        status: 10,
        seller_memo: '无此规格',
        finish_time: '2028-05-02 09:00:00',
      }),
    )
    expect(text(shell, 'service-type')).toBe('换货')
    expect(text(shell, 'service-seller-memo')).toBe('无此规格')
    expect(text(shell, 'service-finish')).toBe('2028-05-02 09:00:00')
    expect(text(shell, 'service-state')).toBe('售后拒绝')
  })
})
