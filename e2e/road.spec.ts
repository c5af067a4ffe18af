// The store's whole road through the app, as a user taps it from a fresh start: sign in through the
// login form, put goods into the cart from the home tab and from goods detail, tick lines in the
// cart, fill in the order preview, submit, and pay the new order at the cashier, by agreement
// payment or through the bank's mobile-bank app (the build's stand-in of it), to the pay result.
import type { Locator, Page, Response } from '@playwright/test'
import {
  type Credentials,
  demo,
  expect,
  expectToast,
  openPages,
  pageOf,
  shownAddress,
  test,
  transitionsDone,
} from './fixtures'
import { cancelInBankApp } from './bankApp'

const HOME = 'pages/index'
const VIEW = 'pages/goods/view'
const CART = 'pages/purchase/index'
const PREVIEW = 'pages/goods/cashier/confirmOrder'
const CASHIER = 'pages/goods/cashier/index'
const RESULT = 'pages/goods/cashier/paytype'
const MINE = 'pages/mine/index'

const HINT = '请在购物车中查看'

type SignIn = (page: Page, credentials: Credentials) => Promise<void>

/** A cart line as the cart list answers it. */
interface ListedLine {
  id: number
  good_id: number
  sku_id: number
  num: number
  good_title: string
}

/** "￥156.50" (or "￥28.00条") as whole cents. */
function cents(text: string | null): number {
  const match = /￥(\d+)\.(\d{2})/.exec(text ?? '')
  if (!match) throw new Error(`no amount in "${text}"`)
  return Number(match[1]) * 100 + Number(match[2])
}

/** From now on counts how often the hint toast comes onto the screen. */
async function countHintShows(page: Page): Promise<void> {
  await page.evaluate((text) => {
    const w = window as unknown as { __hintShows: number }
    w.__hintShows = 0
    let on = false
    const look = (): void => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).some(
        (el) => el.style.display !== 'none' && (el.textContent ?? '').trim() === text,
      )
      if (shown && !on) w.__hintShows++
      on = shown
    }
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    })
  }, HINT)
}

async function hintShows(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __hintShows: number }).__hintShows)
}

async function signInToHome(page: Page, signIn: SignIn): Promise<Locator> {
  await signIn(page, demo.store)
  const home = pageOf(page, HOME)
  // The first entry of the column, a choice category, is chosen and listed at load.
  await expect(home.locator('.home-category.is-checked')).toHaveText('本周特惠')
  await expect(home.locator('.goods-title').first()).toBeVisible()
  return home
}

async function chooseCategory(home: Locator, alias: string): Promise<void> {
  await home
    .getByTestId('home-category')
    .filter({ hasText: new RegExp(`^${alias}$`) })
    .click()
  await expect(home.locator('.home-category.is-checked')).toHaveText(alias)
}

function goodsRow(home: Locator, title: string): Locator {
  return home
    .getByTestId('goods-row')
    .filter({ has: home.page().locator('.goods-title', { hasText: title }) })
}

/** Opens the cart tab from the home tab's bar; answers the lines the cart's load listed. */
async function openCartTab(page: Page, home: Locator): Promise<{ cart: Locator; listed: ListedLine[] }> {
  const answered: Promise<Response> = page.waitForResponse((r) => r.url().endsWith('/shopcarts/getGoods'))
  await home.getByTestId('tabbar-4').click()
  const envelope = (await (await answered).json()) as { memo: { list: ListedLine[] } }
  const cart = pageOf(page, CART)
  await expect(cart.getByTestId('cart-title')).toHaveText('购物车')
  await expect(cart.getByTestId('cart-line')).toHaveCount(envelope.memo.list.length)
  return { cart, listed: envelope.memo.list }
}

function cartLine(cart: Locator, title: string): Locator {
  return cart.getByTestId('cart-line').filter({
    has: cart
      .page()
      .getByTestId('cart-line-title')
      .filter({ hasText: new RegExp(`^${title}$`) }),
  })
}

/** The sum of the lines as the cart shows them: unit price x the stepper's quantity, in cents. */
async function shownSum(cart: Locator, titles: string[]): Promise<number> {
  let sum = 0
  for (const title of titles) {
    const line = cartLine(cart, title)
    const price = cents(await line.getByTestId('cart-line-price').textContent())
    const num = Number(await line.getByTestId('cart-line-stepper').locator('input').inputValue())
    expect(Number.isInteger(num) && num >= 1, `quantity of ${title}`).toBe(true)
    sum += price * num
  }
  return sum
}

