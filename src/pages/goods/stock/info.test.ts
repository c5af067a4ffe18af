/*
 * Mounts the page listing one unit's stock movements and checks its filter, its reloads and the
 * pop-up that corrects a row. `open` fixes the date, queues the first rows, lets corrections
 * succeed and mounts the page; the helpers then drive the rendered controls and read back the
 * recorded request bodies. A correction runs from `edit`, which opens the pop-up with the row's
 * values, through the fields to `sure`, which sends the update and on success reloads page 1.
 * Answers for HTTP calls and action sheets have to be set before the click that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentDoubles, envelope } from '@/platform/doubles'
import { reachBottom } from '@/platform/shell/stack'
import { topPage } from '@/platform/shell/state'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { placeCaret, typeKeys } from '@/testing/keyboard'
import StockInfo from './info.vue'

const pages = [testPage('/pages/goods/stock/info', StockInfo)]

const LIST = '/sellerStocks/getInfoList'
const UPDATE = '/sellerStocks/update'

/**
 * `operation_type` 0 is 出库, 1 入库, 2 盘损 and 3 盘盈. `num` may be a number or text, since the tests
 * check in which form it is sent back.
 */
const row = (id: number, operation_type: number, num: number | string = 8) => ({
  id,
  operation_type,
  add_time: '2026-12-26 14:06:00',
  unit: '斤',
  source: '采购入库',
  num,
  price1: '3.50',
  total1: '28.00',
})

/**
 * The default rows cover an incoming, an outgoing and an unknown type (9), in that order; tests
 * address them by index.
 */
async function open(rows: unknown[] = [row(1, 1), row(2, 0), row(3, 9)]): Promise<MountedShell> {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20, 10) })
  const d = currentDoubles()
  d.http.queue(LIST, envelope({ list: rows }))
  // Once the queued rows are used up, further list requests get an empty page. A reload therefore
  // empties the list unless a test supplies rows.
  d.http.always(LIST, envelope({ list: [] }))
  d.http.always(UPDATE, envelope(null))
  const s = await mountShell({
    pages,
    start: `/pages/goods/stock/info?good_sku_id=10011&title=${encodeURIComponent('上海青&?')}`,
  })
  await s.settle()
  return s
}

afterEach(() => {
  vi.useRealTimers()
})

const listBodies = () =>
  currentDoubles()
    .http.callsTo(LIST)
    .map((c) => c.data)
const updateBodies = () =>
  currentDoubles()
    .http.callsTo(UPDATE)
    .map((c) => c.data)
const echo = (s: MountedShell) => s.top().get('[data-testid="stock-echo"]').text()
const rowsOf = (s: MountedShell) => s.top().findAll('[data-testid="movement-row"]')
const toasts = () => currentDoubles().toasts.map((t) => t.title)
/**
 * A closed pop-up may be missing from the document or merely hidden by its style, and both count
 * as not shown.
 */
const popupShown = () => {
  const el = document.querySelector<HTMLElement>('[data-testid="movement-popup"]')
  return !!el && el.style.display !== 'none'
}
const field = (testid: string) => document.querySelector<HTMLInputElement>(`[data-testid="${testid}"] input`)!
/**
 * Replaces the whole text in one input event. The value is set before the event because listeners
 * read it from the element. Key-by-key entry is tested with `typeKeys` instead.
 */
async function type(s: MountedShell, testid: string, text: string): Promise<void> {
  const el = field(testid)
  el.dispatchEvent(new Event('focus'))
  el.value = text
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await s.settle()
}
async function edit(s: MountedShell, index: number): Promise<void> {
  await rowsOf(s)[index]!.get('[data-testid="movement-edit"]').trigger('click')
  await s.settle()
}
/**
 * Returns the button without clicking or settling, so a test can click twice before anything has
 * been processed.
 */
const sure = () => document.querySelector<HTMLElement>('[data-testid="movement-sure"]')!
async function openFilter(s: MountedShell): Promise<void> {
  const button = s
    .top()
    .findAll('.nav-back-bont')
    .find((b) => b.text() === '筛选')
  await button!.trigger('click')
  await s.settle()
}
/**
 * 92 days back from 20 December 2026 is 19 September (20 + 30 + 31 + 11).
 */
