// Every page of the route table and every pop-up and dialog a user opens, as a screen-reader user and
// a low-vision user meet them: axe-core over WCAG 2.1 A and AA with no serious or critical violation,
// and every control with a role, focus and keys, at least 24 x 24 px or spaced as WCAG 2.5.8 allows.
// The page scan is driven by the route table, so a page filled in later is held to it at once.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { LOGIN_PAGE, routeTable, type RouteRecord } from '../shared/routes'
import { STORAGE_KEYS, storedKey, type StorageKey } from '../shared/storageKeys'
import { expectAccessible } from './a11y'
import { demo, expect, pageOf, PREVIEW_LINES, type SeedToken, test, transitionsDone } from './fixtures'
import { cashierQuery, unpaidOrder } from './storeOrders'

/**
 * Widened to string, so it compares with route.path and goes into routeOf as any other path does.
 */
const LOGIN: string = LOGIN_PAGE

/**
 * The first-run consent test runs under this user agent; the other tests keep the configured one.
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/** The launch parameters of the cashier for the newest unpaid order of the store. */
async function cashierLaunch(request: APIRequestContext, token: string): Promise<string> {
  return cashierQuery(await unpaidOrder(request, token, 'cashier'))
}

/**
 * Both fields are optional, and openRoute applies them before the page loads. A query is either
 * fixed text or a function, for parameters that exist only once the store is signed in, such as
 * those of an unpaid order.
 */
interface Launch {
  /** The page's launch parameters, as the page that opens it passes them. */
  query?: string | ((request: APIRequestContext, token: string) => Promise<string>)
  /** Device storage the page reads, as the page before it leaves it. */
  storage?: Partial<Record<StorageKey, unknown>>
}

/** What a page needs to show what a user sees there; a page not listed needs nothing. */
const LAUNCH: Record<string, Launch> = {
  '/pages/goods/view': { query: 'id=1001' },
  '/pages/goods/cashier/confirmOrder': { storage: { [STORAGE_KEYS.orderLines]: PREVIEW_LINES } },
  '/pages/goods/cashier/index': { query: cashierLaunch },
  '/pages/goods/cashier/paytype': { query: 'type=succ' },
  '/pages/address/add': { query: 'id=1' },
  '/pages/mine/bank/agreementOut': { query: 'id=42' },
  '/pages/mine/setting/account/verification': { query: 'type=pass' },
}

/**
 * Waits until the page's calls are answered, its pop-ups have finished moving and no toast is up: a
 * toast fading out is drawn at part of its contrast.
 */
async function settled(page: Page): Promise<void> {
  // The order matters: an answer may still raise a toast or open a pop-up, so the network goes
  // quiet first, then toasts are waited out, and the transitions come last.
  await page.waitForLoadState('networkidle')
  // The :visible filter leaves out toast elements that stay in the document but are hidden, and 10
  // seconds gives a toast raised by a late answer time to run out.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await transitionsDone(page)
}

/**
 * Settling here first gives a toast up to 10 seconds to go. expectAccessible then waits again with
 * its own shorter toast check before it scans, and puts the given name into the failure message,
 * which tells apart several scans within one test.
 */
async function expectUsable(page: Page, what: string): Promise<void> {
  await settled(page)
  await expectAccessible(page, what)
}

interface Opened {
  page: Page
  request: APIRequestContext
  token: string
}

