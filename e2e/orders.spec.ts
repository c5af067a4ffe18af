// The store follows its orders on the "订单" tab: by state, filtered, page by page; pays an unpaid
// order at the cashier and signs for a shipped one. Also the bank-account and agreement-document
// pages of "我的", each on the road a user takes through it.
import type { Locator, Page, Response } from '@playwright/test'
import {
  demo,
  expect,
  expectToast,
  openSignedIn,
  pageOf,
  type SeedToken,
  shownAddress,
  test,
  transitionsDone,
} from './fixtures'

interface ListedOrder {
  id: number
  /**
   * Not the same as `id`. The cards and the signing request identify an order by `id`, though the
   * signing body names that field `order_id`, while the cashier is opened with this value.
   * Swapping the two breaks one of those roads.
   */
  order_id: number
  order_no: string
  pay_no: string
  title: string
  /**
   * An amount as text, passed on to the cashier unchanged and never calculated with here.
   */
  total: string
  status: number
  pay_from: string
}

const ORDERS = 'pages/order/index'

/** The rows of the next order-list answer that `act` brings about. */
async function listedBy(page: Page, act: () => Promise<unknown>): Promise<ListedOrder[]> {
  // The listener is set up before `act` runs and awaited after it, so a quick answer is not
  // missed. The first matching answer counts, which means no older list request may still be open.
  // If `act` causes no request, the wait times out and fails the test.
  const answered: Promise<Response> = page.waitForResponse((r) => r.url().endsWith('/storeOrders/getList'))
  await act()
  const envelope = (await (await answered).json()) as { memo: { list: ListedOrder[] } }
  return envelope.memo.list
}

/**
 * Loads the page inside `listedBy`, because the first list is requested during the launch itself.
 * The token has to be stored before that, and the caller gets the rows to compare with the cards.
 */
async function openOrders(page: Page, seedToken: SeedToken) {
  await seedToken(page, demo.store.username)
  const first = await listedBy(page, () => page.goto(`/#/${ORDERS}`))
  const tab = pageOf(page, ORDERS)
  await expect(tab).toBeVisible()
  return { tab, first }
}

/**
 * A function because each test has its own `tab`; the locator it returns follows the list through
 * reloads.
 */
const cards = (tab: Locator) => tab.getByTestId('order-card')

