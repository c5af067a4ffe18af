/*
 * Mounts the home tab in a test shell whose HTTP, storage, toasts and frames are doubles, then
 * checks the calls it sends and what it draws. A test usually goes through open(), which registers
 * the standing answers, mounts the page and waits for the first load; after that it taps, types or
 * moves the clock and reads the doubles again. Queued and held answers take precedence over the
 * standing ones even when they were registered earlier, so a test can set up a failure before
 * open() runs. They must be in place before the action that sends the call. Waits are explicit:
 * settle() lets answers land, afterPaint() plays a frame, and fake timers move the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentDoubles, envelope, type HttpCall } from '@/platform/doubles'
import { currentPages, goBack, relaunch, switchTab } from '@/platform/shell'
import { mountShell, testPage, stubPage, type MountedShell } from '@/testing/mountShell'
import { SETTLE_MS } from '@/platform/shell/settled'
import { onLaunch } from '@/App'
import { config } from '@/config/service'
import { signedInStartCalls } from '@/config/startCalls'
import Home from './index.vue'

/**
 * The home page is the real component; the goods view and the order tab are stubs, there only so
 * that navigation has somewhere to land.
 */
const pages = [
  testPage('/pages/index', Home, { tab: true }),
  stubPage('/pages/goods/view'),
  stubPage('/pages/order/index', { tab: true }),
]

/**
 * The kind of a category, is_choice, decides which goods call is sent: a truthy one goes to
 * getGroupGoods and 0 to getGoods.
 */
type Category = { id: number; alias: string; is_choice?: number | boolean; children?: unknown[] }

/**
 * The entry with id -1 stands for all goods and has no children. 蔬菜 has two, so tapping it also
 * changes the child strip.
 */
const brand: Category[] = [
  { id: -1, alias: '全部商品', is_choice: 0, children: [] },
  {
    id: 1,
    alias: '蔬菜',
    is_choice: 0,
    children: [
      { id: 11, alias: '叶菜类', icon: 'i11.png' },
      { id: 12, alias: '根茎类', icon: 'i12.png' },
    ],
  },
]
/**
 * Choice categories are listed before the brand ones, so with this default 本周特惠 is the category
 * selected after a load.
 */
const choice: Category[] = [
  {
    id: 101,
    alias: '本周特惠',
    is_choice: 1,
    children: [{ id: 1011, alias: '新品推荐', icon: 'i1011.png' }],
  },
]

/**
 * The default SKU id is the goods id times ten plus one: good(1001) gets SKU 10011, the id the
 * stepper tests look for. The default applies only when skus is left out or undefined; an explicit
 * null goes through as null, which the test without a SKU list relies on. A text id such as
 * 'a&b=1' makes the SKU id NaN, so it suits only tests that don't look at SKUs.
 */
const good = (
  id: number | string,
  skus: unknown = [{ id: Number(id) * 10 + 1, good_id: id, unit: '斤', num: 2 }],
) => ({
  id,
  img: `p${id}.png`,
  title: `商品${id}`,
  sub_title: `副标题${id}`,
  price: '3.50',
  good_sku: skus,
})

/**
 * Both goods calls are watched together, because the kind of the current category decides which of
 * them is sent.
 */
const GOODS_PATHS = ['/storeGoods/getGoods', '/storeGoods/getGroupGoods']

interface Setup {
  brand?: Category[]
  choice?: Category[]
  /** The goods rows answered to every goods call not held or queued. */
  goods?: (call: HttpCall) => unknown[]
}

/**
 * Registers the answers that hold for the whole test. The defaults come in through ??, so an empty
 * array in the setup is kept: brand: [] really answers an empty list, while leaving brand out
 * gives the fixture.
 */
