/*
 * Exercises the cart tab, which shows either the cart or the collection and lets the user tick,
 * change, delete or settle lines. open prepares a token and a list answer, mounts the page and
 * lets the first load finish; later answers are queued or held before the step that triggers them.
 * Selection, edit mode, the '全选' box and the chosen list are separate states, and many tests check
 * which of them survives a show, a switch, a delete or a refusal. Totals are compared to the cent,
 * because prices arrive as strings and as numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Cart from './index.vue'
import { mountShell, stubPage, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope, type HttpReply } from '@/platform/doubles'
import { goBack, switchTab } from '@/platform/shell'
import { key, store } from '@/store'
import type { OrderLine } from '@/api/types'

const CART = '/pages/purchase/index'
const HOME = '/pages/index'
const LOGIN = '/pages/user/log'
const PREVIEW = '/pages/goods/cashier/confirmOrder'

const CART_LIST = '/shopcarts/getGoods'
const COLLECT_LIST = '/goodCollects/getGoods'

/**
 * The cart and the home page are both tabs, so switching to home and back hides and shows the cart
 * page, which is how later shows are brought about.
 */
const pages = [
  testPage(CART, Cart, { tab: true }),
  stubPage(HOME, { tab: true }),
  stubPage(LOGIN),
  stubPage(PREVIEW),
]

const line = (
  id: number,
  price: string | number,
  num: number,
  extra: Record<string, unknown> = {},
): OrderLine => ({
  id,
  good_id: 1000 + id,
  sku_id: 10000 + id,
  num,
  good_price: price,
  good_sku_unit: '斤',
  good_img: `/img/${id}.png`,
  good_title: `商品${id}`,
  ...extra,
})

const listOf = (...lines: OrderLine[]) => envelope({ list: lines })

interface Open {
  cart?: HttpReply
  token?: boolean
}

/**
 * The default ids 9, 4, 7 are out of order on purpose of the sorting tests, and the prices mix
 * strings with a number. The lines come to 2.00 + 37.50 + 0.10 = 39.60.
 */
async function open({
  cart = listOf(line(9, '2.00', 1), line(4, 12.5, 3), line(7, '0.1', 1)),
  token = true,
}: Open = {}) {
  const d = currentDoubles()
  // The token and the list must be there before mounting, because the page checks the one and asks
  // for the other on its first show.
  if (token) d.storage.set('auth', 'token-1')
  d.http.queue(CART_LIST, cart)
  const shell = await mountShell({ pages, start: CART, plugins: [[store, key]] })
  await shell.settle()
  return { d, shell }
}

const find = (shell: MountedShell, testid: string) => shell.top().find(`[data-testid="${testid}"]`)
/**
 * Removes all white space, so expected texts do not depend on line breaks or gaps in the page.
 */
const textOf = (shell: MountedShell, testid: string) =>
  shell.top().get(`[data-testid="${testid}"]`).text().replace(/\s+/g, '')
/**
 * Finds rows that are in the page even if they are hidden; a test that cares about visibility has
 * to ask for it separately.
 */
const rows = (shell: MountedShell) => shell.top().findAll('[data-testid="cart-line"]')
const titles = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="cart-line-title"]')
    .map((w) => w.text())

async function tap(shell: MountedShell, testid: string): Promise<void> {
  await shell.top().get(`[data-testid="${testid}"]`).trigger('click')
  await shell.settle()
}

/** Ticks (or unticks) the rows at these screen places, in this order. */
async function tick(shell: MountedShell, ...places: number[]): Promise<void> {
  // Rows are looked up again for each place, after the previous tap has settled. A tap reverses
  // the tick, so the same place given twice ends as it began.
  for (const place of places) {
    await rows(shell)[place]!.get('[data-testid="cart-line-check"]').trigger('click')
    await shell.settle()
  }
}

async function toggleAll(shell: MountedShell): Promise<void> {
  await tap(shell, 'cart-all')
}

/**
 * The tick is read from the class vant puts on the icon, which is what the user sees, and not from
 * the page's own state.
 */
const allTicked = (shell: MountedShell) =>
  find(shell, 'cart-all').get('.van-checkbox__icon').classes('van-checkbox__icon--checked')
