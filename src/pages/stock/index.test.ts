/*
 * Drives the stock tab in the test shell and checks which goods requests follow from loading,
 * category taps, searches, pulls and tab-bar taps. Categories come first; their answer decides the
 * goods requests, and the goods answers fill the list. HTTP doubles record the calls in order and
 * can hold an answer back, which lets the tests choose the order in which answers arrive. Painted
 * frames and faked timers are moved by hand where the page waits for them. Replies have to be
 * prepared before the step that sends the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentDoubles, envelope, type HttpCall } from '@/platform/doubles'
import { currentPages, goBack, switchTab } from '@/platform/shell'
import { loadPage } from '@/platform/shell/pageCode'
import { keepReady } from '@/platform/shell/readyPages'
import { mountShell, stubPage, testPage, type MountedShell } from '@/testing/mountShell'
import { SETTLE_MS } from '@/platform/shell/settled'
import StockTab from './index.vue'

/**
 * The tests for a page made ahead take the stock tab as pages[0], so it has to stay first.
 */
const pages = [
  testPage('/pages/stock/index', StockTab, { tab: true }),
  stubPage('/pages/goods/stock/index'),
  stubPage('/pages/index', { tab: true }),
]

type Category = { id: number; alias: string; children?: { id: number; alias: string; icon: string }[] }

const categories: Category[] = [
  { id: -1, alias: '全部商品', children: [] },
  {
    id: 1,
    alias: '蔬菜',
    children: [
      { id: 11, alias: '叶菜类', icon: 'i11.png' },
      { id: 12, alias: '根茎类', icon: 'i12.png' },
    ],
  },
  { id: 2, alias: '肉禽蛋', children: [{ id: 21, alias: '猪肉', icon: 'i21.png' }] },
]

/**
 * The picture address has its own query, so passing it on in a page address shows whether ? and &
 * are kept inside the one value.
 */
const good = (id: number | string, title = `商品${id}`) => ({
  id,
  img: `https://img.example.com/p${id}.png?size=2&fmt=webp`,
  title,
  sub_title: `副标题${id}`,
  price: '3.50',
  unit: '斤',
  num: 12,
})

const GOODS = '/sellerStocks/getGoods'
const CATEGORIES = '/sellerStocks/getGoodCategories'

interface Setup {
  categories?: Category[]
  goods?: (call: HttpCall) => unknown[]
}

/**
 * Standing replies are set before mounting, since the page asks while it opens. Replies queued or
 * held by a test are used ahead of them, which is how a single request can be made to differ.
 */
async function open(setup: Setup = {}): Promise<MountedShell> {
  const d = currentDoubles()
  d.http.always(CATEGORIES, envelope({ goodCategories: setup.categories ?? categories }))
  const rows = setup.goods ?? (() => [good(1)])
  d.http.handle((call) => (call.path.endsWith(GOODS) ? envelope({ list: rows(call) }) : undefined))
  const s = await mountShell({ pages, start: '/pages/stock/index' })
  await s.settle()
  return s
}

const goodsBodies = () =>
  currentDoubles()
    .http.callsTo(GOODS)
    .map((call) => call.data)
const column = (s: MountedShell) => s.top().findAll('[data-testid="stock-category"]')
const pressed = (s: MountedShell) =>
  column(s)
    .filter((entry) => entry.attributes('aria-pressed') === 'true')
    .map((entry) => entry.text())
const strip = (s: MountedShell) =>
  s
    .top()
    .findAll('[data-testid="stock-child"]')
    .map((entry) => entry.text())
const titles = (s: MountedShell) =>
  s
    .top()
    .findAll('[data-testid="stock-good-title"]')
    .map((title) => title.text())
const emptyShown = (s: MountedShell) => s.top().find('[data-testid="stock-goods-empty"]').exists()
const toasts = () => currentDoubles().toasts.map((t) => t.title)

async function tap(s: MountedShell, testid: string, text: string): Promise<void> {
  const entry = s
    .top()
    .findAll(`[data-testid="${testid}"]`)
    .find((e) => e.text() === text)
  if (!entry) throw new Error(`no ${testid} ${text}`)
  await entry.trigger('click')
  await s.settle()
}

async function search(s: MountedShell, text: string): Promise<void> {
  const input = s.top().get('[data-testid="stock-search"] input')
  await input.setValue(text)
  // Setting the value does not submit; the Enter key press does. key and keyCode are both set, so
  // a handler reading either one sees Enter.
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await s.settle()
}

