/*
 * Mounts the order list on a small app shell and checks what each card shows, which buttons it
 * offers and where a tap leads. Each test builds one order with `order`, passes it to `showCards`
 * and reads the result through `card` and `buttons`. Orders handed back by the list's take event
 * collect in the shared `taken`, which `showCards` empties, so it must run before anything is
 * expected of that array. Held or queued HTTP answers have to be in place before the tap that
 * sends the request.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import OrdersList from './ordersList.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentPages } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import type { StoreOrder } from '@/api/types'

/**
 * The default is an unpaid order with no payment method and no after-sale. `id` and `order_id`
 * differ on purpose, as do `add_time` and `pay_time`, so an assertion fails when the card uses the
 * wrong one of a pair. `patch` is spread last and therefore wins.
 */
function order(patch: Partial<StoreOrder> = {}): StoreOrder {
  return {
    id: 101,
    order_id: 5001,
    order_no: 'SO202701010001',
    pay_no: 'PN20270101005001',
    title: '东北大米 等2种商品',
    num: 8,
    total: '316.00',
    pay_from: '',
    status: 0,
    service: 0,
    add_time: '2027-01-01 09:07:00',
    pay_time: '2027-01-01 18:30:00',
    ...patch,
  }
}

const Stub = { render: () => h('p', 'opened') }
let taken: StoreOrder[] = []

/**
 * The list is hosted on a tab page and the other four routes are stubs, because the tests look
 * only at the route and its options, not at what the opened page draws.
 */
async function showCards(orders: StoreOrder[]): Promise<MountedShell> {
  taken = []
  const Host = defineComponent({
    setup() {
      const list = ref(orders)
      // Vue calls the `onTakeSucc` prop for the `takeSucc` event, so `taken` records what the list
      // emits.
      return () => h(OrdersList, { dataList: list.value, onTakeSucc: (o: StoreOrder) => taken.push(o) })
    },
  })
  return mountShell({
    pages: [
      testPage('/pages/order/index', Host, { tab: true }),
      testPage('/pages/order/view', Stub),
      testPage('/pages/goods/cashier/index', Stub),
      testPage('/pages/aftermarket/index', Stub),
      testPage('/pages/order/input', Stub),
    ],
    start: '/pages/order/index',
  })
}

const card = (shell: MountedShell) => shell.top().get('[data-testid="order-card"]')
/**
 * Texts come in document order, so comparing them with `toEqual` checks the order of the buttons
 * as well as their presence.
 */
const buttons = (shell: MountedShell) =>
  card(shell)
    .findAll('.orders-card-actions button')
    .map((b) => b.text())
const topPageOpened = () => currentPages().at(-1)