const rowTicked = (shell: MountedShell) =>
  rows(shell).map((row) => row.get('.van-checkbox__icon').classes('van-checkbox__icon--checked'))
const totals = (shell: MountedShell) => [textOf(shell, 'cart-total'), textOf(shell, 'cart-count')]

async function stepper(shell: MountedShell, place: number, button: 'plus' | 'minus'): Promise<void> {
  await rows(shell)[place]!.get(`.van-stepper__${button}`).trigger('click')
  await shell.settle()
}
/**
 * Reads the stepper's own input, which can differ from the quantity the totals use while a change
 * is unconfirmed or after it was refused.
 */
const numShown = (shell: MountedShell, place: number) =>
  (rows(shell)[place]!.get('[data-testid="cart-line-stepper"] input').element as HTMLInputElement).value

async function toCollection(
  shell: MountedShell,
  reply: HttpReply = listOf(line(31, '45.00', 1)),
): Promise<void> {
  // Queued before the tap, because the switch starts the load straight away. The helper expects
  // the cart to be showing; from the collection the same button leads back.
  currentDoubles().http.queue(COLLECT_LIST, reply)
  await tap(shell, 'cart-switch')
}

beforeEach(() => {
  // The store is one imported object shared by these tests, so the name is set before each and
  // cleared again after it.
  store.commit('user/SET_USERNAME', '13800000001')
})
afterEach(() => {
  store.commit('user/SET_USERNAME', '')
  vi.useRealTimers()
})

