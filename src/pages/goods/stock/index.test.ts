/*
 * Mounts the stock summary page in a shell with doubled HTTP and toasts and checks what it
 * requests, shows and opens. A test starts with `open`, which fixes the date, queues the first
 * list answer and mounts the page from an address with encoded parameters. It then acts through
 * child component events, clicks or a scroll to the end, waits with `settle`, and compares the
 * recorded request bodies with the rendered text. The doubles are shared state reached through
 * `currentDoubles()`, so answers must be queued before the action that asks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentDoubles, envelope } from '@/platform/doubles'
import { currentPages } from '@/platform/shell'
import { reachBottom } from '@/platform/shell/stack'
import { topPage } from '@/platform/shell/state'
import { mountShell, stubPage, testPage, type MountedShell } from '@/testing/mountShell'
import StockSummary from './index.vue'

const pages = [
  testPage('/pages/goods/stock/index', StockSummary),
  stubPage('/pages/goods/stock/add'),
  stubPage('/pages/goods/stock/info'),
]

const LIST = '/sellerStocks/index'
const TITLE = '五花肉&排骨=?'
const IMG = 'https://img.example.com/p.png?a=1&b=2'

/**
 * The figures balance, so a mixed-up field stands out: 40 in - 20 out + 1 surplus - 2 loss = 19
 * left, and 140.00 - 70.00 + 3.50 - 7.00 = 66.50.
 */
const card = (good_sku_id: number, unit1: string) => ({
  good_sku_id,
  unit1,
  left_num: 19,
  left_price: '66.50',
  in_stock_num: 40,
  in_stock_price: '140.00',
  in_stock_asp: '3.50',
  out_stock_num: 20,
  out_stock_price: '70.00',
  out_stock_asp: '3.50',
  inventory_profit_num: 1,
  inventory_profit_price: '3.50',
  inventory_profit_asp: '3.51',
  inventory_loss_num: 2,
  inventory_loss_price: '7.00',
  inventory_loss_asp: '3.52',
})

async function open(first: unknown[] = [card(20011, '斤'), card(20012, '箱')]): Promise<MountedShell> {
  // 5 January: the default range starts in October of the year before.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 5, 9) })
  // The date is faked before mounting because the page derives its default range from it. Other
  // timers stay real.
  const d = currentDoubles()
  // Queued answers are used up before the `always` one, so the first load gets `first` and later
  // loads get an empty page unless a test queues more.
  d.http.queue(LIST, envelope({ list: first }))
  d.http.always(LIST, envelope({ list: [] }))
  // Unencoded, the "&" in the title and the picture address would split them into extra
  // parameters.
  const query = `id=2001&title=${encodeURIComponent(TITLE)}&img=${encodeURIComponent(IMG)}`
  const s = await mountShell({ pages, start: `/pages/goods/stock/index?${query}` })
  await s.settle()
  return s
}

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Bodies come in call order: index 0 is the load made by `open`, index 1 the first request a test
 * causes.
 */
const bodies = () =>
  currentDoubles()
    .http.callsTo(LIST)
    .map((c) => c.data)
const title = (s: MountedShell) => s.top().get('[data-testid="nav-back-title"]').text()
const toasts = () => currentDoubles().toasts.map((t) => t.title)
/**
 * 92 days back from 5 January 2027 is 5 October 2026 (5 + 31 + 30 + 26). The month is padded to
 * two digits, the day is not.
 */
const DEFAULT = ['2026-10-5', '2027-01-5']

/**
 * Emits the filter's event directly, so the page's own handling of a range is tested without going
 * through the calendar.
 */
function pick(s: MountedShell, start: string, end: string): Promise<void> {
  s.wrapper.findComponent({ name: 'RangeFilter' }).vm.$emit('dateChange', start, end)
  return s.settle()
}
async function apply(s: MountedShell): Promise<void> {
  s.wrapper.findComponent({ name: 'RangeFilter' }).vm.$emit('apply')
  await s.settle()
}