function answerCatalog(setup: Setup): void {
  const d = currentDoubles()
  d.http.always('/storeGoods/getBrandCategories', envelope({ list: setup.brand ?? brand }))
  d.http.always('/storeGoods/getBrandChoiceCategories', envelope({ list: setup.choice ?? choice }))
  d.http.always('/shopcarts/addGoods', envelope(null))
  d.http.always('/goodCollects/addGoods', envelope(null))
  const rows = setup.goods ?? (() => [good(1001)])
  // Rows are worked out anew for each goods call. Returning undefined for another path means this
  // handler gives no answer to it.
  d.http.handle((call) =>
    GOODS_PATHS.some((p) => call.path.endsWith(p)) ? envelope({ list: rows(call) }) : undefined,
  )
}

/**
 * The answers must be registered before the mount, because the page starts loading as it mounts.
 * Once this returns, the first load has been answered, except for calls the test holds.
 */
async function open(setup: Setup = {}): Promise<MountedShell> {
  answerCatalog(setup)
  const s = await mountShell({ pages, start: '/pages/index' })
  await s.settle()
  return s
}

/**
 * Matched by the end of the path, since recorded paths carry the /zem2api prefix. The doubles are
 * read on every use, so the result includes calls made since the last look.
 */
const goodsCalls = () =>
  currentDoubles().http.calls.filter((call) => GOODS_PATHS.some((p) => call.path.endsWith(p)))
/**
 * Pairs of path and body in sending order, so one toEqual checks which call was used, what it
 * carried and how many were sent.
 */
const goodsBodies = () => goodsCalls().map((call) => [call.path.replace('/zem2api', ''), call.data])
const column = (s: MountedShell) => s.top().findAll('[data-testid="home-category"]')
/**
 * Returns a list and not a single name, because categories sharing an id are marked together.
 */
const marked = (s: MountedShell) =>
  column(s)
    .filter((entry) => entry.classes('is-checked'))
    .map((entry) => entry.text())
const strip = (s: MountedShell) =>
  s
    .top()
    .findAll('[data-testid="home-child"]')
    .map((entry) => entry.text())
const titles = (s: MountedShell) =>
  s
    .top()
    .findAll('.goods-title')
    .map((title) => title.text())
const toasts = () => currentDoubles().toasts.map((t) => t.title)
/**
 * Matches the whole text and takes the first hit. A missing category throws here, so a wrong alias
 * shows up at the tap and not as a puzzling mismatch later.
 */
const tapCategory = async (s: MountedShell, alias: string) => {
  const entry = column(s).find((e) => e.text() === alias)
  if (!entry) throw new Error(`no category ${alias}`)
  await entry.trigger('click')
  await s.settle()
}
/** Longer than any wait for an idle moment. */
const IDLE_WAIT_MS = 5000
/** Plays the paint of the tapped tab: the home tab's tab bar reload starts after it. */
const afterPaint = async () => currentDoubles().frames.paint()
/** A tap on the tab bar, waited out until the reload it starts has been answered. */
const tapBar = async (s: MountedShell, index: number) => {
  // The order matters: the click only schedules the reload, the paint lets it start, and settling
  // waits for its answers. Without the paint no reload would have been sent yet.
  await s.top().get(`[data-testid="tabbar-${index}"]`).trigger('click')
  await afterPaint()
  await s.settle()
}
/**
 * The text has to be in the field before Enter is pressed, because the key press is what sends the
 * search.
 */
