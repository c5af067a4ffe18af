// The home catalog tab along the user's roads: choose a category and a child, raise a SKU's
// quantity, search, collect, open a goods item, and scroll a category of 500 goods smoothly.
import type { Page } from '@playwright/test'
import { demo, expect, expectToast, openPages, pageOf, seenToasts, test } from './fixtures'

const home = (page: Page) => pageOf(page, 'pages/index')
const category = (page: Page, alias: string) =>
  home(page)
    .getByTestId('home-category')
    .filter({ hasText: new RegExp(`^${alias}$`) })
const row = (page: Page, title: string) => home(page).getByTestId('goods-row').filter({ hasText: title })
const titles = (page: Page) => home(page).locator('.goods-title')

test.beforeEach(async ({ page, seedToken }) => {
  await seedToken(page, demo.store.username)
  await page.goto('/')
  await expect(home(page)).toBeVisible()
  // The first entry of the column is a choice category, chosen at load.
  await expect(home(page).locator('.home-category.is-checked')).toHaveText('本周特惠')
  await expect(titles(page).first()).toBeVisible()
})

test('choosing a category and one of its children lists their goods', async ({ page, requests, shot }) => {
  await category(page, '蔬菜').click()
  await expect(home(page).locator('.home-category.is-checked')).toHaveText('蔬菜')
  await expect(home(page).getByTestId('home-child')).toHaveText(['叶菜类', '根茎类', '菌菇类'])
  await expect(titles(page)).toHaveText(['上海青', '生菜', '土豆', '胡萝卜', '香菇', '金针菇'])
  await shot(page, 'home-vegetables')

  await home(page).getByTestId('home-child').filter({ hasText: '菌菇类' }).click()
  await expect(titles(page)).toHaveText(['香菇', '金针菇'])
  await expect(home(page).locator('.home-child.is-active')).toHaveText('菌菇类')

  const bodies = (await requests('/storeGoods/getGoods')).map((r) => r.body)
  expect(bodies.at(-2)).toEqual({ good_category_id: 1, title: '', status: '' })
  expect(bodies.at(-1)).toEqual({ good_category_id: 13, title: '', status: '' })
})

test('raising a SKU sends its new quantity to the cart and shows the hint once', async ({
  page,
  requests,
}) => {
  await category(page, '蔬菜').click()
  const sku = row(page, '上海青').getByTestId('goods-stepper-10011')
  // The stepper starts at the cart's quantity of the seed.
  await expect(sku.locator('input')).toHaveValue('3')
  await sku.locator('.van-stepper__plus').click()
  await sku.locator('.van-stepper__plus').click()
  await expect(sku.locator('input')).toHaveValue('5')

  await expect
    .poll(async () => (await requests('/shopcarts/addGoods')).map((r) => r.body))
    .toEqual([
      { good_id: 1001, sku_id: 10011, num: 4 },
      { good_id: 1001, sku_id: 10011, num: 5 },
    ])
  await expectToast(page, '请在购物车中查看', 'top')
  expect((await seenToasts(page)).filter((t) => t.text === '请在购物车中查看')).toHaveLength(1)
})

test('a search lists the matching goods and marks no category', async ({ page, requests, shot }) => {
  const field = home(page).getByTestId('home-search').locator('input')
  await field.fill('香菇')
  await field.press('Enter')
  await expect(titles(page)).toHaveText(['香菇'])
  await expect(home(page).locator('.home-category.is-checked')).toHaveCount(0)
  await expect(home(page).getByTestId('home-child')).toHaveCount(0)
  // The last chosen category was a choice category, so the search goes through its call.
  const [search] = (await requests('/storeGoods/getGroupGoods')).slice(-1)
  expect(search?.body).toEqual({ good_category_id: '', title: '香菇', status: '' })
  await shot(page, 'home-search')
})

test('collecting a goods item stays on the tab; a tap on the row opens its detail', async ({
  page,
  requests,
}) => {
  await category(page, '水产海鲜').click()
  await row(page, '鲈鱼').getByTestId('goods-collect').click()
  await expectToast(page, '收藏成功', 'top')
  expect((await requests('/goodCollects/addGoods')).map((r) => r.body)).toEqual([
    { good_id: 3001, sku_id: 30011, num: 1 },
  ])
  await expect(openPages(page)).toHaveCount(1)

  await row(page, '鲈鱼').getByTestId('goods-open').click()
  await expect(pageOf(page, 'pages/goods/view')).toBeVisible()
  await expect(page).toHaveURL(/goods\/view\?id=3001/)
})

// How long the scroll's tasks take depends on the machine: the benchmark measures that at a fixed
// CPU slowdown (npm run bench). Here the list must build only the rows near the view and reach its end.
test('a category of 500 goods scrolls to its end, building only the rows near the view', async ({
  page,
  shot,
}) => {
  await category(page, '批量测试').click()
  await expect(titles(page).first()).toHaveText('批量商品001')
  expect(await home(page).getByTestId('goods-row').count()).toBeLessThan(60)

  const list = home(page).getByTestId('goods-list')
  await list.hover()
  // A wheel step per try, with a short pause between tries (not the growing one): the end is
  // some twenty steps away.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(titles(page).filter({ hasText: '批量商品500' })).toBeVisible({ timeout: 200 })
  }).toPass({ intervals: [100] })
  expect(await home(page).getByTestId('goods-row').count()).toBeLessThan(60)
  await shot(page, 'home-bulk-end')
})

test('after a scroll, screen readers and the keyboard still take the goods rows in the list order', async ({
  page,
}) => {
  await category(page, '批量测试').click()
  await expect(titles(page).first()).toHaveText('批量商品001')
  // A few screens down, a step at a time, so that rows near the view are kept as it moves.
  const list = home(page).getByTestId('goods-list')
  await list.hover()
  for (let step = 1; step <= 10; step++) {
    await page.mouse.wheel(0, 700)
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(step * 700 - 1)
  }
  await expect(titles(page).filter({ hasText: '批量商品040' })).toBeVisible()

  // The goods links in the order of the browser's accessibility tree.
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { nodeId: string; childIds?: string[]; role?: { value: string }; name?: { value: string } }[]
  }
  const byId = new Map(nodes.map((node) => [node.nodeId, node]))
  const read = (node: (typeof nodes)[number]): number[] => {
    const own = node.role?.value === 'link' && /批量商品(\d+)/.exec(node.name?.value ?? '')
    return [
      ...(own ? [Number(own[1])] : []),
      ...(node.childIds ?? []).flatMap((id) => (byId.has(id) ? read(byId.get(id)!) : [])),
    ]
  }
  const heard = read(nodes[0]!)
  expect(heard.length).toBeGreaterThan(3)
  expect(heard).toEqual(heard.map((_, i) => heard[0]! + i))

  // Tab from the first row's link goes through the rows one after the other.
  const rowOf = (): Promise<number> =>
    page.evaluate(() => {
      const title = document.activeElement
        ?.closest('[data-testid="goods-row"]')
        ?.querySelector('.goods-title')
      return Number(/\d+/.exec(title?.textContent ?? '')?.[0] ?? -1)
    })
  await row(page, `批量商品${String(heard[0]).padStart(3, '0')}`)
    .getByTestId('goods-open')
    .focus()
  const reached = [await rowOf()]
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press('Tab')
    reached.push(await rowOf())
  }
  expect(reached).toEqual([...reached].sort((a, b) => a - b))
  expect(new Set(reached).size).toBeGreaterThan(2)
})
