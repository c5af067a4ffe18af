// The store opens an order from its card, reads its lines, delivery and states, asks for an
// after-sale of a line (the refund worked out in cents), then follows the request in the after-sale
// list by state, reads its detail and withdraws it.
import type { Page } from '@playwright/test'
import {
  expect,
  expectToast,
  openSignedIn,
  pageOf,
  pressBack,
  type SeedToken,
  test,
  transitionsDone,
} from './fixtures'
import { expectAccessible } from './a11y'

const ORDERS = 'pages/order/index'
const DETAIL = 'pages/order/view'
const SERVICES = 'pages/aftermarket/index'
const SERVICE = 'pages/aftermarket/view'

/**
 * Waits for a first card before returning, so callers know that the list has loaded and may switch
 * tabs or set a fault that is meant for a later request.
 */
async function openOrders(page: Page, seedToken: SeedToken) {
  const tab = await openSignedIn(page, seedToken, ORDERS)
  await expect(tab.getByTestId('order-card').first()).toBeVisible()
  return tab
}

test.describe('order detail and after-sales', () => {
  test('a card opens the detail; a line is returned whole at 59.70; the request is followed and withdrawn', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const tab = await openOrders(page, seedToken)
    await tab.getByTestId('order-tab-1').click()
    const card = tab.getByTestId('order-card').filter({ hasText: '猪里脊' })
    // Exactly one match is needed before the tap: a Playwright click on a locator that matches
    // several elements throws.
    await expect(card).toHaveCount(1)
    await card.getByTestId('order-no').click()

    const detail = pageOf(page, DETAIL)
    await expect(detail.getByTestId('nav-back-title')).toHaveText('订单详情')
    await expect(detail.getByTestId('order-line')).toHaveCount(2)
    await expect(detail.getByTestId('order-status')).toHaveText('待接单')
    await expect(detail.getByTestId('order-pay-from')).toHaveText('tt')
    await expect(detail.getByTestId('order-service')).toHaveText('无售后')
    // Not shipped yet: no logistics block; being handled: every line takes a request, nothing to pay.
    await expect(detail.getByTestId('order-delivery')).toHaveCount(0)
    await expect(detail.getByTestId('order-apply')).toHaveCount(2)
    await expect(detail.getByTestId('order-view-pay')).toHaveCount(0)
    await expectAccessible(page, 'order detail')
    await shot(page, 'order detail')

    // Both lines have this button, so the line is picked by its goods name first.
    await detail.getByTestId('order-line').filter({ hasText: '猪里脊' }).getByTestId('order-apply').click()
    const popup = detail.getByTestId('after-sale-request')
    await expect(popup).toBeVisible()
    const fee = popup.getByTestId('after-sale-fee').locator('input')
    // The pop-up starts at quantity 1, so the refund equals the price of one unit, 19.90.
    await expect(fee).toHaveValue('19.90')
    // A line in state 1 shows its refund, not for typing.
    await expect(fee).toHaveAttribute('readonly', /.*/)
    const plus = popup.getByTestId('stepper-plus')
    // Two taps raise the quantity from 1 to 3, and 3 × 1990 cents = 5970 cents, shown as 59.70.
    // The same 3 and 59.70 must turn up in the request below.
    await plus.click()
    await plus.click()
    await expect(fee).toHaveValue('59.70')
    // The array form also fixes the number of radios: in this order state a single type of
    // after-sale is offered.
    await expect(popup.getByTestId('after-sale-type').locator('.van-radio')).toHaveText(['退货退款'])
    await popup.getByTestId('after-sale-memo').locator('textarea').fill('到货三斤全部变质')
    // Lets the pop-up finish its transition, so that the accessibility check and the picture both
    // meet its final state.
    await transitionsDone(page)
    await expectAccessible(page, 'after-sale request pop-up')
    await shot(page, 'after-sale request')
    await popup.getByTestId('after-sale-sure').click()
    await expectToast(page, '申请成功', 'top')
    await expect(popup).toBeHidden()
    // The detail underneath has to show the new state by itself; the test does not reopen it.
    await expect(detail.getByTestId('order-service')).toHaveText('已售后')
    const sent = (await requests('/orderServices/add')).map((r) => r.body)
    // The length check proves that one tap sent one request. The refund travels as text with two
    // decimals, not as a number.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      order_good_num: 3,
      service_type: 0,
      refund_fee: '59.70',
      store_memo: '到货三斤全部变质',
    })

    // Back on the orders tab, "售后" lists every order's requests, waiting ones first.
    await pressBack(page)
    await tab.locator('.nav-back-bont', { hasText: '售后' }).click()
    const services = pageOf(page, SERVICES)
    await expect(services.getByTestId('nav-back-title')).toHaveText('售后管理')
    // The list opens on the waiting state with no order number set, so it is not narrowed to the
    // order the user has just left.
    await expect(services.getByTestId('service-echo')).toHaveText(
      '搜索：订单编号(全部)\u00a0\u00a0\u00a0\u00a0售后状态(待处理)',
    )
    // The locator is evaluated anew at each use, so the same `rows` serves every tab below and the
    // list after the withdrawal.
    const rows = services.getByTestId('service-row')
    await expect(rows.filter({ hasText: '猪里脊' })).toHaveCount(1)
    await expect(rows.getByTestId('service-state').first()).toHaveText('售后已提交')
    await expectAccessible(page, 'after-sale list')
    await shot(page, 'after-sale list')

    for (const [index, state] of [
      [1, '售后完成'],
      [2, '售后取消'],
      [3, '售后拒绝'],
    ] as const) {
      await services.getByTestId(`service-tab-${index}`).click()
      // Expects exactly one row with this state. As the assertion retries, it also waits out the
      // previous tab's rows, which show a different state.
      await expect(rows.getByTestId('service-state')).toHaveText([state])
    }
    await services.getByTestId('service-tab-4').click()
    // The "全部" tab must include a request that the merchant has passed, a state that none of the
    // three tabs before it showed.
    await expect(rows.getByTestId('service-state').filter({ hasText: '商家已通过' })).toHaveCount(1)

    await rows.filter({ hasText: '猪里脊' }).getByTestId('service-title').click()
    const view = pageOf(page, SERVICE)
    await expect(view.getByTestId('nav-back-title')).toHaveText('售后详情')
    await expect(view.getByTestId('service-fee')).toHaveText('￥59.70')
    await expect(view.getByTestId('service-type')).toHaveText('退货退款')
    // The request has merely been submitted, so the seller's memo must be absent altogether, not
    // present and empty.
    await expect(view.getByTestId('service-seller-memo')).toHaveCount(0)
    await expectAccessible(page, 'after-sale detail')
    await pressBack(page)

    // Withdrawn from the "全部" tab: the list goes back to "待处理" without it.
    await rows.filter({ hasText: '猪里脊' }).getByTestId('service-cancel').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否确认取消售后？')
    await transitionsDone(page)
    await expectAccessible(page, 'cancel confirmation')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '操作成功', 'top')
    // The active tab is checked before the missing row, because a row could also be missing while
    // the list is still reloading.
    await expect(services.locator('.van-tab--active')).toHaveText('待处理')
    await expect(rows.filter({ hasText: '猪里脊' })).toHaveCount(0)
    const lists = (await requests('/orderServices/getList')).map((r) => r.body)
    // The last list request shows that the reload really asked for the waiting state, which is
    // sent as `service_status` 1, and began again at page 1.
    expect(lists.at(-1)).toEqual({ order_no: '', service_status: 1, page: 1 })
  })

  test('an unpaid order offers "支 付" and no request; a shipped one shows its logistics', async ({
    page,
    seedToken,
  }) => {
    const tab = await openOrders(page, seedToken)
    // The tab opens on unpaid orders, so its first card will do here without a tab switch.
    await tab.getByTestId('order-card').first().click()
    // Used for both visits: the first detail is left with `pressBack`, and the locator then finds
    // the one opened for the shipped order.
    const detail = pageOf(page, DETAIL)
    await expect(detail.getByTestId('order-status')).toHaveText('待付款')
    await expect(detail.getByTestId('order-view-pay')).toBeVisible()
    await expect(detail.getByTestId('order-apply')).toHaveCount(0)
    await expect(detail.getByTestId('order-pay-status')).toHaveText('未支付')
    await pressBack(page)

    await tab.getByTestId('order-tab-3').click()
    // Waits for the shipped list before tapping its first card; otherwise the tap could land on an
    // unpaid card of the list being replaced.
    await expect(tab.getByTestId('order-state').first()).toHaveText('已发货')
    await tab.getByTestId('order-card').first().click()
    await expect(detail.getByTestId('order-delivery')).toBeVisible()
    await expect(detail.getByTestId('delivery-memo')).toHaveText('冷链车配送，请及时签收')
    // Being shipped does not end the right to ask for an after-sale, so the button is still
    // offered.
    await expect(detail.getByTestId('order-apply').first()).toBeVisible()
  })

  test('a failed order load shows its toast', async ({ page, seedToken, fault }) => {
    await openOrders(page, seedToken)
    // Set once the list has loaded, and limited to the detail's path. The server's code
    // `order_id_error` must reach the user as readable text.
    await fault({ path: '/storeOrders/getInfo', kind: 'refusal', msg: 'order_id_error' })
    await pageOf(page, ORDERS).getByTestId('order-card').first().click()
    await expectToast(page, 'id错误', 'top')
  })

  test('a refused request shows its toast and keeps the pop-up open', async ({ page, seedToken, fault }) => {
    const tab = await openOrders(page, seedToken)
    await tab.getByTestId('order-tab-4').click()
    await tab.getByTestId('order-card').first().click()
    const detail = pageOf(page, DETAIL)
    await detail.getByTestId('order-apply').first().click()
    const popup = detail.getByTestId('after-sale-request')
    await popup.getByTestId('after-sale-memo').locator('textarea').fill('规格不符')
    // The fault covers the add request alone, so the detail and the pop-up open normally and the
    // refusal meets a completed form.
    await fault({ path: '/orderServices/add', kind: 'refusal', msg: 'order_status_error' })
    await popup.getByTestId('after-sale-sure').click()
    await expectToast(page, '订单状态错误', 'top')
    // Checked after the toast, when the refusal has been handled: closing the pop-up at that point
    // would throw away what the user typed.
    await expect(popup).toBeVisible()
  })
})
