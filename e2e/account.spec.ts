// The user's own account: the "我的" tab signed in and not, its entries that depend on the store,
// signing out from the settings, and the password change through the SMS verification step.
import type { Locator, Page } from '@playwright/test'
import {
  demo,
  expect,
  expectToast,
  md5,
  openPages,
  pageOf,
  pressBack,
  type SeedToken,
  storedToken,
  test,
  transitionsDone,
} from './fixtures'

const MINE = 'pages/mine/index'
const SETTINGS = 'pages/mine/setting/index'
const SMS_CODE = '123456'

/** Stores a value the way the app's storage does (one prefix, JSON text); call before the app loads. */
async function store(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) => window.localStorage.setItem(k, v),
    [`brelvik:${key}`, JSON.stringify(value)],
  )
}

/** Signs in by seeding the token and the phone that the login would keep; call before the app loads. */
async function signInWithPhone(page: Page, seedToken: SeedToken, username: string): Promise<void> {
  await seedToken(page, username)
  await store(page, 'user_phone', username)
}

/** Signs in with the phone, then opens the "我的" tab. */
async function openMine(page: Page, seedToken: SeedToken, username: string): Promise<void> {
  await signInWithPhone(page, seedToken, username)
  // The address in the hash relaunches the app on that page, as a reload would.
  await page.goto(`/#/${MINE}`)
  await expect(pageOf(page, MINE)).toBeVisible()
  await expect(openPages(page)).toHaveCount(1)
}

/** Opens the "我的" tab signed in as the demo store, then its settings. */
async function openSettings(page: Page, seedToken: SeedToken): Promise<Locator> {
  await openMine(page, seedToken, demo.store.username)
  await pageOf(page, MINE).getByTestId('mine-set').click()
  return pageOf(page, SETTINGS)
}

const menuTitles = (page: Page) => pageOf(page, MINE).locator('.mine-cell .van-cell__title')

test.describe('the "我的" tab', () => {
  test('signed in: the nickname, and both conditional entries for a store that chooses its address and pays by agreement', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    await openMine(page, seedToken, demo.store.username)
    const mine = pageOf(page, MINE)

    await expect(mine.getByTestId('mine-name')).toHaveText('王老板')
    await expect(menuTitles(page)).toHaveText([
      '地址管理',
      '协议文档管理',
      '协议支付管理',
      '银行卡',
      '员工管理',
      '账号列表',
      '资料存档',
    ])
    expect((await requests('/versions/checkVersion')).length).toBe(1)
    await shot(page, 'mine signed in')

    await mine.getByText('地址管理').click()
    await expect(pageOf(page, 'pages/address/index')).toBeVisible()
  })

  test('a store with a fixed address and no agreement payment lists neither; a change shows on return', async ({
    page,
    seedToken,
    standIn,
  }) => {
    await openMine(page, seedToken, demo.fixedAddress.username)
    await expect(menuTitles(page)).toHaveText(['协议文档管理', '银行卡', '员工管理', '账号列表', '资料存档'])

    // The tab loads again on every show: back from the settings it draws the store's new flags.
    await standIn.setAccount(demo.fixedAddress.username, { is_collection: 0, pay_from: ['ag', 'tt'] })
    await pageOf(page, MINE).getByTestId('mine-set').click()
    await expect(pageOf(page, SETTINGS)).toBeVisible()
    await pressBack(page)
    await expect(pageOf(page, MINE)).toBeVisible()
    await expect(menuTitles(page)).toHaveText([
      '地址管理',
      '协议文档管理',
      '协议支付管理',
      '银行卡',
      '员工管理',
      '账号列表',
      '资料存档',
    ])
  })

  test('without a token its address opens only the login page, and nothing of the tab is asked for', async ({
    page,
    requests,
  }) => {
    await page.goto(`/#/${MINE}`)
    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)
    const sent = (await requests()).map((r) => r.path)
    for (const path of [
      '/users/info',
      '/userAbs/getReceiveAddress',
      '/storePays/getPayFrom',
      '/versions/checkVersion',
    ]) {
      expect(sent).not.toContain(path)
    }
  })
})

test.describe('settings', () => {
  test('"退出登录" leaves only the login page, and the back button does not return into the app', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const settings = await openSettings(page, seedToken)
    await expect(settings).toBeVisible()
    await shot(page, 'settings')

    await settings.getByTestId('menu-账户安全').click()
    await expect(pageOf(page, 'pages/mine/setting/account/index')).toBeVisible()
    await shot(page, 'account security')
    await pressBack(page)
    await expect(settings).toBeVisible()

    const before = (await requests()).length
    await settings.getByTestId('menu-退出登录').click()
    const login = pageOf(page, 'pages/user/log')
    await expect(login).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)
    // Local only: nothing was sent, and only the token is gone.
    expect((await requests()).length).toBe(before)
    expect(await storedToken(page)).toBeNull()
    expect(await page.evaluate(() => window.localStorage.getItem('brelvik:user_phone'))).toBe(
      JSON.stringify(demo.store.username),
    )

    // Back leaves the app (to what the browser showed before it): no page of the signed-in app
    // comes back, whatever document the browser lands on.
    await pressBack(page)
    await page.waitForLoadState()
    await expect(page.locator('[data-page]:not([data-page="pages/user/log"])')).toHaveCount(0)
    expect(page.url()).not.toContain('#/pages/mine')
  })
})

