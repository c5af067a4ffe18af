/*
 * Opens the goods detail page over a home tab and checks its load, the choice pop-up, adding to
 * the cart, ordering at once and the early head taken from a tapped list row. `open` covers the
 * usual path: store a token, queue the goods answer, mount the shell, then navigate by address.
 * Tests that need a failing or delayed answer repeat those steps themselves. After that, helpers
 * tap elements by test id and settle, and the results are read from the page, the recorded calls,
 * the storage, the toasts and the route stack. The store is shared by the tests, so the user name
 * is set before each one and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GoodsView from './view.vue'
import { mountShell, testPage, stubPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { buildAddress, goBack, openPage } from '@/platform/shell'
import { loadPage } from '@/platform/shell/pageCode'
import { keepReady } from '@/platform/shell/readyPages'
import { key, store } from '@/store'
import type { GoodDetail } from '@/api/types'
import { keepGoodsPreview, takeGoodsPreview } from '@/components/goods/goodsPreview'

const VIEW = '/pages/goods/view'
const LOGIN = '/pages/user/log'
const PREVIEW = '/pages/goods/cashier/confirmOrder'
const HOME = '/pages/index'

/**
 * The shell starts on the home tab and the goods page is opened on top, so going back has a page
 * to return to. Login and preview are stubs because only arriving there matters.
 */
const pages = [testPage(VIEW, GoodsView), stubPage(LOGIN), stubPage(PREVIEW), stubPage(HOME, { tab: true })]

/**
 * One SKU has a numeric price and the other a text price, since the page has to take both. `patch`
 * replaces whole top-level fields, so a test passing `good_sku` gives the complete list.
 */
const good = (patch: Partial<GoodDetail> = {}): GoodDetail => ({
  title: '香菇',
  sub_title: '鲜香菇 肉厚',
  seller_nickname: '山珍菌业',
  img: '/img/1005.png',
  good_imgs: ['/img/1005-1.png', '/img/1005-2.png'],
  content: [{ content: '/img/1005-d1.png' }, { content: '/img/1005-d2.png' }],
  good_sku: [
    { sku_id: 10051, good_id: 1005, price: 12.5, unit: '斤' },
    { sku_id: 10052, good_id: 1005, price: '8', unit: '箱(5斤)' },
  ],
  ...patch,
})

interface Open {
  /**
   * Typed `unknown` so that tests can answer with null, a list or an incomplete goods item.
   */
  detail?: unknown
  token?: boolean
  /** The goods id as the address carries it. */
  id?: string
}

async function open({ detail = good(), token = true, id = '1005' }: Open = {}) {
  const d = currentDoubles()
  // Stored before the page opens. With `token: false` nothing is stored, and the buttons lead to
  // the login page.
  if (token) d.storage.set('auth', 'token-1')
  d.http.queue('/storeGoods/getGoodInfo', envelope(detail))
  const shell = await mountShell({ pages, start: HOME, plugins: [[store, key]] })
  // `buildAddress` encodes the id, so ids holding "&" or "=" can be passed as they are.
  openPage(buildAddress(VIEW, { id }))
  await shell.settle()
  return { d, shell }
}

