// The "对账" tab: the bills of the default range with their totals, a filter over a picked range
// (a span over three months refused, one within accepted), the next page, settling a bill, a
// bill's detail, and back to "订货" through the tab bar.
import type { Locator, Page, Response } from '@playwright/test'
import { demo, expect, expectToast, openSignedIn, pageOf, pressBack, test, transitionsDone } from './fixtures'
import { expectAccessible } from './a11y'

const LEDGER = 'pages/rate/index'
const BILL = 'pages/rate/view'

interface ListedBill {
  id: number
  title: string
  settlement: number
  pay_from: string
}

/** A date text as the app writes it: two-digit month, unpadded day. */
function dateText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getDate()}`
}

async function answerOf<T>(page: Page, path: string, act: () => Promise<unknown>): Promise<T> {
  const answered: Promise<Response> = page.waitForResponse((r) => r.url().endsWith(path))
  await act()
  return ((await (await answered).json()) as { memo: T }).memo
}

/** Taps a day of the range calendar by its date. */
async function tapDay(calendar: Locator, date: Date): Promise<void> {
  const key = date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate()
  await calendar.locator(`[data-day="${key}"]`).click()
}

test.describe('bill ledger', () => {
  test('default range, totals, a range filter, the next page, a settle, a bill and back to "订货"', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    await seedToken(page, demo.store.username)
    await page.goto('/')
    await expect(pageOf(page, 'pages/index')).toBeVisible()
    let rows: ListedBill[] = []
    const totals = await answerOf<{ pay_total: string; income: string }>(page, '/bills/statics', async () => {
      rows = (
        await answerOf<{ list: ListedBill[] }>(page, '/bills/getList', () =>
          // The home tab's own bar: the tab pages made ahead draw one too, out of sight.
          pageOf(page, 'pages/index').getByTestId('tabbar-3').click(),
        )
      ).list
    })
    const ledger = pageOf(page, LEDGER)
    // "Today" is the phone's: the browser runs in the tests' time zone, which the runner's may not be.
    const [year, month, day] = await page.evaluate(() => {
      const now = new Date()
      return [now.getFullYear(), now.getMonth(), now.getDate()]
    })
    const today = new Date(year, month, day)
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 92)
    const range = `${dateText(start)} 至 ${dateText(today)}`
    await expect(ledger.getByTestId('nav-back-title')).toHaveText(range)
    await expect(ledger.getByTestId('ledger-pay-total')).toHaveText(totals.pay_total)
    await expect(ledger.getByTestId('ledger-income')).toHaveText(totals.income)
    const billRows = ledger.getByTestId('bill-row')
    expect(rows.length).toBe(10)
    await expect(billRows).toHaveCount(10)
    await expectAccessible(page, 'bill ledger')
    await shot(page, 'bill ledger')

    // The next page is appended at the end of the list.
    const second = await answerOf<{ list: ListedBill[] }>(page, '/bills/getList', () =>
      ledger.evaluate((el) => {
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
      }),
    )
    expect(second.list.length).toBeGreaterThan(0)
    await expect(billRows).toHaveCount(10 + second.list.length)

    // Filter: a span over three months is refused, one within is taken and sent with "筛 选".
    await ledger.locator('.nav-back-bont', { hasText: '筛选' }).click()
    const filter = ledger.getByTestId('ledger-filter')
    await expect(filter).toBeVisible()
    await transitionsDone(page)
    await expectAccessible(page, 'ledger filter')
    await filter.getByTestId('ledger-range').click()
    const calendar = ledger.getByTestId('range-calendar')
    await expect(calendar).toBeVisible()
    await transitionsDone(page)
    await expectAccessible(page, 'range calendar')
    const monthStart = (back: number) => new Date(today.getFullYear(), today.getMonth() - back, 1)
    await tapDay(calendar, monthStart(4))
    await tapDay(calendar, monthStart(0))
    await calendar.getByTestId('range-calendar-confirm').click()
    await expectToast(page, '时间跨度不得超过3个月', 'top')
    await expect(calendar).toBeVisible()
    await tapDay(calendar, monthStart(2))
    await tapDay(calendar, monthStart(0))
    await calendar.getByTestId('range-calendar-confirm').click()
    await expect(calendar).toBeHidden()
    const picked = `${dateText(monthStart(2))} 至 ${dateText(monthStart(0))}`
    await expect(filter.getByTestId('ledger-range').locator('.van-cell__value')).toHaveText(picked)
    await filter.getByTestId('ledger-type-10').click()
    await shot(page, 'ledger filter')
    const filtered = await answerOf<{ list: ListedBill[] }>(page, '/bills/getList', () =>
      filter.getByTestId('ledger-sure').click(),
    )
    await expect(filter).toBeHidden()
    await expect(ledger.getByTestId('nav-back-title')).toHaveText(picked)
    await expect(billRows).toHaveCount(filtered.list.length)
    await expect(ledger.getByTestId('ledger-echo')).toContainText('财务类型(货款支出)')
    const lists = (await requests('/bills/getList')).map((r) => r.body as Record<string, unknown>)
    expect(lists.map((b) => b.page)).toEqual([1, 2, 1])
    expect(lists.at(-1)).toMatchObject({
      billTime: [dateText(monthStart(2)), dateText(monthStart(0))],
      type: [10],
    })
    expect(
      (await requests('/bills/statics')).map((r) => (r.body as Record<string, unknown>).billTime),
    ).toEqual([
      [dateText(start), dateText(today)],
      [dateText(monthStart(2)), dateText(monthStart(0))],
    ])

    // Settle the first unsettled bill: asked first, then the list reloads from page 1.
    const unsettled = filtered.list.find((b) => b.settlement === 0 && b.pay_from !== 'tt')
    expect(unsettled).toBeDefined()
    const row = billRows
      .filter({ has: page.locator(`[data-bill-id="${unsettled!.id}"]`) })
      .or(ledger.locator(`[data-bill-id="${unsettled!.id}"]`))
    await row.getByTestId('bill-settle').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否确认结算该项？')
    await transitionsDone(page)
    await expectAccessible(page, 'settle confirmation')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '确认成功', 'top')
    await expect(row.getByTestId('bill-settled')).toHaveText('已结算')
    expect((await requests('/bills/settle')).map((r) => r.body)).toEqual([{ id: unsettled!.id }])
    expect((await requests('/bills/statics')).length).toBe(2)

    // A bill's detail.
    await row.getByTestId('bill-title').click()
    const bill = pageOf(page, BILL)
    await expect(bill.getByTestId('nav-back-title')).toHaveText('账单详情')
    await expect(bill.getByTestId('bill-type')).toHaveText('货款支出')
    await expect(bill.getByTestId('bill-flow')).toHaveText('支出')
    await expect(bill.getByTestId('bill-settle-time')).not.toHaveText('')
    await expectAccessible(page, 'bill detail')
    await shot(page, 'bill detail')
    await pressBack(page)

    // Back to "订货" through the tab bar; coming back to "对账" loads nothing.
    const before = (await requests('/bills/getList')).length
    await ledger.getByTestId('tabbar-0').click()
    await expect(pageOf(page, 'pages/index')).toBeVisible()
    await pageOf(page, 'pages/index').getByTestId('tabbar-3').click()
    await expect(ledger.getByTestId('nav-back-title')).toHaveText(picked)
    expect((await requests('/bills/getList')).length).toBe(before)
  })

  test('a failed settle shows its toast and leaves the row unsettled', async ({ page, seedToken, fault }) => {
    const ledger = await openSignedIn(page, seedToken, LEDGER)
    const button = ledger.getByTestId('bill-settle').first()
    await expect(button).toBeVisible()
    await fault({ path: '/bills/settle', kind: 'refusal', msg: 'status_error' })
    await button.click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '状态异常', 'top')
    await expect(ledger.getByTestId('bill-settle').first()).toBeVisible()
  })
})
