// Linked store accounts: switching the app to another store from "账号列表", a switch that fails,
// and linking a further account through the picture code and the SMS code.
import type { Locator, Page } from '@playwright/test'
import {
  demo,
  expect,
  expectToast,
  md5,
  openSignedIn,
  pageOf,
  type SeedToken,
  storedToken,
  test,
  transitionsDone,
} from './fixtures'
import { expectAccessible } from './a11y'
import { confirmPictureCode, openPictureCode } from './pictureCode'

const MINE = 'pages/mine/index'
const LIST = 'pages/mine/list/index'
const ADD = 'pages/mine/list/add'
const HOME = 'pages/index'
const DEFAULT_PASSWORD = process.env.VITE_DEFAULT_PASSWORD?.trim() || 'A123456'

const goodsTitles = (page: Page) => pageOf(page, HOME).locator('.goods-title')

async function openLinked(page: Page, seedToken: SeedToken) {
  await seedToken(page, demo.store.username)
  await page.goto('/')
  // The home tab first, with the demo store's own catalog.
  await expect(goodsTitles(page).filter({ hasText: '上海青' })).toBeVisible()
  await pageOf(page, HOME).getByTestId('tabbar').getByText('我的').click()
  await pageOf(page, MINE).getByText('账号列表').click()
  const list = pageOf(page, LIST)
  await expect(list.getByTestId('linked-row')).toHaveCount(2)
  return list
}

test.describe('linked accounts', () => {
  test('a tap switches to the other store: its token, phone and roles, and its catalog on home', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const before = await seedToken(page, demo.store.username)
    const list = await openLinked(page, async () => before)
    await expect(list.getByTestId('linked-echo')).toContainText('客户数(2)')
    await expectAccessible(page, 'linked accounts')
    await shot(page, 'linked accounts')

    await list.getByRole('button', { name: '筛选' }).click()
    await list.getByTestId('linked-filter-name').locator('input').fill('天河')
    await transitionsDone(page)
    await expectAccessible(page, 'linked filter')
    await list.getByTestId('linked-filter-sure').click()
    await expect(list.getByTestId('linked-row')).toHaveText(['天河粤菜馆'])

    await list.getByTestId('linked-row').click()
    await expectToast(page, '切换成功')
    await expect(pageOf(page, HOME)).toBeVisible()
    // The home tab loaded again as the new store: its own suppliers only.
    await expect(goodsTitles(page).filter({ hasText: '基围虾' })).toBeVisible()
    await expect(goodsTitles(page).filter({ hasText: '上海青' })).toHaveCount(0)
    await expect(page.locator('[data-page]')).toHaveCount(1)

    const token = await storedToken(page)
    expect(token).not.toBe(JSON.stringify(before))
    expect(await page.evaluate(() => window.localStorage.getItem('brelvik:user_phone'))).toBe(
      JSON.stringify('13800000003'),
    )
    const [switched] = await requests('/userLinks/changeUser')
    expect(switched!.body).toEqual({ user_id: expect.any(Number) })
    const roles = await requests('/users/getRole')
    expect(roles.at(-1)!.headers.authorization).toBe(`Bearer ${JSON.parse(token!) as string}`)
    expect(await page.evaluate(() => window.localStorage.getItem('brelvik:usersGetRole'))).not.toBeNull()
    await shot(page, 'home after the switch')
  })

  test('a refused switch shows its text and keeps the list and the signed-in store', async ({
    page,
    seedToken,
    fault,
  }) => {
    const before = await seedToken(page, demo.store.username)
    const list = await openLinked(page, async () => before)
    await fault({ path: '/userLinks/changeUser', kind: 'refusal', msg: 'users_error' })
    await list.getByTestId('linked-row').first().click()
    await expectToast(page, '用户不存在')
    await expect(pageOf(page, LIST)).toBeVisible()
    expect(await storedToken(page)).toBe(JSON.stringify(before))
  })

  test('linking a further account through the picture code and the SMS code', async ({
    page,
    seedToken,
    imgCode,
    requests,
    shot,
  }) => {
    const form = await openSignedIn(page, seedToken, ADD)
    await expect(form.getByTestId('link-password').locator('input')).toHaveValue(DEFAULT_PASSWORD)
    await expect(form.getByTestId('link-password')).toContainText(`密码(默认密码${DEFAULT_PASSWORD})`)
    await expectAccessible(page, 'link form')

    await form.getByTestId('link-get-code').click()
    await expectToast(page, '请输入手机号码')
    await form.getByTestId('link-username').locator('input').fill('201900000001')
    await form.getByTestId('link-mobile').locator('input').fill('13800000099')
    await sendCode(page, form, imgCode)
    await shot(page, 'link form counting')

    await form.getByTestId('link-vcode').locator('input').fill('123456')
    await form.getByTestId('link-sure').click()
    await expectToast(page, '关联成功')
    const [linked] = await requests('/userLinks/add')
    expect(linked!.body).toEqual({
      mobile: '13800000099',
      username: '201900000001',
      vcode: '123456',
      password: md5(DEFAULT_PASSWORD),
    })
    const [sent] = await requests('/users/sendVcode')
    expect(sent!.body).toMatchObject({ type: 'reg', mobile: '13800000099' })

    // A new load of the app, as the form was its only page.
    await page.goto(`/#/${LIST}`)
    await page.reload()
    await expect(pageOf(page, LIST).getByTestId('linked-row')).toHaveCount(3)
    await expect(pageOf(page, LIST).getByTestId('linked-row').last()).toHaveText('201900000001')
  })
})

async function sendCode(page: Page, form: Locator, imgCode: (num: string) => Promise<string>): Promise<void> {
  const button = form.getByTestId('link-get-code')
  const { dialog, num } = await openPictureCode(form, button)
  await transitionsDone(page)
  await expectAccessible(page, 'picture code dialog')
  await dialog
    .getByTestId('captcha-input')
    .locator('input')
    .fill(await imgCode(num!))
  await confirmPictureCode(dialog, button)
  await button.click()
  await expectToast(page, '倒计时结束后再发送')
}
