/*
 * Checks the order detail page and its after-sale pop-up against faked HTTP answers. order and
 * line build the data, openView queues it and mounts the page, and applyFor, plus and sure walk
 * through the pop-up from opening to sending. A successful request makes the page load the order
 * again, so tests that reach success queue a second order answer where they look at the result.
 * Most pop-up cases turn on two numbers: the chosen quantity, and the price of the whole line,
 * which caps the refund.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import OrderView from './view.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { clearField, placeCaret, typeKeys } from '@/testing/keyboard'
import type { OrderGood, StoreOrder } from '@/api/types'

const INFO = '/storeOrders/getInfo'
const ADD = '/orderServices/add'
const Stub = { render: () => h('p', 'other') }

/**
 * The default line costs 19.90 x 3 = 59.70, the figure the refund tests count on. The patch is
 * spread last, so it overrides any default.
 */
function line(id: number, patch: Partial<OrderGood> = {}): OrderGood {
  return {
    id,
    good_img: `/img/${id}.png`,
    good_title: `商品${id}`,
    sku: '斤',
    price: '19.90',
    num: 3,
    status: 1,
    ...patch,
  }
}

/**
 * id 17 and order_id 5017 differ, so a request body shows which of the two was sent. The default
 * state 1 allows after-sale requests but no payment.
 */
function order(patch: Partial<StoreOrder> = {}): StoreOrder {
  return {
    id: 17,
    order_id: 5017,
    order_no: 'SO2027010117',
    pay_no: 'PN17',
    title: '猪里脊 等2种商品',
    num: 5,
    total: '84.50',
    pay_from: 'ag',
    status: 1,
    service: 0,
    add_time: '2027-01-01 09:00:00',
    pay_time: '2027-01-01 18:30:00',
    complete_time: '',
    pay_status: 1,
    return_good: 0,
    address: '上海市徐汇区漕溪北路88号',
    contact_person: '王建国',
    contact_phone: '13800000001',
    delivery: { delivery_company: '货运', delivery_no: 'ZT7', delivery_date: '2027-01-02', memo: '冷链' },
    goods: [line(901), line(902, { price: '12.5', num: 2 })],
    ...patch,
  }
}

async function openView(answer: StoreOrder | null = order()): Promise<MountedShell> {
  const d = currentDoubles()
  // The answer has to be queued before mounting, because the page asks for its order as it opens.
  // With null nothing is queued, and the caller must have prepared the answer beforehand.
  if (answer) d.http.queue(INFO, envelope(answer))
  return mountShell({
    pages: [testPage('/pages/order/view', OrderView), testPage('/pages/goods/cashier/index', Stub)],
    start: '/pages/order/view?id=17',
  })
}

