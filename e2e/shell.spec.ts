// The page shell on the roads where a phone app must not strand its user: a page whose code does
// not arrive (the network dropped), and a start on a page's own address (a reload, a shared link).
import type { Page, Route } from '@playwright/test'
import { expectAccessible } from './a11y'
import { demo, expect, openPages, openSignedIn, pageOf, pressBack, test } from './fixtures'

const HOME = 'pages/index'
const GOODS = 'pages/goods/view'

/** Drops every fetch of a page chunk named "view" (goods detail among them) while `blocked()`. */
async function dropViewChunks(page: Page, blocked: () => boolean): Promise<void> {
  await page.route(/\/assets\/view-[^/]*\.js$/, (route: Route) =>
    blocked() ? route.abort('internetdisconnected') : route.continue(),
  )
}

async function openGoodsFromHome(page: Page): Promise<void> {
  const home = pageOf(page, HOME)
  await home.getByTestId('goods-open').first().click()
}

test.describe('a page whose code fails to arrive', () => {
  test.beforeEach(async ({ seedToken, page }) => {
    await seedToken(page, demo.store.username)
  })

  test('shows its title, goes back, and draws the page on "重新加载" once the network is back', async ({
    page,
    shot,
  }) => {
    let offline = true
    await dropViewChunks(page, () => offline)
    await page.goto('/')
    await expect(pageOf(page, HOME)).toBeVisible()
    await openGoodsFromHome(page)

    const goods = pageOf(page, GOODS)
    await expect(goods.getByTestId('page-failed')).toBeVisible()
    await expect(goods.getByTestId('nav-back-title')).toHaveText('商品详情')
    await expect(goods.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
    await expectAccessible(page, 'the page that failed to load')
    await shot(page, 'page-failed')

    offline = false
    await goods.getByRole('button', { name: '重新加载' }).click()
    await expect(goods.getByTestId('page-failed')).toHaveCount(0)
    await expect(goods.getByTestId('goods-add-cart')).toBeVisible()

    // It is the page itself now: its own back arrow leads home.
    await goods.getByTestId('nav-back').click()
    await expect(pageOf(page, HOME)).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)
  })

  test('its back arrow leads back, and a later opening fetches the code anew', async ({ page }) => {
    let offline = true
    await dropViewChunks(page, () => offline)
    await page.goto('/')
    await openGoodsFromHome(page)
    const goods = pageOf(page, GOODS)
    await expect(goods.getByTestId('page-failed')).toBeVisible()
    await goods.getByRole('button', { name: '返回' }).click()
    await expect(pageOf(page, HOME)).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)

    offline = false
    await openGoodsFromHome(page)
    await expect(goods).toBeVisible()
    await expect(goods.getByTestId('page-failed')).toHaveCount(0)
    await expect(goods.getByTestId('nav-back-title')).toHaveText('商品详情')
  })
})

test.describe('a start on a page address', () => {
  test('a reload on a page that is not a tab page keeps it, over the home tab its back arrow leads to', async ({
    page,
    seedToken,
  }) => {
    const goods = await openSignedIn(page, seedToken, `${GOODS}?id=1001`)
    await expect(goods).toBeVisible()
    await page.reload()
    await expect(goods).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/goods\/view\?id=1001$/)
    await expect(openPages(page)).toHaveCount(2)

    await goods.getByTestId('nav-back').click()
    await expect(pageOf(page, HOME)).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/index$/)
  })

  test('the browser back button from the restored page shows the home tab', async ({ page, seedToken }) => {
    await seedToken(page, demo.store.username)
    await page.goto(`/#/${GOODS}?id=1001`)
    await expect(pageOf(page, GOODS)).toBeVisible()
    // Back stays in the app that is running: it does not leave for whatever the browser had before.
    await page.evaluate(() => ((window as unknown as { __sameApp: boolean }).__sameApp = true))
    await pressBack(page)
    await expect(pageOf(page, HOME)).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/index$/)
    expect(await page.evaluate(() => (window as unknown as { __sameApp?: boolean }).__sameApp)).toBe(true)
  })

  test('without a token the page address opens only the login page', async ({ page }) => {
    await page.goto(`/#/${GOODS}?id=1001`)
    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)
  })
})

test.describe('the focus on a tap', () => {
  test('a tap on a drawn control takes the focus from the field, and the picker it opens gives it back', async ({
    page,
    seedToken,
  }) => {
    const editor = await openSignedIn(page, seedToken, 'pages/address/add')
    const phone = editor.getByTestId('editor-phone').locator('input')
    await phone.tap()
    await phone.fill('13600000006')
    await expect(phone).toBeFocused()
    // On a phone the keyboard goes with the focus: the tap must take it, as the browser would.
    const type = editor.getByTestId('editor-type')
    await type.tap()
    await expect(editor.getByTestId('editor-type-select')).toBeVisible()
    await expect(phone).not.toBeFocused()
    await page.keyboard.press('Escape')
    await expect(editor.getByTestId('editor-type-select')).toBeHidden()
    await expect(type).toBeFocused()
  })

  test('a control’s label is not selected by a double press, as a phone’s own controls are not', async ({
    page,
    seedToken,
  }) => {
    const home = await openSignedIn(page, seedToken, 'pages/index')
    // The tab of the page on screen: pressing it switches nothing.
    await home.getByTestId('tabbar-0').getByText('订货').dblclick()
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('')
  })

  test('a tap on a field focuses it', async ({ page }) => {
    await page.goto('/')
    const field = pageOf(page, 'pages/user/log').getByTestId('login-username').locator('input')
    await field.tap()
    await expect(field).toBeFocused()
  })
})

test.describe('the history entry of an opening', () => {
  test('a back press in the task of the tap that opened a page goes back exactly one page', async ({
    page,
    seedToken,
  }) => {
    await seedToken(page, demo.store.username)
    // Something before the app in this tab's history, where a back press too many would leave to.
    await page.goto('data:text/html,<title>before</title>')
    await page.goto('/')
    const home = pageOf(page, HOME)
    await expect(home.getByTestId('goods-open').first()).toBeVisible()
    // The tap and the back press in one task (its microtasks draw the page): no frame, no paint
    // between them.
    const opened = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('[data-page="pages/index"] [data-testid="goods-open"]')!.click()
      for (let i = 0; i < 5; i++) await Promise.resolve()
      const goods = document.querySelector('[data-page="pages/goods/view"]') !== null
      window.history.back()
      return goods
    })
    expect(opened).toBe(true)
    await expect(home).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/index$/)
  })
})