describe('cart tab: showing the list', () => {
  it('loads the cart on show and shows its lines, count and header', async () => {
    const { d, shell } = await open()
    expect(d.http.callsTo(CART_LIST)).toHaveLength(1)
    expect(titles(shell)).toEqual(['商品9', '商品4', '商品7'])
    // The price is shown as it came, 12.5 and not 12.50, followed by the unit; two decimals are
    // for the total.
    expect(rows(shell)[1]!.get('[data-testid="cart-line-price"]').text()).toBe('￥12.5斤')
    expect(numShown(shell, 1)).toBe('3')
    // Counts lines, not pieces: the quantities 1, 3 and 1 would add up to 5.
    expect(textOf(shell, 'cart-lines-count')).toBe('共计3件商品')
    expect(textOf(shell, 'cart-switch')).toBe('切换收藏')
    expect(textOf(shell, 'cart-title')).toBe('购物车')
    expect(find(shell, 'cart-edit').exists()).toBe(true)
    expect(find(shell, 'cart-empty').exists()).toBe(false)
    expect(totals(shell)).toEqual(['￥0.00', '共0种商品'])
  })

  it('an empty list shows "暂无数据", no "编辑", and "去结算" asks for a tick', async () => {
    const { d, shell } = await open({ cart: listOf() })
    expect(textOf(shell, 'cart-empty')).toBe('暂无数据')
    expect(find(shell, 'cart-edit').exists()).toBe(false)
    await tap(shell, 'cart-settle')
    expect(d.toasts.at(-1)).toEqual({ title: '请勾选商品', icon: 'none', position: 'top', duration: 2000 })
    expect(shell.routes()).toEqual(['pages/purchase/index'])
  })

  it('shows no empty view while the load is under way', async () => {
    const d = currentDoubles()
    d.storage.set('auth', 'token-1')
    // open cannot be used here, since it queues an answer and waits for it. The held request keeps
    // the page in its loading state for the first check.
    const held = d.http.hold(CART_LIST)
    const shell = await mountShell({ pages, start: CART, plugins: [[store, key]] })
    expect(find(shell, 'cart-empty').exists()).toBe(false)
    held.answer(listOf())
    await shell.settle()
    expect(find(shell, 'cart-empty').exists()).toBe(true)
  })

  it('without a token: "请先登录", no call and no empty view; the login page opens 2000 ms later even from another tab', async () => {
    // The timers must be faked before the page is shown, as the wait for the login page starts
    // then.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { d, shell } = await open({ token: false })
    expect(d.toasts.at(-1)).toEqual({ title: '请先登录', icon: 'none', position: 'top', duration: 2000 })
    expect(d.http.callsTo(CART_LIST)).toEqual([])
    expect(find(shell, 'cart-empty').exists()).toBe(false)

    // Leaves the cart before the 2000 ms are over; hiding the page must not cancel the move to the
    // login page.
    switchTab(HOME)
    await shell.settle()
    vi.advanceTimersByTime(2000)
    await shell.settle()
    expect(shell.routes().at(-1)).toBe('pages/user/log')
  })

  it('every show starts afresh: edit mode off, nothing ticked, the shown list loaded again', async () => {
    const { d, shell } = await open()
    // Sets a tick, edit mode and the '全选' box together, so the next show has something of each to
    // reset.
    await tick(shell, 0)
    await tap(shell, 'cart-edit')
    await toggleAll(shell)
    d.http.queue(CART_LIST, listOf(line(9, '2.00', 1)))

    switchTab(HOME)
    await shell.settle()
    switchTab(CART)
    await shell.settle()

    expect(d.http.callsTo(CART_LIST)).toHaveLength(2)
    expect(titles(shell)).toEqual(['商品9'])
    expect(rowTicked(shell)).toEqual([false])
    expect(allTicked(shell)).toBe(false)
    expect(find(shell, 'cart-edit').exists()).toBe(true)
    expect(totals(shell)).toEqual(['￥0.00', '共0种商品'])
  })

  it('a later show empties the list until its answer, which then updates the lines already drawn', async () => {
    const { d, shell } = await open()
    // Kept to compare the rows drawn for the first answer with those present after the second.
    const before = rows(shell).map((row) => row.element)
    switchTab(HOME)
    await shell.settle()
    const held = d.http.hold(CART_LIST)
    switchTab(CART)
    await shell.settle()

    expect(textOf(shell, 'cart-lines-count')).toBe('共计0件商品')
    expect(find(shell, 'cart-edit').exists()).toBe(false)
    // The rows may stay in the page during the load, but none may be visible, in line with the
    // count of 0.
    expect(rows(shell).some((row) => row.isVisible())).toBe(false)

    held.answer(listOf(line(9, '2.00', 1), line(4, 12.5, 5), line(7, '0.1', 1)))
    await shell.settle()
    expect(rows(shell).map((row) => row.element)).toEqual(before)
    expect(rows(shell).every((row) => row.isVisible())).toBe(true)
    expect(numShown(shell, 1)).toBe('5')
    expect(textOf(shell, 'cart-lines-count')).toBe('共计3件商品')
  })

  it.each([
    ['a refused load', envelope(null, 400, 'auth_empty_store')],
    ['an answer without its list', envelope({})],
  ])('after %s on a later show no line of the earlier answer is left', async (_, reply) => {
    const { d, shell } = await open()
    switchTab(HOME)
    await shell.settle()
    d.http.queue(CART_LIST, reply)
    switchTab(CART)
    await shell.settle()
    // Hidden rows would not do here: once the load has failed, the old lines have to be gone from
    // the page.
    expect(rows(shell)).toHaveLength(0)
    expect(textOf(shell, 'cart-lines-count')).toBe('共计0件商品')
  })

  it('an answer of an older load never replaces the newer list', async () => {
    const d = currentDoubles()
    d.storage.set('auth', 'token-1')
    // The cart request stays open while the collection is loaded. Its answer then arrives last and
    // must be dropped, or cart lines would appear under the title '收藏'.
    const slowCart = d.http.hold(CART_LIST)
    const shell = await mountShell({ pages, start: CART, plugins: [[store, key]] })
    await toCollection(shell, listOf(line(31, '45.00', 1)))
    expect(titles(shell)).toEqual(['商品31'])

    slowCart.answer(listOf(line(1, '1.00', 1)))
    await shell.settle()
    expect(titles(shell)).toEqual(['商品31'])
    expect(textOf(shell, 'cart-title')).toBe('收藏')
  })
})

