/*
 * Tests the page that records a stock movement for one goods item: it lists the item's units,
 * opens a pop-up for one of them and sends the entered movement. The helpers act on the pop-up
 * through `document`, while the unit rows are read from the top page. A successful recording
 * closes the pop-up and loads the units again, so the number of unit calls tells success from
 * failure: 2 after one success, 1 without.
 */
import { describe, expect, it } from 'vitest'
import { currentDoubles, envelope } from '@/platform/doubles'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { clearField, placeCaret, typeKeys } from '@/testing/keyboard'
import StockAdd from './add.vue'

const pages = [testPage('/pages/goods/stock/add', StockAdd)]

const UNITS = '/sellerGoods/skus'
/**
 * Evaluates to '/sellerStocks/add'.
 */
const ADD = '/sellerStocksAdd'.replace('sellerStocksAdd', 'sellerStocks/add')

const units = [
  { id: 10011, good_id: 1001, unit: '斤', price: '3.50', good_code: '' },
  { id: 10012, good_id: 1001, unit: '箱(10斤)', price: '32.00', good_code: '6921234500417' },
]

/**
 * The default title contains &, = and ?, which would break the query if it were not encoded; the
 * recorded body must carry it back unchanged. The standing answers set here give way to a reply
 * that a test has queued or held beforehand.
 */
async function open(list: unknown[] = units, title = '上海青&鲜=?'): Promise<MountedShell> {
  const d = currentDoubles()
  d.http.always(UNITS, envelope({ list }))
  d.http.always(ADD, envelope(null))
  const s = await mountShell({
    pages,
    start: `/pages/goods/stock/add?id=1001&title=${encodeURIComponent(title)}&img=p.png`,
  })
  await s.settle()
  return s
}

const popup = () => document.querySelector<HTMLElement>('[data-testid="stock-add-popup"]')
/**
 * A closed pop-up may be missing from the document or still be there with `display: none`; both
 * count as not shown.
 */
const popupShown = () => {
  const el = popup()
  return !!el && el.style.display !== 'none'
}
const addBodies = () =>
  currentDoubles()
    .http.callsTo(ADD)
    .map((call) => call.data)
const toasts = () => currentDoubles().toasts.map((t) => t.title)

async function openFor(s: MountedShell, index: number): Promise<void> {
  await s.top().findAll('[data-testid="stock-unit-add"]')[index]!.trigger('click')
  await s.settle()
}
function input(testid: string): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(`[data-testid="${testid}"] input`)!
}
/**
 * Replaces the whole text in a single input event between focus and blur. Tests about single
 * keystrokes use `typeKeys` instead.
 */
async function type(s: MountedShell, testid: string, text: string): Promise<void> {
  const el = input(testid)
  el.dispatchEvent(new Event('focus'))
  el.value = text
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await s.settle()
}
async function choose(s: MountedShell, code: number): Promise<void> {
  document.querySelector<HTMLElement>(`[data-testid="stock-add-type-${code}"]`)!.click()
  await s.settle()
}
const sure = () => document.querySelector<HTMLElement>('[data-testid="stock-add-sure"]')!

describe('the units of the goods item', () => {
  it('lists each unit as "单位" and its place, with its price and goods code, "无" for none', async () => {
    const s = await open()
    expect(
      currentDoubles()
        .http.callsTo(UNITS)
        .map((c) => c.data),
    ).toEqual([{ good_id: '1001' }])
    const rows = s.top().findAll('[data-testid="stock-unit"]')
    // The label counts places from 1 and has nothing to do with the unit's id.
    expect(rows.map((r) => r.find('.stock-unit-label').text())).toEqual(['单位1', '单位2'])
    expect(rows.map((r) => r.get('[data-testid="stock-unit-name"]').text())).toEqual([
      '斤 ￥3.50',
      '箱(10斤) ￥32.00',
    ])
    expect(rows.map((r) => r.get('[data-testid="stock-unit-code"]').text())).toEqual([
      '商品编码：无',
      '商品编码：6921234500417',
    ])
    expect(s.top().find('[data-testid="stock-units-empty"]').exists()).toBe(false)
  })

  it('says "暂无单位" once an empty answer has come, and nothing before', async () => {
    const d = currentDoubles()
    // Held before the page opens, so the first load is still under way at the first check. An
    // empty list and a list that hasn't arrived must look different.
    const held = d.http.hold(UNITS)
    const s = await open([])
    expect(s.top().find('[data-testid="stock-units-empty"]').exists()).toBe(false)
    held.answer(envelope({ list: [] }))
    await s.settle()
    expect(s.top().get('[data-testid="stock-units-empty"]').text()).toContain('暂无单位')
  })
})

describe('an answer without its units', () => {
  it('says so and shows no "暂无单位"', async () => {
    // An answer without a list is an error, not an empty result: it gives a toast, and the text
    // for no units stays away.
    currentDoubles().http.queue(UNITS, envelope(null))
    const s = await open()
    expect(toasts()).toEqual(['数据异常,请稍后重试'])
    expect(s.top().find('[data-testid="stock-units-empty"]').exists()).toBe(false)
  })
})