test.describe('orders tab', () => {
  test('the six state tabs each list the orders of their state; "全部" sends no state', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const { tab, first } = await openOrders(page, seedToken)
    await expect(tab.getByTestId('nav-back-title')).toHaveText('全部订单')
    await expect(cards(tab)).toHaveCount(first.length)
    // Needed next to the check below, since `every` is true for an empty array and an empty first
    // tab would otherwise pass.
    expect(first.length).toBeGreaterThan(0)
    expect(first.every((o) => o.status === 0)).toBe(true)
    await expect(tab.getByTestId('order-echo')).toHaveText(
      '搜索：订单名称(全部)\u00a0\u00a0\u00a0\u00a0订单编号(全部)\u00a0\u00a0\u00a0\u00a0订单状态(待付款)',
    )
    await shot(page, 'orders tab')

    // `name` is the tab's label as the echo line repeats it, and `state` is the text on a card.
    // They differ for tabs 2 and 3: "待发货" lists cards that read "已接单", and "待签收" lists cards that
    // read "已发货".
    const steps = [
      { index: 1, name: '待接单', status: 1, state: '待接单' },
      { index: 2, name: '待发货', status: 2, state: '已接单' },
      { index: 3, name: '待签收', status: 3, state: '已发货' },
      { index: 4, name: '已签收', status: 4, state: '已签收' },
    ]
    // The tabs are visited one after another, each list awaited, which gives the requests the
    // fixed order compared at the end of the test.
    for (const step of steps) {
      const rows = await listedBy(page, () => tab.getByTestId(`order-tab-${step.index}`).click())
      // The step name is the assertion's message, so a failure says which tab came back empty.
      expect(rows.length, step.name).toBeGreaterThan(0)
      expect(rows.every((o) => o.status === step.status)).toBe(true)
      await expect(cards(tab)).toHaveCount(rows.length)
      await expect(cards(tab).getByTestId('order-state').first()).toHaveText(step.state)
      await expect(tab.getByTestId('order-echo')).toContainText(`订单状态(${step.name})`)
    }

    const all = await listedBy(page, () => tab.getByTestId('order-tab-5').click())
    await expect(cards(tab)).toHaveCount(all.length)
    await expect(tab.getByTestId('order-echo')).toContainText('订单状态(全部)')
    // States that no other tab lists (completed, closed) appear under "全部".
    expect(new Set(all.map((o) => o.status)).size).toBeGreaterThan(5)

    const bodies = (await requests('/storeOrders/getList')).map((r) => r.body)
    // One request for the opening tab and one per tap, in that order; "全部" sends an empty text
    // where the others send a number.
    expect(bodies.map((b) => b.status)).toEqual([0, 1, 2, 3, 4, ''])
    expect(bodies.every((b) => b.page === 1 && b.title === '' && b.order_no === '')).toBe(true)
  })

  test('the filter pop-up: typing echoes at once, "筛 选" reloads with the filter and closes', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const { tab } = await openOrders(page, seedToken)
    const all = await listedBy(page, () => tab.getByTestId('order-tab-5').click())
    // Takes the last row and not the first, so a filter that was ignored could not pass by leaving
    // the right order on top.
    const wanted = all[all.length - 1]!
    const titleWord = wanted.title.slice(0, 2)

    await tab.locator('.nav-back-bont', { hasText: '筛选' }).click()
    // Looked up from the page and not from inside the tab, unlike the cards and the echo line.
    const filter = page.getByTestId('order-filter')
    await expect(filter).toBeVisible()
    await filter.getByTestId('order-filter-title').locator('input').fill(titleWord)
    await filter.getByTestId('order-filter-no').locator('input').fill(wanted.order_no)
    // Checked before the filter is sent: the echo follows the typing while the list still shows
    // the earlier rows.
    await expect(tab.getByTestId('order-echo')).toContainText(
      `订单名称(${titleWord})\u00a0\u00a0\u00a0\u00a0订单编号(${wanted.order_no})`,
    )
    await transitionsDone(page)
    await shot(page, 'orders filter')

    const rows = await listedBy(page, () => filter.getByTestId('order-filter-sure').click())
    await expect(filter).toBeHidden()
    expect(rows.map((o) => o.id)).toEqual([wanted.id])
    await expect(cards(tab)).toHaveCount(1)
    await expect(cards(tab).getByTestId('order-no')).toHaveText(wanted.order_no)
    const last = (await requests('/storeOrders/getList')).at(-1)!
    // The filter is sent along with the chosen tab, so the empty status of "全部" stays, and paging
    // begins again at 1.
    expect(last.body).toEqual({ title: titleWord, order_no: wanted.order_no, status: '', page: 1 })

    // A filter that matches nothing shows the empty state.
    await tab.locator('.nav-back-bont', { hasText: '筛选' }).click()
    await filter.getByTestId('order-filter-no').locator('input').fill('SO-none')
    await filter.getByTestId('order-filter-sure').click()
    await expect(tab.getByText('暂无数据')).toBeVisible()
    await expect(cards(tab)).toHaveCount(0)
  })

  test('the end of the list asks for the next page and appends it; past the last page nothing more', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const { tab } = await openOrders(page, seedToken)
    const firstPage = await listedBy(page, () => tab.getByTestId('order-tab-5').click())
    await expect(cards(tab)).toHaveCount(firstPage.length)

    // Produces a fresh arrival at the end each time. Setting `scrollTop` to the value it already
    // has fires no event, and two changes in a row would be reported with just the final position.
    // Going to the top, dispatching `scroll` by hand and then jumping down lets the list see both
    // places.
    const scrollToEnd = () =>
      tab.evaluate((el) => {
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
      })
    const secondPage = await listedBy(page, scrollToEnd)
    expect(secondPage.length).toBeGreaterThan(0)
    await expect(cards(tab)).toHaveCount(firstPage.length + secondPage.length)
    // Reads the ids in document order, so the comparison catches a page that was put in front,
    // repeated or mixed, which the count alone would not.
    const shown = await cards(tab).evaluateAll((els) =>
      els.map((el) => Number(el.getAttribute('data-order-id'))),
    )
    expect(shown).toEqual([...firstPage, ...secondPage].map((o) => o.id))

    // Moves to the very end for the picture. The list is then already at the bottom, which is why
    // `scrollToEnd` has to begin by going up.
    await tab.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await shot(page, 'orders list end')
    const beyond = await listedBy(page, scrollToEnd)
    expect(beyond).toEqual([])
    await expect(cards(tab)).toHaveCount(firstPage.length + secondPage.length)
    // The first 1 is the opening tab, the second the switch to "全部", followed by the second page
    // and the empty third one.
    expect((await requests('/storeOrders/getList')).map((r) => r.body.page)).toEqual([1, 1, 2, 3])
  })

  test('"订单付款" opens the cashier with the order\'s paying order, total, number and pay number', async ({
    page,
    seedToken,
  }) => {
    const { tab, first } = await openOrders(page, seedToken)
    const unpaid = first.find((o) => o.pay_from !== 'gr')!
    // The exact text match keeps an order whose number merely contains this one from being picked
    // too.
    const card = cards(tab).filter({ has: page.getByText(unpaid.order_no, { exact: true }) })
    await card.getByTestId('order-pay').click()

    await expect(pageOf(page, 'pages/goods/cashier/index')).toBeVisible()
    // The button lies on a card that opens the detail when tapped, so this shows that the tap did
    // not go on to the card.
    await expect(pageOf(page, 'pages/order/view')).toHaveCount(0)
    const { route, query } = await shownAddress(page)
    expect(route).toBe('pages/goods/cashier/index')
    // Values read from an address are text, hence the `String` around the numeric `order_id`; the
    // other three are text already.
    expect(query).toEqual({
      order_id: String(unpaid.order_id),
      price: unpaid.total,
      order_no: unpaid.order_no,
      pay_no: unpaid.pay_no,
    })
  })

  test('"签收订单" signs once, says "签收成功" and the order leaves "待签收"', async ({
    page,
    seedToken,
    requests,
    fault,
  }) => {
    const { tab } = await openOrders(page, seedToken)
    const shipped = await listedBy(page, () => tab.getByTestId('order-tab-3').click())
    // The first row of the answer is also the first card on screen, the one tapped below.
    const signed = shipped[0]!
    // Keeps the first signing open for 600 ms so that the second tap arrives while it is pending.
    await fault({ path: '/storeOrders/received', kind: 'delay', delayMs: 600 })

    // The listener must be running before the taps, because the list reloads after the signing,
    // possibly while the toast is still being checked.
    const reloaded = listedBy(page, async () => {
      const take = cards(tab).first().getByTestId('order-take')
      await take.click()
      await take.click()
      await expectToast(page, '签收成功', 'top')
    })
    const left = await reloaded
    expect(left.map((o) => o.id)).not.toContain(signed.id)
    await expect(cards(tab)).toHaveCount(left.length)
    // The signed order may have been the last one waiting; the tab then has to show its empty
    // state.
    if (left.length === 0) await expect(tab.getByText('暂无数据')).toBeVisible()
    // The tap on the button did not also open the detail.
    await expect(pageOf(page, 'pages/order/view')).toHaveCount(0)

    // One entry in the array proves that the second tap sent nothing, and its `order_id` field
    // holds the row's `id`.
    expect((await requests('/storeOrders/received')).map((r) => r.body)).toEqual([{ order_id: signed.id }])
    const signedTab = await listedBy(page, () => tab.getByTestId('order-tab-4').click())
    expect(signedTab.map((o) => o.id)).toContain(signed.id)
  })
})

