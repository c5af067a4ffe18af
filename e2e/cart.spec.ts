// The ordering road from goods detail into the cart and the collection: choosing a unit and a
// quantity, adding to the cart, ticking lines with their total, editing and deleting, and handing
// the ticked lines to the order preview.
import type { Page } from '@playwright/test'
import { demo, expect, expectToast, openSignedIn, pageOf, pressBack, test, TOKEN_KEY } from './fixtures'
import { STORAGE_KEYS, storedKey } from '../shared/storageKeys'

/**
 * Built with the app's own key helper, so these tests read the same storage entry the app writes.
 */
const STORE_KEY = storedKey(STORAGE_KEYS.orderLines)

/** What the app keeps under "purchase_orde". */
async function storedLines(page: Page): Promise<unknown> {
  // The callback runs inside the browser, where this module's constants don't exist, so the key
  // has to be passed as an argument.
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), STORE_KEY)
  // Null means the entry was never written. An emptied entry is different: it holds the JSON text
  // of an empty string and parses to '', which the first test below relies on.
  return raw === null ? null : JSON.parse(raw)
}

/**
 * Locators resolve again at each use, so this one can be asked for anew after a reload or a step
 * back.
 */
function cartOf(page: Page) {
  return pageOf(page, 'pages/purchase/index')
}

/**
 * Opens the cart in a freshly started app and returns its locator. The token must be seeded before
 * the call. It waits for the page only, not for its lines, so callers assert on the lines
 * themselves before touching them.
 */
async function openCart(page: Page) {
  // A fresh load: a change of the hash alone would not restart the app on the cart.
  await page.goto('about:blank')
  await page.goto('/#/pages/purchase/index')
  const cart = cartOf(page)
  await expect(cart).toBeVisible()
  return cart
}

test.describe('goods detail', () => {
  test('choosing a unit and a quantity and adding them to the cart', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const view = await openSignedIn(page, seedToken, 'pages/goods/view?id=1005')
    await expect(view.getByTestId('goods-title')).toHaveText('香菇')
    await expect(view.getByTestId('goods-price')).toHaveText('￥12.50')
    await expect(view.getByTestId('goods-slide').first()).toBeVisible()
    // Opening goods detail empties the line being prepared.
    expect(await storedLines(page)).toBe('')
    await shot(page, 'goods detail')

    await view.getByTestId('goods-add-cart').click()
    const choice = view.getByTestId('goods-choice')
    await expect(choice).toBeVisible()
    // This unit is SKU 10052 at 60.00. One tap on the stepper takes the quantity from 1 to 2, so
    // the amount becomes 2 x 60.00 = 120.00 while the price above shows the chosen unit's 60.00.
    await choice.getByTestId('goods-sku').filter({ hasText: '箱(5斤)' }).click()
    await choice.getByTestId('goods-num').locator('.van-stepper__plus').click()
    await expect(choice.getByTestId('goods-amount')).toHaveText('共2件 货品金额:￥120.00')
    await expect(view.getByTestId('goods-price')).toHaveText('￥60.00')
    await shot(page, 'unit and quantity')

    await choice.getByTestId('goods-confirm').click()
    await expectToast(page, '已添加到进货单', 'top')
    // Confirming leaves the choice panel open, unlike ordering at once, which moves on to the
    // preview.
    await expect(choice).toBeVisible()
    await expect
      .poll(async () => (await requests('/shopcarts/addGoods')).map((r) => r.body))
      .toEqual([{ good_id: 1005, sku_id: 10052, num: 2 }])

    // The seeded store already has three cart lines; the new one comes after them.
    const cart = await openCart(page)
    await expect(cart.getByTestId('cart-line-title')).toHaveText(['上海青', '猪五花肉', '生抽', '香菇'])
  })

  test('"立即下单" hands the one line to the order preview', async ({ page, seedToken }) => {
    const view = await openSignedIn(page, seedToken, 'pages/goods/view?id=1001')
    await expect(view.getByTestId('goods-title')).toHaveText('上海青')
    await view.getByTestId('goods-order-now').click()
    await view.getByTestId('goods-num').locator('.van-stepper__plus').click()
    await view.getByTestId('goods-confirm').click()

    // The preview has to be up first: storedLines reads once and does not retry, so an earlier
    // read could still find the emptied entry.
    await expect(pageOf(page, 'pages/goods/cashier/confirmOrder')).toBeVisible()
    // The line carries no id, since it never was in the cart; toEqual would fail on one. Lines
    // settled from the cart do have an id. The price is a string, the quantity a number.
    expect(await storedLines(page)).toEqual([
      {
        good_id: 1001,
        sku_id: 10011,
        num: 2,
        good_price: '3.50',
        good_sku_unit: '斤',
        good_img: expect.any(String),
        good_title: '上海青',
      },
    ])
  })

  test('once the token has gone, the buttons say "请先登录" and lead to the login page', async ({
    page,
    seedToken,
  }) => {
    const view = await openSignedIn(page, seedToken, 'pages/goods/view?id=1001')
    await expect(view.getByTestId('goods-title')).toHaveText('上海青')
    // Removed only after the title shows, so the page has loaded signed in and the missing token
    // is first met by the button.
    await page.evaluate((key) => window.localStorage.removeItem(key), TOKEN_KEY)

    await view.getByTestId('goods-add-cart').click()
    await expectToast(page, '请先登录', 'middle')
    await expect(view.getByTestId('goods-choice')).toBeHidden()
    await expect(pageOf(page, 'pages/user/log')).toBeVisible({ timeout: 4000 })
  })
})

