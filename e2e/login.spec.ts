// Sign-in roads: the login page in both modes, its warning line and remembered fields, and the
// registration and password reset through the picture-code dialog and an SMS code.
import type { Locator, Page } from '@playwright/test'
import {
  demo,
  expect,
  expectToast,
  md5,
  openPages,
  openSignedIn,
  pageOf,
  type SeedToken,
  type StandIn,
  test,
} from './fixtures'
import { STORAGE_KEYS, storedKey } from '../shared/storageKeys'
import { confirmPictureCode, openPictureCode } from './pictureCode'

const LOG = 'pages/user/log'
/**
 * Built with the app's own key helper, so a renamed key is followed here, unlike the
 * `brelvik:auth` and `brelvik:user_phone` keys, which are written out as text further down.
 */
const REMEMBERED_KEY = storedKey(STORAGE_KEYS.remembered)
/** The stand-in accepts this SMS code for every purpose. */
const SMS_CODE = '123456'

/**
 * Returns a locator, not an element: it is looked up anew at each use, so it can be taken before
 * the login page is shown and still works when that page comes back later.
 */
function loginPage(page: Page): Locator {
  return pageOf(page, LOG)
}

/**
 * The test id sits on the field's wrapper, so the real input is looked up inside it. `fill`
 * replaces what is there, which lets the reset test type a second password over the first without
 * clearing it.
 */
async function fillField(scope: Locator, id: string, value: string): Promise<void> {
  await scope.getByTestId(id).locator('input').fill(value)
}

/**
 * Expects a form on which consent is not yet given, because it taps the consent control once. A
 * second attempt on the same form should refill what changed and submit by itself, as the reset
 * test does.
 */
async function signInByName(page: Page, username: string, password: string): Promise<void> {
  const login = loginPage(page)
  await fillField(login, 'login-username', username)
  await fillField(login, 'login-password', password)
  await login.getByTestId('login-consent').click()
  await login.getByTestId('login-submit').click()
}

/** Switches the login form to brand and customer code and types the code account's fields. */
async function fillByCode(login: Locator): Promise<void> {
  // The mode is switched first, since the brand and code fields belong to that mode. Consent and
  // submit are left to the caller, which lets the remember test tick its box in between.
  await login.getByTestId('login-mode-code').click()
  await fillField(login, 'login-brand-code', demo.byCode.brandCode)
  await fillField(login, 'login-code', demo.byCode.code)
  await fillField(login, 'login-password', demo.byCode.password)
}

/** Opens the picture-code dialog from the code button, types the code its picture shows and confirms. */
async function sendSmsCode(
  page: Page,
  form: Locator,
  standIn: StandIn,
  shot?: (page: Page, name: string) => Promise<string>,
): Promise<void> {
  const button = form.getByTestId('reg-get-code')
  const { dialog, num } = await openPictureCode(form, button)
  // Besides checking the format, this guards the `num!` below: a missing picture number fails here
  // and never reaches the code lookup.
  expect(num).toMatch(/^\d+$/)
  await fillField(dialog, 'captcha-input', await standIn.imgCode(num!))
  if (shot) await shot(page, 'picture code')
  await confirmPictureCode(dialog, button)
  // Waits until no toast is showing, so that a toast expected after the form is submitted cannot
  // be confused with one left from sending the code.
  await expect(page.locator('.van-toast')).toBeHidden()
}

/**
 * Serves both the registration and the reset form, which share these test ids. The mobile was
 * already typed before the code was requested; typing the same number again changes nothing. Both
 * password fields get the same value.
 */
async function fillRegForm(form: Locator, mobile: string, password: string): Promise<void> {
  await fillField(form, 'reg-mobile', mobile)
  await fillField(form, 'reg-code', SMS_CODE)
  await fillField(form, 'reg-password', password)
  await fillField(form, 'reg-sure-password', password)
}

