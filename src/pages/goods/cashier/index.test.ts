/*
 * Drives the cashier page inside a mounted shell, with doubled HTTP calls and faked timeouts, and
 * judges it by its rows, routes, toasts and recorded calls. The tests pin one chain: a show starts
 * three loads, a tap on the pay button asks the brand-agreement gate, and the number 1 as its
 * status lets the selected method start, either the agreement call or the bank chooser. Standing
 * answers come from the shared `server` object, and a test overrides single calls by queueing or
 * holding them. Delayed steps need the clock moved by hand, so a test first settles the calls and
 * then advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import CashierIndex from './index.vue'
import PayType from './paytype.vue'
import type { BankSigning } from '@/api/types'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { goBack, openPage } from '@/platform/shell'
import { currentDoubles, envelope, type HttpReply } from '@/platform/doubles'
import { bankModuleNames } from '@/platform/bankApp'

const Below = { render: () => h('p', 'orders') }
const Agreements = { render: () => h('p', 'agreements') }
const Sign = { render: () => h('p', 'sign') }

/**
 * The shell reports routes without a leading slash or query, so these differ in form from the
 * addresses that open the pages.
 */
const CASHIER = 'pages/goods/cashier/index'
const RESULT = 'pages/goods/cashier/paytype'
const AGREEMENTS = 'pages/mine/agreementInfo/list'

/**
 * With a single account the chooser has nothing to pick between, and its id 41 comes back as
 * `agriculture_apply_id` in the bank payment test.
 */
const accounts: BankSigning[] = [
  { id: 41, cr_acc_name: '上海城南餐饮管理有限公司', cr_acc_no: '6228480038812345670' },
]

/** What the server answers the three loads and the gate with, unless a test queues or holds a call. */
const server = {
  cards: accounts as BankSigning[],
  payFrom: ['ag', 'tt'] as string[],
  isPay: 0 as unknown,
  gate: 1 as unknown,
}

/**
 * Registers one handler that reads `server` when a call arrives, not when it is registered. A test
 * can therefore change a field after the page has opened, and the next show gets the new value.
 */
function answers(): void {
  currentDoubles().http.handle((call): HttpReply | undefined => {
    if (call.path.endsWith('/agricultureApplys/index')) return envelope({ list: server.cards })
    if (call.path.endsWith('/storePays/getPayFrom')) return envelope({ pay_from: server.payFrom })
    if (call.path.endsWith('/agriculturePays/findResult')) return envelope({ is_pay: server.isPay })
    if (call.path.endsWith('/brandStores/getStatus')) return envelope({ status: server.gate })
    if (call.path.endsWith('/storePays/treatyPay')) return envelope(null)
    // A path without a standing answer falls through here. The bank payment call is one of them,
    // so the test that reaches it queues its own reply.
    return undefined
  })
}

const query = 'order_id=7001&price=12.5&order_no=SO202601010001&pay_no=PN202601010001'

/**
 * Opens the orders page first and the cashier over it, so that `goBack(1)` has somewhere to land.
 * On return the three loads of the first show are settled, but no faked timeout has run: with
 * `isPay` at 1 the pay result is still 1000 ms away.
 */
async function openCashier(address = `/pages/goods/cashier/index?${query}`): Promise<MountedShell> {
  answers()
  const shell = await mountShell({
    pages: [
      testPage('/pages/order/index', Below),
      testPage('/pages/goods/cashier/index', CashierIndex, { title: '收银台' }),
      testPage('/pages/goods/cashier/paytype', PayType, { title: '支付结果' }),
      testPage('/pages/mine/agreementInfo/list', Agreements),
      testPage('/pages/goods/cashier/bankSign', Sign),
    ],
    start: '/pages/order/index',
  })
  openPage(testAddress(address))
  await shell.settle()
  return shell
}

const row = (shell: MountedShell, code: 'ag' | 'tt') => shell.top().find(`[data-testid="pay-${code}"]`)
/**
 * Reads the choice from `aria-checked`, as a user of the page would meet it. A row that isn't
 * rendered counts as not selected, and the result is in the order ag, tt whatever the server's
 * order was.
 */