describe('recording a movement', () => {
  it('an untouched form records "出库" with the numbers 0 and 0, and the title exactly as it came', async () => {
    const s = await open()
    await openFor(s, 0)
    expect(popupShown()).toBe(true)
    sure().click()
    await s.settle()
    // Untouched fields go out as the numbers 0, whereas typed ones go out as texts such as '12'.
    // The goods id stays the text from the address, and the unit id is the number from the list.
    expect(addBodies()).toEqual([
      { good_id: '1001', good_title: '上海青&鲜=?', good_sku_id: 10011, operation_type: 0, num: 0, price: 0 },
    ])
    expect(toasts()).toEqual(['新增成功'])
    expect(popupShown()).toBe(false)
    // The units are asked for again.
    expect(currentDoubles().http.callsTo(UNITS)).toHaveLength(2)
  })

  it('sends the typed texts; a second recording starts again from "出库", 0 and 0 with the same six keys', async () => {
    const s = await open()
    await openFor(s, 1)
    await choose(s, 3)
    await type(s, 'stock-add-num', '12')
    await type(s, 'stock-add-price', '2.8')
    sure().click()
    await s.settle()
    // Opened for the other unit, so this also shows that neither the unit nor the movement type of
    // the first recording is carried over.
    await openFor(s, 0)
    expect(input('stock-add-num').value).toBe('0')
    expect(input('stock-add-price').value).toBe('0')
    sure().click()
    await s.settle()
    expect(addBodies()).toEqual([
      {
        good_id: '1001',
        good_title: '上海青&鲜=?',
        good_sku_id: 10012,
        operation_type: 3,
        num: '12',
        price: '2.8',
      },
      { good_id: '1001', good_title: '上海青&鲜=?', good_sku_id: 10011, operation_type: 0, num: 0, price: 0 },
    ])
  })

  // Weighed goods (斤, kg) take decimals: every keystroke that keeps a number of at most two
  // decimals shows, any other is refused and the field keeps the text it had.
  it.each([
    ['stock-add-num', '2.5', ['2', '2.', '2.5']],
    ['stock-add-num', '2.500', ['2', '2.', '2.5', '2.50', '2.50']],
    ['stock-add-num', '1a2.5-', ['1', '1', '12', '12.', '12.5', '12.5']],
    ['stock-add-price', '19.905', ['1', '19', '19.', '19.9', '19.90', '19.90']],
    ['stock-add-price', '-3.4.5', ['', '3', '3.', '3.4', '3.4', '3.45']],
    ['stock-add-price', '.5', ['.', '.5']],
  ])('%s typed "%s" shows %j, and "确 定" sends what it shows', async (testid, keys, shown) => {
    const s = await open()
    await openFor(s, 0)
    // The field starts with 0, which has to go first or the keys would be added to it.
    await clearField(input(testid))
    // One entry per key. For '1a2.5-' the a is refused and leaves '1', the 2 gives '12', and the
    // final minus leaves '12.5'. For '19.905' the last 5 would be a third decimal, so '19.90'
    // stays.
    expect(await typeKeys(input(testid), keys)).toEqual(shown)
    sure().click()
    await s.settle()
    const key = testid === 'stock-add-num' ? 'num' : 'price'
    expect(addBodies()[0]?.[key]).toBe(shown.at(-1))
    expect(toasts()).toEqual(['新增成功'])
  })

  it('a refused keystroke in the middle leaves the text and the caret where they were', async () => {
    const s = await open()
    await openFor(s, 0)
    const price = input('stock-add-price')
    await clearField(price)
    await typeKeys(price, '12.34')
    // With the caret after the 1, a point would give '1.2.34' and is refused. The 5 typed next
    // lands in the same place and gives '152.34', which it could not if the refusal had moved the
    // caret to the end.
    placeCaret(price, 1)
    expect(await typeKeys(price, '.')).toEqual(['12.34'])
    expect(await typeKeys(price, '5')).toEqual(['152.34'])
  })

  it('a double tap records once', async () => {
    const s = await open()
    const held = currentDoubles().http.hold(ADD)
    await openFor(s, 0)
    // Two taps without a pause come before the page can redraw, and a third follows while the call
    // is still held. One recorded body means that the guard covers both moments.
    sure().click()
    sure().click()
    await s.settle()
    sure().click()
    await s.settle()
    expect(addBodies()).toHaveLength(1)
    held.answer(envelope(null))
    await s.settle()
    expect(toasts()).toEqual(['新增成功'])
  })

  it('a failed recording keeps the pop-up with what was entered, and "确 定" sends it again', async () => {
    const s = await open()
    currentDoubles().http.queue(ADD, envelope(null, 0, 'num_error'))
    await openFor(s, 0)
    await choose(s, 1)
    await type(s, 'stock-add-num', '4')
    sure().click()
    await s.settle()
    expect(toasts()).toEqual(['请输入数字'])
    expect(popupShown()).toBe(true)
    sure().click()
    await s.settle()
    // Equal bodies show that the failure changed nothing in the form: type 1, the text '4' and the
    // untouched price 0 are sent again as they were.
    const [first, second] = addBodies()
    expect(first).toEqual(second)
    expect(second).toMatchObject({ operation_type: 1, num: '4', price: 0 })
    // One load at opening and one after the successful second try; the failed try asks for
    // nothing.
    expect(currentDoubles().http.callsTo(UNITS)).toHaveLength(2)
  })
})