describe('cart tab: selection and totals', () => {
  it('totals the ticked lines in whole cents: 12.5 x 3 + 0.1 x 1 is 37.60 over 2 lines', async () => {
    const { shell } = await open()
    await tick(shell, 1, 2)
    expect(totals(shell)).toEqual(['￥37.60', '共2种商品'])
    expect(find(shell, 'cart-settle').classes()).toContain('cart-bar-settle--on')
    await tick(shell, 1)
    expect(totals(shell)).toEqual(['￥0.10', '共1种商品'])
  })

  it('adds prices that floating point gets wrong to the exact cent', async () => {
    // As binary numbers 1.005 lies just under its written value, 0.07 x 3 gives
    // 0.21000000000000002 and 19.9 x 3 gives 59.699999999999996. Rounding such products directly
    // can lose a cent; 1.005 has to become 1.01.
    const { shell } = await open({ cart: listOf(line(1, '1.005', 1), line(2, 0.07, 3), line(3, 19.9, 3)) })
    await toggleAll(shell)
    // 1.01 + 0.21 + 59.70
    expect(totals(shell)).toEqual(['￥60.92', '共3种商品'])
  })

  it('multiplies a price of three decimals exactly: 0.125 x 8 is 1.00, not 8 x 0.13', async () => {
    // The price must not be rounded before it is multiplied. Exact products are 1.000 and 0.999,
    // together 2.00; with prices first cut to cents it would be 0.13 x 8 + 0.33 x 3 = 2.03.
    const { shell } = await open({ cart: listOf(line(1, '0.125', 8), line(2, 0.333, 3)) })
    await toggleAll(shell)
    expect(totals(shell)).toEqual(['￥2.00', '共2种商品'])
  })

  it('"全选" ticks every line; unticking one keeps the box ticked; a tap on the box then clears every tick', async () => {
    const { shell } = await open()
    await toggleAll(shell)
    expect(rowTicked(shell)).toEqual([true, true, true])
    expect(totals(shell)).toEqual(['￥39.60', '共3种商品'])

    // The box remembers its last tap and is not worked out from the rows. It stays ticked after
    // one row is unticked, so the next tap on it clears the rest instead of ticking the missing
    // one.
    await tick(shell, 0)
    expect(allTicked(shell)).toBe(true)
    expect(totals(shell)).toEqual(['￥37.60', '共2种商品'])

    await toggleAll(shell)
    expect(allTicked(shell)).toBe(false)
    expect(rowTicked(shell)).toEqual([false, false, false])
    expect(totals(shell)).toEqual(['￥0.00', '共0种商品'])
    expect(find(shell, 'cart-settle').classes()).not.toContain('cart-bar-settle--on')
  })

  it('ticking every line by hand does not tick "全选"', async () => {
    const { shell } = await open()
    // The other side of the same rule: full rows do not set the box, so a tap on it afterwards
    // would still mean ticking.
    await tick(shell, 0, 1, 2)
    expect(allTicked(shell)).toBe(false)
  })

  it('"全选" before the list has arrived ticks nothing, and the lines that arrive stay unticked', async () => {
    const d = currentDoubles()
    d.storage.set('auth', 'token-1')
    const held = d.http.hold(CART_LIST)
    const shell = await mountShell({ pages, start: CART, plugins: [[store, key]] })
    // The tap falls on an empty list. It must not be kept as a wish to tick whatever arrives
    // later.
    await toggleAll(shell)
    held.answer(listOf(line(1, '1.00', 1), line(2, '2.00', 1)))
    await shell.settle()
    expect(rowTicked(shell)).toEqual([false, false])
    expect(totals(shell)).toEqual(['￥0.00', '共0种商品'])
  })
})