const selected = (shell: MountedShell) =>
  (['ag', 'tt'] as const).filter(
    (code) => row(shell, code).exists() && row(shell, code).attributes('aria-checked') === 'true',
  )
/**
 * Taps and lets the gate and any call after it settle. The delays of 1000 and 1500 ms that follow
 * stay pending until the test advances the clock.
 */
const pay = async (shell: MountedShell) => {
  await shell.top().get('[data-testid="cashier-pay"]').trigger('click')
  await shell.settle()
}
/**
 * Holds the calls since the shell was opened, in order and without the API prefix, so the first
 * three entries are the loads of the first show.
 */
const paths = () => currentDoubles().http.calls.map((call) => call.path.replace('/zem2api', ''))
/**
 * The form shared by failure messages, 2000 ms at the top. The bank app hint lasts 1500 ms and is
 * therefore spelled out in its own test.
 */
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

describe('cashier', () => {
  beforeEach(() => {
    // Just these two functions are faked. Promises still resolve by themselves, which lets a test
    // await calls while a delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `server` is shared by the whole module and tests overwrite its fields, so without this reset
    // one test's methods or gate status would leak into the next. The defaults are both methods
    // enabled, not yet paid, gate open.
    Object.assign(server, { cards: accounts, payFrom: ['ag', 'tt'], isPay: 0, gate: 1 })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The second row is the telling one: a price turned into a number and back would lose the
  // trailing zero and show ￥12.5 for 12.50.
  it.each([
    ['12.5', '￥12.5'],
    ['12.50', '￥12.50'],
  ])('shows the price %s exactly as passed', async (price, shown) => {
    const shell = await openCashier(`/pages/goods/cashier/index?order_id=7001&price=${price}&pay_no=PN1`)
    expect(shell.top().get('[data-testid="cashier-price"]').text()).toBe(shown)
    expect(shell.top().text()).toContain('应付款')
  })

  it('runs the three loads at every show, the paid check with pay_no', async () => {
    const shell = await openCashier()
    const loads = ['/agricultureApplys/index', '/storePays/getPayFrom', '/agriculturePays/findResult']
    expect(paths()).toEqual(loads)
    expect(currentDoubles().http.callsTo('/agriculturePays/findResult')[0]?.data).toEqual({
      pay_no: 'PN202601010001',
    })
    // Hiding and showing the app counts as a show of the page on top, without any navigation. Many
    // tests below use this pair to trigger a second round of loads.
    shell.hideApp()
    shell.showApp()
    await shell.settle()
    expect(paths()).toEqual([...loads, ...loads])
  })

  // Preselection depends on how many methods the server enables, not on how many rows appear. For
  // `['tt', 'gr']` one row is shown, yet two methods are enabled, so nothing is preselected;
  // `['tt']` alone is.
  it.each([
    [['ag', 'tt'], ['ag', 'tt'], []],
    [['tt'], ['tt'], ['tt']],
    [['ag'], ['ag'], ['ag']],
    [['tt', 'gr'], ['tt'], []],
    [['gr'], [], []],
    [[], [], []],
  ])('enabled %j: rows %j, preselected %j', async (payFrom, rows, preselected) => {
    server.payFrom = payFrom
    const shell = await openCashier()
    expect((['ag', 'tt'] as const).filter((code) => row(shell, code).exists())).toEqual(rows)
    expect(selected(shell)).toEqual(preselected)
    if (rows.includes('ag')) expect(row(shell, 'ag').text()).toBe('农行支付')
    if (rows.includes('tt')) expect(row(shell, 'tt').text()).toBe('协议付')
  })

  it('a tap on a row selects its method alone; a tap on the selected row keeps it', async () => {
    const shell = await openCashier()
    await row(shell, 'ag').trigger('click')
    expect(selected(shell)).toEqual(['ag'])
    await row(shell, 'tt').trigger('click')
    expect(selected(shell)).toEqual(['tt'])
    await row(shell, 'tt').trigger('click')
    expect(selected(shell)).toEqual(['tt'])
    // Choosing a row is purely local; the gate is asked when the pay button is tapped.
    expect(paths()).not.toContain('/brandStores/getStatus')
  })

  describe('the selection follows the latest enabled methods', () => {
    // Columns are the tapped method, the methods enabled at the next show, and the expected
    // choice. A choice that is still enabled stays. One that has gone is dropped, and the
    // preselection rule applies afresh: `['tt']` selects tt, while `['tt', 'gr']` selects nothing.
    it.each([
      ['ag', ['tt'], ['tt']],
      ['tt', ['ag'], ['ag']],
      ['ag', ['tt', 'gr'], []],
      ['tt', ['ag', 'gr'], []],
      ['ag', ['ag', 'tt'], ['ag']],
    ] as const)('%s chosen, then %j enabled: %j chosen and paid with', async (choice, payFrom, after) => {
      const shell = await openCashier()
      await row(shell, choice).trigger('click')
      server.payFrom = [...payFrom]
      shell.hideApp()
      shell.showApp()
      await shell.settle()
      expect(selected(shell)).toEqual(after)
      // What "立即支付" starts is the visible choice, never a hidden one.
      await pay(shell)
      const d = currentDoubles()
      // Works out which payment began from its traces: the bank way leaves the download hint, the
      // agreement way leaves a call. An empty list means that neither started, which must match a
      // page with no visible choice.
      const started = [
        ...(d.toasts.some((t) => t.title === '请下载农行APP') ? ['ag'] : []),
        ...(d.http.callsTo('/storePays/treatyPay').length ? ['tt'] : []),
      ]
      expect(started).toEqual(after)
    })

    it('an older answer arriving last changes nothing', async () => {
      const shell = await openCashier()
      const d = currentDoubles()
      // The hold goes in before the first of two shows and the queued reply between them, so the
      // earlier request stays open while the later one is answered with tt. Swapping these steps
      // would give the replies to the wrong shows.
      const older = d.http.hold('/storePays/getPayFrom')
      shell.hideApp()
      shell.showApp()
      d.http.queue('/storePays/getPayFrom', envelope({ pay_from: ['tt'] }))
      shell.hideApp()
      shell.showApp()
      await shell.settle()
      expect(selected(shell)).toEqual(['tt'])
      older.answer(envelope({ pay_from: ['ag'] }))
      await shell.settle()
      // Had the late answer been applied, the ag row would be back and, as the single enabled
      // method, selected.
      expect(row(shell, 'ag').exists()).toBe(false)
      expect(selected(shell)).toEqual(['tt'])
    })

    it('a failed load keeps the rows and the choice it had', async () => {
      const shell = await openCashier()
      await row(shell, 'ag').trigger('click')
      const d = currentDoubles()
      // Fails one load of the second show only. The tap on ag before it matters, because with both
      // methods enabled there is no preselection that could pass for a kept choice.
      d.http.queue('/storePays/getPayFrom', envelope(null, 400, 'order_error'))
      shell.hideApp()
      shell.showApp()
      await shell.settle()
      expect(d.toasts).toContainEqual(topToast('订单错误'))
      expect(selected(shell)).toEqual(['ag'])
      expect(row(shell, 'tt').exists()).toBe(true)
    })
  })

  describe('the brand-agreement gate', () => {
    // The comparison is strict: the text '1' is refused just like 0 and 2.
    it.each([[0], [2], ['1']])(
      'status %j opens the documents at every tap and pays nothing',
      async (status) => {
        server.gate = status
        server.payFrom = ['tt']
        const shell = await openCashier()
        await pay(shell)
        expect(shell.routes()).toEqual(['pages/order/index', CASHIER, AGREEMENTS])
        expect(currentDoubles().toasts).toEqual([])
        // Coming back and tapping again proves two things: a refusal is not remembered, and the
        // guard against double taps is released once the gate has answered.
        goBack(1)
        await shell.settle()
        await pay(shell)
        expect(shell.routes().at(-1)).toBe(AGREEMENTS)
        expect(paths()).not.toContain('/storePays/treatyPay')
      },
    )

    // A missing status is not the same as a refusing one. Status 0 opens the documents silently,
    // whereas no status at all gives the data error toast and stays on the cashier.
    it.each([
      ['memo null', null],
      ['no status', {}],
    ])('a gate answer with %s says so, opens nothing and pays nothing', async (_, memo) => {
      server.payFrom = ['tt']
      const shell = await openCashier()
      const d = currentDoubles()
      d.http.queue('/brandStores/getStatus', envelope(memo))
      await pay(shell)
      expect(d.toasts).toEqual([topToast('数据异常,请稍后重试')])
      expect(paths()).not.toContain('/storePays/treatyPay')
      expect(shell.routes().at(-1)).toBe(CASHIER)
    })

    it.each([
      ['/agricultureApplys/index', { cards: null }],
      ['/storePays/getPayFrom', { pay_from: null }],
      ['/agriculturePays/findResult', null],
    ])(
      'a load of %s answered without what it needs says so and keeps the page as it was',
      async (path, memo) => {
        const shell = await openCashier()
        const d = currentDoubles()
        // Queued after opening, so the first show has good data and only the second gets the
        // broken answer. The other two loads succeed, which is why exactly one toast is expected.
        d.http.queue(path, envelope(memo))
        shell.hideApp()
        shell.showApp()
        await shell.settle()
        expect(d.toasts).toEqual([topToast('数据异常,请稍后重试')])
        expect((['ag', 'tt'] as const).filter((code) => row(shell, code).exists())).toEqual(['ag', 'tt'])
        expect(shell.routes().at(-1)).toBe(CASHIER)
      },
    )

    it('a failed gate shows its message and starts no payment', async () => {
      server.payFrom = ['tt']
      const shell = await openCashier()
      const d = currentDoubles()
      d.http.queue('/brandStores/getStatus', envelope(null, 400, 'agreement_status_error'))
      await pay(shell)
      expect(d.toasts).toContainEqual(topToast('协议未同意'))
      expect(paths()).not.toContain('/storePays/treatyPay')
      expect(shell.routes().at(-1)).toBe(CASHIER)
    })

    // Both methods are enabled by default, so nothing is preselected and the gate passes without a
    // method to start.
    it('with nothing selected nothing happens after the gate', async () => {
      const shell = await openCashier()
      await pay(shell)
      // 3000 ms is longer than the delay of either payment way, so a step wrongly scheduled would
      // have shown up by now.
      await vi.advanceTimersByTimeAsync(3000)
      expect(paths().slice(3)).toEqual(['/brandStores/getStatus'])
      expect(shell.routes().at(-1)).toBe(CASHIER)
    })
  })

  describe('agreement payment', () => {
    it('pays with the whole-number order id and opens the pay result 1000 ms later, no toast before', async () => {
      server.payFrom = ['tt']
      const shell = await openCashier(`/pages/goods/cashier/index?order_id=7001abc&price=9&pay_no=PN1`)
      await pay(shell)
      // The trailing letters of `7001abc` are dropped and the id goes out as a number, not as the
      // text from the address.
      expect(currentDoubles().http.callsTo('/storePays/treatyPay')[0]?.data).toEqual({ order_id: 7001 })
      // 999 ms and then 1 ms more pin the delay from both sides: still the cashier at 999, the pay
      // result at 1000.
      await vi.advanceTimersByTimeAsync(999)
      expect(shell.routes().at(-1)).toBe(CASHIER)
      await vi.advanceTimersByTimeAsync(1)
      await shell.settle()
      expect(shell.routes()).toEqual(['pages/order/index', CASHIER, RESULT])
      expect(currentDoubles().toasts).toEqual([])
      // The pay result shows this text only when opened with `type=succ`, so the check also covers
      // the address the cashier builds.
      expect(shell.top().get('[data-testid="pay-succ"]').text()).toBe('支付成功')
    })

    it('a refused payment shows its message; the page and its choice stay for another tap', async () => {
      server.payFrom = ['tt']
      const shell = await openCashier()
      const d = currentDoubles()
      // Only the first payment is refused. The second tap gets the standing answer, and its call
      // shows that a refusal frees the button again.
      d.http.queue('/storePays/treatyPay', envelope(null, 400, 'quota_error'))
      await pay(shell)
      await vi.advanceTimersByTimeAsync(2000)
      expect(d.toasts).toContainEqual(topToast('额度不足'))
      expect(shell.routes().at(-1)).toBe(CASHIER)
      expect(selected(shell)).toEqual(['tt'])
      await pay(shell)
      expect(d.http.callsTo('/storePays/treatyPay')).toHaveLength(2)
    })

    it('ignores taps while the gate or the payment is on its way: one tap, one payment', async () => {
      server.payFrom = ['tt']
      const shell = await openCashier()
      const d = currentDoubles()
      const gate = d.http.hold('/brandStores/getStatus')
      await pay(shell)
      await pay(shell)
      gate.answer(envelope({ status: 1 }))
      // This hold must be in place before the shell settles, because the payment call goes out as
      // soon as the page has processed the gate's answer.
      const payment = d.http.hold('/storePays/treatyPay')
      await shell.settle()
      await pay(shell)
      payment.answer(envelope(null))
      await shell.settle()
      // The payment has succeeded here and the 1000 ms wait is running. A tap in this gap must be
      // ignored too, or a second gate call would be counted below.
      await pay(shell)
      await vi.advanceTimersByTimeAsync(1000)
      await shell.settle()
      expect(d.http.callsTo('/brandStores/getStatus')).toHaveLength(1)
      expect(d.http.callsTo('/storePays/treatyPay')).toHaveLength(1)
      expect(shell.routes().filter((route) => route === RESULT)).toHaveLength(1)
    })
  })

  describe('bank payment', () => {
    it('says "请下载农行APP", opens the chooser 1500 ms later, and again after it was closed', async () => {
      server.payFrom = ['ag']
      const shell = await openCashier()
      const d = currentDoubles()
      await pay(shell)
      expect(d.toasts).toContainEqual({
        title: '请下载农行APP',
        icon: 'none',
        duration: 1500,
        position: 'top',
      })
      const sheet = () => shell.top().find('[data-testid="check-card"]')
      // The chooser may be absent or merely hidden before its first opening. `exists()` comes
      // first because `isVisible()` throws on an element that was not found.
      expect(sheet().exists() && sheet().isVisible()).toBe(false)
      await vi.advanceTimersByTimeAsync(1500)
      await shell.settle()
      expect(sheet().isVisible()).toBe(true)
      expect(sheet().text()).toContain('上海城南餐饮管理有限公司 6228480038812345670')

      await shell.top().get('[data-testid="check-card-close"]').trigger('click')
      // Lets any closing delay pass before looking, then the whole way is walked again: gate,
      // hint, 1500 ms, chooser.
      await vi.advanceTimersByTimeAsync(1000)
      await shell.settle()
      expect(sheet().isVisible()).toBe(false)
      await pay(shell)
      await vi.advanceTimersByTimeAsync(1500)
      await shell.settle()
      expect(sheet().isVisible()).toBe(true)
    })

    it('hands the chooser this order and the accounts of the latest show', async () => {
      server.payFrom = ['ag']
      // The first show lists no account, so a chooser that kept the first answer would have
      // nothing to pay with.
      server.cards = []
      const shell = await openCashier()
      const d = currentDoubles()
      // Collects what the bank module receives. The server's token is passed on in its `order_no`
      // field, so 'tok-1' is expected here and not the order number from the address.
      const handed: string[] = []
      d.bankModules.set(bankModuleNames.android, {
        testAsyncFunc: (options) => handed.push(options.order_no),
      })
      // The account was signed meanwhile; the next show lists it.
      server.cards = accounts
      shell.hideApp()
      shell.showApp()
      await shell.settle()
      await pay(shell)
      await vi.advanceTimersByTimeAsync(1500)
      await shell.settle()
      d.http.queue('/storePays/agriculturePay', envelope({ token: 'tok-1' }))
      await shell.top().get('[data-testid="check-card-sure"]').trigger('click')
      await vi.advanceTimersByTimeAsync(1500)
      await shell.settle()
      expect(d.http.callsTo('/storePays/agriculturePay')[0]?.data).toEqual({
        order_id: 7001,
        agriculture_apply_id: 41,
      })
      expect(handed).toEqual(['tok-1'])
    })

    it('opens no chooser for a cashier that has gone during the 1500 ms', async () => {
      server.payFrom = ['ag']
      const shell = await openCashier()
      await pay(shell)
      // This tap falls into the 1500 ms wait, so the gate count stays at 1.
      await pay(shell)
      expect(currentDoubles().http.callsTo('/brandStores/getStatus')).toHaveLength(1)
      goBack(1)
      await shell.settle()
      await vi.advanceTimersByTimeAsync(3000)
      expect(shell.routes()).toEqual(['pages/order/index'])
    })
  })

  describe('the paid check', () => {
    // Only the number 1 means paid. The text '1' and a missing value leave the cashier open, and a
    // missing value is no error here.
    it.each([[0], [undefined], ['1']])('is_pay %j leaves the page as it is', async (isPay) => {
      server.isPay = isPay
      const shell = await openCashier()
      await vi.advanceTimersByTimeAsync(2000)
      expect(shell.routes().at(-1)).toBe(CASHIER)
    })

    it('is_pay 1 opens the pay result 1000 ms after the show, and again after coming back', async () => {
      server.isPay = 1
      const shell = await openCashier()
      await vi.advanceTimersByTimeAsync(1000)
      await shell.settle()
      expect(shell.routes()).toEqual(['pages/order/index', CASHIER, RESULT])
      // Coming back is a new show, so the check runs again. The guard that limits the page to one
      // pay result must be released by then, or the second opening would not happen.
      goBack(1)
      await shell.settle()
      await vi.advanceTimersByTimeAsync(1000)
      await shell.settle()
      expect(shell.routes()).toEqual(['pages/order/index', CASHIER, RESULT])
    })

    // Three triggers compete here: the checks of two shows and a tap on pay. All fall within the
    // first 1000 ms, since the clock has not moved, and they must end in a single pay result.
    it('opens one pay result for shows close together and for a payment that the check also sees', async () => {
      server.isPay = 1
      server.payFrom = ['tt']
      const shell = await openCashier()
      shell.hideApp()
      shell.showApp()
      await shell.settle()
      await pay(shell)
      await vi.advanceTimersByTimeAsync(3000)
      await shell.settle()
      expect(shell.routes()).toEqual(['pages/order/index', CASHIER, RESULT])
    })

    it('opens no pay result once the cashier has gone', async () => {
      server.isPay = 1
      const shell = await openCashier()
      goBack(1)
      await shell.settle()
      await vi.advanceTimersByTimeAsync(2000)
      expect(shell.routes()).toEqual(['pages/order/index'])
    })

    it('opens no pay result over a page that covers the cashier', async () => {
      server.isPay = 1
      const shell = await openCashier()
      // The cashier still exists under this page, unlike in the test above, so being alive is not
      // enough: it must also be on top when the 1000 ms are over.
      openPage('/pages/goods/cashier/bankSign')
      await shell.settle()
      await vi.advanceTimersByTimeAsync(2000)
      expect(shell.routes()).toEqual(['pages/order/index', CASHIER, 'pages/goods/cashier/bankSign'])
    })

    it('a failed check shows its message and opens nothing', async () => {
      answers()
      // Queued before the page opens, since the first show already runs the check.
      currentDoubles().http.queue('/agriculturePays/findResult', envelope(null, 400, 'order_error'))
      const shell = await openCashier()
      await vi.advanceTimersByTimeAsync(2000)
      expect(currentDoubles().toasts).toContainEqual(topToast('订单错误'))
      expect(shell.routes().at(-1)).toBe(CASHIER)
    })
  })
})