test.describe('from the home tab', () => {
  test('a goods row opens its detail, and a collected goods item shows in the collection', async ({
    page,
    seedToken,
    requests,
  }) => {
    await seedToken(page, demo.store.username)
    await page.goto('/')
    const home = pageOf(page, 'pages/index')
    const shanghaiqing = home.getByTestId('goods-open').filter({ hasText: '上海青' }).first()
    await expect(shanghaiqing).toBeVisible()
    await shanghaiqing.click()

    const view = pageOf(page, 'pages/goods/view')
    await expect(view.getByTestId('goods-title')).toHaveText('上海青')
    // The id is a string here, while the cart calls send good_id as a number. Matching the whole
    // list also proves that the detail was asked for just once.
    expect((await requests('/storeGoods/getGoodInfo')).map((r) => r.body)).toEqual([{ id: '1001' }])
    await view.getByTestId('nav-back').click()

    const pork = home.getByTestId('goods-row').filter({ hasText: '猪五花肉' }).first()
    await expect(pork).toBeVisible()
    await pork.getByTestId('goods-collect').click()
    // Wait for the collect call before leaving the tab, or the collection could be read before the
    // item is in it.
    await expect.poll(async () => (await requests('/goodCollects/addGoods')).length).toBe(1)

    await home.getByTestId('tabbar-4').click()
    const cart = cartOf(page)
    await expect(cart.getByTestId('cart-title')).toHaveText('购物车')
    await cart.getByTestId('cart-switch').click()
    // 基围虾 is in the seeded collection; the item just collected follows it.
    await expect(cart.getByTestId('cart-line-title')).toHaveText(['基围虾', '猪五花肉'])
  })
})

