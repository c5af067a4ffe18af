// The store keeps stock records: the "库存" tab lists its goods by category with their stock, a
// goods item's summary shows each unit by date range, a unit's movements can be filtered by type
// and corrected, and a movement is recorded for a unit.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import {
  expect,
  expectToast,
  openSignedIn,
  pageOf,
  pressBack,
  type RecordedRequest,
  type SeedToken,
  test,
  transitionsDone,
} from './fixtures'

/**
 * SUMMARY opens from a goods item on TAB, and both MOVEMENTS and RECORD open from SUMMARY. The
 * back presses in the first test follow that order in reverse.
 */
const TAB = 'pages/stock/index'
const SUMMARY = 'pages/goods/stock/index'
const MOVEMENTS = 'pages/goods/stock/info'
const RECORD = 'pages/goods/stock/add'

/**
 * Waiting for a goods item means the opening loads have been answered, so a test may then look at
 * the recorded requests.
 */
async function openTab(page: Page, seedToken: SeedToken) {
  const tab = await openSignedIn(page, seedToken, TAB)
  await expect(tab.getByTestId('stock-good').first()).toBeVisible()
  return tab
}

/** Pulls the goods list down with a touch and lets go, as a finger does. */
async function pull(page: Page, list: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible; the throw names the cause instead
  // of failing later on a missing coordinate.
  const box = await list.boundingBox()
  if (!box) throw new Error('the goods list is not laid out')
  const x = Math.round(box.x + box.width / 2)
  // Below the top, where a toast may still be showing.
  const y = Math.round(box.y + box.height / 3)
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20 pixels each: from y = 300 the finger passes 320, 340 and so on to 500. x stays
  // put, so the drag is purely vertical.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] })
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const bodies = (requests: RecordedRequest[]) => requests.map((r) => r.body)

test.describe('stock records', () => {
  // One long journey in which each step starts on the page the step before left open. The recorded
  // requests add up along the way, so later checks take the last entry or compare with an earlier
  // count.
  test('tab, summary, movements filtered and corrected, a movement recorded once, pulls and back to 订货', async ({
    page,
    seedToken,
    requests,
    fault,
    shot,
  }) => {
    const tab = await openTab(page, seedToken)
    await expectAccessible(page, 'the stock tab')
    await shot(page, 'stock tab')

    // Opening the tab makes exactly two goods requests, in this order; a third one or a swap fails
    // the comparison.
    const first = bodies(await requests('/sellerStocks/getGoods'))
    expect(first).toEqual([
      { good_category_id: -1, title: '', status: '' },
      { good_category_id: '', title: '', status: '' },
    ])

    // A category, then one of its children.
    await tab.getByTestId('stock-category').filter({ hasText: '蔬菜' }).click()
    // The category must be shown as chosen before one of its children is looked for.
    await expect(tab.getByTestId('stock-category').filter({ hasText: '蔬菜' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await tab.getByTestId('stock-child').filter({ hasText: '叶菜类' }).click()
    await expect(tab.getByTestId('stock-child').filter({ hasText: '叶菜类' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // Given an array, toHaveText demands the same number of elements too, so this goods item must
    // be the only one left. It is the one the rest of the test works on.
    await expect(tab.getByTestId('stock-good-title')).toHaveText(['上海青'])
    await expectAccessible(page, 'the stock tab with a sub-category')

    // The goods item's summary.
    await tab.getByTestId('stock-good-num').first().click()
    const summary = pageOf(page, SUMMARY)
    await expect(summary.getByTestId('stock-echo')).toHaveText('搜索：上海青的库存记录货值')
    await expect(summary.getByTestId('stock-card')).toHaveCount(2)
    await expect(summary.getByTestId('stock-card-unit').first()).toHaveText('单位1：斤')
    await expectAccessible(page, 'the stock summary')
    await shot(page, 'stock summary')

    // The first unit's movements, filtered by type.
    await summary.getByTestId('stock-card-detail').first().click()
    const movements = pageOf(page, MOVEMENTS)
    await expect(movements.getByTestId('stock-echo')).toHaveText('搜索：上海青的库存类型(全部)')
    await expect(movements.getByTestId('movement-row').first()).toBeVisible()
    await expectAccessible(page, 'the stock movements')
    await shot(page, 'stock movements')
    await movements.getByTestId('nav-back-right').getByText('筛选').click()
    const filter = movements.getByTestId('stock-filter')
    await expect(filter).toBeVisible()
    await transitionsDone(page)
    await expectAccessible(page, 'the movements filter')
    await filter.getByTestId('stock-filter-type').click()
    // The sheet is looked up from the page, not inside the filter. The exact match keeps "入库" from
    // matching a longer label that contains it.
    await page.locator('.van-action-sheet').getByText('入库', { exact: true }).click()
    // The echo takes the choice at once, before "sure" closes the filter.
    await expect(movements.getByTestId('stock-echo')).toHaveText('搜索：上海青的库存类型(入库)')
    await filter.getByTestId('stock-filter-sure').click()
    await expect(filter).toBeHidden()
    await expect(movements.getByTestId('movement-when').first()).toContainText('入库: ')
    // count() reads once and does not wait, so it follows the waiting check on the first row. The
    // next line then compares: with, say, 6 rows listed, 6 must carry "入库: ", which leaves no row
    // of another type.
    const inRows = await movements.getByTestId('movement-row').count()
    await expect(movements.getByTestId('movement-when').filter({ hasText: '入库: ' })).toHaveCount(inRows)
    const listed = bodies(await requests('/sellerStocks/getInfoList'))
    expect(listed.at(-1)).toMatchObject({ operation_type: 1, page: 1 })

    // One corrected: a weighed quantity takes its decimal point; a letter is refused as it is typed.
    await movements.getByTestId('movement-edit').first().click()
    const popup = page.getByTestId('movement-popup')
    await expect(popup).toBeVisible()
    await transitionsDone(page)
    await expectAccessible(page, 'the correction pop-up')
    const num = popup.getByTestId('movement-num-input').locator('input')
    await num.fill('')
    // Typed key by key so the field handles each character on its own: 7 stays, a is dropped, the
    // point and 5 stay, giving 7.5. fill() would set the whole text in one go.
    await num.pressSequentially('7a.5')
    await expect(num).toHaveValue('7.5')
    await popup.getByTestId('movement-sure').click()
    await expectToast(page, '修改成功', 'top')
    await expect(popup).toBeHidden()
    await expect(movements.getByTestId('movement-num').first()).toHaveText('数量：7.5')
    const corrected = bodies(await requests('/sellerStocks/update'))
    // One correction, one request. The number goes out as the string the field showed.
    expect(corrected).toHaveLength(1)
    expect(corrected[0]).toMatchObject({ operation_type: 1, num: '7.5' })

    // Back to the summary, "新增": a double tap records one movement.
    await pressBack(page)
    await expect(summary).toBeVisible()
    await summary.getByTestId('nav-back-right').getByText('新增').click()
    const record = pageOf(page, RECORD)
    await expect(record.getByTestId('stock-unit')).toHaveCount(2)
    await expect(record.getByTestId('stock-unit-code').first()).toHaveText('商品编码：无')
    await expectAccessible(page, 'the recording page')
    // The first unit is the one the request below names as good_sku_id 10011.
    await record.getByTestId('stock-unit-add').first().click()
    const add = page.getByTestId('stock-add-popup')
    await expect(add).toBeVisible()
    await transitionsDone(page)
    await expectAccessible(page, 'the recording pop-up')
    await shot(page, 'stock recording')
    await add.getByTestId('stock-add-type-1').click()
    await add.getByTestId('stock-add-num').locator('input').fill('3')
    // A third decimal is refused: the field keeps showing what "确 定" sends.
    const price = add.getByTestId('stock-add-price').locator('input')
    await price.fill('')
    // Keys again, for the same reason: 2, 2., 2.8 and 2.80 are taken and the final 5 is refused.
    // The price is sent as text, so the trailing zero survives into the request.
    await price.pressSequentially('2.805')
    await expect(price).toHaveValue('2.80')
    // Set before the double tap, so the first request is still unanswered for 600 ms when the
    // second tap lands. A quick answer could close the pop-up first, and the test would no longer
    // show that a repeated tap is held back.
    await fault({ path: '/sellerStocks/add', kind: 'delay', delayMs: 600 })
    await add.getByTestId('stock-add-sure').dblclick()
    await expectToast(page, '新增成功', 'top')
    await expect(add).toBeHidden()
    const added = bodies(await requests('/sellerStocks/add'))
    // The comparison covers the whole list, so a second recorded movement would fail it even with
    // the same body.
    expect(added).toEqual([
      {
        good_id: '1001',
        good_title: '上海青',
        good_sku_id: 10011,
        operation_type: 1,
        num: '3',
        price: '2.80',
      },
    ])

    // Back on the tab: two pulls, each ended once its loads are in.
    await pressBack(page)
    // Each back press is followed by a wait for the page it uncovers, so the second press is not
    // made while the first is still being handled.
    await expect(summary).toBeVisible()
    await pressBack(page)
    await expect(tab).toBeVisible()
    const list = tab.getByTestId('stock-goods')
    for (const round of [1, 2]) {
      // The count is taken before the pull, because earlier loads and the first round are already
      // in the record. The request shows up some time after the finger lifts, hence the poll for
      // exactly one more.
      const before = (await requests('/sellerStocks/getGoodCategories')).length
      await pull(page, list)
      await expect
        .poll(async () => (await requests('/sellerStocks/getGoodCategories')).length, `pull ${round}`)
        .toBe(before + 1)
      // The next round must not begin until this refresh has ended; the second round also shows
      // that the list can be pulled again.
      await expect(list).toHaveAttribute('data-refreshing', 'false')
      await expect(tab.getByTestId('stock-category').first()).toHaveAttribute('aria-pressed', 'true')
    }

    // Back to "订货" through the tab bar.
    await tab.getByTestId('tabbar-0').click()
    await expect(pageOf(page, 'pages/index')).toBeVisible()
  })

  test("the summary's range filter: the default range, a range over three months refused, one accepted", async ({
    page,
    seedToken,
    requests,
  }) => {
    const tab = await openTab(page, seedToken)
    await tab.getByTestId('stock-good-num').first().click()
    const summary = pageOf(page, SUMMARY)
    await expect(summary.getByTestId('stock-card').first()).toBeVisible()

    // Read from the page's clock, because the range is worked out in the browser, whose time zone
    // may differ from that of the test process. The date comes back as plain numbers, with the
    // month counted from 1.
    const today = await page.evaluate(() => {
      const t = new Date()
      return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() }
    })
    // The month is padded to two digits but the day is not: 5 March 2025 gives 2025-03-5.
    const text = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${d}`
    const monthsBack = (n: number) => {
      // Months are counted in one running number, so stepping back over a new year needs no
      // special case. For February 2025 and n = 4: 2025 * 12 + 1 - 4 = 24297, which gives year
      // 2024 and, with remainder 9, month 10.
      const index = today.y * 12 + (today.m - 1) - n
      return { y: Math.floor(index / 12), m: (index % 12) + 1 }
    }
    const defaultStart = await page.evaluate(() => {
      const t = new Date()
      // The default range starts 92 days before today. A day of zero or less rolls back into
      // earlier months: 10 May 2025 asks for day -82 of May and gets 7 February.
      const s = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 92)
      return { y: s.getFullYear(), m: s.getMonth() + 1, d: s.getDate() }
    })
    const defaultRange = `${text(defaultStart.y, defaultStart.m, defaultStart.d)} 至 ${text(today.y, today.m, today.d)}`
    const title = summary.getByTestId('nav-back-title')
    await expect(title).toHaveText(defaultRange)
    const first = bodies(await requests('/sellerStocks/index'))
    // A single request on opening, carrying the range twice: as the text shown in the title and
    // split into its two ends.
    expect(first).toEqual([
      {
        add_timeText: defaultRange,
        add_time: defaultRange.split(' 至 '),
        page: 1,
        good_id: '1001',
      },
    ])

    const filter = summary.getByTestId('stock-filter')
    const range = filter.getByTestId('stock-filter-range')
    const calendar = page.locator('.van-calendar')
    // Picks the first day of the given month and then today. It expects the filter to be open and
    // the calendar closed, and leaves the outcome to the caller, since a confirmed range may still
    // be refused.
    const pickRange = async (from: { y: number; m: number }) => {
      await range.click()
      await expect(calendar).toBeVisible()
      await transitionsDone(page)
      for (const [y, m, d] of [
        [from.y, from.m, 1],
        [today.y, today.m, today.d],
      ]) {
        const month = calendar.locator('.van-calendar__month').filter({
          has: page.locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }),
        })
        // The calendar is a long scrolling list of months, and days out of sight may not be drawn
        // yet, so the month is brought into view before its day is looked for.
        await month.scrollIntoViewIfNeeded()
        await month
          .locator('.van-calendar__day', { hasText: new RegExp(`^${d}$`) })
          .first()
          .click()
      }
      await calendar.getByRole('button', { name: '确认' }).click()
    }

    await summary.getByTestId('nav-back-right').getByText('筛选').click()
    await expect(filter).toBeVisible()
    await expect(range).toContainText(defaultRange)
    await range.click()
    await expect(calendar).toBeVisible()
    await transitionsDone(page)
    await expectAccessible(page, 'the range calendar')
    // This opening was for the accessibility check alone. The button is sought in the pop-up that
    // holds the calendar, so another pop-up's close button is not pressed, and closing picks no
    // range.
    await page.locator('.van-popup:has(.van-calendar)').getByRole('button', { name: '关闭' }).click()
    await expect(calendar).toBeHidden()

    // Four calendar months: refused, nothing changes.
    const far = monthsBack(4)
    // From the first day of the month four months back, the span is over three months on whatever
    // day the test runs; with two months back it stays under three, even on the last day of a
    // month.
    await pickRange(far)
    await expectToast(page, '时间跨度不得超过3个月', 'top')
    await expect(range).toContainText(defaultRange)
    await expect(title).toHaveText(defaultRange)

    // Two months: taken into the form at once, into the title with the request.
    const near = monthsBack(2)
    const picked = `${text(near.y, near.m, 1)} 至 ${text(today.y, today.m, today.d)}`
    await pickRange(near)
    await expect(range).toContainText(picked)
    await expect(title).toHaveText(defaultRange)
    await filter.getByTestId('stock-filter-sure').click()
    await expect(filter).toBeHidden()
    await expect(title).toHaveText(picked)
    const sent = bodies(await requests('/sellerStocks/index'))
    // The opening request and this one: neither the refused range nor picking the accepted one
    // sent anything before "sure".
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual({
      add_timeText: picked,
      add_time: picked.split(' 至 '),
      page: 1,
      good_id: '1001',
    })
    await expect(summary.getByTestId('stock-card')).toHaveCount(2)
  })
})
