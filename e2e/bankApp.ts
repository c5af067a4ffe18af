// Steps in the stand-in bank app that more than one road takes.
import type { Locator, Page } from '@playwright/test'
import { expect, pageOf, type RecordedRequest } from './fixtures'

export const PAY_RESULT = 'pages/goods/cashier/paytype'

/**
 * Cancels the payment in the bank app's panel and checks what a phone would show: back on the
 * cashier, which asked again whether the order is paid and found it unpaid, no pay result even after
 * the cashier's pauses, and the card chooser still up for another try.
 */
export async function cancelInBankApp(
  page: Page,
  { bank, cashier, chooser }: { bank: Locator; cashier: Locator; chooser: Locator },
  requests: (path?: string) => Promise<RecordedRequest[]>,
): Promise<void> {
  const checksBefore = (await requests('/agriculturePays/findResult')).length
  await bank.getByTestId('standin-bank-cancel').click()
  await expect(bank).toHaveCount(0)
  await expect
    .poll(async () => (await requests('/agriculturePays/findResult')).length)
    .toBeGreaterThan(checksBefore)
  await page.waitForTimeout(1500)
  await expect(pageOf(page, PAY_RESULT)).toHaveCount(0)
  await expect(cashier).toBeVisible()
  await expect(chooser).toBeVisible()
}
