/*
 * Covers the order preview from stored cart lines to the cashier page: exact totals, the receiving
 * address in its fixed and chosen forms, and creating the order. openPreview fills storage and
 * queues both address answers before mounting, since the page reads them as it opens. The
 * receiving-address answer decides what follows: a fixed address is shown as it is, while a store
 * that may choose gets its address list loaded. The submit tests start from filledPreview and
 * check the request sent, the guard against double taps and the recovery after a failure.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import ConfirmOrder from './confirmOrder.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { currentPages, goBack } from '@/platform/shell'
import type { OrderLine, UserAddress } from '@/api/types'

const PREVIEW = '/pages/goods/cashier/confirmOrder'
const CASHIER = '/pages/goods/cashier/index'

/**
 * Stands in as the target of navigation; the tests read the route and its parameters, not the
 * page.
 */
const Cashier = defineComponent({ name: 'CashierStub', render: () => h('p', '收银台') })

const cartLine = (
  id: number,
  price: string | number,
  num: number,
  extra: Partial<OrderLine> = {},
): OrderLine => ({
  id,
  good_id: 1000 + id,
  sku_id: 2000 + id,
  num,
  good_price: price,
  good_sku_unit: '箱',
  good_img: `/img/${id}.png`,
  good_title: `商品${id}`,
  ...extra,
})

/**
 * All of a store's own addresses share one area here, so a test can tell that the page shows the
 * street alone.
 */
const own = (id: number, address: string, person: string, phone: string): UserAddress => ({
  id,
  ab: [
    { id: 310000, name: '上海市' },
    { id: 310100, name: '上海市' },
    { id: 310104, name: '徐汇区' },
  ],
  address,
  contact_person: person,
  contact_phone: phone,
  type: 1,
  prime: 0,
})

/**
 * Has its own id, areas and contact, so it cannot be confused with an address from the list.
 */
const fixed: UserAddress = {
  id: 9001,
  ab: [
    { id: 440000, name: '广东省' },
    { id: 440300, name: '深圳市' },
    { id: 440305, name: '南山区' },
  ],
  address: '科技园南区配送中心3号仓',
  contact_person: '赵经理',
  contact_phone: '13800000002',
  type: 1,
  prime: 1,
}

interface Open {
  /**
   * Left undefined, nothing is written to storage at all, which differs from storing the empty
   * text.
   */
  stored?: unknown
  /** The answer of the receiving-address call; a failure code as `{ fail }`. */
  receive?: unknown
  /**
   * Offered for choosing when is_collection is 0; with a fixed address the page does not ask for
   * it.
   */
  list?: UserAddress[]
}

/**
 * The defaults describe a store that chooses its address but has none yet.
 */
async function openPreview({
  stored,
  receive = { is_collection: 0, receive_address: null },
  list = [],
}: Open = {}) {
  const d = currentDoubles()
  if (stored !== undefined) d.storage.set('purchase_orde', stored)
  // A `{ fail }` value becomes a refusal with code 400 and that key; anything else, null included,
  // is sent as a successful payload.
  if (isFailure(receive)) d.http.queue('/userAbs/getReceiveAddress', envelope(null, 400, receive.fail))
  else d.http.queue('/userAbs/getReceiveAddress', envelope(receive))
  // Queued in all cases, even where the page is expected not to ask; those tests count the calls
  // instead. Paths are given here without the /zem2api prefix that the recorded calls carry.
  d.http.queue('/userAbs/getList', envelope({ list }))
  const shell = await mountShell({
    pages: [testPage(PREVIEW, ConfirmOrder), testPage(CASHIER, Cashier)],
    start: PREVIEW,
  })
  return { d, shell }
}

function isFailure(value: unknown): value is { fail: string } {
  // null has to be ruled out before `in`, which throws on it, and null is one of the payloads
  // under test.
  return typeof value === 'object' && value !== null && 'fail' in value
}

/**
 * Runs of whitespace are folded into one blank, so the template's line breaks do not matter to the
 * comparison.
 */