test.describe('login', () => {
  test('by user name: the digest of the trimmed password goes out and the home tab opens', async ({
    page,
    requests,
    shot,
  }) => {
    await page.goto('/')
    await expect(loginPage(page)).toBeVisible()
    await shot(page, 'login')

    // The name is typed with a space on each side; the request and the stored phone below must
    // both hold it without them.
    await signInByName(page, ` ${demo.store.username} `, demo.store.password)
    await expect(pageOf(page, 'pages/index')).toBeVisible()
    // A count of zero is stricter than hidden: the login page must have left the document, not
    // just lie under the home tab.
    await expect(loginPage(page)).toHaveCount(0)

    const [sent] = await requests('/users/login')
    // `toEqual` compares the whole body, so an extra field, such as a plain password next to the
    // digest, fails here too.
    expect(sent!.body).toEqual({
      username: demo.store.username,
      password: md5(demo.store.password),
      push_id: '',
      type: 'store',
    })
    // Looks through the requests of all paths. The added quotes make it match a complete JSON
    // string, so a longer value that merely contains the same characters does not trip it.
    expect(JSON.stringify(await requests())).not.toContain(`"${demo.store.password}"`)
    expect(await requests('/users/getRole')).toHaveLength(1)
    // The value is stored as JSON, so the expected text carries its own quotation marks.
    expect(await page.evaluate(() => window.localStorage.getItem('brelvik:user_phone'))).toBe(
      JSON.stringify(demo.store.username),
    )
  })

  test('by brand and customer code', async ({ page, requests }) => {
    await page.goto('/')
    const login = loginPage(page)
    await fillByCode(login)
    await login.getByTestId('login-consent').click()
    await login.getByTestId('login-submit').click()

    await expect(pageOf(page, 'pages/index')).toBeVisible()
    const [sent] = await requests('/users/loginByCode')
    expect(sent!.body).toMatchObject({
      brand_code: demo.byCode.brandCode,
      code: demo.byCode.code,
      password: md5(demo.byCode.password),
      type: 'store',
    })
    // The code mode must use its own path and not try the user-name one as well.
    expect(await requests('/users/login')).toEqual([])
  })

  test("a wrong password shows the server's message in the warning line and keeps the form", async ({
    page,
    shot,
  }) => {
    await page.goto('/')
    await signInByName(page, demo.store.username, 'wrong99')

    const login = loginPage(page)
    await expect(login.getByTestId('login-tips')).toHaveText('账号或密码错误')
    await expect(login.getByTestId('login-username').locator('input')).toHaveValue(demo.store.username)
    await expect(login.getByTestId('login-password').locator('input')).toHaveValue('wrong99')
    // One open page means that the refused sign-in put nothing over the login page.
    await expect(openPages(page)).toHaveCount(1)
    // The loading toast has to go away on the failure road too, or it would stay over the form.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'wrong password')
  })

  test('without consent nothing is sent', async ({ page, requests }) => {
    await page.goto('/')
    const login = loginPage(page)
    await fillField(login, 'login-username', demo.store.username)
    await fillField(login, 'login-password', demo.store.password)
    await login.getByTestId('login-submit').click()
    // Waiting for the warning first gives the next check its meaning: by then the tap has been
    // handled, so an empty request list is not just a matter of looking too early.
    await expect(login.getByTestId('login-tips')).toHaveText('请同意用户服务协议、个人信息保护政策')
    expect(await requests('/users/login')).toEqual([])
  })

  test('"记住登录信息" fills the fields on the next visit, never the password', async ({ page }) => {
    await page.goto('/')
    const login = loginPage(page)
    await fillByCode(login)
    await login.getByTestId('login-remember').click()
    await login.getByTestId('login-consent').click()
    await login.getByTestId('login-submit').click()
    await expect(pageOf(page, 'pages/index')).toBeVisible()

    // The key is handed over as an argument because the callback runs in the browser, where
    // constants of the test do not exist.
    const stored = await page.evaluate((name) => window.localStorage.getItem(name), REMEMBERED_KEY)
    // A missing entry turns into the text `null`, parses to null and fails this comparison. The
    // exact match also rules out any further stored field.
    expect(JSON.parse(stored ?? 'null')).toEqual({
      brand_code: demo.byCode.brandCode,
      code: demo.byCode.code,
      phone: '',
      is_code: 'code',
    })
    expect(stored).not.toContain(demo.byCode.password)
    expect(stored).not.toContain(md5(demo.byCode.password))

    // Next visit: nobody signed in any more, the app starts anew on the login page.
    await page.evaluate(() => window.localStorage.removeItem('brelvik:auth'))
    // The changed query makes this a full document load, so the app starts again and has to read
    // the remembered fields from storage instead of from memory.
    await page.goto('/?visit=2')
    const again = loginPage(page)
    await expect(again.getByTestId('login-mode-code')).toHaveAttribute('aria-checked', 'true')
    await expect(again.getByTestId('login-brand-code').locator('input')).toHaveValue(demo.byCode.brandCode)
    await expect(again.getByTestId('login-code').locator('input')).toHaveValue(demo.byCode.code)
    await expect(again.getByTestId('login-password').locator('input')).toHaveValue('')
    // The tick itself is not remembered: the fields come back filled, but the box starts unticked.
    await expect(again.getByTestId('login-remember')).toHaveAttribute('aria-checked', 'false')
  })

  test('a double tap on "登录" signs in once', async ({ page, requests, fault }) => {
    // The delay keeps the first request open while the second tap lands. With a quick answer the
    // page could already be gone and the test would prove nothing.
    await fault({ path: '/users/login', kind: 'delay', delayMs: 800 })
    await page.goto('/')
    const login = loginPage(page)
    await fillField(login, 'login-username', demo.store.username)
    await fillField(login, 'login-password', demo.store.password)
    await login.getByTestId('login-consent').click()
    await login.getByTestId('login-submit').dblclick()
    await expect(pageOf(page, 'pages/index')).toBeVisible()
    expect(await requests('/users/login')).toHaveLength(1)
  })
})

