// The supplier-side pages reached by their address: the buyer discounts (add, change, delete with
// the bare id, search) with the way to the rebate rates (opinion filters, confirming, setting a
// rate), and the two placeholder details.
import type { Page } from '@playwright/test'
import { demo, expect, expectToast, openSignedIn, pageOf, test, transitionsDone } from './fixtures'
import { expectAccessible } from './a11y'

const BUYERS = 'pages/seller/index'
const RATES = 'pages/bills/index'

async function chooseAction(page: Page, text: string): Promise<void> {
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-action-sheet__item', { hasText: new RegExp(`^${text}$`) }).click()
  await expect(sheet).toBeHidden()
}

test.describe('supplier-side pages', () => {
  test('buyer discounts: add, change, delete (the bare id sent) and search', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const buyers = await openSignedIn(page, seedToken, BUYERS)
    await expect(buyers.getByTestId('nav-back-title')).toHaveText('品牌商管理')
    const rows = buyers.getByTestId('buyer-row')
    await expect(rows).toHaveCount(2)
    await expect(buyers.getByTestId('tabbar')).toBeVisible()
    await expectAccessible(page, 'buyer discounts')
    await shot(page, 'buyer discounts')

    // Add.
    await buyers.locator('.nav-back-bont', { hasText: '新增' }).click()
    const add = buyers.getByTestId('buyer-add-popup')
    await expect(add).toBeVisible()
    await add.getByTestId('buyer-add-buyer').locator('input').fill('13900000031')
    await add.getByTestId('buyer-add-rate').locator('input').fill('92')
    await transitionsDone(page)
    await expectAccessible(page, 'add buyer pop-up')
    await add.getByTestId('buyer-add-sure').click()
    await expectToast(page, '新增成功', 'top')
    await expect(rows).toHaveCount(3)
    expect((await requests('/sellerBuyers/add')).map((r) => r.body)).toEqual([
      { buyer: '13900000031', rate: '92' },
    ])

    // Change the first buyer's rate.
    const first = rows.first()
    await first.getByTestId('buyer-change').click()
    const change = buyers.getByTestId('buyer-change-popup')
    await expect(change.getByTestId('buyer-change-rate').locator('input')).toHaveValue('95')
    await change.getByTestId('buyer-change-rate').locator('input').fill('88')
    await transitionsDone(page)
    await expectAccessible(page, 'change rate pop-up')
    await change.getByTestId('buyer-change-sure').click()
    await expectToast(page, '修改成功', 'top')
    await expect(first.getByTestId('buyer-rate')).toHaveText('折扣比率:88%')
    expect((await requests('/sellerBuyers/update')).map((r) => r.body)).toEqual([{ id: 91, rate: '88' }])

    // Delete the second: asked with its name, the id alone goes as the body.
    const deleted = page.waitForRequest((r) => r.url().endsWith('/sellerBuyers/delete'))
    await rows.nth(1).getByTestId('buyer-delete').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否确定删除徐汇员工食堂？')
    await transitionsDone(page)
    await expectAccessible(page, 'delete confirmation')
    await dialog.getByRole('button', { name: '确定' }).click()
    expect((await deleted).postData()).toBe('92')
    await expectToast(page, '删除成功', 'top')
    await expect(rows).toHaveCount(2)
    await expect(rows.getByTestId('buyer-name')).not.toContainText(['买家名称：徐汇员工食堂'])

    // Search by nickname.
    await buyers.locator('.nav-back-bont', { hasText: '筛选' }).click()
    const filter = buyers.getByTestId('buyer-filter')
    await filter.getByTestId('buyer-filter-nickname').locator('input').fill('浦东')
    await expect(buyers.getByTestId('buyer-echo')).toContainText('昵称(浦东)')
    await transitionsDone(page)
    await expectAccessible(page, 'buyer filter')
    await filter.getByTestId('buyer-filter-sure').click()
    await expect(rows).toHaveCount(1)
    await expect(rows.getByTestId('buyer-name')).toHaveText('买家名称：城南小馆·浦东店')
    expect((await requests('/sellerBuyers/getList')).at(-1)?.body).toEqual({
      buyer: '',
      nickname: '浦东',
      page: 1,
    })
  })

  test('rebate rates: opinion filters, confirming a rate and setting one', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    await seedToken(page, demo.store.username)
    await page.goto(`/#/${BUYERS}`)
    await pageOf(page, BUYERS).locator('.nav-back-bont', { hasText: '返点' }).click()
    const rates = pageOf(page, RATES)
    await expect(rates.getByTestId('nav-back-title')).toHaveText('返点列表')
    const rows = rates.getByTestId('rate-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.getByTestId('rate-rate')).toHaveText(['返点比率：2%', '返点比率：1.5%', '返点比率：0%'])
    await expectAccessible(page, 'rebate rates')
    await shot(page, 'rebate rates')

    // The supplier's opinion filters on seller_status.
    await rates.locator('.nav-back-bont', { hasText: '筛选' }).click()
    const filter = rates.getByTestId('rate-filter')
    await transitionsDone(page)
    await expectAccessible(page, 'rebate filter')
    await filter.getByTestId('rate-filter-seller').click()
    await chooseAction(page, '未确认')
    await expect(rates.getByTestId('rate-echo')).toContainText('供应商意见(未确认)')
    await filter.getByTestId('rate-filter-sure').click()
    await expect(rows).toHaveCount(2)
    await expect(rows.getByTestId('rate-seller')).toHaveText(['供应商意见:未确认', '供应商意见:未确认'])
    expect((await requests('/sellerBrandSellerRates/getList')).at(-1)?.body).toEqual({
      brand_nickname: '',
      seller_status: 0,
      brand_status: '',
      page: 1,
    })

    // Confirm the first unconfirmed rate: it leaves the "未确认" list.
    await rows.first().getByTestId('rate-status').click()
    const status = rates.getByTestId('rate-status-popup')
    await status.getByTestId('rate-status-1').click()
    await transitionsDone(page)
    await expectAccessible(page, 'status pop-up')
    await status.getByTestId('rate-status-sure').click()
    await expectToast(page, '操作成功', 'top')
    await expect(rows).toHaveCount(1)
    expect((await requests('/sellerBrandSellerRates/setStatus')).map((r) => r.body)).toEqual([
      { id: 32, status: 1 },
    ])

    // Set the rate of the one left (empty so far, prefilled 0).
    await rows.first().getByTestId('rate-set').click()
    const set = rates.getByTestId('rate-set-popup')
    await expect(set.getByTestId('rate-set-rate').locator('input')).toHaveValue('0')
    await set.getByTestId('rate-set-rate').locator('input').fill('1.8')
    await set.getByTestId('rate-set-sure').click()
    await expectToast(page, '设置成功', 'top')
    await expect(rows.first().getByTestId('rate-rate')).toHaveText('返点比率：1.8%')

    // The brand's opinion: "品牌商同意" lists only the agreed rates of every supplier opinion.
    await rates.locator('.nav-back-bont', { hasText: '筛选' }).click()
    await filter.getByTestId('rate-filter-seller').click()
    await chooseAction(page, '全部')
    await filter.getByTestId('rate-filter-brand-status').click()
    await chooseAction(page, '品牌商同意')
    await filter.getByTestId('rate-filter-sure').click()
    await expect(rows.getByTestId('rate-brand-status')).toHaveText(['品牌商意见:已同意', '品牌商意见:已同意'])
  })

  test('the placeholder details show their fixed values', async ({ page, seedToken }) => {
    const bills = await openSignedIn(page, seedToken, 'pages/bills/view')
    await expect(bills.getByTestId('nav-back-title')).toHaveText('收支详情')
    await expect(bills.getByTestId('placeholder-rows')).toContainText('￥55153')
    await expectAccessible(page, 'income detail placeholder')
    // A new address in the same document is not a relaunch: load it afresh.
    await page.goto('/#/pages/seller/view')
    await page.reload()
    const seller = pageOf(page, 'pages/seller/view')
    await expect(seller.getByTestId('nav-back-title')).toHaveText('卖家')
    await expect(seller.getByTestId('placeholder-rows')).toContainText('供应商确认时间')
    await expectAccessible(page, 'seller placeholder')
  })
})