/** Picks an entry of one of the preview's selects and confirms it. */
async function pick(preview: Locator, select: string, entry: string): Promise<void> {
  const picker = preview.getByTestId(select)
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item').filter({ hasText: entry }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * Ends on the "我的" tab: the pages of the payment road are closed, and of the tab pages, which the
 * shell keeps (hidden) once opened, only "我的" shows.
 */
async function expectOnMineTab(page: Page): Promise<void> {
  const mine = pageOf(page, MINE)
  await expect(mine).toBeVisible()
  for (const route of [PREVIEW, CASHIER, RESULT, VIEW]) await expect(pageOf(page, route)).toHaveCount(0)
  await expect(openPages(page).filter({ visible: true })).toHaveCount(1)
  await expect(mine.getByTestId('tabbar-5')).toHaveAttribute('aria-selected', 'true')
}

/** The cashier's launch parameters, read from its page address. */
async function cashierQuery(page: Page): Promise<Record<string, string>> {
  const { route, query } = await shownAddress(page)
  expect(route).toBe(CASHIER)
  return query
}

/**
 * The short road to an unpaid order: sign in, two bags of sugar from the home tab, the cart, the
 * preview with the first address, "提交订单". Answers the cashier and the new order's id.
 */
async function placeOrder(
  page: Page,
  signIn: SignIn,
  requests: (path?: string) => Promise<{ body: Record<string, unknown> }[]>,
): Promise<{ cashier: Locator; orderId: number }> {
  const home = await signInToHome(page, signIn)
  await chooseCategory(home, '粮油调味')
  const plus = goodsRow(home, '白砂糖').getByTestId('goods-stepper-40051').locator('.van-stepper__plus')
  await plus.click()
  await plus.click()
  // Both quantities have reached the cart before the cart tab lists it.
  await expect.poll(async () => (await requests('/shopcarts/addGoods')).length).toBe(2)

  const { cart } = await openCartTab(page, home)
  await cartLine(cart, '白砂糖').getByTestId('cart-line-check').click()
  await expect(cart.getByTestId('cart-total')).toHaveText('￥16.00')
  await cart.getByTestId('cart-settle').click()

  const preview = pageOf(page, PREVIEW)
  await expect(preview.getByTestId('preview-line-title')).toHaveText(['白砂糖'])
  await preview.getByTestId('preview-address').click()
  await pick(preview, 'preview-address-select', '漕溪北路88号城南小馆后门')
  await preview.getByTestId('preview-submit').click()

  const cashier = pageOf(page, CASHIER)
  await expect(cashier).toBeVisible()
  await expect(cashier.getByTestId('cashier-price')).toHaveText('￥16.00')
  const query = await cashierQuery(page)
  expect(await requests('/storeOrders/add')).toHaveLength(1)
  expect(query.price).toBe('16.00')
  return { cashier, orderId: Number(query.order_id) }
}

test.describe('the ordering road', () => {
  test('category, stepper, goods detail, cart ticks, preview and "提交订单" create one order', async ({
    page,
    signIn,
    requests,
    shot,
  }) => {
    const home = await signInToHome(page, signIn)

    // Home tab: a category, then a SKU raised twice with its stepper.
    await chooseCategory(home, '水产海鲜')
    const shrimp = goodsRow(home, '基围虾').getByTestId('goods-stepper-30021')
    await expect(shrimp.locator('input')).toHaveValue('0')
    await countHintShows(page)
    await shrimp.locator('.van-stepper__plus').click()
    await expectToast(page, HINT, 'top')
    // The kit keeps one toast: the same text again while it shows would not be seen, so the second
    // raise comes once the hint has gone, within the pause before the hint may show again.
    await expect(page.locator('.van-toast', { hasText: HINT })).toBeHidden()
    await shrimp.locator('.van-stepper__plus').click()
    await expect(shrimp.locator('input')).toHaveValue('2')
    await expect
      .poll(async () => (await requests('/shopcarts/addGoods')).map((r) => r.body))
      .toEqual([
        { good_id: 3002, sku_id: 30021, num: 1 },
        { good_id: 3002, sku_id: 30021, num: 2 },
      ])
    await page.waitForTimeout(600)
    expect(await hintShows(page)).toBe(1)
    const [first, second] = await requests('/shopcarts/addGoods')
    // The stand-in stamps its records with ISO texts (typed as numbers in the fixtures).
    const gap = Date.parse(second!.time) - Date.parse(first!.time)
    expect(gap, 'the second raise within the hint pause').toBeLessThan(3000)
    await shot(page, 'home seafood raised')

    // Goods detail from a row: two of its unit into the cart.
    await goodsRow(home, '鲈鱼').getByTestId('goods-open').click()
    const view = pageOf(page, VIEW)
    await expect(view.getByTestId('goods-title')).toHaveText('鲈鱼')
    await view.getByTestId('goods-add-cart').click()
    const choice = view.getByTestId('goods-choice')
    await expect(choice).toBeVisible()
    await choice.getByTestId('goods-num').locator('.van-stepper__plus').click()
    await expect(choice.getByTestId('goods-amount')).toHaveText('共2件 货品金额:￥56.00')
    await choice.getByTestId('goods-confirm').click()
    await expectToast(page, '已添加到进货单', 'top')
    await expect
      .poll(async () => (await requests('/shopcarts/addGoods')).at(-1)?.body)
      .toEqual({ good_id: 3001, sku_id: 30011, num: 2 })
    await transitionsDone(page)
    await shot(page, 'goods detail choice')
    await choice.locator('.van-popup__close-icon').click()
    await expect(choice).toBeHidden()
    await view.getByTestId('nav-back').click()
    await expect(home).toBeVisible()

    // Cart tab: three lines ticked out of their order.
    const { cart, listed } = await openCartTab(page, home)
    await expect(cart.getByTestId('cart-line-title')).toHaveText([
      '上海青',
      '猪五花肉',
      '生抽',
      '基围虾',
      '鲈鱼',
    ])
    const ticked = ['鲈鱼', '上海青', '基围虾']
    for (const title of ticked) await cartLine(cart, title).getByTestId('cart-line-check').click()
    await expect(cart.getByTestId('cart-count')).toHaveText('共3种商品')
    // 28.00 x 2 + 3.50 x 3 + 45.00 x 2
    await expect(cart.getByTestId('cart-total')).toHaveText('￥156.50')
    expect(cents(await cart.getByTestId('cart-total').textContent())).toBe(await shownSum(cart, ticked))
    // The goods detail's toast may still be fading out over the cart.
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'cart ticked')

    await cart.getByTestId('cart-settle').click()
    const preview = pageOf(page, PREVIEW)
    await expect(preview).toBeVisible()
    const byId = listed.filter((line) => ticked.includes(line.good_title)).sort((a, b) => a.id - b.id)
    expect(byId.map((line) => line.good_title)).toEqual(['上海青', '基围虾', '鲈鱼'])
    await expect(preview.getByTestId('preview-line-title')).toHaveText(byId.map((line) => line.good_title))
    await expect(preview.getByTestId('preview-total')).toHaveText('￥156.50')

    // The address (this store chooses its own), a transport type and a memo.
    await preview.getByTestId('preview-address').click()
    await pick(preview, 'preview-address-select', '漕溪北路88号城南小馆后门')
    await expect(preview.getByTestId('preview-address')).toContainText('漕溪北路88号城南小馆后门')
    await preview.getByTestId('preview-transport').click()
    await pick(preview, 'preview-transport-select', '中通冷链')
    await expect(preview.getByTestId('preview-transport')).toContainText('中通冷链')
    const memo = '上午十点前送到，走后门'
    await preview.getByTestId('preview-memo').locator('textarea').fill(memo)
    await transitionsDone(page)
    await shot(page, 'preview filled')

    await preview.getByTestId('preview-submit').click()
    const cashier = pageOf(page, CASHIER)
    await expect(cashier).toBeVisible()
    await expect(cashier.getByTestId('cashier-price')).toHaveText('￥156.50')
    await shot(page, 'cashier')

    const orders = await requests('/storeOrders/add')
    expect(orders).toHaveLength(1)
    const { goods, ...rest } = orders[0]!.body as { goods: ListedLine[] } & Record<string, unknown>
    expect(goods.map(({ id, good_id, sku_id, num }) => ({ id, good_id, sku_id, num }))).toEqual(
      byId.map(({ id, good_id, sku_id, num }) => ({ id, good_id, sku_id, num })),
    )
    expect(goods.map((line) => [line.good_title, line.num])).toEqual([
      ['上海青', 3],
      ['基围虾', 2],
      ['鲈鱼', 2],
    ])
    expect(rest).toEqual({ address_id: 1, transport_type: '中通冷链', memo })
    expect(await cashierQuery(page)).toMatchObject({ price: '156.50' })
  })
})