test.describe('account cancellation', () => {
  test('asks first, and a confirmed cancellation ends on the login page alone 2000 ms after "注销成功"', async ({
    page,
    seedToken,
    requests,
    standIn,
    shot,
  }) => {
    const settings = await openSettings(page, seedToken)
    await settings.getByTestId('menu-注销账号').click()
    const dialog = page.locator('.setting-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('是否确认注销账号？')
    // The dialog fades in: picture it once its animations have run.
    await transitionsDone(page)
    await shot(page, 'cancellation dialog')

    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await requests('/users/logout')).toEqual([])

    await settings.getByTestId('menu-注销账号').click()
    await dialog.getByRole('button', { name: '确认注销' }).click()
    await expectToast(page, '注销成功', 'top')
    // Still on the settings until the pause is over.
    await expect(settings).toBeVisible()
    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)
    expect(await requests('/users/logout')).toHaveLength(1)
    expect(await storedToken(page)).toBeNull()
    await expect(standIn.login(demo.store)).rejects.toThrow(/refused/)
  })
})

test.describe('password change', () => {
  test('through the verification step, it ends on a fresh "我的" tab and the new password signs in', async ({
    page,
    seedToken,
    requests,
    standIn,
    shot,
  }) => {
    const settings = await openSettings(page, seedToken)
    await settings.getByTestId('menu-账户安全').click()
    await pageOf(page, 'pages/mine/setting/account/index').getByTestId('menu-修改密码').click()

    const step = pageOf(page, 'pages/mine/setting/account/verification')
    await expect(step).toBeVisible()
    await expect(step.getByTestId('verify-phone')).toContainText('138****0001')
    await step.getByTestId('verify-get-code').click()
    await expectToast(page, '验证码已发送', 'top')
    await expect(step.getByTestId('verify-get-code')).toHaveText(/^\d+s后重新获取$/)
    const [sms] = await requests('/users/sendVcode')
    expect(sms?.body).toEqual({ type: 'pwd', mobile: demo.store.username })
    await step.getByTestId('verify-code').locator('input').fill(SMS_CODE)
    await shot(page, 'verification')
    await step.getByTestId('verify-next').click()

    const pass = pageOf(page, 'pages/mine/setting/account/pass')
    await expect(pass).toBeVisible()
    await pass.getByTestId('pass-password').locator('input').fill('newpass1')
    await pass.getByTestId('pass-sure').locator('input').fill('newpass2')
    await pass.getByTestId('pass-submit').click()
    await expectToast(page, '两次密码输入不一致', 'top')
    await pass.getByTestId('pass-sure').locator('input').fill('newpass1')
    await shot(page, 'password form')
    // A quick double tap sends one change.
    await pass.getByTestId('pass-submit').dblclick()
    await expectToast(page, '修改成功', 'top')

    await expect(openPages(page)).toHaveCount(1)
    await expect(pageOf(page, MINE)).toBeVisible()
    await expect(pageOf(page, MINE).getByTestId('mine-name')).toHaveText('王老板')
    const changes = await requests('/users/updatePwd')
    expect(changes.map((r) => r.body)).toEqual([{ vcode: SMS_CODE, password: md5('newpass1') }])
    // Created anew: its update check ran a second time.
    expect((await requests('/versions/checkVersion')).length).toBe(2)
    // Still signed in, and the password is the new one.
    expect(await storedToken(page)).not.toBeNull()
    await expect(standIn.login({ username: demo.store.username, password: 'newpass1' })).resolves.toBeTruthy()
    await expect(standIn.login(demo.store)).rejects.toThrow(/refused/)
  })
})

test.describe('mobile change', () => {
  test('opened by its address, it changes the number and the next verification step uses the new one', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const NEW = '13912345678'
    await signInWithPhone(page, seedToken, demo.store.username)
    await page.goto(`/#/pages/mine/setting/account/mobile?type=mb&code=${SMS_CODE}`)
    const mobile = pageOf(page, 'pages/mine/setting/account/mobile')
    await expect(mobile).toBeVisible()

    await mobile.getByTestId('mobile-number').locator('input').fill(NEW)
    await mobile.getByTestId('mobile-get-code').click()
    await expectToast(page, '验证码已发送', 'top')
    await mobile.getByTestId('mobile-code').locator('input').fill(SMS_CODE)
    await shot(page, 'mobile form')
    await mobile.getByTestId('mobile-submit').dblclick()
    await expectToast(page, '修改成功', 'top')
    await expect(pageOf(page, MINE)).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)

    expect((await requests('/users/updateMobile')).map((r) => r.body)).toEqual([
      { ex_mobile: demo.store.username, ex_vcode: SMS_CODE, mobile: NEW, vcode: SMS_CODE },
    ])
    expect(await page.evaluate(() => window.localStorage.getItem('brelvik:user_phone'))).toBe(
      JSON.stringify(NEW),
    )

    // A new load of the app (a query change reloads the document; a hash change alone would not).
    await page.goto('/?again#/pages/mine/setting/account/verification?type=pass')
    const step = pageOf(page, 'pages/mine/setting/account/verification')
    await expect(step.getByTestId('verify-phone')).toContainText('139****5678')
  })
})