describe('order cards', () => {
  it('shows the method label, state text, number, time, title, quantity and total', async () => {
    const shell = await showCards([order({ pay_from: 'tt', status: 2 })])
    const text = card(shell).text()
    expect(text).toContain('方式:协议付')
    expect(card(shell).get('[data-testid="order-state"]').text()).toBe('已接单')
    expect(card(shell).get('[data-testid="order-no"]').text()).toBe('SO202701010001')
    // A paid order shows when it was paid.
    expect(text).toContain('2027-01-01 18:30:00 下单')
    expect(text).toContain('东北大米 等2种商品')
    expect(text).toContain('数量:8')
    expect(text).toContain('合计:316.00元')
  })

  // `as const` keeps `time` a literal key, which lets `o[time]` be typed as a field of the order.
  // States 0, 9 and 10 show the time of adding, 1 and 5 the time of payment.
  it.each([
    { status: 0, time: 'add_time' },
    { status: 9, time: 'add_time' },
    { status: 10, time: 'add_time' },
    { status: 1, time: 'pay_time' },
    { status: 5, time: 'pay_time' },
  ] as const)('state $status shows its $time', async ({ status, time }) => {
    const o = order({ status })
    const shell = await showCards([o])
    expect(card(shell).text()).toContain(`${o[time]} 下单`)
  })

  // An empty code has a text of its own, while a code such as "zz" leaves the bare prefix. That
  // last row needs the exact `toBe`, since every label here contains the prefix.
  it.each([
    { pay_from: '', label: '方式:无' },
    { pay_from: 'ag', label: '方式:农行' },
    { pay_from: 'gr', label: '方式:转账付' },
    { pay_from: 'zz', label: '方式:' },
  ])('pay_from "$pay_from" reads "$label"', async ({ pay_from, label }) => {
    const shell = await showCards([order({ pay_from, status: 1 })])
    expect(card(shell).find('.orders-card-way').text()).toBe(label)
  })

  // `get` throws when nothing matches, so the state element must still be there, only empty.
  it.each([6, 7, 8, 11])('state %s shows no state text', async (status) => {
    const shell = await showCards([order({ status })])
    expect(card(shell).get('[data-testid="order-state"]').text()).toBe('')
  })

  // State 0 offers payment, or transfer entry when `pay_from` is "gr"; state 3 offers signing. A
  // `service` of 1 adds one after-sale button whose text follows the state: the list for 0, 5, 9
  // and 10, the return detail for 1 to 3, the after-sale detail for 4. At state 4 a `service` of 2
  // adds nothing.
  it.each([
    { status: 0, pay_from: '', service: 0, shown: ['订单付款'] },
    { status: 0, pay_from: 'gr', service: 0, shown: ['录入转账信息'] },
    { status: 0, pay_from: 'ag', service: 1, shown: ['订单付款', '售后列表'] },
    { status: 1, pay_from: 'ag', service: 1, shown: ['退货详情'] },
    { status: 2, pay_from: 'ag', service: 1, shown: ['退货详情'] },
    { status: 3, pay_from: 'ag', service: 1, shown: ['签收订单', '退货详情'] },
    { status: 3, pay_from: 'ag', service: 0, shown: ['签收订单'] },
    { status: 4, pay_from: 'ag', service: 1, shown: ['售后详情'] },
    { status: 4, pay_from: 'ag', service: 2, shown: [] },
    { status: 5, pay_from: 'tt', service: 1, shown: ['售后列表'] },
    { status: 9, pay_from: 'gr', service: 1, shown: ['售后列表'] },
    { status: 10, pay_from: '', service: 1, shown: ['售后列表'] },
  ])('state $status, pay_from "$pay_from", service $service: $shown', async ({ shown, ...patch }) => {
    // `shown` was split off in the parameters, so `patch` holds order fields only.
    const shell = await showCards([order(patch)])
    expect(buttons(shell)).toEqual(shown)
  })

  // A row without a `hook` taps the card itself. The detail page gets `id` (101), while the
  // cashier and the transfer record get `order_id` (5001). The order number "SO&1=2" would break
  // into two parameters if it went into the address unescaped.
  it.each([
    {
      name: 'the card opens the detail by the store order id',
      patch: {},
      hook: undefined,
      route: 'pages/order/view',
      options: { id: '101' },
    },
    {
      name: '"订单付款" opens the cashier with the paying order, total, order and pay numbers',
      patch: { total: '12.50', order_no: 'SO&1=2' },
      hook: 'order-pay',
      route: 'pages/goods/cashier/index',
      options: { order_id: '5001', price: '12.50', order_no: 'SO&1=2', pay_no: 'PN20270101005001' },
    },
    {
      name: 'the after-sale button opens the requests of this order',
      patch: { service: 1, status: 4 },
      hook: 'order-after',
      route: 'pages/aftermarket/index',
      options: { order_no: 'SO202701010001' },
    },
    {
      name: '"录入转账信息" opens the transfer record of the paying order',
      patch: { pay_from: 'gr' },
      hook: 'order-input',
      route: 'pages/order/input',
      options: { id: '5001' },
    },
  ])('$name (and only that page)', async ({ patch, hook, route, options }) => {
    const shell = await showCards([order(patch)])
    await (hook ? card(shell).get(`[data-testid="${hook}"]`) : card(shell)).trigger('click')
    await shell.settle()
    // The whole route stack is compared: a button tap that also bubbled to the card would add the
    // detail page and fail here.
    expect(shell.routes()).toEqual(['pages/order/index', route])
    expect(topPageOpened()?.options).toEqual(options)
  })

  it('"签收订单" signs at once, tells the page, then shows "签收成功"; a second tap waits', async () => {
    const doubles = currentDoubles()
    // Holding the answer keeps the first request pending while the second tap arrives.
    const held = doubles.http.hold('/storeOrders/received')
    const o = order({ status: 3 })
    const shell = await showCards([o])
    const take = card(shell).get('[data-testid="order-take"]')
    await take.trigger('click')
    await take.trigger('click')
    await shell.settle()
    // Two taps give one request. Its `order_id` carries the order's `id`, 101, and not its
    // `order_id`, 5001.
    expect(doubles.http.callsTo('/storeOrders/received').map((c) => c.data)).toEqual([{ order_id: 101 }])
    expect(doubles.modals).toEqual([])
    // Nothing is emitted while the answer is pending; the page hears of the receipt only after
    // success.
    expect(taken).toEqual([])

    held.answer(envelope(null))
    await shell.settle()
    expect(taken).toEqual([o])
    expect(doubles.toasts).toEqual([{ title: '签收成功', icon: 'none', duration: 2000, position: 'top' }])
    expect(shell.routes()).toEqual(['pages/order/index'])
  })

  it('a refused receipt shows its text and tells the page nothing', async () => {
    const doubles = currentDoubles()
    // The refusal carries a code, and the toast is expected to show the Chinese text for it
    // instead of the code itself.
    doubles.http.queue('/storeOrders/received', envelope(null, 400, 'order_status_error'))
    const shell = await showCards([order({ status: 3 })])
    await card(shell).get('[data-testid="order-take"]').trigger('click')
    await shell.settle()
    expect(taken).toEqual([])
    expect(doubles.toasts).toEqual([{ title: '订单状态错误', icon: 'none', duration: 2000, position: 'top' }])
  })
})
