// Staff sub-accounts from the "我的" tab: the list with its filter, the usable switch, a new
// account with roles, a change, the detail and the copied account text.
import type { Page } from '@playwright/test'
import { demo, expect, expectToast, md5, pageOf, type SeedToken, test, transitionsDone } from './fixtures'
import { expectAccessible } from './a11y'

/**
 * Each path goes to pageOf, which narrows a locator to one page. The ADD and MODIFY forms share
 * test ids such as "staff-form-sure" and "staff-role-1", so a lookup over the whole document could
 * meet the wrong form.
 */
const MINE = 'pages/mine/index'
const LIST = 'pages/mine/user/list'
const ADD = 'pages/mine/user/add'
const MODIFY = 'pages/mine/user/modify'
const VIEW = 'pages/mine/user/view'
// The build's default first password (the build setting is not set for the browser tests).
const DEFAULT_PASSWORD = process.env.VITE_DEFAULT_PASSWORD?.trim() || 'A123456'

/**
 * The token is seeded before the first address is opened, since a start without one lands on the
 * login page. The wait for three rows fixes the starting state that the later counts build on: one
 * row after the filter, four after an account is added.
 */
async function openStaff(page: Page, seedToken: SeedToken) {
  await seedToken(page, demo.store.username)
  await page.goto(`/#/${MINE}`)
  await pageOf(page, MINE).getByText('员工管理').click()
  const list = pageOf(page, LIST)
  await expect(list.getByTestId('staff-row')).toHaveCount(3)
  return list
}

/**
 * The locator is looked up anew at each use, so a kept row stays valid when the list is redrawn.
 * The mobile must be in the list as currently filtered.
 */
const row = (page: Page, mobile: string) =>
  pageOf(page, LIST).getByTestId('staff-row').filter({ hasText: mobile })