/** Starts the list's pull-to-refresh as the kit reports a finished pull. */
async function pull(s: MountedShell): Promise<void> {
  const list = s.wrapper.findComponent({ name: 'StockGoodsList' })
  // The flag is raised before the event, as the bound value of a finished pull would be; the page
  // has to lower it again when its load ends.
  list.vm.$emit('update:refreshing', true)
  list.vm.$emit('refresh')
  await s.settle()
}
const refreshing = (s: MountedShell) =>
  s.wrapper.findComponent({ name: 'StockGoodsList' }).props('refreshing') as boolean

describe('stock tab load', () => {
  it("asks for the categories, then twice for the first one's goods: -1 unchanged, then the empty text", async () => {
    const s = await open()
    expect(currentDoubles().http.calls[0]?.path).toMatch(/getGoodCategories$/)
    // One load sends two goods requests: first the id of the selected entry, -1, then an empty id.
    expect(goodsBodies()).toEqual([
      { good_category_id: -1, title: '', status: '' },
      { good_category_id: '', title: '', status: '' },
    ])
    expect(column(s).map((e) => e.text())).toEqual(['全部商品', '蔬菜', '肉禽蛋'])
    expect(pressed(s)).toEqual(['全部商品'])
    // Both answers carry 商品1 but it is shown once, so the second answer replaces the rows rather
    // than adding to them.
    expect(titles(s)).toEqual(['商品1'])
    const row = s.top().get('[data-testid="stock-good"]')
    expect(row.text()).toContain('￥3.50/斤')
    expect(row.get('[data-testid="stock-good-num"]').text()).toBe('库存 12')
  })

  it('without categories shows the empty text and asks for no goods', async () => {
    const s = await open({ categories: [] })
    expect(goodsBodies()).toEqual([])
    expect(column(s)).toHaveLength(0)
    expect(strip(s)).toEqual([])
    expect(emptyShown(s)).toBe(true)
  })

  it('a reload without categories keeps the column and asks again for the still-selected category', async () => {
    const s = await open()
    await tap(s, 'stock-category', '蔬菜')
    currentDoubles().http.queue(CATEGORIES, envelope({ goodCategories: [] }))
    await pull(s)
    expect(column(s).map((e) => e.text())).toEqual(['全部商品', '蔬菜', '肉禽蛋'])
    // A pull that brings categories returns to the first entry, but with none in the answer the
    // tapped one stays.
    expect(pressed(s)).toEqual(['蔬菜'])
    expect(strip(s)).toEqual(['叶菜类', '根茎类'])
    expect(goodsBodies().at(-1)).toEqual({ good_category_id: 1, title: '', status: '' })
  })

  it('a failed category request keeps what is shown and says why', async () => {
    const s = await open()
    currentDoubles().http.queue(CATEGORIES, envelope(null, 0, 'order_error'))
    await pull(s)
    expect(toasts()).toEqual(['订单错误'])
    expect(column(s)).toHaveLength(3)
    expect(titles(s)).toEqual(['商品1'])
  })
})

describe('opened after being made ahead', () => {
  // Starts on the home tab, loads the stock page's code and then asks the shell to keep that same
  // page entry ready, so a test can switch to it later and watch what happens before and after the
  // paint.
  async function madeAhead(): Promise<MountedShell> {
    const s = await mountShell({ pages, start: '/pages/index' })
    await loadPage(pages[0]!)
    keepReady(pages[0]!)
    await s.settle()
    return s
  }

  it('asks for the goods the moment the categories are in, ahead of its load, which takes both answers', async () => {
    const d = currentDoubles()
    // Held before the page is made, so the category request stays pending whenever it goes out.
    const held = d.http.hold(CATEGORIES)
    d.http.handle((call) => (call.path.endsWith(GOODS) ? envelope({ list: [good(1)] }) : undefined))
    const s = await madeAhead()
    switchTab('/pages/stock/index')
    await s.settle()
    expect(d.http.callsTo(CATEGORIES)).toHaveLength(1)
    expect(goodsBodies()).toEqual([])
    held.answer(envelope({ goodCategories: categories }))
    await s.settle()
    // Not painted yet, so not loaded: the goods requests went out with the categories' answer.
    expect(goodsBodies()).toEqual([
      { good_category_id: -1, title: '', status: '' },
      { good_category_id: '', title: '', status: '' },
    ])
    // The paint lets the page's load run; unchanged request counts show that it takes over the
    // answers already asked for.
    d.frames.paint()
    await s.settle()
    expect(d.http.callsTo(CATEGORIES)).toHaveLength(1)
    expect(goodsBodies()).toHaveLength(2)
    expect(column(s).map((e) => e.text())).toEqual(['全部商品', '蔬菜', '肉禽蛋'])
    expect(pressed(s)).toEqual(['全部商品'])
    expect(titles(s)).toEqual(['商品1'])
  })

  it('a failed category request asks for no goods and says why once loaded', async () => {
    const d = currentDoubles()
    d.http.queue(CATEGORIES, envelope(null, 0, 'order_error'))
    const s = await madeAhead()
    switchTab('/pages/stock/index')
    await s.settle()
    d.frames.paint()
    await s.settle()
    expect(goodsBodies()).toEqual([])
    expect(toasts()).toEqual(['订单错误'])
  })
})