const text = (shell: MountedShell, testid: string) =>
  shell.top().get(`[data-testid="${testid}"]`).text().replace(/\s+/g, ' ').trim()
// Untrimmed, so the lone blank of an unset contact shows.
const rowValue = (shell: MountedShell, testid: string) =>
  shell.top().get(`[data-testid="${testid}"] .van-cell__value`).element.textContent

/** Whether the select of this hook is on screen (the kit hides a closed pop-up with display: none). */
function selectOpen(shell: MountedShell, testid: string): boolean {
  const picker = shell.top().find(`[data-testid="${testid}"]`)
  if (!picker.exists()) return false
  // Visibility is read from the surrounding pop-up, because the picker can stay in the document
  // after closing.
  const popup = picker.element.closest('.van-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}

async function pick(shell: MountedShell, testid: string, index: number): Promise<void> {
  const picker = shell.top().get(`[data-testid="${testid}"]`)
  // Clicking an entry just moves the column; the choice reaches the page with the confirm button.
  await picker.findAll('.van-picker-column__item')[index]!.trigger('click')
  await picker.get('.van-picker__confirm').trigger('click')
  await shell.settle()
}

async function submit(shell: MountedShell): Promise<void> {
  await shell.top().get('[data-testid="preview-submit"]').trigger('click')
  await shell.settle()
}

/**
 * The number texts contain characters with a meaning in a URL, to test that the cashier receives
 * them whole.
 */
const placed = { order_id: 77, price: '37.60', order_no: 'SO&2027=01', pay_no: 'P 100#1' }

describe('order preview: lines and total', () => {
  it('shows the stored lines in stored order and works the total out in whole cents', async () => {
    // 12.5 x 3 is 37.50, plus 0.10 makes 37.60. The first price is a number and the second a text,
    // so adding them without conversion would join instead of sum.
    const { d, shell } = await openPreview({ stored: [cartLine(4, 12.5, 3), cartLine(9, '0.1', 1)] })

    const titles = shell
      .top()
      .findAll('[data-testid="preview-line-title"]')
      .map((w) => w.text())
    expect(titles).toEqual(['商品4', '商品9'])
    expect(shell.top().findAll('[data-testid="preview-line"]')[0]!.text()).toContain('￥12.5箱')
    expect(rowValue(shell, 'preview-goods-price')).toBe('￥37.60')
    expect(text(shell, 'preview-total')).toBe('￥37.60')

    await shell
      .top()
      .findAll('[data-testid="preview-line-stepper"]')[0]!
      .get('.van-stepper__plus')
      .trigger('click')
    await shell.settle()

    // The first line now counts 4: 4 x 12.5 is 50.00, and the other line adds 0.10.
    expect(rowValue(shell, 'preview-goods-price')).toBe('￥50.10')
    expect(text(shell, 'preview-total')).toBe('￥50.10')
    // A quantity change stays on this page: no call, and the stored lines keep their quantities.
    expect(d.http.calls.map((c) => c.path)).toEqual([
      '/zem2api/userAbs/getReceiveAddress',
      '/zem2api/userAbs/getList',
    ])
    expect((d.storage.get('purchase_orde') as OrderLine[])[0]!.num).toBe(3)
  })

  it('adds prices that floating point gets wrong to the exact cent', async () => {
    // 1.005 x 100 is 100.4999... and 0.07 x 3 is 0.21000000000000002 in floating point.
    const { shell } = await openPreview({ stored: [cartLine(1, '1.005', 1), cartLine(2, 0.07, 3)] })
    // 1.005 counts as 1.01 or stays exact, and with 0.21 the result is 1.22 either way; cutting
    // 100.4999 to 100 cents would give 1.21.
    expect(text(shell, 'preview-total')).toBe('￥1.22')
  })

  it('multiplies a price of three decimals exactly: 0.125 x 8 is 1.00, not 8 x 0.13', async () => {
    const { shell } = await openPreview({ stored: [cartLine(1, '0.125', 8)] })
    // Rounding must wait until after the multiplication: a unit price rounded to 0.13 first would
    // give 1.04.
    expect(rowValue(shell, 'preview-goods-price')).toBe('￥1.00')
    expect(text(shell, 'preview-total')).toBe('￥1.00')
  })

  it('the stepper never goes below 1', async () => {
    const { shell } = await openPreview({ stored: [cartLine(1, '2.00', 1)] })
    const stepper = shell.top().get('[data-testid="preview-line-stepper"]')
    await stepper.get('.van-stepper__minus').trigger('click')
    await shell.settle()
    // Both the field and the price are checked, so neither can drop to 0 without the other being
    // noticed.
    expect((stepper.get('input').element as HTMLInputElement).value).toBe('1')
    expect(rowValue(shell, 'preview-goods-price')).toBe('￥2.00')
  })

  // The record in the last case is an object where a list of lines is expected; it is treated like
  // nothing stored instead of breaking the page.
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['an unreadable record', { id: 1 }],
  ])(
    'with %s it shows no line, 0.00, and still sends the order with goods as the empty text',
    async (_, stored) => {
      const { d, shell } = await openPreview({ stored })
      // A refusal is enough here, since the test is about the request body and needs no cashier
      // page.
      d.http.queue('/storeOrders/add', envelope(null, 400, 'param_error'))

      expect(shell.top().findAll('[data-testid="preview-line"]')).toHaveLength(0)
      expect(text(shell, 'preview-total')).toBe('￥0.00')
      await submit(shell)

      expect(d.http.callsTo('/storeOrders/add')[0]!.data).toEqual({
        goods: '',
        address_id: null,
        transport_type: '',
        memo: '',
      })
    },
  )
})