describe('the stock summary', () => {
  it("loads page 1 of the 92 days up to today and shows each unit's figures in order", async () => {
    const s = await open()
    expect(bodies()).toEqual([
      { add_timeText: '2026-10-5 至 2027-01-5', add_time: DEFAULT, page: 1, good_id: '2001' },
    ])
    expect(title(s)).toBe('2026-10-5 至 2027-01-5')
    expect(s.top().get('[data-testid="stock-echo"]').text()).toBe(`搜索：${TITLE}的库存记录货值`)
    const cards = s.top().findAll('[data-testid="stock-card"]')
    expect(cards.map((c) => c.get('[data-testid="stock-card-unit"]').text())).toEqual([
      '单位1：斤',
      '单位1：箱',
    ])
    const labels = cards[0]!.findAll('.stock-card-figure').map((f) => f.text())
    expect(labels).toEqual([
      '库存剩余数量：19',
      '库存剩余货值：66.50',
      '入库总数：40',
      '入库货值：140.00',
      '入库均价：3.50',
      '出库总数：20',
      '出库货值：70.00',
      '出库均价：3.50',
      '盘盈总数：1',
      '盘盈货值：3.50',
      '盘盈均价：3.51',
      '盘损总数：2',
      '盘损货值：7.00',
      '盘损均价：3.52',
    ])
    expect(s.top().find('[data-testid="stock-empty"]').exists()).toBe(false)
  })

  it('asks for page 2 at the end of the list and appends; an empty first page says "暂无数据"', async () => {
    const s = await open([])
    expect(s.top().find('[data-testid="stock-empty"]').exists()).toBe(true)
    // Queued after `open`, this still wins over the standing empty answer, so page 2 brings one
    // card.
    currentDoubles().http.queue(LIST, envelope({ list: [card(1, '袋')] }))
    reachBottom(topPage()!)
    await s.settle()
    expect(bodies()[1]).toMatchObject({ page: 2 })
    expect(s.top().findAll('[data-testid="stock-card"]')).toHaveLength(1)
  })

  it('once an answer has come, "暂无数据" stays while "筛 选" reloads the list', async () => {
    const s = await open([])
    // Holding the answer keeps the reload in flight, so the state between request and answer can
    // be checked.
    const held = currentDoubles().http.hold(LIST)
    await apply(s)
    expect(bodies()).toHaveLength(2)
    expect(s.top().find('[data-testid="stock-empty"]').exists()).toBe(true)
    held.answer(envelope({ list: [card(1, '袋')] }))
    await s.settle()
    expect(s.top().findAll('[data-testid="stock-card"]')).toHaveLength(1)
    expect(s.top().find('[data-testid="stock-empty"]').exists()).toBe(false)
  })

  it('a range over three months is refused and changes nothing', async () => {
    const s = await open()
    // 15 September to 5 January is 112 days, past the three-month limit. The apply below shows
    // that the form still holds the default range.
    await pick(s, '2026-09-15', '2027-01-5')
    expect(toasts()).toEqual(['时间跨度不得超过3个月'])
    await apply(s)
    expect(bodies()[1]).toMatchObject({ add_time: DEFAULT })
  })

  it('a picked range enters the form at once, the title with the next request', async () => {
    const s = await open()
    // Exactly three months, from the 15th to the 15th, is still accepted, which fixes the limit as
    // inclusive.
    await pick(s, '2026-10-15', '2027-01-15')
    expect(toasts()).toEqual([])
    expect(title(s)).toBe('2026-10-5 至 2027-01-5')
    // Reaching the end sends the picked range without "apply", but as page 2. Applying afterwards
    // goes back to page 1.
    reachBottom(topPage()!)
    await s.settle()
    expect(bodies()[1]).toEqual({
      add_timeText: '2026-10-15 至 2027-01-15',
      add_time: ['2026-10-15', '2027-01-15'],
      page: 2,
      good_id: '2001',
    })
    expect(title(s)).toBe('2026-10-15 至 2027-01-15')
    await apply(s)
    expect(bodies()[2]).toMatchObject({ page: 1, add_time: ['2026-10-15', '2027-01-15'] })
  })
})

describe('the range calendar', () => {
  it('ends on today as of when it opens, past midnight too', async () => {
    // Made on the 5th; the filter is opened after midnight.
    const s = await open()
    // The clock moves on after the page was made. An end date worked out at mounting would leave
    // the 6th disabled.
    vi.setSystemTime(new Date(2027, 0, 6, 0, 1))
    await s
      .top()
      .findAll('.nav-back-bont')
      .find((b) => b.text() === '筛选')!
      .trigger('click')
    await s.settle()
    await s.top().get('[data-testid="stock-filter-range"]').trigger('click')
    await s.settle()
    const january = s.wrapper.findAll('[data-testid="stock-calendar"] .van-calendar__month').at(-1)!
    // Compares the whole text, so 6 does not match 16 or 26.
    const day = (n: number) => january.findAll('.van-calendar__day').find((d) => d.text() === String(n))!
    expect(day(6).classes()).not.toContain('van-calendar__day--disabled')
    expect(day(7).classes()).toContain('van-calendar__day--disabled')
  })
})

describe('from the summary', () => {
  it('"新增" opens the recording page with id, title and picture exactly as they came', async () => {
    const s = await open()
    const button = s
      .top()
      .findAll('.nav-back-bont')
      .find((b) => b.text() === '新增')
    await button!.trigger('click')
    await s.settle()
    // The options are compared after decoding, so a parameter that was not encoded on the way
    // would arrive cut off here.
    expect(currentPages().at(-1)).toEqual(
      expect.objectContaining({
        route: 'pages/goods/stock/add',
        options: { id: '2001', title: TITLE, img: IMG },
      }),
    )
  })

  it('"详情" opens the movements of that card\'s unit with the title', async () => {
    const s = await open()
    // Takes the second card, so a handler that used the first card's unit would fail. The id
    // arrives as text because it travels in the address.
    await s.top().findAll('[data-testid="stock-card-detail"]')[1]!.trigger('click')
    await s.settle()
    expect(currentPages().at(-1)).toEqual(
      expect.objectContaining({
        route: 'pages/goods/stock/info',
        options: { good_sku_id: '20012', title: TITLE },
      }),
    )
  })
})