const search = async (s: MountedShell, text: string) => {
  const input = s.top().get('[data-testid="home-search"] input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await s.settle()
}

// Some tests fake setTimeout. Without this the faked clock would stay in place for the next test,
// and its timers would never fire by themselves.
afterEach(() => {
  vi.useRealTimers()
})

describe('a signed-in start', () => {
  // The page's start script sends these ahead, and the app's request takes each answer only if it
  // makes that very call: any difference and the start waits for its calls again.
  it('asks first, in order, exactly what the start script sends ahead', async () => {
    // The token goes into storage before the launch and the mount, since the expected headers
    // carry it as "Bearer token-1".
    currentDoubles().storage.set('auth', 'token-1')
    onLaunch()
    await open()
    const plan = signedInStartCalls(config)
    // The body is compared as text, so the order of its keys counts as well as their values. A
    // call without data compares as '{}'.
    const made = currentDoubles()
      .http.calls.slice(0, 3)
      .map((call) => [call.method, call.url, call.headers, JSON.stringify(call.data ?? {})])
    const headers = { Authorization: 'Bearer token-1', 'content-type': 'application/json' }
    // Both stages of the plan are joined in order. As three calls are taken from the record, the
    // plan must hold exactly three for this to pass.
    expect(made).toEqual(
      [...plan.first, ...plan.then].map((ahead) => ['POST', plan.apiUrl + ahead.path, headers, ahead.body]),
    )
  })
})

describe('home tab load', () => {
  it('asks brand, then choice categories, lists choices first and sends the two goods requests of the first one', async () => {
    const s = await open()
    expect(
      currentDoubles()
        .http.calls.map((c) => c.path.replace('/zem2api', ''))
        .slice(0, 2),
    ).toEqual(['/storeGoods/getBrandCategories', '/storeGoods/getBrandChoiceCategories'])
    expect(column(s).map((e) => e.text())).toEqual(['本周特惠', '全部商品', '蔬菜'])
    expect(marked(s)).toEqual(['本周特惠'])
    expect(strip(s)).toEqual(['新品推荐'])
    // Both requests of a load carry the same body here, because 101 is an ordinary id. Only the id
    // -1 makes the two differ, as the next test shows.
    const body = { good_category_id: 101, title: '', status: '' }
    expect(goodsBodies()).toEqual([
      ['/storeGoods/getGroupGoods', body],
      ['/storeGoods/getGroupGoods', body],
    ])
    expect(titles(s)).toEqual(['商品1001'])
  })

  // Without choice categories the first entry is 全部商品 with id -1. The first request sends -1 as it
  // is and the second sends '' in its place, both through getGoods because is_choice is 0.
  it('sends -1 unchanged first and the empty text second when the first category stands for all goods', async () => {
    await open({ choice: [] })
    expect(goodsBodies()).toEqual([
      ['/storeGoods/getGoods', { good_category_id: -1, title: '', status: '' }],
      ['/storeGoods/getGoods', { good_category_id: '', title: '', status: '' }],
    ])
  })

  // With no category to select there is nothing to ask for. The empty text stays hidden too, as it
  // belongs to a goods answer that came back with no rows.
  it('sends no goods request and shows an empty column when both lists are empty', async () => {
    const s = await open({ brand: [], choice: [] })
    expect(goodsCalls()).toEqual([])
    expect(column(s)).toHaveLength(0)
    expect(s.top().find('[data-testid="goods-empty"]').exists()).toBe(false)
  })

  // The last column is the total number of calls. A brand failure ends the load after 1 call and
  // shows the server's message; a choice failure ends it after 2 and shows nothing. In both cases
  // the column stays empty, so brand categories that did arrive are not listed alone.
  it.each([
    ['brand categories', '/storeGoods/getBrandCategories', ['商品太多了'], 1],
    ['choice categories', '/storeGoods/getBrandChoiceCategories', [], 2],
  ])('stops when the %s fail', async (_what, path, shown, calls) => {
    const d = currentDoubles()
    d.http.queue(path, envelope(null, 0, '商品太多了'))
    const s = await open()
    expect(d.http.calls).toHaveLength(calls)
    expect(toasts()).toEqual(shown)
    expect(column(s)).toHaveLength(0)
  })

  // These answers succeed but carry null in place of the list. Unlike a failed call, this shows
  // the data error for both requests, the choice one included.
  it.each([
    ['brand categories', '/storeGoods/getBrandCategories', 1],
    ['choice categories', '/storeGoods/getBrandChoiceCategories', 2],
  ])('stops and says so when the %s answer without their list', async (_what, path, calls) => {
    const d = currentDoubles()
    d.http.queue(path, envelope(null))
    const s = await open()
    expect(d.http.calls).toHaveLength(calls)
    expect(toasts()).toEqual(['数据异常,请稍后重试'])
    expect(column(s)).toHaveLength(0)
  })

  it('a goods answer without its list says so and shows no empty list', async () => {
    const d = currentDoubles()
    // A load sends two goods requests, so two bad answers are queued for each path. With one, the
    // second request would get the standing rows and the list would fill.
    for (const path of GOODS_PATHS) d.http.queue(path, envelope({}), envelope({}))
    const s = await open()
    expect(toasts()).toContain('数据异常,请稍后重试')
    expect(s.top().find('[data-testid="goods-empty"]').exists()).toBe(false)
  })

  it('a newer load wins over an older one answering late', async () => {
    const d = currentDoubles()
    // The hold catches only the first call to this path. The reload's own call gets the standing
    // answer, so the newer load finishes while the older one still waits.
    const old = d.http.hold('/storeGoods/getBrandCategories')
    const s = await open()
    // The tab bar's reload starts while the first load still waits.
    await tapBar(s, 0)
    expect(column(s).map((e) => e.text())).toEqual(['本周特惠', '全部商品', '蔬菜'])
    // The late answer carries a category found nowhere else, 旧的, so any trace of the older load
    // would change the column.
    old.answer(envelope({ list: [{ id: 7, alias: '旧的', is_choice: 0, children: [] }] }))
    await s.settle()
    expect(column(s).map((e) => e.text())).toEqual(['本周特惠', '全部商品', '蔬菜'])
  })
})

describe('goods requests: the latest one decides the list', () => {
  it('ignores the earlier request of a load when it answers last', async () => {
    const d = currentDoubles()
    // Of the two requests of the load, the hold takes the first and the second is answered with
    // 商品2. Answering the first afterwards with 商品1 must leave the list alone.
    const first = d.http.hold('/storeGoods/getGroupGoods')
    const s = await open({ goods: () => [good(2)] })
    expect(titles(s)).toEqual(['商品2'])
    first.answer(envelope({ list: [good(1)] }))
    await s.settle()
    expect(titles(s)).toEqual(['商品2'])
  })

  it('keeps the rows of the last tapped category whatever order the answers come in', async () => {
    const s = await open()
    const d = currentDoubles()
    // The hold must meet the tap on 全部商品, so the answer for 蔬菜 is queued only after that tap. Both
    // categories use getGoods, and registering the two together would leave it unclear which tap
    // gets which answer.
    const slow = d.http.hold('/storeGoods/getGoods')
    await tapCategory(s, '全部商品')
    d.http.queue('/storeGoods/getGoods', envelope({ list: [good(11)] }))
    await tapCategory(s, '蔬菜')
    expect(titles(s)).toEqual(['商品11'])
    slow.answer(envelope({ list: [good(99)] }))
    await s.settle()
    expect(titles(s)).toEqual(['商品11'])
  })

  it('says nothing about a replaced request that fails', async () => {
    const s = await open()
    const d = currentDoubles()
    const slow = d.http.hold('/storeGoods/getGoods')
    await tapCategory(s, '全部商品')
    await tapCategory(s, '蔬菜')
    // The request for 全部商品 has been replaced by the one for 蔬菜, so its failure must neither show a
    // toast nor empty the rows.
    slow.answer(envelope(null, 0, 'param_error'))
    await s.settle()
    expect(toasts()).toEqual([])
    expect(titles(s)).toEqual(['商品1001'])
  })
})

describe('categories, children and search', () => {
  it('a category tap empties the list, marks it, shows its children and asks by its kind', async () => {
    const s = await open()
    const d = currentDoubles()
    // Holding the answer keeps the page in the moment between tap and reply, where the old rows
    // must be gone while the mark and the strip have already changed.
    const held = d.http.hold('/storeGoods/getGoods')
    await tapCategory(s, '蔬菜')
    expect(titles(s)).toEqual([])
    expect(marked(s)).toEqual(['蔬菜'])
    expect(strip(s)).toEqual(['叶菜类', '根茎类'])
    expect(held.call?.data).toEqual({ good_category_id: 1, title: '', status: '' })
    // An answer with an empty list, unlike one still awaited or failed, is what brings up the
    // empty text.
    held.answer(envelope({ list: [] }))
    await s.settle()
    expect(s.top().get('[data-testid="goods-empty"]').text()).toContain('该分类下暂无数据')
  })

  // An empty list after a failure doesn't mean the category has no goods, so the empty text must
  // stay hidden and only a toast appears.
  it('a failed request after a category tap leaves the list empty without the empty text', async () => {
    const s = await open()
    currentDoubles().http.queue('/storeGoods/getGoods', envelope(null, 0, 'param_error'))
    await tapCategory(s, '蔬菜')
    expect(titles(s)).toEqual([])
    expect(s.top().find('[data-testid="goods-empty"]').exists()).toBe(false)
    expect(currentDoubles().toasts.at(-1)).toMatchObject({ icon: 'none', position: 'top', duration: 2000 })
  })

  // Children carry no kind of their own. Child 1011 is sent through getGroupGoods because its
  // parent 本周特惠 is a choice category, and the parent stays marked.
  it('a child tap filters by the child through the call of the current category kind and highlights it', async () => {
    const s = await open()
    const before = goodsCalls().length
    await s.top().get('[data-testid="home-child"]').trigger('click')
    await s.settle()
    expect(goodsBodies().slice(before)).toEqual([
      ['/storeGoods/getGroupGoods', { good_category_id: 1011, title: '', status: '' }],
    ])
    expect(s.top().get('[data-testid="home-child"]').classes()).toContain('is-active')
    expect(marked(s)).toEqual(['本周特惠'])
  })

  // The choice category and 蔬菜 both have id 1, and marking goes by id. A single tap then sends two
  // goods requests where a category with its own id sends one, and the strip comes from 蔬菜, the
  // later entry.
  it('two categories with one id are marked together and the later one gives the strip', async () => {
    const s = await open({
      choice: [
        { id: 1, alias: '精选蔬菜', is_choice: 1, children: [{ id: 5, alias: '精选', icon: 'x.png' }] },
      ],
    })
    const before = goodsCalls().length
    await tapCategory(s, '蔬菜')
    expect(marked(s)).toEqual(['精选蔬菜', '蔬菜'])
    expect(goodsCalls()).toHaveLength(before + 2)
    expect(strip(s)).toEqual(['叶菜类', '根茎类'])
  })

  // Category and title are kept separately: a search resets the category id to '' but a category
  // tap or a reload leaves the title. The spaces around 菜 are sent as typed. Which goods call is
  // used follows the last selected kind, even when no category is marked any more.
  it('a search clears the category filter, keeps the call of the last kind, and its title stays for later requests', async () => {
    const s = await open()
    // Moved forward before each step, so each comparison sees only the requests of that step.
    let before = goodsCalls().length
    await search(s, ' 菜 ')
    expect(goodsBodies().slice(before)).toEqual([
      ['/storeGoods/getGroupGoods', { good_category_id: '', title: ' 菜 ', status: '' }],
    ])
    expect(marked(s)).toEqual([])
    expect(strip(s)).toEqual([])

    before = goodsCalls().length
    await tapCategory(s, '蔬菜')
    expect(goodsBodies().slice(before)).toEqual([
      ['/storeGoods/getGoods', { good_category_id: 1, title: ' 菜 ', status: '' }],
    ])

    // A reload keeps the title too.
    before = goodsCalls().length
    // The reload selects the first category again, hence 101 in both bodies, and with it the
    // choice kind.
    await tapBar(s, 0)
    expect(
      goodsBodies()
        .slice(before)
        .map(([, body]) => body),
    ).toEqual([
      { good_category_id: 101, title: ' 菜 ', status: '' },
      { good_category_id: 101, title: ' 菜 ', status: '' },
    ])

    // Only an empty search clears the title. It goes through getGroupGoods, because the reload
    // just before put the kind back to choice although 蔬菜 was the last category tapped.
    before = goodsCalls().length
    await search(s, '')
    expect(goodsBodies().slice(before)).toEqual([
      ['/storeGoods/getGroupGoods', { good_category_id: '', title: '', status: '' }],
    ])
  })

  // A failed search leaves the rows of 蔬菜 standing, whereas a failed category tap leaves the list
  // empty, because the tap itself clears it.
  it('a search after a brand category asks the goods call, and keeps the earlier rows when it fails', async () => {
    const s = await open()
    await tapCategory(s, '蔬菜')
    currentDoubles().http.queue('/storeGoods/getGoods', envelope(null, 0, 'param_error'))
    await search(s, '土豆')
    expect(goodsCalls().at(-1)?.path).toBe('/zem2api/storeGoods/getGoods')
    expect(titles(s)).toEqual(['商品1001'])
  })
})

describe('rows', () => {
  // The price is not reformatted: the text '12.50' keeps its zero, while the number 12.5 is drawn
  // as ￥12.5.
  it('shows title, subtitle and the price as sent', async () => {
    const s = await open({
      goods: () => [
        { ...good(1), price: '12.50' },
        { ...good(2), price: 12.5 },
      ],
    })
    expect(
      s
        .top()
        .findAll('.goods-price')
        .map((p) => p.text()),
    ).toEqual(['￥12.50', '￥12.5'])
    expect(
      s
        .top()
        .findAll('.goods-sub')
        .map((p) => p.text()),
    ).toEqual(['副标题1', '副标题2'])
  })

  // The id contains & and =, so put into the address unencoded it would be split into id 'a' and a
  // second parameter b. Getting the whole text back in the options shows that it was encoded.
  it('opens goods detail with the id encoded, and coming back reloads nothing', async () => {
    const s = await open({ goods: () => [good('a&b=1')] })
    const sent = currentDoubles().http.calls.length
    await s.top().get('[data-testid="goods-open"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/index', 'pages/goods/view'])
    expect(currentPages().at(-1)?.options).toEqual({ id: 'a&b=1' })
    goBack()
    await s.settle()
    expect(currentDoubles().http.calls).toHaveLength(sent)
  })

  // The goods has two SKUs and neither has a num, so 31 can only come from taking the first one
  // and 1 is the fixed quantity. The unchanged route shows that the tap on the button doesn't also
  // open the row.
  it('collects with the first SKU and num 1 without opening the goods', async () => {
    const s = await open({
      goods: () => [
        good(3, [
          { id: 31, good_id: 3, unit: '斤' },
          { id: 32, good_id: 3, unit: '箱' },
        ]),
      ],
    })
    await s.top().get('[data-testid="goods-collect"]').trigger('click')
    await s.settle()
    expect(
      currentDoubles()
        .http.callsTo('/goodCollects/addGoods')
        .map((c) => c.data),
    ).toEqual([{ good_id: 3, sku_id: 31, num: 1 }])
    expect(toasts()).toEqual(['收藏成功'])
    expect(s.routes()).toEqual(['pages/index'])
  })

  it('shows the failure of a collect', async () => {
    const s = await open()
    currentDoubles().http.queue('/goodCollects/addGoods', envelope(null, 0, 'good_id_error'))
    await s.top().get('[data-testid="goods-collect"]').trigger('click')
    await s.settle()
    expect(currentDoubles().toasts).toHaveLength(1)
    expect(toasts()).not.toContain('收藏成功')
  })

  // good() keeps the explicit null, so the second case reaches the page without any list. The
  // normal goods 5 after it shows that one such row doesn't stop the rest from being drawn.
  it.each([
    ['an empty SKU list', []],
    ['no SKU list at all', null],
  ])(
    'a goods item with %s draws, has no stepper, and its collect sends nothing but says why',
    async (_case, skus) => {
      const s = await open({ goods: () => [good(4, skus), good(5)] })
      expect(titles(s)).toEqual(['商品4', '商品5'])
      const rows = s.top().findAll('[data-testid="goods-row"]')
      expect(rows[0]!.findAll('[data-testid="goods-sku"]')).toHaveLength(0)
      await rows[0]!.get('[data-testid="goods-collect"]').trigger('click')
      await s.settle()
      expect(currentDoubles().http.callsTo('/goodCollects/addGoods')).toEqual([])
      expect(toasts()).toEqual(['该商品暂无规格，无法收藏'])
    },
  )
})

