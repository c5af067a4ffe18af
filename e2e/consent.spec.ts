// The first start on an Android phone: the consent prompt comes before any page and before any call,
// an acceptance starts the app and is never asked for again on that device, a refusal leads to the
// confirmation and from there into the app or out of it.
import { expect, openPages, pageOf, test } from './fixtures'

const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

test.describe('first-run consent on Android', () => {
  test.use({ userAgent: ANDROID })

  const prompt = (page: import('@playwright/test').Page) => page.locator('.consent-dialog')

  test('shows before the first page; "同意并接受" starts the app, and it never asks again', async ({
    page,
    requests,
    shot,
  }) => {
    await page.goto('/')
    await expect(prompt(page)).toBeVisible()
    await expect(prompt(page)).toContainText('服务协议和隐私政策')
    await expect(prompt(page).getByRole('button', { name: '暂不同意' })).toBeVisible()
    await expect(openPages(page)).toHaveCount(0)
    await shot(page, 'consent prompt')
    // The launch has not run: not even the configuration was asked for.
    expect(await requests()).toEqual([])

    await prompt(page).getByRole('button', { name: '同意并接受' }).click()
    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
    await expect(prompt(page)).toHaveCount(0)
    await expect.poll(async () => (await requests('/sysConfigs/getInfo')).length).toBeGreaterThan(0)

    await page.reload()
    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
    await expect(prompt(page)).toHaveCount(0)
  })

  test('"暂不同意" then "同意并继续" starts the app just the same', async ({ page, shot }) => {
    await page.goto('/')
    await prompt(page).getByRole('button', { name: '暂不同意' }).click()
    await expect(prompt(page)).toContainText('确认提示')
    await expect(prompt(page)).toContainText('否则将退出应用')
    await shot(page, 'consent confirmation')
    await prompt(page).getByRole('button', { name: '同意并继续' }).click()
    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
  })

  test('"暂不同意" then "退出应用" leaves the app before any page, and asks again next start', async ({
    page,
    requests,
    shot,
  }) => {
    await page.goto('/')
    await prompt(page).getByRole('button', { name: '暂不同意' }).click()
    await prompt(page).getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByRole('status')).toHaveText('应用已关闭')
    await expect(openPages(page)).toHaveCount(0)
    await shot(page, 'app closed')
    expect(await requests()).toEqual([])

    await page.reload()
    await expect(prompt(page)).toBeVisible()
  })

  test('a link opens the hosted copy of its text in the browser, not a page of the app', async ({
    page,
    context,
    baseURL,
  }) => {
    await page.goto('/')
    const [agreement] = await Promise.all([
      context.waitForEvent('page'),
      prompt(page).getByText('《服务协议》').click(),
    ])
    expect(new URL(agreement.url()).href).toBe(
      new URL('/file/user_service_agreement/zem2store.html', baseURL).href,
    )
    await agreement.close()
    const [policy] = await Promise.all([
      context.waitForEvent('page'),
      prompt(page).getByText('《隐私政策》').click(),
    ])
    expect(new URL(policy.url()).href).toBe(new URL('/file/privacy_policy/zem2store.html', baseURL).href)
    // The prompt is still there, and the app still has no page.
    await expect(prompt(page)).toContainText('服务协议和隐私政策')
    await expect(openPages(page)).toHaveCount(0)
  })
})

test.describe('first-run consent elsewhere', () => {
  test('a phone that is not Android is never asked', async ({ page }) => {
    await page.goto('/')
    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
    await expect(page.locator('.consent-dialog')).toHaveCount(0)
  })
})