test.describe('cart tab', () => {
  test('ticks, the total in whole cents, and "去结算" with the ticked lines by id', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    await seedToken(page, demo.store.username)
    const cart = await openCart(page)
    const lines = cart.getByTestId('cart-line')
    await expect(cart.getByTestId('cart-line-title')).toHaveText(['上海青', '猪五花肉', '生抽'])
    await expect(cart.getByTestId('cart-lines-count')).toHaveText('共计3件商品')
    await expect(cart.getByTestId('cart-total')).toHaveText('￥0.00')

    // The third line is ticked before the first on purpose: the order handed over at the end is
    // [1, 3], so it follows the list and not the ticks.
    await lines.nth(2).getByTestId('cart-line-check').click()
    await lines.nth(0).getByTestId('cart-line-check').click()
    // 3.50 x 3 + 19.50 x 1
    await expect(cart.getByTestId('cart-total')).toHaveText('￥30.00')
    // This counts ticked lines, not pieces: 3 + 1 pieces still read as 2.
    await expect(cart.getByTestId('cart-count')).toHaveText('共2种商品')

    await lines.nth(0).locator('.van-stepper__plus').click()
    // The call carries the line's new quantity, 3 + 1 = 4, not the step of 1.
    await expect
      .poll(async () => (await requests('/shopcarts/addGoods')).map((r) => r.body))
      .toEqual([{ good_id: 1001, sku_id: 10011, num: 4 }])
    // A ticked line's new quantity enters the total at once: 3.50 x 4 + 19.50 = 33.50.
    await expect(cart.getByTestId('cart-total')).toHaveText('￥33.50')

    await cart.getByTestId('cart-all').click()
    // + 16.80 x 2
    await expect(cart.getByTestId('cart-total')).toHaveText('￥67.10')
    await expect(cart.getByTestId('cart-count')).toHaveText('共3种商品')
    await shot(page, 'cart ticked')

    await lines.nth(1).getByTestId('cart-line-check').click()
    await expect(cart.getByTestId('cart-total')).toHaveText('￥33.50')

    await cart.getByTestId('cart-settle').click()
    await expect(pageOf(page, 'pages/goods/cashier/confirmOrder')).toBeVisible()
    const stored = (await storedLines(page)) as { id: number; good_title: string; num: number }[]
    expect(stored.map((line) => [line.id, line.good_title, line.num])).toEqual([
      [1, '上海青', 4],
      [3, '生抽', 1],
    ])
  })

  test('edit mode deletes the ticked lines', async ({ page, seedToken, requests, shot }) => {
    await seedToken(page, demo.store.username)
    const cart = await openCart(page)
    const lines = cart.getByTestId('cart-line')
    await expect(lines).toHaveCount(3)

    await cart.getByTestId('cart-edit').click()
    // With nothing ticked, delete only shows a hint. The single request expected further down also
    // proves that this tap sent none.
    await cart.getByTestId('cart-delete').click()
    await expectToast(page, '请先选择需要编辑的商品', 'top')

    await lines.nth(2).getByTestId('cart-line-check').click()
    await lines.nth(0).getByTestId('cart-line-check').click()
    await shot(page, 'edit mode')
    await cart.getByTestId('cart-delete').click()

    await expectToast(page, '操作成功', 'top')
    await expect(cart.getByTestId('cart-line-title')).toHaveText(['猪五花肉'])
    await expect(cart.getByTestId('cart-edit')).toBeVisible()
    await expect(cart.getByTestId('cart-total')).toHaveText('￥0.00')
    expect((await requests('/shopcarts/deleteGoods')).map((r) => r.body)).toEqual([{ ids: [1, 3] }])

    // The server keeps the change: a fresh load shows the one line left.
    await page.reload()
    await expect(cartOf(page).getByTestId('cart-line-title')).toHaveText(['猪五花肉'])
  })

  test('deleting every line leaves the empty view', async ({ page, seedToken, shot }) => {
    await seedToken(page, demo.store.username)
    const cart = await openCart(page)
    await expect(cart.getByTestId('cart-line')).toHaveCount(3)
    await cart.getByTestId('cart-edit').click()
    await cart.getByTestId('cart-all').click()
    await cart.getByTestId('cart-delete').click()

    await expect(cart.getByTestId('cart-empty')).toContainText('暂无数据')
    // The edit button goes away with the last line; in the test above, where a line remains, it is
    // still there.
    await expect(cart.getByTestId('cart-edit')).toHaveCount(0)
    await expect(cart.getByTestId('cart-lines-count')).toHaveText('共计0件商品')
    await shot(page, 'empty cart')
    await cart.getByTestId('cart-settle').click()
    await expectToast(page, '请勾选商品', 'top')
  })

  test('the collection: collected goods, their quantity, and settling from it', async ({
    page,
    standIn,
    seedToken,
    requests,
    shot,
  }) => {
    // The token is kept here because the direct call below needs it as well as the page.
    const token = await seedToken(page, demo.store.username)
    // Collect a goods item the way the home tab does: its first SKU, quantity 1.
    const collected = await standIn.api(
      '/goodCollects/addGoods',
      { good_id: 1005, sku_id: 10051, num: 1 },
      { token },
    )
    // Stops the test here if the setup call was refused, rather than later at a list that lacks
    // the item.
    expect(collected.envelope).toMatchObject({ status: 200 })

    const cart = await openCart(page)
    // Still the three seeded lines: collecting an item doesn't add it to the cart.
    await expect(cart.getByTestId('cart-line')).toHaveCount(3)
    await cart.getByTestId('cart-switch').click()
    await expect(cart.getByTestId('cart-title')).toHaveText('收藏')
    await expect(cart.getByTestId('cart-switch')).toHaveText('切换购物车')
    await expect(cart.getByTestId('cart-line-title')).toHaveText(['基围虾', '香菇'])
    await shot(page, 'collection')

    const shrimp = cart.getByTestId('cart-line').nth(0)
    await shrimp.locator('.van-stepper__plus').click()
    // Looks for one matching body instead of comparing the whole list, so a record of the setup
    // call to the same path does no harm.
    await expect
      .poll(async () => (await requests('/goodCollects/addGoods')).map((r) => r.body))
      .toContainEqual({ good_id: 3002, sku_id: 30021, num: 2 })
    await shrimp.getByTestId('cart-line-check').click()
    // The shrimp cost 45.00 each, so the raised quantity gives 2 x 45.00 = 90.00.
    await expect(cart.getByTestId('cart-total')).toHaveText('￥90.00')
    // In the collection the stepper saves to the collection's own call and must leave the cart's
    // untouched. The poll above has already seen the save, so an empty list here means something.
    expect(await requests('/shopcarts/addGoods')).toEqual([])

    await cart.getByTestId('cart-settle').click()
    await expect(pageOf(page, 'pages/goods/cashier/confirmOrder')).toBeVisible()
    const stored = (await storedLines(page)) as { good_title: string; num: number }[]
    expect(stored.map((line) => [line.good_title, line.num])).toEqual([['基围虾', 2]])

    // The collection stays chosen when the tab is shown again.
    await pressBack(page)
    await expect(cartOf(page).getByTestId('cart-title')).toHaveText('收藏')
  })

  test('a refused cart load shows the failure toast', async ({ page, seedToken, fault }) => {
    await seedToken(page, demo.store.username)
    // Set before the cart opens, because the lines are asked for as the page loads.
    await fault({ path: '/shopcarts/getGoods', kind: 'refusal', msg: 'net_error' })
    const cart = await openCart(page)
    // Awaited before the two zero counts, which would also pass on a page that had not finished
    // loading.
    await expectToast(page, '网络错误', 'top')
    await expect(cart.getByTestId('cart-line')).toHaveCount(0)
    // A failed load must not look like an empty cart, so neither lines nor the empty view may
    // show.
    await expect(cart.getByTestId('cart-empty')).toHaveCount(0)
  })
})