describe('answers without what the tab reads', () => {
  it('categories without their list keep what is shown and say so', async () => {
    const s = await open()
    currentDoubles().http.queue(CATEGORIES, envelope({}))
    await pull(s)
    expect(toasts()).toEqual(['数据异常,请稍后重试'])
    expect(column(s)).toHaveLength(3)
  })

  it('goods without their list say so and show no empty list', async () => {
    const d = currentDoubles()
    // Two empty answers, because one load sends two goods requests.
    d.http.queue(GOODS, envelope(null), envelope(null))
    const s = await open()
    expect(toasts()).toContain('数据异常,请稍后重试')
    // An answer without a list is a fault, not a category with no goods, so the empty text must
    // stay hidden.
    expect(emptyShown(s)).toBe(false)
  })
})

describe('category, sub-category and search', () => {
  it('a category tap empties the list, shows its children and asks once; a child keeps the rows until its answer', async () => {
    const s = await open()
    const d = currentDoubles()
    const held = d.http.hold(GOODS)
    await tap(s, 'stock-category', '蔬菜')
    expect(titles(s)).toEqual([])
    expect(strip(s)).toEqual(['叶菜类', '根茎类'])
    held.answer(envelope({ list: [good(2)] }))
    await s.settle()
    expect(titles(s)).toEqual(['商品2'])
    const child = d.http.hold(GOODS)
    await tap(s, 'stock-child', '根茎类')
    expect(titles(s)).toEqual(['商品2'])
    const strips = s.top().findAll('[data-testid="stock-child"]')
    expect(strips.map((e) => e.attributes('aria-pressed'))).toEqual(['false', 'true'])
    expect(pressed(s)).toEqual(['蔬菜'])
    child.answer(envelope({ list: [good(3)] }))
    await s.settle()
    expect(titles(s)).toEqual(['商品3'])
    // slice(2) drops the two requests of the opening load. What remains shows that each of the two
    // taps sent one request, unlike a load.
    expect(goodsBodies().slice(2)).toEqual([
      { good_category_id: 1, title: '', status: '' },
      { good_category_id: 12, title: '', status: '' },
    ])
  })

  it('searches within the chosen sub-category, and the text stays for later taps and loads', async () => {
    const s = await open()
    await tap(s, 'stock-category', '蔬菜')
    await tap(s, 'stock-child', '叶菜类')
    await search(s, '青')
    expect(goodsBodies().at(-1)).toEqual({ good_category_id: 11, title: '青', status: '' })
    // Changing category drops sub-category 11 and sends id 2, while the typed text stays.
    await tap(s, 'stock-category', '肉禽蛋')
    expect(goodsBodies().at(-1)).toEqual({ good_category_id: 2, title: '青', status: '' })
    await pull(s)
    expect(pressed(s)).toEqual(['全部商品'])
    expect(goodsBodies().slice(-2)).toEqual([
      { good_category_id: -1, title: '青', status: '' },
      { good_category_id: '', title: '青', status: '' },
    ])
  })

  it('the tab bar reloads, whichever entry is tapped', async () => {
    const s = await open()
    // Faked only after opening, and limited to these two functions so the other timing functions
    // keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await tap(s, 'stock-category', '蔬菜')
      const calls = () => currentDoubles().http.callsTo(CATEGORIES).length
      const before = calls()
      // Its own entry: right after the tap's paint.
      await s.top().get('[data-testid="tabbar-2"]').trigger('click')
      await s.settle()
      expect(calls()).toBe(before)
      currentDoubles().frames.paint()
      await s.settle()
      expect(calls()).toBe(before + 1)
      expect(pressed(s)).toEqual(['全部商品'])

      // Another entry: once the tab it opened has settled.
      await tap(s, 'stock-category', '蔬菜')
      await s.top().get('[data-testid="tabbar-0"]').trigger('click')
      currentDoubles().frames.paint()
      await s.settle()
      expect(currentPages().map((p) => p.route)).toEqual(['pages/index'])
      // One millisecond short of the settling time, nothing may have been reloaded yet.
      vi.advanceTimersByTime(SETTLE_MS - 1)
      await s.settle()
      expect(calls()).toBe(before + 1)
      // Runs far past the last millisecond; the count still rises by one only.
      vi.advanceTimersByTime(5000)
      await s.settle()
      expect(calls()).toBe(before + 2)
    } finally {
      // In finally, so a failed expectation does not leave faked timers to the next tests.
      vi.useRealTimers()
    }
  })
})