describe('order preview: receiving address', () => {
  it('a fixed address shows its areas and street run together and ignores taps', async () => {
    const { d, shell } = await openPreview({
      stored: [cartLine(1, '3.00', 2)],
      receive: { is_collection: 1, receive_address: fixed },
    })

    expect(rowValue(shell, 'preview-address')).toBe('广东省深圳市南山区科技园南区配送中心3号仓')
    expect(rowValue(shell, 'preview-contact')).toBe('赵经理 13800000002')
    await shell.top().get('[data-testid="preview-address"]').trigger('click')
    await shell.settle()
    expect(selectOpen(shell, 'preview-address-select')).toBe(false)
    // A fixed address leaves nothing to choose, so the list is not even requested.
    expect(d.http.callsTo('/userAbs/getList')).toHaveLength(0)

    d.http.queue('/storeOrders/add', envelope(placed))
    await submit(shell)
    // The id comes from the fixed record without any action by the user.
    expect(d.http.callsTo('/storeOrders/add')[0]!.data).toMatchObject({ address_id: 9001 })
  })

  // is_collection 1 and 2 are both taken as fixed. Without a record the row shows a placeholder
  // and null is sent; with a record lacking areas the street stands alone and its id 9001 is still
  // sent.
  it.each([
    ['without its record', { is_collection: 1 }, '暂无收货地址', null],
    ['with a null record', { is_collection: 2, receive_address: null }, '暂无收货地址', null],
    [
      'whose record lacks its areas',
      { is_collection: 1, receive_address: { ...fixed, ab: undefined } },
      '科技园南区配送中心3号仓',
      9001,
    ],
  ])('a fixed address %s does not break the page', async (_, receive, shown, sentId) => {
    const { d, shell } = await openPreview({ stored: [cartLine(1, '3.00', 2)], receive })

    expect(rowValue(shell, 'preview-address')).toBe(shown)
    await shell.top().get('[data-testid="preview-address"]').trigger('click')
    await shell.settle()
    expect(selectOpen(shell, 'preview-address-select')).toBe(false)

    d.http.queue('/storeOrders/add', envelope(placed))
    await submit(shell)
    expect(d.http.callsTo('/storeOrders/add')[0]!.data).toMatchObject({ address_id: sentId })
  })

  it('a store that chooses picks one of its addresses: the street alone and that row’s contact', async () => {
    const { d, shell } = await openPreview({
      stored: [cartLine(1, '3.00', 2)],
      list: [own(5, '漕溪北路88号', '王建国', '13800000001'), own(6, '张江路368号', '李红', '13900000011')],
    })

    // Nothing is preselected; the contact row holds the single blank only.
    expect(rowValue(shell, 'preview-address')).toBe('点击选择')
    expect(rowValue(shell, 'preview-contact')).toBe(' ')

    await shell.top().get('[data-testid="preview-address"]').trigger('click')
    await shell.settle()
    expect(selectOpen(shell, 'preview-address-select')).toBe(true)
    const entries = shell.top().findAll('[data-testid="preview-address-select"] .van-picker-column__item')
    expect(entries.map((e) => e.text())).toEqual(['漕溪北路88号', '张江路368号'])
    // Index 1 is the second address, so the row, the contact and the id 6 sent below must all come
    // from that entry.
    await pick(shell, 'preview-address-select', 1)

    expect(selectOpen(shell, 'preview-address-select')).toBe(false)
    expect(rowValue(shell, 'preview-address')).toBe('张江路368号')
    expect(rowValue(shell, 'preview-contact')).toBe('李红 13900000011')

    d.http.queue('/storeOrders/add', envelope(placed))
    await submit(shell)
    expect(d.http.callsTo('/storeOrders/add')[0]!.data).toMatchObject({ address_id: 6 })
  })

  it('without a choice the order is sent with address_id null; no stored address offers nothing', async () => {
    const { d, shell } = await openPreview({ stored: [cartLine(1, '3.00', 2)], list: [] })
    await shell.top().get('[data-testid="preview-address"]').trigger('click')
    await shell.settle()
    const picker = shell.top().get('[data-testid="preview-address-select"]')
    expect(picker.findAll('.van-picker-column__item')).toHaveLength(0)
    // Confirming an empty column reports no entry, and the page must keep its unset state instead
    // of reading fields from nothing.
    await picker.get('.van-picker__confirm').trigger('click')
    await shell.settle()
    expect(rowValue(shell, 'preview-address')).toBe('点击选择')

    d.http.queue('/storeOrders/add', envelope(placed))
    await submit(shell)
    expect(d.http.callsTo('/storeOrders/add')[0]!.data).toMatchObject({ address_id: null })
  })

  it('a failed receiving-address call shows its toast and leaves the row unset and inert', async () => {
    const { d, shell } = await openPreview({
      stored: [cartLine(1, '3.00', 2)],
      receive: { fail: 'address_id_error' },
    })

    expect(d.toasts).toContainEqual({ title: '请选择地址', icon: 'none', duration: 2000, position: 'top' })
    // Without knowing which kind of address applies, the page cannot tell whether the list is
    // needed, so it stops there.
    expect(d.http.callsTo('/userAbs/getList')).toHaveLength(0)
    expect(rowValue(shell, 'preview-address')).toBe('点击选择')
    await shell.top().get('[data-testid="preview-address"]').trigger('click')
    await shell.settle()
    expect(selectOpen(shell, 'preview-address-select')).toBe(false)
  })

  // A missing is_collection is not read as 0: that would load the list and let the user choose on
  // the strength of a broken answer.
  it.each([
    ['memo null', null],
    ['no is_collection', { receive_address: null }],
  ])('a receiving-address answer with %s says so and leaves the row unset', async (_, receive) => {
    const { d, shell } = await openPreview({ stored: [cartLine(1, '3.00', 2)], receive })
    expect(d.toasts).toEqual([
      { title: '数据异常,请稍后重试', icon: 'none', duration: 2000, position: 'top' },
    ])
    expect(d.http.callsTo('/userAbs/getList')).toHaveLength(0)
    expect(rowValue(shell, 'preview-address')).toBe('点击选择')
  })

  it('an address list answered without its list says so and the select offers nothing', async () => {
    const d = currentDoubles()
    d.http.queue('/userAbs/getReceiveAddress', envelope({ is_collection: 0, receive_address: null }))
    // openPreview wraps its list in a well-formed answer, so this case queues its own and mounts
    // the page directly.
    d.http.queue('/userAbs/getList', envelope(null))
    const shell = await mountShell({ pages: [testPage(PREVIEW, ConfirmOrder)], start: PREVIEW })
    expect(d.toasts.map((t) => t.title)).toEqual(['数据异常,请稍后重试'])
    await shell.top().get('[data-testid="preview-address"]').trigger('click')
    await shell.settle()
    expect(
      shell.top().findAll('[data-testid="preview-address-select"] .van-picker-column__item'),
    ).toHaveLength(0)
  })

  it('a failed address list shows its toast and the select offers nothing', async () => {
    const d = currentDoubles()
    d.http.queue('/userAbs/getReceiveAddress', envelope({ is_collection: 0, receive_address: null }))
    d.http.queue('/userAbs/getList', envelope(null, 400, 'param_error'))
    const shell = await mountShell({ pages: [testPage(PREVIEW, ConfirmOrder)], start: PREVIEW })

    expect(d.toasts.map((t) => t.position)).toEqual(['top'])
    await shell.top().get('[data-testid="preview-address"]').trigger('click')
    await shell.settle()
    // The row stays tappable and opens an empty select here, unlike after a failed
    // receiving-address call, because it is already known that the store chooses.
    expect(selectOpen(shell, 'preview-address-select')).toBe(true)
    expect(
      shell.top().findAll('[data-testid="preview-address-select"] .van-picker-column__item'),
    ).toHaveLength(0)
  })
})