test.describe('paying the new order', () => {
  test('"协议付" and "立即支付" open the pay result; "个人中心" ends on the "我的" tab', async ({
    page,
    signIn,
    requests,
    shot,
  }) => {
    const { cashier, orderId } = await placeOrder(page, signIn, requests)
    await cashier.getByTestId('pay-tt').click()
    await expect(cashier.getByTestId('pay-tt')).toHaveAttribute('aria-checked', 'true')
    await expect(cashier.getByTestId('pay-ag')).toHaveAttribute('aria-checked', 'false')
    await cashier.getByTestId('cashier-pay').click()

    const result = pageOf(page, RESULT)
    await expect(result).toBeVisible()
    await expect(result.getByTestId('pay-succ')).toHaveText('支付成功')
    await shot(page, 'pay result')
    expect((await requests('/storePays/treatyPay')).map((r) => r.body)).toEqual([{ order_id: orderId }])
    expect(await requests('/storePays/agriculturePay')).toEqual([])

    await result.getByTestId('pay-go-mine').click()
    await expectOnMineTab(page)
    await shot(page, 'mine tab')
    // Still one payment after the road has ended.
    expect(await requests('/storePays/treatyPay')).toHaveLength(1)
  })

  test.describe('"农行支付" through the bank app', () => {
    /** From the cashier to the bank app: the method, "立即支付", the second signed card, "确定". */
    async function handToBank(
      page: Page,
      cashier: Locator,
      shot?: (page: Page, name: string) => Promise<string>,
    ) {
      await cashier.getByTestId('pay-ag').click()
      await expect(cashier.getByTestId('pay-ag')).toHaveAttribute('aria-checked', 'true')
      await cashier.getByTestId('cashier-pay').click()
      await expectToast(page, '请下载农行APP', 'top')
      const chooser = cashier.getByTestId('check-card')
      await expect(chooser).toBeVisible()
      const rows = chooser.getByTestId('check-card-row')
      await expect(rows).toHaveCount(2)
      await rows.nth(1).click()
      await expect(rows.nth(1).locator('.van-radio__icon--checked')).toHaveCount(1)
      if (shot) {
        await transitionsDone(page)
        await shot(page, 'card chooser')
      }
      await chooser.getByTestId('check-card-sure').click()
      const bank = page.getByTestId('standin-bank')
      await expect(bank).toBeVisible()
      return { chooser, bank }
    }

    test('the pay result opens only after the bank side finished', async ({
      page,
      signIn,
      requests,
      shot,
    }) => {
      const { cashier, orderId } = await placeOrder(page, signIn, requests)
      const { bank } = await handToBank(page, cashier, shot)
      expect((await requests('/storePays/agriculturePay')).map((r) => r.body)).toEqual([
        { order_id: orderId, agriculture_apply_id: 42 },
      ])
      await shot(page, 'bank app')

      // Longer than the cashier's pause before the pay result: nothing says the order is paid yet.
      await page.waitForTimeout(1500)
      await expect(bank).toBeVisible()
      await expect(pageOf(page, RESULT)).toHaveCount(0)

      await bank.getByTestId('standin-bank-pay').click()
      await expect(bank).toHaveCount(0)
      const result = pageOf(page, RESULT)
      await expect(result).toBeVisible()
      await expect(result.getByTestId('pay-succ')).toHaveText('支付成功')
      await expect(pageOf(page, RESULT)).toHaveCount(1)
      await shot(page, 'pay result after bank')
      expect(await requests('/storePays/agriculturePay')).toHaveLength(1)
      expect(await requests('/storePays/treatyPay')).toEqual([])

      await result.getByTestId('pay-go-mine').click()
      await expectOnMineTab(page)
    })

    test('a payment cancelled in the bank app stays on the cashier', async ({ page, signIn, requests }) => {
      const { cashier } = await placeOrder(page, signIn, requests)
      const { chooser, bank } = await handToBank(page, cashier)
      await cancelInBankApp(page, { bank, cashier, chooser }, requests)
      await expect(openPages(page).filter({ visible: true })).toHaveCount(1)
    })
  })
})