describe('goods answers: the newest request decides the list', () => {
  it("the first request of a load answering last does not replace the second one's rows", async () => {
    const d = currentDoubles()
    // The hold takes the load's first request; the second falls to the handler and is answered
    // with 商品2 straight away.
    const first = d.http.hold(GOODS)
    const s = await open({ goods: () => [good(2)] })
    expect(titles(s)).toEqual(['商品2'])
    first.answer(envelope({ list: [good(1)] }))
    await s.settle()
    expect(titles(s)).toEqual(['商品2'])
  })

  it("a tap while the load's requests are out decides, and late failures say nothing", async () => {
    const d = currentDoubles()
    const first = d.http.hold(GOODS)
    // Both requests of the load are held, so the tap's request is the third and newest and gets
    // 商品1 from the handler. The held ones are then answered in reverse order, with 商品8 and with an
    // error, and neither may show.
    const second = d.http.hold(GOODS)
    const s = await open()
    await tap(s, 'stock-category', '肉禽蛋')
    expect(titles(s)).toEqual(['商品1'])
    second.answer(envelope({ list: [good(8)] }))
    first.answer(envelope(null, 0, 'order_error'))
    await s.settle()
    expect(titles(s)).toEqual(['商品1'])
    expect(toasts()).toEqual([])
  })
})

describe('pull-to-refresh', () => {
  it("ends once the load's goods answers are in, so a second pull works", async () => {
    const s = await open()
    const d = currentDoubles()
    // Holds the first of the pull's two goods requests. The second is answered at once, yet the
    // refresh may not end until both are in.
    const goods = d.http.hold(GOODS)
    await pull(s)
    expect(refreshing(s)).toBe(true)
    goods.answer(envelope({ list: [good(5)] }))
    await s.settle()
    expect(refreshing(s)).toBe(false)
    const before = d.http.callsTo(CATEGORIES).length
    await pull(s)
    expect(refreshing(s)).toBe(false)
    expect(d.http.callsTo(CATEGORIES)).toHaveLength(before + 1)
  })

  it('ends after a failed category request as well', async () => {
    const s = await open()
    // A dropped connection instead of an answered error, and the flag must still be lowered.
    currentDoubles().http.queue(CATEGORIES, { fail: 'request:fail timeout' })
    await pull(s)
    expect(refreshing(s)).toBe(false)
  })
})

describe('opening the stock summary', () => {
  it('only the "库存" button opens it, with id, title and picture arriving exactly as they were', async () => {
    // Characters with a meaning in an address: & and = would split the value, ? could start a
    // query, and a bare % is not valid percent-encoding.
    const title = '鸡蛋&鸭蛋=?50%'
    const s = await open({ goods: () => [good(7, title)] })
    await s.top().get('[data-testid="stock-good"]').trigger('click')
    await s.top().get('.stock-good-title').trigger('click')
    await s.settle()
    expect(currentPages()).toHaveLength(1)
    await s.top().get('[data-testid="stock-good-num"]').trigger('click')
    await s.settle()
    const opened = currentPages().at(-1)
    expect(opened?.route).toBe('pages/goods/stock/index')
    // The id was the number 7 and arrives as text, as address options do. Equality of the whole
    // object also shows that fmt did not become an option of its own.
    expect(opened?.options).toEqual({ id: '7', title, img: 'https://img.example.com/p7.png?size=2&fmt=webp' })
  })

  it('coming back shows the tab as it was left, without loading', async () => {
    const s = await open()
    await tap(s, 'stock-category', '蔬菜')
    await tap(s, 'stock-child', '叶菜类')
    // Counts requests to every path, so a reload of either kind would show after going back.
    const calls = currentDoubles().http.calls.length
    await s.top().get('[data-testid="stock-good-num"]').trigger('click')
    await s.settle()
    goBack(1)
    await s.settle()
    expect(currentDoubles().http.calls).toHaveLength(calls)
    expect(pressed(s)).toEqual(['蔬菜'])
    expect(strip(s)).toEqual(['叶菜类', '根茎类'])
  })
})