describe('SKU steppers', () => {
  // 10011 is the SKU id that good(1001) derives: 1001 * 10 + 1.
  const stepper = (s: MountedShell) => s.top().get('[data-testid="goods-stepper-10011"]')
  const press = async (s: MountedShell, which: 'plus' | 'minus') => {
    await stepper(s).get(`.van-stepper__${which}`).trigger('click')
    await s.settle()
  }
  const cartBodies = () =>
    currentDoubles()
      .http.callsTo('/shopcarts/addGoods')
      .map((c) => c.data)

  // The cart call carries the resulting quantity and not the change. From the received 2, plus
  // sends 3 and three minuses send 2, 1 and 0; zero is sent like any other value. The typed 7
  // gives exactly one call.
  it('starts at the received num and sends the absolute quantity on plus, minus (down to 0) and blur', async () => {
    const s = await open()
    const input = stepper(s).get('input')
    expect((input.element as HTMLInputElement).value).toBe('2')
    await press(s, 'plus')
    await press(s, 'minus')
    await press(s, 'minus')
    await press(s, 'minus')
    await input.setValue('7')
    await input.trigger('blur')
    await s.settle()
    expect(cartBodies()).toEqual([
      { good_id: 1001, sku_id: 10011, num: 3 },
      { good_id: 1001, sku_id: 10011, num: 2 },
      { good_id: 1001, sku_id: 10011, num: 1 },
      { good_id: 1001, sku_id: 10011, num: 0 },
      { good_id: 1001, sku_id: 10011, num: 7 },
    ])
  })

  // The SKU here comes without num, so the first plus sends 0 + 1 = 1.
  it('a stepper without a received num starts at 0', async () => {
    const s = await open({ goods: () => [good(1001, [{ id: 10011, good_id: 1001, unit: '斤' }])] })
    expect((stepper(s).get('input').element as HTMLInputElement).value).toBe('0')
    await press(s, 'plus')
    expect(cartBodies()).toEqual([{ good_id: 1001, sku_id: 10011, num: 1 }])
  })

  // Every change reaches the cart, but the hint is limited to one per 3000 ms. The sixth press at
  // 2999 ms stays silent, and one more millisecond lets the seventh show it again. The timers are
  // faked before the mount, and the sums work because settling doesn't move the faked clock.
  it('shows the cart hint once for quick changes and again after 3000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    for (let i = 0; i < 5; i++) await press(s, 'plus')
    expect(cartBodies()).toHaveLength(5)
    expect(toasts()).toEqual(['请在购物车中查看'])
    expect(currentDoubles().toasts[0]).toMatchObject({ icon: 'none', position: 'top', duration: 2000 })
    vi.advanceTimersByTime(2999)
    await press(s, 'plus')
    expect(toasts()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await press(s, 'plus')
    expect(toasts()).toEqual(['请在购物车中查看', '请在购物车中查看'])
  })

  // Failures aren't limited like the hint: two refused presses give two toasts. The stepper isn't
  // set back either, so from 2 it stands at 4 after both refusals.
  it('shows every failure and keeps the refused value on the stepper', async () => {
    const s = await open()
    const d = currentDoubles()
    d.http.queue('/shopcarts/addGoods', envelope(null, 0, 'num_error'), envelope(null, 0, 'num_error'))
    await press(s, 'plus')
    await press(s, 'plus')
    expect(d.toasts).toHaveLength(2)
    expect(toasts()).not.toContain('请在购物车中查看')
    expect((stepper(s).get('input').element as HTMLInputElement).value).toBe('4')
  })
})