test.describe('staff sub-accounts', () => {
  test('filter, make an account not usable and usable again, with its question', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const list = await openStaff(page, seedToken)
    await expectAccessible(page, 'staff list')
    await expect(list.getByTestId('staff-echo')).toHaveText('搜索：手机号(全部)')
    await shot(page, 'staff list')

    await list.getByRole('button', { name: '筛选' }).click()
    const filter = list.getByTestId('staff-filter')
    // The echo follows the field as it is typed, before anything is asked of the server; only the
    // "sure" button below applies the filter to the rows.
    await filter.getByTestId('staff-filter-mobile').locator('input').fill('0012')
    await expect(list.getByTestId('staff-echo')).toHaveText('搜索：手机号(0012)')
    await transitionsDone(page)
    await expectAccessible(page, 'staff filter')
    await filter.getByTestId('staff-filter-sure').click()
    await expect(list.getByTestId('staff-row')).toHaveCount(1)
    await expect(list.getByTestId('staff-row')).toContainText('张伟')
    // Earlier loads of the list are in the same record, so the last one is the filter's. toEqual
    // also refuses extra keys in the body.
    expect((await requests('/users/getChildren')).at(-1)!.body).toEqual({ mobile: '0012', page: 1 })

    // 13900000012 contains the filter text 0012, so this row stays listed while its switch is
    // tried.
    const zhang = row(page, '13900000012')
    await zhang.getByTestId('staff-switch').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否把 13900000012 设置为不可用？')
    await transitionsDone(page)
    await expectAccessible(page, 'usable question')
    // The confirming button may carry either of two labels; or() accepts whichever is there, and
    // the click still demands a single match.
    await dialog
      .getByRole('button', { name: '确认' })
      .or(dialog.getByRole('button', { name: '确定' }))
      .click()
    await expectToast(page, '操作成功')
    await expect(zhang.getByTestId('staff-enabled')).toHaveText('是否可用：不可用')
    // The switch names what the next press will do, so it reads as the opposite of the state
    // beside it.
    await expect(zhang.getByTestId('staff-switch')).toHaveText('可用')

    await zhang.getByTestId('staff-switch').click()
    // The first question says "设置为不可用", which does not contain "设置为可用", so this check cannot pass
    // on the text of the earlier dialog.
    await expect(dialog).toContainText('是否把 13900000012 设置为可用？')
    await dialog
      .getByRole('button', { name: '确认' })
      .or(dialog.getByRole('button', { name: '确定' }))
      .click()
    await expect(zhang.getByTestId('staff-enabled')).toHaveText('是否可用：可用')
    // Comparing the whole list fixes both the number of requests and their order: 0 for the first
    // confirmation, 1 for the second.
    expect((await requests('/users/setChildEnabled')).map((r) => r.body)).toEqual([
      { user_id: expect.any(Number), enabled: 0 },
      { user_id: expect.any(Number), enabled: 1 },
    ])
  })

  test('add an account with roles (checks in order, the digest sent), change it and read its detail', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const list = await openStaff(page, seedToken)
    await list.getByRole('button', { name: '新增' }).click()
    const form = pageOf(page, ADD)
    await expect(form.getByTestId('staff-role-1')).toBeVisible()
    await expect(form.getByTestId('staff-form-password').locator('input')).toHaveValue(DEFAULT_PASSWORD)
    await expectAccessible(page, 'new sub-account')
    await shot(page, 'new sub-account')

    const sure = form.getByTestId('staff-form-sure')
    const field = (id: string) => form.getByTestId(id).locator('input')
    // Each press of "sure" is stopped by the first check that fails, and each fill below mends
    // just that one, so the toasts come in the order of the checks: mobile missing, mobile
    // malformed, name, password, roles.
    await sure.click()
    await expectToast(page, '请输入手机号')
    // Ten digits, one short of a full mobile number, to get past the empty check and fail the
    // format check.
    await field('staff-form-mobile').fill('1391234567')
    await sure.click()
    await expectToast(page, '手机格式不正确')
    await field('staff-form-mobile').fill('13912345678')
    await sure.click()
    await expectToast(page, '请输入真实姓名')
    await field('staff-form-truename').fill('陈小厨')
    // The password starts filled with the default, so it has to be emptied to reach its check.
    await field('staff-form-password').fill('')
    await sure.click()
    await expectToast(page, '请输入密码')
    await field('staff-form-password').fill('Chen2024')
    await sure.click()
    await expectToast(page, '请选择可用权限')
    await form.getByTestId('staff-role-1').click()
    await form.getByTestId('staff-role-5').click()
    await sure.click()
    await expectToast(page, '新增成功')
    await expect(pageOf(page, LIST)).toBeVisible()
    await expect(list.getByTestId('staff-row')).toHaveCount(4)
    // This takes the first recorded request. Had a refused press sent anything, that incomplete
    // body would stand here instead and the comparison would fail.
    const [added] = await requests('/users/addChildren')
    expect(added!.body).toEqual({
      mobile: '13912345678',
      truename: '陈小厨',
      group_id: [1, 5],
      password: md5('Chen2024'),
    })

    const chen = row(page, '13912345678')
    // The expected text runs the names of roles 1 and 5 together with no separator.
    await expect(chen.getByTestId('staff-groups')).toHaveText('可用权限：订货库存管理')
    await chen.getByTestId('staff-modify').click()
    const modify = pageOf(page, MODIFY)
    await expect(modify.getByTestId('staff-role-5')).toHaveAttribute('aria-checked', 'true')
    await expect(modify.getByTestId('staff-role-1')).toHaveAttribute('aria-checked', 'true')
    await expect(modify.getByTestId('staff-form-truename').locator('input')).toHaveValue('陈小厨')
    await expectAccessible(page, 'modify sub-account')
    await modify.getByTestId('staff-form-truename').locator('input').fill('陈大厨')
    // A tap toggles a role: from [1, 5], role 1 goes off and role 3 comes on, which gives the [3,
    // 5] expected below.
    await modify.getByTestId('staff-role-1').click()
    await modify.getByTestId('staff-role-3').click()
    await modify.getByTestId('staff-form-sure').click()
    await expectToast(page, '修改成功')
    await expect(pageOf(page, LIST)).toBeVisible()
    const [changed] = await requests('/users/updateChildren')
    // The password field is left alone here, and an empty string is sent as it is, not as a
    // digest. Unlike the new account form, this one accepts that.
    expect(changed!.body).toMatchObject({ truename: '陈大厨', group_id: [3, 5], password: '' })
    // The id travels as a string in this request, while the usable switch sends user_id as a
    // number.
    expect(typeof changed!.body.id).toBe('string')

    await row(page, '13912345678').getByTestId('staff-truename').click()
    const view = pageOf(page, VIEW)
    await expect(view.getByTestId('staff-detail')).toContainText('陈大厨')
    await expect(view.getByTestId('staff-detail')).toContainText('支付')
    await expect(view.getByTestId('staff-detail')).toContainText('可用')
    await expectAccessible(page, 'sub-account detail')
    await shot(page, 'sub-account detail')
  })

  test('"复制" puts the account text on the clipboard', async ({ page, context, seedToken, requests }) => {
    // Granted before the copy, because the test later reads the clipboard from within the page,
    // which needs the read permission as well.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openStaff(page, seedToken)
    await row(page, '13900000011').getByTestId('staff-copy').click()
    await expectToast(page, '内容已复制')
    // The "我的" tab made its own update check first; the copy asks for the "store" edition.
    expect((await requests('/versions/checkVersion')).at(-1)!.body).toEqual({
      version: '',
      pf: 'self',
      alias: 'store',
    })
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toBe(
      `账号：13900000011 初始密码：${DEFAULT_PASSWORD} 若以修改请自行处理 Marnuvo下载地址：` +
        'https://download.example.com/brelvik/store-1.0.10035.apk',
    )
  })
})