// Without a stored token the launch keeps only the login page, so these pages, which no screen
// opens, are reached by their address in an app that has a signed-in account (as a staff member
// setting up a further store would).
async function openByAddress(page: Page, seedToken: SeedToken, route: string) {
  const form = await openSignedIn(page, seedToken, route, demo.fixedAddress.username)
  await expect(form).toBeVisible()
  return form
}

test.describe('registration and password reset', () => {
  test('registration through the picture code and an SMS code, then the new account signs in', async ({
    page,
    standIn,
    seedToken,
    requests,
    shot,
  }) => {
    const form = await openByAddress(page, seedToken, 'pages/user/reg')
    await shot(page, 'registration')

    // The mobile goes in before the code is requested, because the code request carries that
    // number, as the body check below shows.
    await fillField(form, 'reg-mobile', '13912345678')
    await sendSmsCode(page, form, standIn, shot)
    await shot(page, 'registration counting')
    const [vcode] = await requests('/users/sendVcode')
    expect(vcode!.body).toMatchObject({ type: 'reg', mobile: '13912345678' })

    await fillRegForm(form, '13912345678', 'new123')
    await form.getByTestId('reg-submit').click()
    await expectToast(page, '注册成功,请登录', 'top')
    await expect(loginPage(page)).toBeVisible()
    const [sent] = await requests('/users/register')
    // The repeated password serves the form alone; the exact match shows that just one digest is
    // sent.
    expect(sent!.body).toEqual({ mobile: '13912345678', code: SMS_CODE, password: md5('new123') })

    await signInByName(page, '13912345678', 'new123')
    await expect(pageOf(page, 'pages/index')).toBeVisible()
  })

  test('registration of a number already taken shows the refusal and keeps the form', async ({
    page,
    standIn,
    seedToken,
  }) => {
    const form = await openByAddress(page, seedToken, 'pages/user/reg')
    // This account's user name is a mobile number that is already registered, which is what brings
    // about the refusal.
    await fillField(form, 'reg-mobile', demo.store.username)
    await sendSmsCode(page, form, standIn)
    await fillRegForm(form, demo.store.username, 'new123')
    await form.getByTestId('reg-submit').click()
    await expectToast(page, '手机号重复', 'top')
    // Nothing was opened over the form: the page opened by its address sits over the home tab.
    await expect(openPages(page)).toHaveCount(2)
    await expect(form).toBeVisible()
    await expect(form.getByTestId('reg-mobile').locator('input')).toHaveValue(demo.store.username)
  })

  test('password reset through the picture code and an SMS code; the new password signs in', async ({
    page,
    standIn,
    seedToken,
    requests,
    shot,
  }) => {
    const form = await openByAddress(page, seedToken, 'pages/user/forget')
    // Submitting the empty form first shows that the missing mobile is the first thing reported.
    await form.getByTestId('reg-submit').click()
    await expect(form.getByTestId('reg-tips')).toHaveText('请输入手机号')
    await shot(page, 'password reset')

    await fillField(form, 'reg-mobile', demo.store.username)
    await sendSmsCode(page, form, standIn)
    const [vcode] = await requests('/users/sendVcode')
    expect(vcode!.body).toMatchObject({ type: 'reset', mobile: demo.store.username })

    await fillRegForm(form, demo.store.username, 'fresh88')
    await form.getByTestId('reg-submit').click()
    await expectToast(page, '重置成功,请登录', 'top')
    await expect(loginPage(page)).toBeVisible()

    // The old password is tried first and must be refused; a success with the new one alone would
    // not show that the old one stopped working.
    await signInByName(page, demo.store.username, demo.store.password)
    await expect(loginPage(page).getByTestId('login-tips')).toHaveText('账号或密码错误')
    // Name and consent are still set from the refused attempt, so just the password is replaced.
    // Calling `signInByName` again would tap consent a second time.
    await fillField(loginPage(page), 'login-password', 'fresh88')
    await loginPage(page).getByTestId('login-submit').click()
    await expect(pageOf(page, 'pages/index')).toBeVisible()
  })
})