describe('order preview: submit', () => {
  async function filledPreview() {
    // The extra shop field checks that unknown stored fields survive to the request. The second
    // line has its id overwritten with undefined, yet keeps good 1009 and sku 2009.
    const lines = [cartLine(4, '12.5', 3, { shop: '城南' }), { ...cartLine(9, '0.1', 1), id: undefined }]
    // An address is offered but not picked, so the orders sent from this state carry address_id
    // null.
    const opened = await openPreview({
      stored: lines,
      list: [own(5, '漕溪北路88号', '王建国', '13800000001')],
    })
    const { shell } = opened
    await shell.top().get('[data-testid="preview-transport"]').trigger('click')
    await shell.settle()
    const types = shell.top().findAll('[data-testid="preview-transport-select"] .van-picker-column__item')
    expect(types.map((t) => t.text())).toEqual([
      '货运',
      '客运',
      '铁路快件',
      '专线冷链',
      '中通快运',
      '中通冷链',
    ])
    // Index 3 of the six types above is 专线冷链. Its text, not its position, is what the order
    // request carries.
    await pick(shell, 'preview-transport-select', 3)
    await shell.top().get('[data-testid="preview-memo"] textarea').setValue('请走后门')
    // Raises the second line from 1 to 2, so the request can be told apart from the stored
    // quantities.
    await shell
      .top()
      .findAll('[data-testid="preview-line-stepper"]')[1]!
      .get('.van-stepper__plus')
      .trigger('click')
    await shell.settle()
    return opened
  }

  it('sends every stored field with the current quantities and opens the cashier with encoded parameters', async () => {
    const { d, shell } = await filledPreview()
    expect(rowValue(shell, 'preview-transport')).toBe('专线冷链')
    d.http.queue('/storeOrders/add', envelope(placed))
    await submit(shell)

    const [call] = d.http.callsTo('/storeOrders/add')
    expect(call!.data).toEqual({
      goods: [
        { ...cartLine(4, '12.5', 3), shop: '城南' },
        // A line from goods detail has no id; JSON leaves the absent member out.
        (({ id: _id, ...rest }) => ({ ...rest, num: 2 }))(cartLine(9, '0.1', 1)),
      ],
      address_id: null,
      transport_type: '专线冷链',
      memo: '请走后门',
    })
    // "&", "=", "#" and the blank arrive intact: the values were URI-encoded in the address.
    expect(currentPages().map((p) => p.route)).toEqual([PREVIEW.slice(1), CASHIER.slice(1)])
    // Parameters travel in the address and arrive as text, which is why the numeric order id 77 is
    // compared as '77'.
    expect(currentPages()[1]!.options).toEqual({
      order_id: '77',
      price: '37.60',
      order_no: 'SO&2027=01',
      pay_no: 'P 100#1',
    })
  })

  it('ignores taps while the order is being created; after coming back a tap asks for a new order', async () => {
    const { d, shell } = await filledPreview()
    // Held so that all three taps below fall while the same request is open.
    const held = d.http.hold('/storeOrders/add')
    // A double tap lands within one frame, before the button has redrawn as busy.
    const button = shell.top().get('[data-testid="preview-submit"]').element
    // Dispatched on the element without awaiting, so that no redraw comes between the two clicks;
    // a guard that relied on the redrawn button alone would let the second through.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await shell.settle()
    // This tap comes after the redraw and must be ignored as well.
    await submit(shell)
    expect(d.http.callsTo('/storeOrders/add')).toHaveLength(1)

    held.answer(envelope(placed))
    await shell.settle()
    expect(currentPages()).toHaveLength(2)

    // Going back returns to the same preview, with the guard released so that an order can be
    // placed again.
    goBack(1)
    await shell.settle()
    // The preview is as it was left.
    expect(rowValue(shell, 'preview-transport')).toBe('专线冷链')
    d.http.queue('/storeOrders/add', envelope({ ...placed, order_id: 78 }))
    await submit(shell)
    expect(d.http.callsTo('/storeOrders/add')).toHaveLength(2)
    // Id 78 proves that the cashier was opened from the second answer and not from the remembered
    // first one.
    expect(currentPages()[1]!.options.order_id).toBe('78')
    // Nothing was loaded again on coming back.
    expect(d.http.callsTo('/userAbs/getReceiveAddress')).toHaveLength(1)
  })

  // The cashier needs all its parameters, so a successful answer with one of them missing, null or
  // empty counts as broken and opens nothing.
  it.each([
    ['memo null', null],
    ['no order id', { ...placed, order_id: undefined }],
    ['an empty pay number', { ...placed, pay_no: '' }],
    ['no price', { ...placed, price: null }],
  ])('an order answer with %s opens no cashier and says so; a tap may try again', async (_, memo) => {
    const { d, shell } = await filledPreview()
    // The answers are used in order: the broken one for the first tap, the complete one for the
    // second.
    d.http.queue('/storeOrders/add', envelope(memo), envelope(placed))
    await submit(shell)
    expect(d.toasts.at(-1)).toEqual({
      title: '数据异常,请稍后重试',
      icon: 'none',
      duration: 2000,
      position: 'top',
    })
    expect(currentPages()).toHaveLength(1)
    // The second tap works because the broken answer also released the guard.
    await submit(shell)
    expect(currentPages()).toHaveLength(2)
  })

  it('a refused order shows its toast, stays, and may be tapped again', async () => {
    const { d, shell } = await filledPreview()
    // The first tap is refused and the second succeeds without the form being touched, so the page
    // leaves it to the server to insist on an address.
    d.http.queue('/storeOrders/add', envelope(null, 400, 'user_ab_error'), envelope(placed))
    await submit(shell)

    expect(d.toasts.at(-1)).toEqual({
      title: '请先添加地址后下单',
      icon: 'none',
      duration: 2000,
      position: 'top',
    })
    expect(currentPages()).toHaveLength(1)
    await submit(shell)
    expect(d.http.callsTo('/storeOrders/add')).toHaveLength(2)
    expect(currentPages()).toHaveLength(2)
  })
})
