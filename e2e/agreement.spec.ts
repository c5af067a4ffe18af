// Agreement pays: from "我的" to the list with its tabs and filter, the detail with its overdue mark,
// a bank repayment through the stand-in mobile-bank app, cash and remittance repayments recorded
// offline, and an application for agreement payment.
import type { Locator, Page } from '@playwright/test'
import { demo, expect, expectToast, openSignedIn, pageOf, test, transitionsDone } from './fixtures'
import { expectAccessible } from './a11y'

const HUB = 'pages/mine/bank/index'
const LIST = 'pages/mine/agreement/list'
const VIEW = 'pages/mine/agreement/view'
const CONTENT = 'pages/mine/agreement/content'
const APPLIES = 'pages/mine/agreement/add'
const JOIN = 'pages/mine/agreement/agreementJoin'

const rowsOf = (list: Locator) => list.getByTestId('treaty-row')

/** Every shown row's title line, in order. */
async function titles(list: Locator): Promise<string[]> {
  return rowsOf(list).locator('p:first-child').allTextContents()
}

/** Confirms the repayment time in the pickers: the date tab, "下一步", then the time tab. */
async function pickPayTime(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('repay-time').click()
  const picker = form.getByTestId('pay-time-picker')
  await expect(picker).toBeVisible()
  await expect(picker.locator('.van-picker-column')).toHaveCount(5)
  await expectAccessible(page, 'the repayment time pickers')
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await expect(form.getByTestId('repay-time').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
}

test.describe('agreement pays', () => {
  test('from "我的": the list, its tabs and filter, the overdue detail, and a bank repayment', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    await seedToken(page, demo.store.username)
    await page.goto('/')
    // The home tab's own bar: the tab pages made ahead draw one too, out of sight.
    await pageOf(page, 'pages/index').getByTestId('tabbar-5').click()
    await pageOf(page, 'pages/mine/index').getByTestId('goAgreement').click()
    const hub = pageOf(page, HUB)
    await expect(hub.getByTestId('nav-back-title')).toHaveText('协议支付')
    await expectAccessible(page, 'the agreement-pay hub')
    await hub.getByTestId('menu-协议支付列表').click()

    const list = pageOf(page, LIST)
    await expect(rowsOf(list)).toHaveCount(5)
    // Until a tab is tapped every status is listed; only the running ones can be repaid.
    await expect(list.getByTestId('treaty-nong')).toHaveCount(2)
    expect((await requests('/treatyPays/getList')).map((r) => r.body.status)).toEqual([''])
    await expectAccessible(page, 'the agreement-pay list')
    await shot(page, 'agreement list')

    // The one repaid in cash after its deadline: the detail marks it overdue.
    const late = rowsOf(list).filter({ hasText: '最后还款日' }).nth(2)
    await late.getByTestId('treaty-view').click()
    const view = pageOf(page, VIEW)
    await expect(view.getByTestId('treaty-overdue')).toHaveText('(已逾期)')
    await expect(view.getByTestId('repayment-block')).toContainText('支付方式：现金支付')
    await expect(view.getByTestId('repayment-block')).not.toContainText('还款付款账号')
    await expectAccessible(page, 'the agreement-pay detail')
    await shot(page, 'agreement detail overdue')
    await view.getByTestId('nav-back').click()
    await expect(rowsOf(list)).toHaveCount(5)

    await list.getByRole('tab', { name: '已还款' }).click()
    await expect(rowsOf(list)).toHaveCount(1)
    await expect(list.getByTestId('treaty-nong')).toHaveCount(0)
    await list.getByRole('tab', { name: '执行中' }).click()
    await expect(rowsOf(list)).toHaveCount(2)
    const running = await titles(list)

    await list.getByRole('button', { name: '筛选' }).click()
    const filter = list.getByTestId('treaty-filter')
    await expect(filter).toBeVisible()
    await expectAccessible(page, 'the agreement-pay filter')
    await filter.getByTestId('treaty-filter-title').locator('input').fill('没有这个商品')
    await filter.getByTestId('treaty-filter-sure').click()
    await expect(filter).toBeHidden()
    await expect(list.getByText('暂无数据')).toBeVisible()
    await list.getByRole('button', { name: '筛选' }).click()
    await filter.getByTestId('treaty-filter-reset').click()
    await filter.getByTestId('treaty-filter-sure').click()
    await expect(rowsOf(list)).toHaveCount(2)

    // Repay the newest running one through the bank app.
    await rowsOf(list).first().getByTestId('treaty-nong').click()
    await expectToast(page, '请下载农行APP', 'top')
    const chooser = list.getByTestId('check-card')
    await expect(chooser).toBeVisible()
    await expectAccessible(page, 'the card chooser of the agreement-pay list')
    const listsBefore = (await requests('/treatyPays/getList')).length
    await chooser.getByTestId('check-card-sure').click()
    const bank = page.getByTestId('standin-bank')
    await expect(bank).toBeVisible()
    const [repay] = await requests('/treatyPays/agPay')
    expect(repay.body).toEqual({ id: 55, acc_id: 41 })
    await bank.getByTestId('standin-bank-pay').click()
    await expect(bank).toHaveCount(0)

    // Back from the bank app: the page was shown again and the chooser reported its result, each
    // a reload; the repaid one has left the running tab, and nothing is listed twice.
    await expect.poll(async () => (await requests('/treatyPays/getList')).length).toBe(listsBefore + 2)
    await expect(rowsOf(list)).toHaveCount(1)
    expect(await titles(list)).toEqual(running.slice(1))
    await chooser.getByTestId('check-card-close').click()
    await expect(chooser).toBeHidden()
    await shot(page, 'agreement list after the bank')
  })

  test('a cash and a remittance repayment, each checked in order', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const cash = await openSignedIn(page, seedToken, `${CONTENT}?id=51&checkVal=cs&checkName=现金还款`)
    await expect(cash.getByTestId('nav-back-title')).toHaveText('现金还款')
    await expect(cash.getByTestId('repay-bank')).toHaveCount(0)
    await expectAccessible(page, 'the cash repayment form')
    await cash.getByTestId('repay-submit').click()
    await expectToast(page, '请选择付款时间', 'top')
    await pickPayTime(page, cash)
    await cash.getByTestId('repay-memo').locator('textarea').fill('门店现金还款')
    await shot(page, 'cash repayment')
    await cash.getByTestId('repay-submit').dblclick()
    await expectToast(page, '操作成功', 'top')
    const cashed = await requests('/treatyPays/csPay')
    expect(cashed).toHaveLength(1)
    expect(cashed[0].body).toMatchObject({ treaty_pay_id: '51', memo: '门店现金还款' })

    await page.goto(`/#/${CONTENT}?id=55&checkVal=rm&checkName=汇款还款`)
    await page.reload()
    const remit = pageOf(page, CONTENT)
    await expect(remit.getByTestId('nav-back-title')).toHaveText('汇款还款')
    const steps: [string, string, string][] = [
      ['repay-bank', '中国工商银行上海漕河泾支行', '请输入付款银行账号'],
      ['repay-account', '6222021001123456789', '请输入付款人姓名'],
      ['repay-name', '王建国', '请选择付款时间'],
    ]
    await remit.getByTestId('repay-submit').click()
    await expectToast(page, '请输入付款银行名称', 'top')
    for (const [field, value, next] of steps) {
      await remit.getByTestId(field).locator('input').fill(value)
      await remit.getByTestId('repay-submit').click()
      await expectToast(page, next, 'top')
    }
    expect(await requests('/treatyPays/rmPay')).toEqual([])
    await pickPayTime(page, remit)
    await expectAccessible(page, 'the remittance repayment form')
    await shot(page, 'remittance repayment')
    await remit.getByTestId('repay-submit').click()
    await expect.poll(async () => (await requests('/treatyPays/rmPay')).length).toBe(1)
    const [remitted] = await requests('/treatyPays/rmPay')
    expect(remitted.body).toMatchObject({
      treaty_pay_id: '55',
      pay_bank: '中国工商银行上海漕河泾支行',
      pay_account: '6222021001123456789',
      pay_name: '王建国',
      memo: '',
    })
  })

  test('an application for agreement payment is sent and listed', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const list = await openSignedIn(page, seedToken, APPLIES, demo.fixedAddress.username)
    const rows = list.getByTestId('apply-row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('签约时间：/')
    await expect(rows.first()).toContainText('当前状态：已拒绝')
    await expectAccessible(page, 'the applications list')
    await list.getByRole('tab', { name: '申请中' }).click()
    await expect(list.getByText('暂无数据')).toBeVisible()

    await list.getByRole('button', { name: '申请' }).click()
    const join = pageOf(page, JOIN)
    await expect(join.getByTestId('nav-back-title')).toHaveText('申请协议支付')
    await join.getByTestId('join-phone').locator('input').fill('1380000')
    await join.getByTestId('join-submit').click()
    await expectToast(page, '手机格式不正确', 'top')
    await join.getByTestId('join-phone').locator('input').fill('13800000002')
    await expectAccessible(page, 'the application form')
    await shot(page, 'application form')
    await join.getByTestId('join-submit').dblclick()
    await expectToast(page, '申请成功', 'top')
    await expect(join).toHaveCount(0)
    expect((await requests('/treatyPayApplys/add')).map((r) => r.body)).toEqual([
      { telNo: '13800000002', verifyNo: '' },
    ])

    // The list is as it was left; the new application shows after a tab change.
    await expect(list.getByText('暂无数据')).toBeVisible()
    await list.getByRole('tab', { name: '全部' }).click()
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('当前状态：申请中')
    await shot(page, 'applications')
  })

  test('a tap on "立即申请" under a showing toast reaches the button', async ({
    page,
    seedToken,
    requests,
  }) => {
    // The page's clock stops once the form is up, so the toast stays on screen for as long as the
    // test needs it, however slow the machine.
    await page.clock.install()
    await seedToken(page, demo.fixedAddress.username)
    await page.goto(`/#/${JOIN}`)
    const join = pageOf(page, JOIN)
    const phone = join.getByTestId('join-phone').locator('input')
    await phone.fill('1380000')
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000)

    const submit = join.getByTestId('join-submit')
    await submit.click()
    await expectToast(page, '手机格式不正确', 'top')
    // Its fade-in runs on the page's frames; then it is fully drawn, and stays up.
    await page.clock.runFor(100)
    const toast = page.locator('.van-toast', { hasText: '手机格式不正确' })
    await expect(toast).toBeVisible()
    await transitionsDone(page)

    await phone.fill('13800000002')
    const [toastBox, buttonBox] = await Promise.all([toast.boundingBox(), submit.boundingBox()])
    const left = Math.max(toastBox!.x, buttonBox!.x)
    const top = Math.max(toastBox!.y, buttonBox!.y)
    const right = Math.min(toastBox!.x + toastBox!.width, buttonBox!.x + buttonBox!.width)
    const bottom = Math.min(toastBox!.y + toastBox!.height, buttonBox!.y + buttonBox!.height)
    expect(right > left && bottom > top, 'the toast covers part of the button').toBe(true)
    await expect(toast).toBeVisible()

    // The tap lands on the button where the toast lies over it.
    await submit.click({
      position: { x: (left + right) / 2 - buttonBox!.x, y: (top + bottom) / 2 - buttonBox!.y },
    })
    await expect
      .poll(async () => (await requests('/treatyPayApplys/add')).map((r) => r.body))
      .toEqual([{ telNo: '13800000002', verifyNo: '' }])
  })
})