describe('cart tab: quantities', () => {
  it('a change sends the new quantity itself; the totals follow once the server has it', async () => {
    const { d, shell } = await open()
    await tick(shell, 1)
    // The held answer separates the moment of sending from the moment of confirmation, so the
    // totals can be read at both.
    const held = d.http.hold('/shopcarts/addGoods')
    await stepper(shell, 1, 'plus')

    // The request carries the resulting quantity 4, not a step of 1. Until it is answered the
    // total stays at 12.5 x 3 = 37.50; afterwards it is 12.5 x 4 = 50.00.
    expect(held.call?.data).toEqual({ good_id: 1004, sku_id: 10004, num: 4 })
    expect(totals(shell)).toEqual(['￥37.50', '共1种商品'])
    held.answer(envelope(null))
    await shell.settle()
    expect(totals(shell)).toEqual(['￥50.00', '共1种商品'])
  })

  it('a refused change shows the failure toast; the line keeps its quantity and the totals stay', async () => {
    const { d, shell } = await open()
    await tick(shell, 1)
    d.http.queue('/shopcarts/addGoods', envelope(null, 400, 'num_error'))
    await stepper(shell, 1, 'minus')

    expect(d.toasts.at(-1)).toMatchObject({ icon: 'none', position: 'top', duration: 2000 })
    // The input shows the tapped 2, while the total below still counts 3 pieces, 37.50, because
    // the server did not take the change.
    expect(numShown(shell, 1)).toBe('2')
    expect(totals(shell)).toEqual(['￥37.50', '共1种商品'])
  })

  it('the stepper cannot go below 1', async () => {
    const { d, shell } = await open()
    d.http.always('/shopcarts/addGoods', envelope(null))
    await stepper(shell, 0, 'minus')
    expect(numShown(shell, 0)).toBe('1')
    // Holds whether the tap at 1 sends nothing or sends 1 again; what is ruled out is a quantity
    // below 1.
    expect(d.http.callsTo('/shopcarts/addGoods').every((c) => (c.data?.num as number) >= 1)).toBe(true)
  })

  it('a typed quantity is sent when the input is left', async () => {
    const { d, shell } = await open()
    d.http.always('/shopcarts/addGoods', envelope(null))
    const input = rows(shell)[0]!.get('[data-testid="cart-line-stepper"] input')
    // Setting the value alone sends nothing. The blur that follows does, and the single call with
    // 12 shows that typing is not reported step by step.
    await input.setValue('12')
    await input.trigger('blur')
    await shell.settle()
    expect(d.http.callsTo('/shopcarts/addGoods').map((c) => c.data)).toEqual([
      { good_id: 1009, sku_id: 10009, num: 12 },
    ])
  })

  it('in the collection a change goes to the collection', async () => {
    const { d, shell } = await open()
    await toCollection(shell)
    d.http.queue('/goodCollects/addGoods', envelope(null))
    // The body has the same shape as for the cart; the path is what tells the two lists apart.
    await stepper(shell, 0, 'plus')
    expect(d.http.callsTo('/goodCollects/addGoods').map((c) => c.data)).toEqual([
      { good_id: 1031, sku_id: 10031, num: 2 },
    ])
    expect(d.http.callsTo('/shopcarts/addGoods')).toEqual([])
  })
})

describe('cart tab: edit and delete', () => {
  it('deletes the ticked lines by ascending id, says so, leaves edit mode and loads the list again', async () => {
    const { d, shell } = await open()
    await tap(shell, 'cart-edit')
    // Ticked in screen order, that is 9, 4, 7, while the request must list 4, 7, 9.
    await tick(shell, 0, 1, 2)
    d.http.queue('/shopcarts/deleteGoods', envelope(null))
    // Holds the reload that follows a successful delete, so the page can be checked between the
    // deletion and the new list.
    const reload = d.http.hold(CART_LIST)
    await tap(shell, 'cart-delete')

    expect(d.http.callsTo('/shopcarts/deleteGoods').map((c) => c.data)).toEqual([{ ids: [4, 7, 9] }])
    expect(d.toasts.at(-1)).toEqual({ title: '操作成功', icon: 'none', position: 'top', duration: 2000 })
    expect(find(shell, 'cart-edit').exists()).toBe(true)
    // The selection is emptied before the new list arrives; otherwise the bar would go on charging
    // for lines that are already deleted.
    expect(totals(shell)).toEqual(['￥0.00', '共0种商品'])
    // The old lines stay until the new list arrives.
    expect(titles(shell)).toEqual(['商品9', '商品4', '商品7'])
    reload.answer(listOf(line(5, '1.00', 1)))
    await shell.settle()
    expect(titles(shell)).toEqual(['商品5'])
  })

  it('a delete empties the selection but leaves the "全选" box as it was', async () => {
    const { d, shell } = await open()
    await tap(shell, 'cart-edit')
    await toggleAll(shell)
    d.http.queue('/shopcarts/deleteGoods', envelope(null))
    d.http.queue(CART_LIST, listOf(line(5, '1.00', 1)))
    await tap(shell, 'cart-delete')
    // The box keeps its own state here too, so it can be ticked over an unticked row. The next
    // show of the page resets it.
    expect(allTicked(shell)).toBe(true)
    expect(rowTicked(shell)).toEqual([false])
  })

  it('"删除" with nothing ticked asks for a choice and stays in edit mode; "取消" keeps the selection', async () => {
    const { d, shell } = await open()
    await tap(shell, 'cart-edit')
    await tap(shell, 'cart-delete')
    expect(d.toasts.at(-1)).toEqual({
      title: '请先选择需要编辑的商品',
      icon: 'none',
      position: 'top',
      duration: 2000,
    })
    expect(find(shell, 'cart-delete').exists()).toBe(true)
    expect(d.http.callsTo('/shopcarts/deleteGoods')).toEqual([])

    await tick(shell, 1)
    // Cancelling ends edit mode and nothing else; the tick set there can still be used to settle.
    await tap(shell, 'cart-cancel')
    expect(find(shell, 'cart-edit').exists()).toBe(true)
    expect(rowTicked(shell)).toEqual([false, true, false])
  })

  it('deletes in the collection go to the collection', async () => {
    const { d, shell } = await open()
    await toCollection(shell, listOf(line(31, '45.00', 1), line(22, '3.00', 2)))
    await tap(shell, 'cart-edit')
    await toggleAll(shell)
    // Two answers are needed, one for the delete and one for the collection load that follows it.
    d.http.queue('/goodCollects/deleteGoods', envelope(null))
    d.http.queue(COLLECT_LIST, listOf())
    await tap(shell, 'cart-delete')
    expect(d.http.callsTo('/goodCollects/deleteGoods').map((c) => c.data)).toEqual([{ ids: [22, 31] }])
    expect(d.http.callsTo('/shopcarts/deleteGoods')).toEqual([])
  })
})