/** Opens a routed page as a user arrives there: signed in (but the login page), with its launch state. */
async function openRoute(
  page: Page,
  request: APIRequestContext,
  seedToken: SeedToken,
  route: RouteRecord,
  username: string = demo.store.username,
): Promise<Opened & { view: Locator }> {
  // A route without an entry gets an empty object, which means no storage to write and an empty
  // query.
  const launch = LAUNCH[route.path] ?? {}
  // The login page is opened without seeding a token, so its token is the empty string. For other
  // routes the seeding has to come before the steps below, because a query function is called with
  // this token.
  const token = route.path === LOGIN ? '' : await seedToken(page, username)
  if (launch.storage) {
    // The keys and values are turned into their stored form here, in Node, because the callback
    // below runs in the browser and cannot reach storedKey or other variables of this module.
    const entries = Object.entries(launch.storage).map(([key, value]): [string, string] => [
      storedKey(key as StorageKey),
      JSON.stringify(value),
    ])
    // This writes to the localStorage of the document open at this moment, so that document must
    // already be of the app's origin. It comes before the goto, so the app finds the values when
    // it starts.
    await page.evaluate((pairs) => {
      for (const [key, value] of pairs) localStorage.setItem(key, value)
    }, entries)
  }
  // The function form is awaited after sign-in; the cashier's, for instance, looks up the unpaid
  // order with the token.
  const query = typeof launch.query === 'function' ? await launch.query(request, token) : (launch.query ?? '')
  // The page's parameters go inside the hash, behind its path: the goods page opens as
  // /?fresh#/pages/goods/view?id=1001. The ?fresh before the hash makes the address differ from
  // plain / by more than its hash, so the browser loads a new document and the app starts with the
  // seeded storage.
  await page.goto(`/?fresh#${route.path}${query ? `?${query}` : ''}`)
  // pageOf takes the path without its leading slash, so /pages/goods/view is looked up as
  // pages/goods/view.
  const view = pageOf(page, route.path.slice(1))
  await expect(view).toBeVisible()
  return { page, request, token, view }
}

/**
 * Looks a route up by its exact path and throws with that path when there is none, so a renamed
 * route stops the test with a clear message and not with an undefined value further on.
 */
function routeOf(path: string): RouteRecord {
  const route = routeTable.find((entry) => entry.path === path)
  if (!route) throw new Error(`no route ${path}`)
  return route
}

test.describe('every routed page', () => {
  // The loop runs while the tests are collected, so each route becomes a test of its own and one
  // failing page does not hide the result of the next.
  for (const route of routeTable) {
    // The path keeps the test names apart even when two pages share a title; trim drops the
    // trailing space when the title is empty.
    test(`${route.path} ${route.title}`.trim(), async ({ page, request, seedToken }) => {
      await openRoute(page, request, seedToken, route)
      await expectUsable(page, route.path)
    })
  }
})