const DEFAULT = { add_timeText: '2026-09-19 至 2026-12-20', add_time: ['2026-09-19', '2026-12-20'] }

describe('the movements of a unit', () => {
  it('start with the 92 days up to today, all types and page 1; rows show type, time and figures', async () => {
    const s = await open()
    expect(listBodies()).toEqual([{ ...DEFAULT, operation_type: '', page: 1, good_sku_id: '10011' }])
    expect(s.top().get('[data-testid="nav-back-title"]').text()).toBe('2026-09-19 至 2026-12-20')
    expect(echo(s)).toBe('搜索：上海青&?的库存类型(全部)')
    const rows = rowsOf(s)
    // Type 9 has no label, so its row starts with the bare colon but is still listed.
    expect(rows.map((r) => r.get('[data-testid="movement-when"]').text())).toEqual([
      '入库: 2026-12-26 14:06:00',
      '出库: 2026-12-26 14:06:00',
      ': 2026-12-26 14:06:00',
    ])
    expect(rows[0]!.text()).toContain('单位：斤')
    expect(rows[0]!.text()).toContain('来源：采购入库')
    expect(rows[0]!.text()).toContain('数量：8')
    expect(rows[0]!.text()).toContain('单价：3.50')
    expect(rows[0]!.text()).toContain('货值：28.00')
  })

  it('a picked type shows at once; the rows change with "筛 选", and the next end of list already sends it', async () => {
    const s = await open()
    const d = currentDoubles()
    // The answer is the index in the sheet. Index 2 is 盘损, and the same number is sent as
    // `operation_type`.
    d.actionSheetAnswers.push(2)
    await openFilter(s)
    document.querySelector<HTMLElement>('[data-testid="stock-filter-type"]')!.click()
    await s.settle()
    expect(d.actionSheets[0]?.itemList).toEqual(['出库', '入库', '盘损', '盘盈'])
    expect(echo(s)).toBe('搜索：上海青&?的库存类型(盘损)')
    expect(rowsOf(s)).toHaveLength(3)
    // The picked type is already in the form, so the next page is asked for with it although the
    // filter was not confirmed. Confirming then starts again at page 1.
    reachBottom(topPage()!)
    await s.settle()
    expect(listBodies()[1]).toMatchObject({ operation_type: 2, page: 2 })
    document.querySelector<HTMLElement>('[data-testid="stock-filter-sure"]')!.click()
    await s.settle()
    expect(listBodies()[2]).toMatchObject({ operation_type: 2, page: 1 })
    expect(rowsOf(s)).toHaveLength(0)
    expect(s.top().find('[data-testid="stock-empty"]').exists()).toBe(true)
  })
})

describe('reloading the movements', () => {
  it('once an answer has come, "暂无数据" stays while a correction reloads the list', async () => {
    const s = await open()
    await edit(s, 0)
    // Held after the first load, so the update is answered at once while the reload it triggers
    // stays open. The old rows are gone by then.
    const held = currentDoubles().http.hold(LIST)
    sure().click()
    await s.settle()
    expect(listBodies()).toHaveLength(2)
    expect(rowsOf(s)).toHaveLength(0)
    expect(s.top().find('[data-testid="stock-empty"]').exists()).toBe(true)
    held.answer(envelope({ list: [row(4, 1)] }))
    await s.settle()
    expect(rowsOf(s)).toHaveLength(1)
    expect(s.top().find('[data-testid="stock-empty"]').exists()).toBe(false)
  })
})