describe('cart tab: failures', () => {
  // Each row prepares a page and gives it a name for the title. The last value tells whether the
  // body still has to carry out a delete; for the two loads the refusal has already happened when
  // start returns.
  it.each([
    ['the cart load', async () => open({ cart: envelope(null, 400, 'auth_empty_store') }), undefined],
    [
      'the collection load',
      async () => {
        const opened = await open()
        await toCollection(opened.shell, envelope(null, 400, 'auth_empty_store'))
        return opened
      },
      undefined,
    ],
    [
      'a cart delete',
      async () => {
        const opened = await open()
        // Queued but not yet used: the refusal is met when the body taps '删除'.
        opened.d.http.queue('/shopcarts/deleteGoods', envelope(null, 400, 'ids_error'))
        return opened
      },
      true,
    ],
    [
      'a collection delete',
      async () => {
        const opened = await open()
        await toCollection(opened.shell)
        opened.d.http.queue('/goodCollects/deleteGoods', envelope(null, 400, 'ids_error'))
        return opened
      },
      true,
    ],
  ])('a refused %s shows the failure toast', async (_, start, deletes) => {
    const { d, shell } = await start()
    if (deletes) {
      await tap(shell, 'cart-edit')
      await tick(shell, 0)
      await tap(shell, 'cart-delete')
      // Still in edit mode with the line ticked: nothing was deleted.
      expect(find(shell, 'cart-delete').exists()).toBe(true)
      expect(rowTicked(shell)[0]).toBe(true)
    }
    const last = d.toasts.at(-1)
    expect(last).toMatchObject({ icon: 'none', position: 'top', duration: 2000 })
    // The wording is left open, so one check serves all four cases: some text must be shown, and
    // it must not be the success message.
    expect(last?.title).not.toBe('操作成功')
    expect(last?.title).not.toBe('')
  })

  it('a network failure of the load shows the network text', async () => {
    // A reply with fail stands for a request that got no answer at all, unlike an envelope with a
    // refusing code.
    const { d } = await open({ cart: { fail: 'request:fail timeout' } })
    expect(d.toasts.some((t) => t.position === 'top' && t.title !== '')).toBe(true)
    expect(d.toasts.at(-1)?.title).toBe('网络连接失败,请检查网络后重试')
  })

  it.each([
    ['memo null', null],
    ['no list', {}],
  ])('a list answer with %s says so and shows no empty cart', async (_, memo) => {
    // Both answers report success but lack the list. They must be told apart from a true empty
    // list, which would show '暂无数据'.
    const { d, shell } = await open({ cart: envelope(memo) })
    expect(d.toasts.at(-1)).toEqual({
      title: '数据异常,请稍后重试',
      icon: 'none',
      duration: 2000,
      position: 'top',
    })
    expect(rows(shell)).toHaveLength(0)
    expect(shell.top().text()).not.toContain('暂无数据')
  })
})