test.describe('opened states', () => {
  test('login: customer-code mode, consent ticked and the warning line', async ({
    page,
    request,
    seedToken,
  }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf(LOGIN))
    // Submitting the untouched form is what brings up the warning line, so it comes before the
    // mode, the consent and the remember box are changed. The single scan follows all of these
    // clicks.
    await view.getByTestId('login-submit').click()
    await expect(view.getByTestId('login-tips')).toBeVisible()
    await view.getByTestId('login-mode-code').click()
    await view.getByTestId('login-consent').click()
    await view.getByTestId('login-remember').click()
    await expectUsable(page, 'login with warning line')
  })

  test.describe('first-run consent on Android', () => {
    // Applies to this describe block alone, so the prompt does not get in the way of the other
    // tests.
    test.use({ userAgent: ANDROID })

    test('the prompt and, after "暂不同意", its confirmation', async ({ page }) => {
      // Opened directly and not through openRoute: no token or storage is seeded, so the app meets
      // an empty device as on a first run.
      await page.goto('/')
      const prompt = page.locator('.consent-dialog')
      await expect(prompt).toContainText('服务协议和隐私政策')
      await expectUsable(page, 'consent prompt')
      await prompt.getByRole('button', { name: '暂不同意' }).click()
      // The same locator matches both steps of the dialog, so its being visible proves nothing
      // after the click. Waiting for the new text makes sure that the second scan reads the
      // confirmation and not the prompt again.
      await expect(prompt).toContainText('确认提示')
      await expectUsable(page, 'consent confirmation')
    })
  })

  test('home: a category with children, steppers with quantities', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/index'))
    // The first category of the seed has children of its own.
    await expect(view.getByTestId('home-child').first()).toBeVisible()
    await expect(view.getByTestId('goods-row').first()).toBeVisible()
    // The pattern is anchored at both ends, so a button whose name merely contains these words is
    // not matched.
    await view
      .getByRole('button', { name: /^增加数量$/ })
      .first()
      .click()
    // Its toast is read out as a status message.
    await expect(page.getByRole('status').filter({ hasText: '请在购物车中查看' })).toHaveCount(1)
    // The status check has to stand before this call, which waits until the toast has gone.
    await expectUsable(page, 'home with a category strip')
  })

  test('goods detail: the unit and quantity pop-up', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/goods/view'))
    // The page was opened with id=1001 from LAUNCH, so there is a product to choose a unit and
    // quantity for.
    await view.getByTestId('goods-add-cart').click()
    await expect(view.getByTestId('goods-choice')).toBeVisible()
    await expectUsable(page, 'goods choice pop-up')
  })

  test('cart: ticked lines, editing, and the collection', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/purchase/index'))
    // The lines come with an answer from the server; waiting for one keeps the tick and the scan
    // from running on an empty cart.
    await expect(view.getByTestId('cart-line').first()).toBeVisible()
    await view.getByTestId('cart-line-check').first().click()
    await expectUsable(page, 'cart with a ticked line')
    await view.getByTestId('cart-edit').click()
    await expect(view.getByTestId('cart-delete')).toBeVisible()
    await expectUsable(page, 'cart in editing')
    // Editing is left before the switch, so the collection is reached from the cart's normal
    // state.
    await view.getByTestId('cart-cancel').click()
    await view.getByTestId('cart-switch').click()
    // The title is the proof that the switch has taken place; without it the scan could still read
    // the cart.
    await expect(view.getByTestId('cart-title')).toHaveText('收藏')
    await expectUsable(page, 'collection')
  })

  test('orders: the filter pop-up', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/order/index'))
    await view.getByRole('button', { name: '筛选' }).click()
    // Scanning without this check could pass on the plain order list if the pop-up failed to open.
    await expect(view.getByTestId('order-filter')).toBeVisible()
    await expectUsable(page, 'orders filter pop-up')
  })

  test('address editor: the area picker and the address-type select', async ({
    page,
    request,
    seedToken,
  }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/address/add'))
    // The picker is scanned in three states, each reached from the one before: as it opens, with
    // the options of a tab, and after an option is chosen and a further level shows. Each step
    // waits for an element of the new state before its scan.
    await view.getByTestId('editor-area').click()
    const popup = view.getByTestId('area-popup')
    await expect(popup.getByTestId('area-tab').first()).toBeVisible()
    await expectUsable(page, 'area picker')
    await popup.getByTestId('area-tab').first().click()
    await expect(popup.getByTestId('area-option').first()).toBeVisible()
    await expectUsable(page, 'area picker with its areas')
    await popup.getByTestId('area-option').first().click()
    await expect(popup.getByTestId('area-level').first()).toBeVisible()
    await expectUsable(page, 'area picker one level down')
    await popup.getByRole('button', { name: '关闭' }).click()
    // The picker must be gone before the type select opens, so that it neither covers the field to
    // tap nor adds its own faults to the next scan.
    await expect(popup).toBeHidden()
    await view.getByTestId('editor-type').click()
    await expect(view.getByTestId('editor-type-select')).toBeVisible()
    await expectUsable(page, 'address-type select')
  })

  test('address book: the delete dialog', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/address/index'))
    // The dialog is opened but not confirmed, so no address is deleted.
    await view.getByTestId('address-delete').first().click()
    await expect(view.getByTestId('address-delete-dialog')).toBeVisible()
    await expectUsable(page, 'address delete dialog')
  })

  test('order preview: the address and transport selects', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/goods/cashier/confirmOrder'))
    // The two lines are those openRoute stored from PREVIEW_LINES. Counting them shows that the
    // page has read its storage and is not scanned empty.
    await expect(view.getByTestId('preview-line')).toHaveCount(2)
    await view.getByTestId('preview-address').click()
    await expect(view.getByTestId('preview-address-select')).toBeVisible()
    await expectUsable(page, 'preview address select')
    await view.getByTestId('preview-address-select').getByRole('button', { name: '取消' }).click()
    // The first select is cancelled and waited out, so the transport select is scanned alone.
    await expect(view.getByTestId('preview-address-select')).toBeHidden()
    await view.getByTestId('preview-transport').click()
    await expect(view.getByTestId('preview-transport-select')).toBeVisible()
    await expectUsable(page, 'preview transport select')
  })

  test('cashier: the bank card chooser', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/goods/cashier/index'))
    // The chooser is expected for this way of paying, so it is picked before the pay button is
    // pressed.
    await view.getByTestId('pay-ag').click()
    await view.getByTestId('cashier-pay').click()
    const chooser = view.getByTestId('check-card')
    // Waiting for both card rows keeps the scan from reading a chooser whose list has not arrived
    // yet.
    await expect(chooser.getByTestId('check-card-row')).toHaveCount(2)
    await expectUsable(page, 'bank card chooser')
  })

  test('mine: the update dialog', async ({ page, request, seedToken }) => {
    // Published before the page opens, because the dialog depends on the version the app is told
    // of when this tab loads. The two-line memo gives the dialog a text with a line break to show.
    const published = await request.post('/__standin/version', {
      data: { version: '9.0.0', memo: '1. 新增对账功能\n2. 修复已知问题' },
    })
    // A refused setup call fails here, and not later as a dialog that does not appear.
    expect(published.ok()).toBe(true)
    await openRoute(page, request, seedToken, routeOf('/pages/mine/index'))
    await expect(page.getByTestId('version-text')).toBeVisible()
    await expectUsable(page, 'update dialog')
  })

  test('settings: the account cancellation dialog', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/mine/setting/index'))
    await view.getByTestId('menu-注销账号').click()
    // The dialog is looked for on the whole page and not inside the view, so the check does not
    // depend on where it is mounted. It is left unconfirmed, and the account stays.
    await expect(page.locator('.setting-dialog')).toBeVisible()
    await expectUsable(page, 'account cancellation dialog')
  })

  test('registration: the picture-code dialog', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/user/reg'))
    // The number is filled in first, since asking for a code needs a mobile number to send it to.
    await view.getByTestId('reg-mobile').locator('input').fill('13912345678')
    await view.getByTestId('reg-get-code').click()
    await expect(page.getByTestId('captcha-img')).toBeVisible()
    await expectUsable(page, 'picture-code dialog')
  })

  test('feedback: the type picker', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(
      page,
      request,
      seedToken,
      routeOf('/pages/mine/setting/aboutUs/feedback'),
    )
    await view.getByTestId('feedback-type').click()
    // The picker is scanned as it opens, with no type chosen or confirmed.
    await expect(view.getByTestId('feedback-type-picker')).toBeVisible()
    await expectUsable(page, 'feedback type picker')
  })

  test('bank signing: the bank and certificate pickers', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/goods/cashier/bankSign'))
    await view.getByTestId('sign-cert-type').click()
    // The scan waits for the picker itself, since the signing form behind it is already covered by
    // the route test above.
    await expect(view.getByTestId('sign-cert-picker')).toBeVisible()
    await expectUsable(page, 'certificate picker')
  })

  test('agreement documents: the filter and the signing pop-ups', async ({ page, request, seedToken }) => {
    const { view } = await openRoute(page, request, seedToken, routeOf('/pages/mine/agreementInfo/list'))
    await view.getByRole('button', { name: '筛选' }).click()
    await expect(view.getByTestId('agreement-filter')).toBeVisible()
    await expectUsable(page, 'agreement filter pop-up')
    await view.getByTestId('agreement-filter-sure').click()
    // The filter has to be closed before a row is ticked; otherwise it would lie over the list and
    // be scanned together with the signing pop-up.
    await expect(view.getByTestId('agreement-filter')).toBeHidden()
    // Ticking a single document is enough to bring up the signing pop-up.
    await view.getByTestId('agreement-check').first().click()
    await expect(page.getByTestId('agreement-scop')).toBeVisible()
    await expectUsable(page, 'agreement signing pop-up')
  })
})
