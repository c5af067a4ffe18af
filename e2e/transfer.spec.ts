// Paying by bank transfer: the store's own transfer accounts (add, change, delete), and an order
// paid by transfer from its receiving accounts through a recorded transfer on a past day to the
// order's transfers, partial and then complete, confirmed with "确认完成转账".
import type { Locator, Page } from '@playwright/test'
import { demo, expect, expectToast, pageOf, test, transitionsDone } from './fixtures'
import { expectAccessible } from './a11y'
import { unpaidOrder } from './storeOrders'

const ACCOUNTS = 'pages/mine/transfer/account'
const RECEIVING = 'pages/order/account'
const ENTRY = 'pages/order/input'
const GIRO_PAYS = 'pages/mine/transfer/giroPay'

const cents = (amount: string) => Math.round(Number(amount) * 100)
/** What is left to transfer is written in its shortest form: 8250 cents is "82.5", 7000 is "70". */
const yuan = (c: number) => String(c / 100)

/** Opens a page by its address, as a reload on it would. */
async function openByAddress(page: Page, address: string): Promise<void> {
  await page.goto(`/#/${address}`)
  await page.reload()
}

/** Picks a day `daysAgo` days before today in the kit's calendar. */
async function pickPastDay(entry: Locator, daysAgo: number): Promise<string> {
  const day = new Date()
  day.setDate(day.getDate() - daysAgo)
  const calendar = entry.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  const month = calendar.locator('.van-calendar__month').filter({
    has: entry.page().locator('.van-calendar__month-title', {
      hasText: `${day.getFullYear()}年${day.getMonth() + 1}月`,
    }),
  })
  await month
    .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    .getByText(String(day.getDate()), { exact: true })
    .click()
  await expect(calendar).toBeHidden()
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${day.getDate()}`
}

test.describe('transfers', () => {
  test('a transfer account is added, changed and deleted', async ({ page, seedToken, requests, shot }) => {
    await seedToken(page, demo.store.username)
    await openByAddress(page, ACCOUNTS)
    const accounts = pageOf(page, ACCOUNTS)
    const rows = accounts.getByTestId('account-row')
    await expect(rows).toHaveCount(2)
    await expectAccessible(page, 'the transfer accounts')

    await accounts.getByRole('button', { name: '新增' }).click()
    const popup = accounts.getByTestId('account-popup')
    await expect(popup).toBeVisible()
    await popup.getByTestId('account-sure').click()
    await expectToast(page, '请输入账户名', 'top')
    await popup.getByTestId('account-name').locator('input').fill('城南小馆')
    await popup.getByTestId('account-no').locator('input').fill('6217001234567890123')
    await popup.getByTestId('account-bank').locator('input').fill('中国银行上海徐家汇支行')
    await expectAccessible(page, 'the transfer account pop-up')
    await shot(page, 'transfer account pop-up')
    await popup.getByTestId('account-sure').dblclick()
    await expectToast(page, '新增成功', 'top')
    await expect(rows).toHaveCount(3)
    expect((await requests('/giroAccounts/storeAdd')).map((r) => r.body)).toEqual([
      {
        account_name: '城南小馆',
        account_no: '6217001234567890123',
        bank: '中国银行上海徐家汇支行',
        id: null,
      },
    ])

    const added = rows.filter({ hasText: '城南小馆' })
    await added.getByTestId('account-edit').click()
    await expect(popup.getByTestId('account-name').locator('input')).toHaveValue('城南小馆')
    await popup.getByTestId('account-bank').locator('input').fill('中国银行上海田林支行')
    await popup.getByTestId('account-sure').click()
    await expectToast(page, '修改成功', 'top')
    await expect(added).toContainText('开户行: 中国银行上海田林支行')
    const [edit] = await requests('/giroAccounts/storeEdit')
    expect(edit.body).toMatchObject({ account_name: '城南小馆', bank: '中国银行上海田林支行' })
    expect(typeof edit.body.id).toBe('number')
    await shot(page, 'transfer accounts')

    await added.getByTestId('account-delete').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '是否确认删除该账号？' })
    await expect(dialog).toBeVisible()
    // Scanned once it has faded in: half-way, its button text is still pale.
    await transitionsDone(page)
    await expectAccessible(page, 'the delete confirmation')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '删除成功', 'top')
    await expect(rows).toHaveCount(2)
    expect((await requests('/giroAccounts/storeDelete')).map((r) => r.body)).toEqual([{ id: edit.body.id }])
  })

  test('an order paid by transfer: receiving accounts, a transfer on a past day, then confirmed complete', async ({
    page,
    request,
    seedToken,
    requests,
    shot,
  }) => {
    const token = await seedToken(page, demo.store.username)
    const order = await unpaidOrder(request, token, 'transfer')

    // Half of the order is transferred: the payment row says what is left.
    await openByAddress(page, `${GIRO_PAYS}?id=${order.order_id}`)
    const pays = pageOf(page, GIRO_PAYS)
    await expect(pays.getByRole('tab', { name: '无效', selected: true })).toBeVisible()
    await expect(pays.getByTestId('giro-pay-row')).toHaveCount(1)
    await pays.getByRole('tab', { name: '付款' }).click()
    const rows = pays.getByTestId('giro-pay-row')
    await expect(rows).toHaveCount(1)
    const half = await rows.first().locator('p', { hasText: '汇款金额：' }).textContent()
    const paid = /汇款金额：([\d.]+)元/.exec(half ?? '')?.[1] ?? ''
    const left = yuan(cents(order.total) - cents(paid))
    await expect(rows.first().getByTestId('giro-pay-state')).toHaveText(`还余${left}元未转账`)
    await expect(pays.getByTestId('giro-pay-confirm')).toHaveCount(0)
    await expectAccessible(page, 'the order transfers, partly paid')
    await shot(page, 'order transfers partial')

    await openByAddress(page, `${RECEIVING}?order_id=${order.order_id}`)
    const receiving = pageOf(page, RECEIVING)
    await expect(receiving.getByText('您的订单已生成，请尽快选择下述账户信息转账付款')).toBeVisible()
    await expect(receiving.getByTestId('account-row')).toHaveCount(2)
    await expect(receiving.getByTestId('nav-back')).toHaveCount(0)
    await expectAccessible(page, 'the receiving accounts')
    await shot(page, 'receiving accounts')

    await receiving.getByRole('button', { name: '录入信息' }).click()
    const entry = pageOf(page, ENTRY)
    await expect(entry.getByTestId('nav-back-title')).toHaveText('新增转账记录')
    await entry.getByTestId('entry-submit').click()
    await expectToast(page, '请选择汇款账户', 'top')
    // The receiving accounts come a second after the own accounts.
    await expect.poll(async () => (await requests('/giroAccounts/getList')).length).toBeGreaterThanOrEqual(3)
    await entry.getByTestId('entry-drawee').click()
    const drawee = entry.getByTestId('entry-drawee-select')
    await expect(drawee).toBeVisible()
    await expectAccessible(page, 'the account select')
    await drawee.getByRole('button', { name: '确认' }).click()
    await entry.getByTestId('entry-payee').click()
    await entry.getByTestId('entry-payee-select').getByRole('button', { name: '确认' }).click()
    await expect(entry.getByTestId('entry-payee').locator('input')).not.toHaveValue('')
    await entry.getByTestId('entry-fee').locator('input').fill(left)
    await entry.getByTestId('entry-time').click()
    await expectAccessible(page, 'the transfer-day calendar')
    const day = await pickPastDay(entry, 2)
    await expect(entry.getByTestId('entry-time').locator('input')).toHaveValue(day)
    await shot(page, 'transfer entry')
    await entry.getByTestId('entry-submit').dblclick()
    await expectToast(page, '新增成功', 'top')
    await expect(receiving).toBeVisible()
    const records = await requests('/storePays/giroAddRecord')
    expect(records.map((r) => r.body)).toEqual([
      { order_id: String(order.order_id), drawee_id: 61, payee_id: 71, fee: left, pay_time: day },
    ])

    // Both payments now cover the order: complete, and confirmed.
    await openByAddress(page, `${GIRO_PAYS}?id=${order.order_id}`)
    await pays.getByRole('tab', { name: '付款' }).click()
    await expect(rows).toHaveCount(2)
    await expect(rows.getByTestId('giro-pay-state').first()).toHaveText(/转账已完成/)
    await expect(pays.getByText('NaN')).toHaveCount(0)
    await shot(page, 'order transfers complete')
    await rows.first().getByTestId('giro-pay-confirm').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '是否确认已付款？' })
    await expect(dialog).toBeVisible()
    await expectAccessible(page, 'the transfer confirmation')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '确认成功', 'top')
    expect((await requests('/giroPays/paid')).map((r) => r.body)).toEqual([{ order_id: order.order_id }])
  })
})