const q = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`)
const has = (shell: MountedShell, testid: string) => shell.top().find(`[data-testid="${testid}"]`).exists()
const lastToast = () => currentDoubles().toasts.at(-1)?.title
/**
 * Reads the live value of the input, since what a user or the page puts there is not part of the
 * element's text.
 */
const feeOf = (shell: MountedShell) =>
  (q(shell, 'after-sale-fee').get('input').element as HTMLInputElement).value

async function applyFor(shell: MountedShell, index: number): Promise<void> {
  await shell.top().findAll('[data-testid="order-apply"]')[index]!.trigger('click')
  await shell.settle()
}
async function sure(shell: MountedShell): Promise<void> {
  await q(shell, 'after-sale-sure').trigger('click')
  await shell.settle()
}
async function plus(shell: MountedShell, times = 1): Promise<void> {
  // Settles after each tap, so the quantity and the refund derived from it are up to date before
  // the next one.
  for (let i = 0; i < times; i++) {
    await q(shell, 'stepper-plus').trigger('click')
    await shell.settle()
  }
}

describe('order detail', () => {
  it('loads the order of its launch id and shows its blocks, lines and rows', async () => {
    const shell = await openView()
    // The id is taken from the page address, so it is sent as the string '17'.
    expect(
      currentDoubles()
        .http.callsTo(INFO)
        .map((c) => c.data),
    ).toEqual([{ order_id: '17' }])
    expect(q(shell, 'nav-back-title').text()).toBe('订单详情')
    expect(q(shell, 'order-address').text()).toBe('上海市徐汇区漕溪北路88号')
    expect(q(shell, 'delivery-no').text()).toBe('ZT7')
    expect(shell.top().findAll('[data-testid="order-line"]')).toHaveLength(2)
    expect(q(shell, 'order-total').text()).toBe('￥84.50')
    expect(q(shell, 'order-pay-from').text()).toBe('ag')
    expect(q(shell, 'order-pay-status').text()).toBe('已支付')
    expect(q(shell, 'order-service').text()).toBe('无售后')
    expect(q(shell, 'order-status').text()).toBe('待接单')
  })

  // State 0 can be paid, states 1 to 4 can go to after-sale, and 5 and 9 offer neither. The two
  // buttons never appear together in these rows.
  it.each([
    [0, 'gr', true, false],
    [1, 'ag', false, true],
    [2, 'ag', false, true],
    [3, 'ag', false, true],
    [4, 'ag', false, true],
    [5, 'ag', false, false],
    [9, '', false, false],
  ])('state %s (%s): "支 付" %s, "申请售后" %s', async (status, payFrom, pay, apply) => {
    const shell = await openView(order({ status, pay_from: payFrom }))
    expect(has(shell, 'order-view-pay')).toBe(pay)
    // The default order has two lines and each carries its own button, hence 2.
    expect(shell.top().findAll('[data-testid="order-apply"]')).toHaveLength(apply ? 2 : 0)
  })

  it.each([null, undefined, ''])('a delivery of %s hides "物流信息"', async (delivery) => {
    // The cast lets undefined and an empty string through the type, as values an answer may hold
    // besides null.
    const shell = await openView(order({ delivery: delivery as unknown as null }))
    expect(has(shell, 'order-delivery')).toBe(false)
    expect(has(shell, 'order-customer')).toBe(true)
  })

  it('"支 付" opens the cashier with the order\'s payment data', async () => {
    const shell = await openView(order({ status: 0, pay_from: '' }))
    await q(shell, 'order-view-pay').trigger('click')
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/order/view', 'pages/goods/cashier/index'])
  })

  it('an answer without its order says so and shows no lines', async () => {
    // This envelope reports success but carries no order, unlike the refused load in the next
    // test, so the page has to notice the gap itself.
    currentDoubles().http.queue(INFO, envelope(null))
    const shell = await openView(null)
    expect(lastToast()).toBe('数据异常,请稍后重试')
    expect(shell.top().findAll('[data-testid="order-line"]')).toHaveLength(0)
  })

  it('a failed load shows the failure toast', async () => {
    currentDoubles().http.queue(INFO, envelope(null, 0, 'order_id_error'))
    const shell = await openView(null)
    expect(lastToast()).toBe('id错误')
    expect(shell.top().findAll('[data-testid="order-line"]')).toHaveLength(0)
  })

  // Reads the five texts together, so one comparison covers them. 'X' is the fixed prefix of the
  // quantity and remains when there is no number.
  const figures = (shell: MountedShell) =>
    ['order-num', 'order-pay-status', 'order-service', 'order-return', 'order-status'].map((testid) =>
      q(shell, testid).text(),
    )

  it('until the order has come, and after a failed load, its states and quantity show empty values', async () => {
    // With the answer held, the page can be looked at before any order exists.
    const held = currentDoubles().http.hold(INFO)
    const shell = await openView(null)
    await shell.settle()
    expect(figures(shell)).toEqual(['X', '', '', '', ''])
    held.answer(envelope(null, 0, 'order_id_error'))
    await shell.settle()
    expect(figures(shell)).toEqual(['X', '', '', '', ''])

    // Here 0 is a real payment state and reads '未支付'. A missing order must therefore not be
    // treated as 0, or the page would claim an unpaid order while loading.
    const other = await openView(order({ pay_status: 0, status: 2 }))
    await other.settle()
    expect(figures(other)).toEqual(['X5', '未支付', '无售后', '无退货', '已接单'])
  })
})

describe('after-sale request', () => {
  it('prefills the refund in cents and sends a whole line at 59.70 (19.9 x 3)', async () => {
    const shell = await openView()
    await applyFor(shell, 0)
    expect(feeOf(shell)).toBe('19.90')
    // The pop-up opens with quantity 1, so two taps make 3. In floating point 19.9 x 3 is
    // 59.699999999999996; the field has to show 59.70.
    await plus(shell, 2)
    expect(feeOf(shell)).toBe('59.70')
    await q(shell, 'after-sale-memo').get('textarea').setValue('包装破损')
    currentDoubles().http.queue(ADD, envelope(null))
    // Answers the reload that follows success. Its service value differs from the first answer, so
    // '已售后' can only come from the new order.
    currentDoubles().http.queue(INFO, envelope(order({ service: 1 })))
    await sure(shell)
    expect(
      currentDoubles()
        .http.callsTo(ADD)
        .map((c) => c.data),
    ).toEqual([
      {
        order_id: 17,
        order_good_id: 901,
        order_good_num: 3,
        service_type: 0,
        refund_fee: '59.70',
        store_memo: '包装破损',
      },
    ])
    expect(lastToast()).toBe('申请成功')
    // One load on opening and one after the accepted request.
    expect(currentDoubles().http.callsTo(INFO)).toHaveLength(2)
    expect(q(shell, 'order-service').text()).toBe('已售后')
  })

  it('a line of 12.5 opened with quantity 1 prefills 12.50 and 37.50 at 3', async () => {
    const shell = await openView(order({ goods: [line(905, { price: '12.5', num: 5 })] }))
    await applyFor(shell, 0)
    // The price arrives as '12.5', but the refund is written with two decimals.
    expect(feeOf(shell)).toBe('12.50')
    await plus(shell, 2)
    expect(feeOf(shell)).toBe('37.50')
  })

  it('state 4 offers "换货" then "退货退款"; states 1 to 3 only "退货退款"; "换货" hides the refund', async () => {
    const shell = await openView(order({ status: 4 }))
    await applyFor(shell, 0)
    expect(
      q(shell, 'after-sale-type')
        .findAll('.van-radio')
        .map((r) => r.text()),
    ).toEqual(['换货', '退货退款'])
    // The suffix is the type, not the place in the list: '换货' stands first on screen and has type
    // 1, while the refund type was sent as 0.
    await q(shell, 'after-sale-type-1').trigger('click')
    await shell.settle()
    expect(has(shell, 'after-sale-fee')).toBe(false)

    const other = await openView(order({ status: 2 }))
    await applyFor(other, 0)
    expect(
      q(other, 'after-sale-type')
        .findAll('.van-radio')
        .map((r) => r.text()),
    ).toEqual(['退货退款'])
  })

  it('the refund is typed only on a signed-for line, and only as a plain amount', async () => {
    // The order is in state 4 throughout; the lines differ, 903 having status 4 and 904 the
    // default 1. What decides whether the field is writable is thus the status of the line.
    const shell = await openView(order({ status: 4, goods: [line(903, { status: 4 }), line(904)] }))
    await applyFor(shell, 1)
    expect(q(shell, 'after-sale-fee').get('input').attributes('readonly')).toBeDefined()
    // The same pop-up is reopened for the other line, so the read-only mark has to follow the line
    // and not stick from the first opening.
    await applyFor(shell, 0)
    const input = q(shell, 'after-sale-fee').get('input')
    expect(input.attributes('readonly')).toBeUndefined()
    // The whole text is put in at once and refused as a whole: nothing is trimmed to 12.34, and
    // the earlier 19.90 comes back.
    await input.setValue('-12.345')
    expect(feeOf(shell)).toBe('19.90')
  })

  // The line is 19.90 x 3 and opens with the refund 19.90; keys go in at the end.
  it.each<[boolean, string, string[]]>([
    [false, '5', ['19.90']],
    [false, '.', ['19.90']],
    [true, '19.905', ['1', '19', '19.', '19.9', '19.90', '19.90']],
    [true, '-5.5', ['', '5', '5.', '5.5']],
    [true, '1e3', ['1', '1', '13']],
  ])(
    'emptied first: %s, typed "%s": the field shows %j and "确 定" sends what it shows',
    async (emptied, keys, shown) => {
      // Keys that would break the amount leave it as it was. After 19.90 a 5 would be a third
      // decimal and a point would be a second one. In '-5.5' the minus is dropped and 5.5 remains;
      // in '1e3' the e is dropped and the 3 follows the 1, giving 13.
      const shell = await openView(order({ status: 4, goods: [line(903, { status: 4 })] }))
      await applyFor(shell, 0)
      const input = q(shell, 'after-sale-fee').get('input').element as HTMLInputElement
      if (emptied) await clearField(input)
      placeCaret(input)
      expect(await typeKeys(input, keys)).toEqual(shown)
      // A request without a memo is refused, so the memo must be filled for the amount to be sent
      // at all.
      await q(shell, 'after-sale-memo').get('textarea').setValue('称重不足')
      currentDoubles().http.queue(ADD, envelope(null))
      await sure(shell)
      // Compares the request with the last value shown, so the field and the sent refund cannot
      // drift apart.
      expect(
        currentDoubles()
          .http.callsTo(ADD)
          .map((c) => (c.data as { refund_fee: string }).refund_fee),
      ).toEqual([shown.at(-1)])
    },
  )

  it.each([
    ['', '59.71', '退款金额不能大于该商品购买金额'],
    ['说明', '59.71', '退款金额不能大于该商品购买金额'],
    ['', '59.70', '请输入售后说明'],
  ])('memo "%s", refund %s: refused with "%s", nothing sent', async (memo, fee, text) => {
    // The quantity stays 1, yet the limit is the whole line, 19.90 x 3 = 59.70: that amount passes
    // and one cent more does not. The first row breaks both rules and gets the amount message, so
    // the amount is checked before the memo.
    const shell = await openView(order({ status: 4, goods: [line(903, { status: 4 })] }))
    await applyFor(shell, 0)
    await q(shell, 'after-sale-fee').get('input').setValue(fee)
    await q(shell, 'after-sale-memo').get('textarea').setValue(memo)
    await sure(shell)
    expect(lastToast()).toBe(text)
    expect(currentDoubles().http.callsTo(ADD)).toHaveLength(0)
    expect(has(shell, 'after-sale-sure')).toBe(true)
  })

  it('a quantity carried over from a line with more pieces is refused, not changed', async () => {
    const shell = await openView()
    await applyFor(shell, 0)
    await plus(shell, 2)
    // The second line has 2 pieces, but the pop-up keeps the quantity 3 from the first. The refund
    // is worked out anew from this line's price: 12.5 x 3 = 37.50.
    await applyFor(shell, 1)
    expect((q(shell, 'stepper-input').element as HTMLInputElement).value).toBe('3')
    expect(feeOf(shell)).toBe('37.50')
    await q(shell, 'after-sale-memo').get('textarea').setValue('说明')
    await sure(shell)
    // The quantity is not lowered to 2 without telling the user; sending is refused instead.
    expect(lastToast()).toBe('售后数量不能大于购买数量')
    expect(currentDoubles().http.callsTo(ADD)).toHaveLength(0)
  })

  it('an emptied quantity is refused with "售后数量不能小于1"', async () => {
    const shell = await openView()
    await applyFor(shell, 0)
    await q(shell, 'stepper-input').setValue('')
    // No memo was entered either, so the quantity message shows that the quantity is checked
    // before the memo.
    await sure(shell)
    expect(lastToast()).toBe('售后数量不能小于1')
  })

  it('a refused request shows the failure toast and keeps the pop-up open with its values', async () => {
    const shell = await openView()
    await applyFor(shell, 0)
    await q(shell, 'after-sale-memo').get('textarea').setValue('包装破损')
    currentDoubles().http.queue(ADD, envelope(null, 0, 'order_status_error'))
    await sure(shell)
    expect(lastToast()).toBe('订单状态错误')
    expect(q(shell, 'after-sale-sure').isVisible()).toBe(true)
    expect(feeOf(shell)).toBe('19.90')
    // Still the one load from opening: a refusal does not reload the order, which leaves the
    // entered values alone.
    expect(currentDoubles().http.callsTo(INFO)).toHaveLength(1)
  })

  it('taps on "确 定" while the request is on its way send it once', async () => {
    const shell = await openView()
    await applyFor(shell, 0)
    await q(shell, 'after-sale-memo').get('textarea').setValue('包装破损')
    // Keeps the request open while the three taps fall. The shell is not settled between them, so
    // each tap arrives with the first still unanswered.
    const held = currentDoubles().http.hold(ADD)
    await q(shell, 'after-sale-sure').trigger('click')
    await q(shell, 'after-sale-sure').trigger('click')
    await q(shell, 'after-sale-sure').trigger('click')
    await shell.settle()
    expect(currentDoubles().http.callsTo(ADD)).toHaveLength(1)
    // Has to be in place before the held answer is released, since success asks for the order
    // again at once.
    currentDoubles().http.queue(INFO, envelope(order()))
    held.answer(envelope(null))
    await shell.settle()
    expect(lastToast()).toBe('申请成功')
  })
})
