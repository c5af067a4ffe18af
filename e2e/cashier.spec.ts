// Paying an order at the cashier: the brand-agreement gate, agreement payment with a double tap, and
// the Agricultural Bank road through the stand-in mobile-bank app (paid, and cancelled).
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { demo, expect, expectToast, openPages, pageOf, test } from './fixtures'
import { cancelInBankApp } from './bankApp'
import { cashierQuery, unpaidOrder, type UnpaidOrder } from './storeOrders'

const CASHIER = 'pages/goods/cashier/index'
const RESULT = 'pages/goods/cashier/paytype'

/**
 * Opens the cashier for the signed-in store's newest unpaid order, as the app's page address the way
 * a reload on it would.
 */
async function openCashier(
  page: Page,
  request: APIRequestContext,
  token: string,
): Promise<{ order: UnpaidOrder; cashier: Locator }> {
  const order = await unpaidOrder(request, token, 'cashier')
  await page.goto(`/#/${CASHIER}?${cashierQuery(order)}`)
  const cashier = pageOf(page, CASHIER)
  await expect(cashier).toBeVisible()
  return { order, cashier }
}

test.describe('cashier', () => {
  test('a store that has not accepted its brand agreements is led to the document list', async ({
    page,
    request,
    seedToken,
    requests,
    shot,
  }) => {
    const token = await seedToken(page, demo.fixedAddress.username)
    const { order, cashier } = await openCashier(page, request, token)

    await expect(cashier.getByTestId('cashier-price')).toHaveText(`￥${order.total}`)
    // The store pays by bank only: the one method is chosen on arrival.
    await expect(cashier.getByTestId('pay-ag')).toHaveAttribute('aria-checked', 'true')
    await expect(cashier.getByTestId('pay-tt')).toHaveCount(0)
    await shot(page, 'cashier bank only')

    await cashier.getByTestId('cashier-pay').click()
    await expect(pageOf(page, 'pages/mine/agreementInfo/list')).toBeVisible()
    expect(await requests('/brandStores/getStatus')).toHaveLength(1)
    expect(await requests('/storePays/agriculturePay')).toEqual([])
    await expect(cashier.getByTestId('check-card')).toBeHidden()
  })

  test('a double tap on "立即支付" pays once and opens one pay result', async ({
    page,
    request,
    seedToken,
    requests,
    fault,
    shot,
  }) => {
    const token = await seedToken(page, demo.store.username)
    const { order, cashier } = await openCashier(page, request, token)

    // Both methods enabled: neither is chosen until the user taps one.
    await expect(cashier.getByTestId('pay-ag')).toHaveAttribute('aria-checked', 'false')
    await expect(cashier.getByTestId('pay-tt')).toHaveAttribute('aria-checked', 'false')
    await cashier.getByTestId('pay-tt').click()
    await expect(cashier.getByTestId('pay-tt')).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'cashier')

    // The payment takes a moment, so the second tap lands while it is on its way.
    await fault({ path: '/storePays/treatyPay', kind: 'delay', delayMs: 800 })
    await cashier.getByTestId('cashier-pay').dblclick()

    const result = pageOf(page, RESULT)
    await expect(result).toBeVisible()
    await expect(result.getByText('支付成功')).toBeVisible()
    expect(await requests('/storePays/treatyPay')).toHaveLength(1)
    expect((await requests('/storePays/treatyPay'))[0].body).toEqual({ order_id: order.order_id })
    await expect(openPages(page).and(page.locator(`[data-page="${RESULT}"]`))).toHaveCount(1)
    await shot(page, 'pay result')

    await result.getByTestId('pay-go-mine').click()
    await expect(pageOf(page, 'pages/mine/index')).toBeVisible()
    // The cashier and the pay result are closed; only tab pages stay (the home tab the cashier's
    // address was opened over is kept alive, as every tab is).
    await expect(pageOf(page, CASHIER)).toHaveCount(0)
    await expect(pageOf(page, RESULT)).toHaveCount(0)
  })

  test.describe('农行支付 through the bank app', () => {
    async function startBankPayment(page: Page, request: APIRequestContext, token: string) {
      const { order, cashier } = await openCashier(page, request, token)
      await cashier.getByTestId('pay-ag').click()
      await cashier.getByTestId('cashier-pay').click()
      await expectToast(page, '请下载农行APP', 'top')
      const chooser = cashier.getByTestId('check-card')
      await expect(chooser).toBeVisible()
      await expect(chooser.getByTestId('check-card-row')).toHaveCount(2)
      await chooser.getByTestId('check-card-row').nth(1).click()
      await expect(
        chooser.getByTestId('check-card-row').nth(1).locator('.van-radio__icon--checked'),
      ).toHaveCount(1)
      return { order, cashier, chooser }
    }

    test('the pay result opens only after the bank side finished', async ({
      page,
      request,
      seedToken,
      requests,
      shot,
    }) => {
      const token = await seedToken(page, demo.store.username)
      const logged: string[] = []
      page.on('console', (message) => logged.push(message.text()))
      let paymentToken = ''
      page.on('response', async (response) => {
        if (!response.url().endsWith('/storePays/agriculturePay')) return
        const body = (await response.json()) as { memo?: { token?: string } }
        paymentToken = body.memo?.token ?? ''
      })

      const { order, cashier, chooser } = await startBankPayment(page, request, token)
      await page.waitForTimeout(300)
      await shot(page, 'card chooser')
      await chooser.getByTestId('check-card-sure').click()
      await expect(cashier.getByTestId('check-card-mask')).toBeVisible()
      await expect(page.getByText('亲，我们正在调用农行掌银，请稍等...')).toBeVisible()
      // Past the mask's fade-in, within its 1500 ms.
      await page.waitForTimeout(400)
      await shot(page, 'waiting for the bank app')

      const bank = page.getByTestId('standin-bank')
      await expect(bank).toBeVisible()
      await expect(cashier.getByTestId('check-card-mask')).toBeHidden()
      const [pay] = await requests('/storePays/agriculturePay')
      expect(pay.body).toEqual({ order_id: order.order_id, agriculture_apply_id: 42 })
      await shot(page, 'bank app')

      // While the bank's app is up nothing says the order is paid.
      await page.waitForTimeout(1500)
      await expect(pageOf(page, RESULT)).toHaveCount(0)

      await bank.getByTestId('standin-bank-pay').click()
      await expect(bank).toHaveCount(0)
      const result = pageOf(page, RESULT)
      await expect(result).toBeVisible()
      await expect(result.getByText('支付成功')).toBeVisible()
      await expect(openPages(page).and(page.locator(`[data-page="${RESULT}"]`))).toHaveCount(1)

      // The token went to the bank only.
      expect(paymentToken).not.toBe('')
      expect(logged.join('\n')).not.toContain(paymentToken)
      await expect(page.locator('body')).not.toContainText(paymentToken)
    })

    test('a cancelled bank payment stays on the cashier', async ({ page, request, seedToken, requests }) => {
      const token = await seedToken(page, demo.store.username)
      const { cashier, chooser } = await startBankPayment(page, request, token)
      await chooser.getByTestId('check-card-sure').click()
      const bank = page.getByTestId('standin-bank')
      await expect(bank).toBeVisible()
      await cancelInBankApp(page, { bank, cashier, chooser }, requests)
    })
  })
})