test.describe('bank accounts and agreement documents', () => {
  test('a bank account is signed through the SMS code and then listed', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const list = await openSignedIn(page, seedToken, 'pages/mine/bank/list')
    await expect(list.getByTestId('bank-row')).toHaveCount(2)
    await expect(list.getByTestId('bank-row').first()).toContainText('户名: 上海城南餐饮管理有限公司')
    await shot(page, 'bank list')

    await list.locator('.nav-back-bont', { hasText: '签约' }).click()
    const sign = pageOf(page, 'pages/goods/cashier/bankSign')
    await expect(sign).toBeVisible()
    await sign.getByTestId('sign-cert-type').click()
    const picker = page.getByTestId('sign-cert-picker')
    await picker.getByText('个体工商户营业执照').click()
    // Tapping an entry just selects it in the picker; the confirm button hands the choice to the
    // form.
    await picker.locator('.van-picker__confirm').click()
    await expect(sign.getByTestId('sign-cert-type')).toContainText('个体工商户营业执照')
    await sign.getByTestId('sign-cert-no').locator('input').fill('92440300MA5F2X7Q1B')
    await sign.getByTestId('sign-acc-no').locator('input').fill('6228480038899990001')
    await sign.getByTestId('sign-tel').locator('input').fill('13800000001')
    await sign.getByTestId('sign-get-code').click()
    await expectToast(page, '验证码已发送，请注意查收', 'top')
    // The button counts down in seconds, and one may pass before the text is read, so both 60 and
    // 59 are accepted.
    await expect(sign.getByTestId('sign-get-code')).toHaveText(/^(60|59)$/)
    await sign.getByTestId('sign-code').locator('input').fill('123456')
    await shot(page, 'bank signing form')

    await sign.getByTestId('sign-submit').click()
    await expectToast(page, '签约成功', 'top')
    await expect(list).toBeVisible()
    await expect(list.getByTestId('bank-row')).toHaveCount(3)
    // The new account is expected at the end of the list, after the two that were there before.
    await expect(list.getByTestId('bank-row').last()).toContainText('账号: 6228480038899990001')
    const [added] = await requests('/agricultureApplys/add')
    // The chosen certificate type is sent as its code together with the prompt that belongs to it,
    // and the exact match covers both.
    expect(added!.body).toEqual({
      certType: '611009',
      certTypeTips: '请输入统一社会信用代码',
      certNo: '92440300MA5F2X7Q1B',
      telNo: '13800000001',
      billNo: '123456',
      crAccNo: '6228480038899990001',
    })
  })

  test('a signing is cancelled by its address with the SMS code', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    // The id comes from the page address, so it stays text: the bodies below expect `'42'` and not
    // a number.
    const out = await openSignedIn(page, seedToken, 'pages/mine/bank/agreementOut?id=42')
    await expect(out.getByTestId('nav-back-title')).toHaveText('解除签约')
    await out.getByTestId('out-get-code').click()
    await expectToast(page, '验证码已发送，请注意查收', 'top')
    await out.getByTestId('out-code').locator('input').fill('123456')
    await shot(page, 'cancel signing')
    await out.getByTestId('out-submit').click()
    await expectToast(page, '解约成功', 'top')
    expect((await requests('/agricultureApplys/getCodeById')).map((r) => r.body)).toEqual([
      { id: '42', accType: 3 },
    ])
    expect((await requests('/agricultureApplys/delete')).map((r) => r.body)).toEqual([
      { id: '42', billNo: '123456' },
    ])
  })

  test('agreement documents open in the system browser and their acceptance is set', async ({
    page,
    context,
    seedToken,
    requests,
    shot,
  }) => {
    const docs = await openSignedIn(page, seedToken, 'pages/mine/agreementInfo/list')
    await expect(docs.getByTestId('agreement-row')).toHaveCount(3)
    await shot(page, 'agreement documents')

    // Answer the document's address ourselves: the tests never leave for the outside network.
    await context.route('https://docs.brelvik.example/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'document' }),
    )
    // Starts waiting before the tap, as the new page could open before a later listener is in
    // place.
    const opened = context.waitForEvent('page')
    await docs.getByTestId('agreement-view').first().click()
    const browser = await opened
    await browser.waitForLoadState()
    expect(browser.url()).toMatch(/^https:\/\/docs\.brelvik\.example\/agreements\/.+\.pdf$/)
    await browser.close()
    // The document opened in a page of its own, so closing that one must leave the app's list as
    // it was.
    await expect(docs).toBeVisible()

    await docs.getByTestId('agreement-check').first().click()
    const scop = page.getByTestId('agreement-scop')
    await expect(scop).toBeVisible()
    // Picks the first choice, index 0, which is sent below as status 0.
    await scop.getByTestId('agreement-scop-0').click()
    await transitionsDone(page)
    await shot(page, 'agreement acceptance')
    await scop.getByTestId('agreement-scop-sure').click()
    await expectToast(page, '设置成功', 'top')
    await expect(scop).toBeHidden()
    // Setting the acceptance must not drop a document from the list: all three rows are still
    // there.
    await expect(docs.getByTestId('agreement-row')).toHaveCount(3)
    const [set] = await requests('/brandStores/setAgreementstatus')
    expect(set!.body).toMatchObject({ status: 0 })

    await docs.locator('.nav-back-bont', { hasText: '筛选' }).click()
    const filter = page.getByTestId('agreement-filter')
    await filter.getByTestId('agreement-filter-title').locator('input').fill('冷链')
    await transitionsDone(page)
    await shot(page, 'agreement filter')
    await filter.getByTestId('agreement-filter-sure').click()
    // A single row left out of three shows that the title filter took effect; the text check then
    // shows that it is the right one.
    await expect(docs.getByTestId('agreement-row')).toHaveCount(1)
    await expect(docs.getByTestId('agreement-row')).toContainText('双汇冷链配送服务协议')
  })
})