const get = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`)
/**
 * Runs of whitespace, including line breaks from the template, become one blank, so expected texts
 * can be written on one line.
 */
const textOf = (shell: MountedShell, testid: string) => get(shell, testid).text().replace(/\s+/g, ' ').trim()

async function tap(shell: MountedShell, testid: string): Promise<void> {
  await get(shell, testid).trigger('click')
  await shell.settle()
}

async function chip(shell: MountedShell, index: number): Promise<void> {
  await shell.top().findAll('[data-testid="goods-sku"]')[index]!.trigger('click')
  await shell.settle()
}

/**
 * Presses one at a time and settles in between, so each step is rendered before the next. The
 * quantity starts at 1, so seven presses make 8.
 */
async function plus(shell: MountedShell, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await get(shell, 'goods-num').get('.van-stepper__plus').trigger('click')
    await shell.settle()
  }
}

/**
 * The pop-up may be absent before its first opening and hidden by its style after closing; both
 * count as closed.
 */
function choiceOpen(shell: MountedShell): boolean {
  const popup = shell.top().find('[data-testid="goods-choice"]')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

/**
 * Reads the input's live value, which the element's text would not contain.
 */
const numShown = (shell: MountedShell) =>
  (get(shell, 'goods-num').get('input').element as HTMLInputElement).value

beforeEach(() => {
  store.commit('user/SET_USERNAME', '13800000001')
})
afterEach(() => {
  store.commit('user/SET_USERNAME', '')
  vi.useRealTimers()
})

describe('goods detail: load', () => {
  it('empties "purchase_orde", asks for the goods id and shows pictures, title and the first SKU', async () => {
    const d = currentDoubles()
    // Leaves an earlier order in the storage to prove that opening the goods page discards it.
    d.storage.set('purchase_orde', [{ id: 1, good_id: 1 }])
    const { shell } = await open()

    expect(d.storage.get('purchase_orde')).toBe('')
    expect(d.http.callsTo('/storeGoods/getGoodInfo').map((c) => c.data)).toEqual([{ id: '1005' }])
    // The slides come from `good_imgs`, not from the single `img`.
    expect(
      shell
        .top()
        .findAll('[data-testid="goods-slide"]')
        .map((w) => w.attributes('src')),
    ).toEqual(['/img/1005-1.png', '/img/1005-2.png'])
    expect(textOf(shell, 'goods-title')).toBe('香菇')
    // The unit price is shown as it came, 12.5, whereas the amount in the pop-up has two decimals.
    expect(textOf(shell, 'goods-price')).toBe('￥12.5')
    expect(
      shell
        .top()
        .findAll('[data-testid="goods-desc-img"]')
        .map((w) => w.attributes('src')),
    ).toEqual(['/img/1005-d1.png', '/img/1005-d2.png'])
  })

  it('a goods id holding "&", "=" and blanks arrives whole through its encoded address', async () => {
    const { d } = await open({ id: 'A&B=1 中/2' })
    expect(d.http.callsTo('/storeGoods/getGoodInfo')[0]!.data).toEqual({ id: 'A&B=1 中/2' })
  })

  it('a failed load shows the failure toast and leaves the head empty at ￥0', async () => {
    const d = currentDoubles()
    d.http.queue('/storeGoods/getGoodInfo', envelope(null, 400, 'good_id_error'))
    d.storage.set('auth', 'token-1')
    const shell = await mountShell({ pages, start: HOME, plugins: [[store, key]] })
    openPage(buildAddress(VIEW, { id: '9' }))
    await shell.settle()

    // The wording is left open here; the line below merely requires that there is some text.
    expect(d.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000, position: 'top' })
    expect(d.toasts.at(-1)!.title).not.toBe('')
    expect(shell.top().findAll('[data-testid="goods-slide"]')).toHaveLength(0)
    expect(textOf(shell, 'goods-title')).toBe('')
    expect(textOf(shell, 'goods-price')).toBe('￥0')
  })
})

describe('goods detail: an answer without its goods item', () => {
  it.each([
    ['memo null', null],
    ['memo a list', []],
  ])('with %s says so and leaves the head empty', async (_, detail) => {
    const { d, shell } = await open({ detail })
    // The request itself succeeds, so this message comes from checking the answer's content.
    // Comparing the whole list also rules out a second toast.
    expect(d.toasts).toEqual([
      { title: '数据异常,请稍后重试', icon: 'none', duration: 2000, position: 'top' },
    ])
    expect(textOf(shell, 'goods-title')).toBe('')
  })
})

describe('goods detail: the choice pop-up', () => {
  it('multiplies a price of three decimals exactly: 0.125 x 8 is 1.00, not 8 x 0.13', async () => {
    const { shell } = await open({
      detail: good({ good_sku: [{ sku_id: 1, good_id: 1005, price: '0.125', unit: '两' }] }),
    })
    await tap(shell, 'goods-add-cart')
    // Seven presses from 1 give 8. Rounding the price to 0.13 first would show 1.04 instead of
    // 1.00.
    await plus(shell, 7)
    expect(textOf(shell, 'goods-amount')).toBe('共8件 货品金额:￥1.00')
  })

  it('marks the chosen unit; another unit (or the same one again) resets the quantity to 1 and changes both prices', async () => {
    const { shell } = await open()
    await tap(shell, 'goods-add-cart')
    expect(choiceOpen(shell)).toBe(true)
    const chips = () => shell.top().findAll('[data-testid="goods-sku"]')
    expect(chips().map((c) => c.text())).toEqual(['斤', '箱(5斤)'])
    expect(chips()[0]!.attributes('aria-pressed')).toBe('true')

    await plus(shell, 2)
    expect(numShown(shell)).toBe('3')
    // 12.5 x 3 = 37.50. After the switch below, the quantity is 1 again and the amount is 8.00.
    expect(textOf(shell, 'goods-amount')).toBe('共3件 货品金额:￥37.50')

    await chip(shell, 1)
    expect(chips()[1]!.attributes('aria-pressed')).toBe('true')
    expect(numShown(shell)).toBe('1')
    expect(textOf(shell, 'goods-price')).toBe('￥8')
    expect(textOf(shell, 'goods-choice-price')).toBe('￥8')
    expect(textOf(shell, 'goods-amount')).toBe('共1件 货品金额:￥8.00')

    // Raises the quantity to 2 first, so that the return to 1 shows the chosen chip also resets
    // when tapped again.
    await plus(shell)
    await chip(shell, 1)
    expect(numShown(shell)).toBe('1')
  })

  it('the quantity never goes below 1', async () => {
    const { shell } = await open()
    await tap(shell, 'goods-order-now')
    await get(shell, 'goods-num').get('.van-stepper__minus').trigger('click')
    await shell.settle()
    expect(numShown(shell)).toBe('1')
    expect(textOf(shell, 'goods-amount')).toBe('共1件 货品金额:￥12.50')
  })

  it.each([
    ['12.5', 3, '￥37.50'],
    ['0.07', 3, '￥0.21'],
    ['1.005', 1, '￥1.01'],
    [19.9, 3, '￥59.70'],
  ])('a price of %s times %i shows the amount %s to the cent', async (price, presses, shown) => {
    // The prices are ones that binary floating point gets wrong: 19.9 * 3 yields
    // 59.699999999999996, and `(1.005).toFixed(2)` gives "1.00" where 1.01 is expected.
    const { shell } = await open({
      detail: good({ good_sku: [{ sku_id: 1, good_id: 1005, price, unit: '斤' }] }),
    })
    await tap(shell, 'goods-add-cart')
    // `presses` is the quantity wanted. One is already set, so one press fewer is needed.
    await plus(shell, presses - 1)
    expect(get(shell, 'goods-amount').text()).toContain(shown)
  })
})

describe('goods detail: "确 定"', () => {
  it('adding to the cart sends the absolute quantity each time and says so; the pop-up stays open', async () => {
    const { d, shell } = await open()
    // A standing answer, because the test confirms twice.
    d.http.always('/shopcarts/addGoods', envelope(null))
    await tap(shell, 'goods-add-cart')
    await plus(shell)
    await tap(shell, 'goods-confirm')
    await tap(shell, 'goods-confirm')

    // Both requests carry 2, the quantity shown, and not the difference since the last
    // confirmation.
    expect(d.http.callsTo('/shopcarts/addGoods').map((c) => c.data)).toEqual([
      { good_id: 1005, sku_id: 10051, num: 2 },
      { good_id: 1005, sku_id: 10051, num: 2 },
    ])
    expect(d.toasts.at(-1)).toEqual({
      title: '已添加到进货单',
      icon: 'none',
      position: 'top',
      duration: 2000,
    })
    expect(choiceOpen(shell)).toBe(true)
  })

  it('a refused add shows the failure toast and keeps the pop-up and the line', async () => {
    const { d, shell } = await open()
    d.http.queue('/shopcarts/addGoods', envelope(null, 400, 'num_error'))
    await tap(shell, 'goods-add-cart')
    // Raises the quantity to 2, so that a reset to 1 after the refusal would be noticed.
    await plus(shell)
    await tap(shell, 'goods-confirm')

    expect(d.toasts.at(-1)).toMatchObject({ position: 'top', duration: 2000 })
    expect(d.toasts.map((t) => t.title)).not.toContain('已添加到进货单')
    expect(choiceOpen(shell)).toBe(true)
    expect(numShown(shell)).toBe('2')
  })

  it('ordering at once stores the seven fields of the line and opens the preview; back shows the pop-up still open', async () => {
    const { d, shell } = await open()
    await tap(shell, 'goods-order-now')
    // Picks the second unit, so the stored line must follow the choice rather than the first SKU.
    // Its price stays the text '8', just as it was answered.
    await chip(shell, 1)
    await plus(shell)
    await tap(shell, 'goods-confirm')

    const stored = d.storage.get('purchase_orde') as Record<string, unknown>[]
    expect(stored).toEqual([
      {
        good_id: 1005,
        sku_id: 10052,
        num: 2,
        good_price: '8',
        good_sku_unit: '箱(5斤)',
        good_img: '/img/1005.png',
        good_title: '香菇',
      },
    ])
    // `toEqual` ignores the order of keys, so the order of the stored fields is checked
    // separately.
    expect(Object.keys(stored[0]!)).toEqual([
      'good_id',
      'sku_id',
      'num',
      'good_price',
      'good_sku_unit',
      'good_img',
      'good_title',
    ])
    expect(shell.routes()).toEqual(['pages/index', 'pages/goods/view', 'pages/goods/cashier/confirmOrder'])

    goBack(1)
    await shell.settle()
    expect(choiceOpen(shell)).toBe(true)
    expect(numShown(shell)).toBe('2')
    // Confirming again after coming back must open the preview a second time; a lock left over
    // from the first order would block it.
    await tap(shell, 'goods-confirm')
    expect(shell.routes()).toEqual(['pages/index', 'pages/goods/view', 'pages/goods/cashier/confirmOrder'])
  })

  it('without a token the buttons say "请先登录" in the middle and the login page opens 2000 ms later', async () => {
    // Faked before the page opens, so that the delay started by the tap runs on the fake clock.
    // Just these two functions are replaced, and `afterEach` restores them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { d, shell } = await open({ token: false })
    await tap(shell, 'goods-order-now')

    expect(choiceOpen(shell)).toBe(false)
    expect(d.toasts.at(-1)).toEqual({ title: '请先登录', icon: 'none', position: 'center', duration: 2000 })
    // Stops 1 ms short of the delay to show that the login page does not open early; the last
    // millisecond then triggers it.
    vi.advanceTimersByTime(1999)
    await shell.settle()
    expect(shell.routes().at(-1)).toBe('pages/goods/view')
    vi.advanceTimersByTime(1)
    await shell.settle()
    expect(shell.routes().at(-1)).toBe('pages/user/log')
  })
})

describe('goods detail: goods without a SKU to order', () => {
  it.each([
    ['an empty SKU list', good({ good_sku: [] })],
    ['no SKU list, pictures or description at all', { title: '无规格商品', img: '/img/x.png' }],
    ['a SKU list of null', good({ good_sku: null as unknown as GoodDetail['good_sku'] })],
  ])('%s: the page shows, and "确 定" sends and stores nothing but says why', async (_, detail) => {
    const { d, shell } = await open({ detail })
    // Tries both ways into the pop-up, since the cart and the direct order each need a SKU.
    // Neither may send a request, store a line or leave the page.
    await tap(shell, 'goods-add-cart')
    await tap(shell, 'goods-confirm')
    await tap(shell, 'goods-order-now')
    await tap(shell, 'goods-confirm')

    expect(d.http.callsTo('/shopcarts/addGoods')).toEqual([])
    expect(d.storage.get('purchase_orde')).toBe('')
    expect(shell.routes().at(-1)).toBe('pages/goods/view')
    expect(d.toasts.at(-1)).toMatchObject({ title: '该商品暂无可选规格', position: 'top' })
  })

  it('after a failed load "确 定" orders nothing either', async () => {
    const d = currentDoubles()
    d.storage.set('auth', 'token-1')
    d.http.queue('/storeGoods/getGoodInfo', envelope(null, 400, 'good_id_error'))
    const shell = await mountShell({ pages, start: HOME, plugins: [[store, key]] })
    openPage(buildAddress(VIEW, { id: '9' }))
    await shell.settle()
    // The pop-up opens even though no goods were loaded, so the confirm step itself has to refuse.
    await tap(shell, 'goods-order-now')
    await tap(shell, 'goods-confirm')

    expect(d.storage.get('purchase_orde')).toBe('')
    expect(shell.routes().at(-1)).toBe('pages/goods/view')
  })
})

describe('goods detail: opened from a goods row', () => {
  // Title and price differ from those of `good()`, so a test can tell whether the head shows the
  // row or the answer.
  const row = { id: 1005, title: '香菇（列表）', sub_title: '', img: '/img/1005.png', price: '11.00' }
  const slides = (shell: MountedShell) =>
    shell
      .top()
      .findAll('[data-testid="goods-slide"]')
      .map((w) => w.attributes('src'))

  it('shows the row’s title, price and picture at once, then the answer’s', async () => {
    const d = currentDoubles()
    d.storage.set('auth', 'token-1')
    // The answer is held back so that the head built from the row can be seen before it is
    // replaced.
    const held = d.http.hold('/storeGoods/getGoodInfo')
    const shell = await mountShell({ pages, start: HOME, plugins: [[store, key]] })
    // The row has to be kept before the page opens, because the page picks it up while opening.
    keepGoodsPreview(row)
    openPage(buildAddress(VIEW, { id: '1005' }))
    await shell.settle()
    expect(textOf(shell, 'goods-title')).toBe('香菇（列表）')
    expect(textOf(shell, 'goods-price')).toBe('￥11.00')
    expect(slides(shell)).toEqual(['/img/1005.png'])

    held.answer(envelope(good()))
    await shell.settle()
    expect(textOf(shell, 'goods-title')).toBe('香菇')
    expect(textOf(shell, 'goods-price')).toBe('￥12.5')
    expect(slides(shell)).toEqual(['/img/1005-1.png', '/img/1005-2.png'])
  })

  it('made ahead, shows the row’s head in the tap’s frame and asks once that frame is painted', async () => {
    const d = currentDoubles()
    d.storage.set('auth', 'token-1')
    const held = d.http.hold('/storeGoods/getGoodInfo')
    const shell = await mountShell({ pages, start: HOME, plugins: [[store, key]] })
    const view = pages[0]!
    // The page's code is loaded first, then `keepReady` has the page made before any tap.
    await loadPage(view)
    keepReady(view)
    await shell.settle()
    keepGoodsPreview(row)
    openPage(buildAddress(VIEW, { id: '1005' }))
    await shell.settle()
    expect(textOf(shell, 'goods-title')).toBe('香菇（列表）')
    expect(textOf(shell, 'goods-price')).toBe('￥11.00')
    // For a page made ahead, the request waits for the next painted frame, so the head appears
    // without waiting for it.
    expect(d.http.callsTo('/storeGoods/getGoodInfo')).toHaveLength(0)
    // Painting the frame releases the request. The row's head stays until the held answer arrives.
    d.frames.paint()
    await shell.settle()
    expect(d.http.callsTo('/storeGoods/getGoodInfo')).toHaveLength(1)
    expect(textOf(shell, 'goods-title')).toBe('香菇（列表）')
    held.answer(envelope(good()))
    await shell.settle()
    expect(textOf(shell, 'goods-title')).toBe('香菇')
  })

  it('a row kept for another goods item, or already used, shows nothing early', async () => {
    const d = currentDoubles()
    d.storage.set('auth', 'token-1')
    // The page is opened twice and sends a request each time, so two answers are held. Neither is
    // given, which means that a title could come from nothing but a kept row.
    d.http.hold('/storeGoods/getGoodInfo')
    d.http.hold('/storeGoods/getGoodInfo')
    const shell = await mountShell({ pages, start: HOME, plugins: [[store, key]] })
    // The kept id 2001 does not match the opened 1005, so the row is not shown.
    keepGoodsPreview({ ...row, id: 2001 })
    openPage(buildAddress(VIEW, { id: '1005' }))
    await shell.settle()
    expect(textOf(shell, 'goods-title')).toBe('')
    goBack()
    keepGoodsPreview(row)
    // Taking the row uses it up, so the next opening finds none. The numeric id 1005 matches the
    // text '1005' from the address.
    expect(takeGoodsPreview('1005')).toBeDefined()
    openPage(buildAddress(VIEW, { id: '1005' }))
    await shell.settle()
    expect(textOf(shell, 'goods-title')).toBe('')
  })
})