describe('correcting a movement', () => {
  it("sends the row's own values when nothing is touched, then reloads page 1 with the current filter", async () => {
    const s = await open()
    // Moves the list on to page 2 first; otherwise the reload's `page: 1` would not prove that the
    // page is reset.
    reachBottom(topPage()!)
    await s.settle()
    await edit(s, 0)
    expect(popupShown()).toBe(true)
    expect(field('movement-num-input').value).toBe('8')
    expect(field('movement-price-input').value).toBe('3.50')
    sure().click()
    await s.settle()
    // An untouched quantity keeps its type and goes out as the number 8. The row's `price1` is
    // sent under the name `price`.
    expect(updateBodies()).toEqual([{ id: 1, operation_type: 1, num: 8, price: '3.50' }])
    expect(toasts()).toEqual(['修改成功'])
    expect(popupShown()).toBe(false)
    expect(listBodies().at(-1)).toEqual({ ...DEFAULT, operation_type: '', page: 1, good_sku_id: '10011' })
  })

  it('sends a picked type and typed numbers; an emptied quantity goes as the empty text', async () => {
    const s = await open()
    currentDoubles().actionSheetAnswers.push(3)
    await edit(s, 1)
    document.querySelector<HTMLElement>('[data-testid="movement-type"]')!.click()
    await s.settle()
    expect(document.querySelector('[data-testid="movement-type"]')?.textContent).toContain('盘盈')
    // Clearing the field must not turn the quantity into 0 or restore the row's 8.
    await type(s, 'movement-num-input', '')
    await type(s, 'movement-price-input', '4.2')
    sure().click()
    await s.settle()
    expect(updateBodies()).toEqual([{ id: 2, operation_type: 3, num: '', price: '4.2' }])
  })

  // The row prefills quantity 2.5 and price 3.50; keys go in at the caret (the end unless given).
  it.each<[string, string, number | undefined, string[], string]>([
    ['movement-num-input', '0', undefined, ['2.50'], '2.50'],
    ['movement-num-input', '00', undefined, ['2.50', '2.50'], '2.50'],
    ['movement-num-input', '1', 0, ['12.5'], '12.5'],
    ['movement-num-input', '.1', 1, ['2.5', '21.5'], '21.5'],
    ['movement-price-input', '5', undefined, ['3.50'], '3.50'],
    ['movement-price-input', '.1', 1, ['3.50', '31.50'], '31.50'],
    ['movement-price-input', 'x-', 0, ['3.50', '3.50'], '3.50'],
  ])('%s: "%s" at %s shows %j and sends %s', async (testid, keys, caret, shown, sent) => {
    // A key is dropped if the text would no longer be a number with at most two decimals. "2.5"
    // takes one 0 and becomes "2.50", but a second would give "2.500". At caret 1 a "." would give
    // "2..5", so it is refused and the caret stays put, and the following 1 gives "21.5".
    const s = await open([row(1, 1, 2.5)])
    await edit(s, 0)
    placeCaret(field(testid), caret)
    // `typeKeys` yields the field's text after each key, so refused keys show up as repeated
    // entries.
    expect(await typeKeys(field(testid), keys)).toEqual(shown)
    sure().click()
    await s.settle()
    const key = testid === 'movement-num-input' ? 'num' : 'price'
    // `toBe` also fixes the type: an edited quantity is sent as text, unlike the untouched number.
    expect(updateBodies()[0]?.[key]).toBe(sent)
  })

  it('a double tap corrects once', async () => {
    const s = await open()
    // Without the hold, the first update could finish before the second tap counts as a repeat. No
    // `settle` stands between the two clicks for the same reason.
    const held = currentDoubles().http.hold(UPDATE)
    await edit(s, 0)
    sure().click()
    sure().click()
    await s.settle()
    expect(updateBodies()).toHaveLength(1)
    held.answer(envelope(null))
    await s.settle()
    expect(toasts()).toEqual(['修改成功'])
  })

  it('a failed correction keeps the pop-up and the list', async () => {
    const s = await open()
    // The queued failure comes before the standing success answer. Its `num_error` reaches the
    // user as the text 请输入数字, and the list count of 1 shows that no reload followed.
    currentDoubles().http.queue(UPDATE, envelope(null, 0, 'num_error'))
    await edit(s, 0)
    sure().click()
    await s.settle()
    expect(toasts()).toEqual(['请输入数字'])
    expect(popupShown()).toBe(true)
    expect(listBodies()).toHaveLength(1)
  })

  it('a row of an unknown type opens no pop-up', async () => {
    const s = await open()
    await edit(s, 2)
    expect(popupShown()).toBe(false)
  })
})