describe('reloads', () => {
  // The two events are emitted in place of a pull gesture. The flag is set to true first so that
  // the last check means something: the page has to put it back to false once the load is done.
  it('the pull-to-refresh runs the load again and lets the list go back', async () => {
    const s = await open()
    const list = s.top().findComponent({ name: 'GoodsList' })
    const before = currentDoubles().http.callsTo('/storeGoods/getBrandCategories').length
    list.vm.$emit('update:refreshing', true)
    list.vm.$emit('refresh')
    await s.settle()
    expect(currentDoubles().http.callsTo('/storeGoods/getBrandCategories')).toHaveLength(before + 1)
    expect(list.props('refreshing')).toBe(false)
  })

  // Each load asks for the brand categories once, so this number counts the loads.
  const categoryCalls = () => currentDoubles().http.callsTo('/storeGoods/getBrandCategories').length
  /** With the clock under the test's hand, a tap on "订单" in the home tab's bar, painted. */
  const leaveForOrders = async (s: MountedShell) => {
    // The clock is faked only now, after the first load has finished on real timers. From here on
    // the waiting reload moves only when the test advances the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.top().get('[data-testid="tabbar-1"]').trigger('click')
    await afterPaint()
    await s.settle()
  }

  it('any tab bar entry reloads the tab: another one once the tapped tab has settled, its own once painted', async () => {
    const s = await open()
    const before = categoryCalls()
    await leaveForOrders(s)
    // The order tab's first moments are its own: the covered home tab waits.
    expect(s.routes()).toEqual(['pages/order/index'])
    // One millisecond short of the settling time nothing may have been sent. The next advance
    // covers the missing millisecond and any wait for an idle moment after it.
    vi.advanceTimersByTime(SETTLE_MS - 1)
    await s.settle()
    expect(categoryCalls()).toBe(before)
    vi.advanceTimersByTime(IDLE_WAIT_MS)
    await s.settle()
    expect(categoryCalls()).toBe(before + 1)

    // Every tap reloads, the entry already shown too, right after the tap's paint.
    switchTab('/pages/index')
    await s.settle()
    await s.top().get('[data-testid="tabbar-0"]').trigger('click')
    await s.settle()
    // Neither coming back to the tab nor the tap itself has sent anything yet; the count rises
    // only after the paint below.
    expect(categoryCalls()).toBe(before + 1)
    await afterPaint()
    await s.settle()
    expect(categoryCalls()).toBe(before + 2)
    await tapBar(s, 0)
    expect(categoryCalls()).toBe(before + 3)
  })

  it('a reload waiting while covered runs as soon as the tab is back, and only then', async () => {
    const s = await open()
    const before = categoryCalls()
    await leaveForOrders(s)
    // Half the settling time has passed, so the reload is still waiting when the tab comes back.
    // Being shown again lets it run after the next paint instead of after the rest of the wait.
    vi.advanceTimersByTime(SETTLE_MS / 2)
    switchTab('/pages/index')
    await s.settle()
    expect(categoryCalls()).toBe(before)
    await afterPaint()
    await s.settle()
    expect(categoryCalls()).toBe(before + 1)
    // The category the user picks next stays: nothing reloads behind it.
    await tapCategory(s, '蔬菜')
    // Runs past every wait the covered reload could still have. A second run would raise the count
    // and move the mark from 蔬菜 back to the first category.
    vi.advanceTimersByTime(SETTLE_MS + IDLE_WAIT_MS)
    await afterPaint()
    await s.settle()
    expect(categoryCalls()).toBe(before + 1)
    expect(marked(s)).toEqual(['蔬菜'])
  })

  it('a reload still waiting is dropped once the tab has gone', async () => {
    const s = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const before = currentDoubles().http.calls.length
    // One reload waits for the paint, the other for the order tab to settle.
    await s.top().get('[data-testid="tabbar-0"]').trigger('click')
    await s.top().get('[data-testid="tabbar-1"]').trigger('click')
    // The relaunch removes the home tab while both reloads wait. Then the paint and the whole wait
    // are played out, so either one would show up as an extra call if it had survived.
    relaunch('/pages/goods/view')
    await s.settle()
    await afterPaint()
    vi.advanceTimersByTime(SETTLE_MS + IDLE_WAIT_MS)
    await s.settle()
    expect(s.routes()).toEqual(['pages/goods/view'])
    expect(currentDoubles().http.calls).toHaveLength(before)
  })
})