describe('cart tab: switching lists', () => {
  it('"切换" shows the collection, which stays chosen on later shows', async () => {
    const { d, shell } = await open()
    await toCollection(shell)
    expect(textOf(shell, 'cart-title')).toBe('收藏')
    expect(textOf(shell, 'cart-switch')).toBe('切换购物车')
    expect(titles(shell)).toEqual(['商品31'])

    // The show after this asks for the list last chosen, so the answer is queued for the
    // collection and not for the cart.
    d.http.queue(COLLECT_LIST, listOf(line(32, '1.00', 1)))
    switchTab(HOME)
    await shell.settle()
    switchTab(CART)
    await shell.settle()
    expect(textOf(shell, 'cart-title')).toBe('收藏')
    expect(titles(shell)).toEqual(['商品32'])
    // The one call dates from the first opening; returning to the tab did not fall back to the
    // cart.
    expect(d.http.callsTo(CART_LIST)).toHaveLength(1)
  })

  it('"切换" in edit mode leaves edit mode and empties the selection', async () => {
    const { d, shell } = await open()
    await tap(shell, 'cart-edit')
    await tick(shell, 0)
    await toCollection(shell)
    expect(find(shell, 'cart-edit').exists()).toBe(true)
    expect(rowTicked(shell)).toEqual([false])
    expect(totals(shell)).toEqual(['￥0.00', '共0种商品'])
    // For the way back: the second switch loads the cart again, and the earlier tick must not
    // return with it.
    d.http.queue(CART_LIST, listOf(line(4, 12.5, 3)))
    await tap(shell, 'cart-switch')
    expect(rowTicked(shell)).toEqual([false])
  })
})

describe('cart tab: "去结算"', () => {
  it('writes the ticked lines whole, by ascending id, and opens the preview; the cart is not changed', async () => {
    // The seller field plays no part on this page. It is there to show that a line is handed on
    // with everything it came with.
    const { d, shell } = await open({
      cart: listOf(line(9, '2.00', 1, { seller: '鲜丰蔬菜' }), line(4, 12.5, 3), line(7, '0.1', 1)),
    })
    await tick(shell, 0, 1, 2)
    await stepper(shell, 2, 'plus')
    await tap(shell, 'cart-settle')

    // Stored by ascending id, 4, 7, 9, although the rows were ticked as 9, 4, 7. Price types stay
    // as they came, number or string.
    expect(d.storage.get('purchase_orde')).toEqual([
      line(4, 12.5, 3),
      line(7, '0.1', 2),
      line(9, '2.00', 1, { seller: '鲜丰蔬菜' }),
    ])
    expect(shell.routes()).toEqual(['pages/purchase/index', 'pages/goods/cashier/confirmOrder'])
    // Settling just hands over a copy of the lines; taking them out of the cart is not done at
    // this point.
    expect(d.http.callsTo('/shopcarts/deleteGoods')).toEqual([])
  })

  it('works in edit mode too, and hands on collection lines with their collection id', async () => {
    const { d, shell } = await open()
    await toCollection(shell, listOf(line(31, '45.00', 1)))
    await tap(shell, 'cart-edit')
    await tick(shell, 0)
    await tap(shell, 'cart-settle')
    // The id is 31, that of the collection line, and not the good's 1031.
    expect(d.storage.get('purchase_orde')).toEqual([line(31, '45.00', 1)])
    expect(shell.routes().at(-1)).toBe('pages/goods/cashier/confirmOrder')
  })

  it('coming back from the preview shows a freshly loaded list with nothing ticked', async () => {
    const { d, shell } = await open()
    await tick(shell, 1)
    await tap(shell, 'cart-settle')
    // Queued before going back, because returning counts as a show and loads the list at once.
    d.http.queue(CART_LIST, listOf(line(4, 12.5, 3)))
    goBack(1)
    await shell.settle()
    expect(rowTicked(shell)).toEqual([false])
    expect(d.http.callsTo(CART_LIST)).toHaveLength(2)
  })
})
