/*
 * Drives the mounted chooser through its whole payment: a press of "确定", the wait behind the mask,
 * the pay call, then the hand-over of the answered token to a bank module. The platform doubles
 * stand in for server, toasts and bank app, so a test can stop between any two of these steps and
 * look. The cases then break the chain at one step at a time: no account, a stale pick, no module,
 * a refused call, an unusable token, a page that has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, toRaw } from 'vue'
import checkCard from './checkCard.vue'
import type { BankSigning } from '@/api/types'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { goBack, openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import type { BankAppModule } from '@/platform'
import { bankModuleNames } from '@/platform/bankApp'

/**
 * Distinctive enough to be searched for in logs, markup and toasts, as the last test does.
 */
const TOKEN = 'tok-7f3a9c'

/**
 * The ids matter in the pay calls: 41 goes out when nothing is picked, 42 after a click on the
 * second row.
 */
const accounts: BankSigning[] = [
  { id: 41, cr_acc_name: '上海城南餐饮管理有限公司', cr_acc_no: '6228480038812345670' },
  { id: 42, cr_acc_name: '王建国', cr_acc_no: '6228480039900112233' },
]

/** What the parent page hands the chooser, changed by the tests as a parent would. */
const parent = reactive({
  cardList: [] as BankSigning[],
  nextShow: false,
  dataId: 7001,
  payType: 'goods',
  closed: 0,
  results: [] as unknown[],
})

const Host = defineComponent({
  name: 'ChooserHost',
  // `parent` is read inside the returned render function, so a change made by a test renders the
  // chooser again with new props.
  setup() {
    return () =>
      h(checkCard, {
        cardList: parent.cardList,
        nextShow: parent.nextShow,
        dataId: parent.dataId,
        payType: parent.payType,
        // Setting `nextShow` back to false makes the next true a real change, which the reopening
        // test relies on.
        onClosed: () => {
          parent.closed += 1
          parent.nextShow = false
        },
        onResult: (value: unknown) => parent.results.push(value),
      })
  },
})

const Sign = { render: () => h('p', 'sign') }
const Below = { render: () => h('p', 'below') }

/** A bank module that records hand-overs; `callback` plays the module calling back. */
function bankModule() {
  // The options are copied at the time of the call, and the callback is stored without being run,
  // so a test decides when and how often the bank answers.
  const calls: { options: { order_no: string }; callback: (value: unknown) => void }[] = []
  const module: BankAppModule = {
    testAsyncFunc: (options, callback) => {
      calls.push({ options: { ...options }, callback })
    },
  }
  return { module, calls }
}

/**
 * Mounts the chooser closed and then opens it, so the sheet sees `nextShow` turn from false to
 * true as it would under a real parent. The host page is opened above another page, which gives
 * `goBack(1)` somewhere to return to.
 */
async function openChooser(cards: BankSigning[], payType = 'goods'): Promise<MountedShell> {
  // `parent` is shared by the tests of this file, so every field is put back before mounting;
  // otherwise results, cards or the closed count of an earlier test would leak in.
  Object.assign(parent, { cardList: cards, nextShow: false, dataId: 7001, payType, closed: 0, results: [] })
  const shell = await mountShell({
    pages: [
      testPage('/pages/below', Below),
      testPage('/pages/host', Host),
      testPage('/pages/goods/cashier/bankSign', Sign),
    ],
    start: '/pages/below',
  })
  openPage(testAddress('/pages/host'))
  await shell.settle()
  parent.nextShow = true
  await shell.settle()
  return shell
}

/** Opens the chooser on a phone whose bank app is the recording module. */
async function openWithBank(cards: BankSigning[], payType?: string) {
  const shell = await openChooser(cards, payType)
  const d = currentDoubles()
  const bank = bankModule()
  // The module is registered after the sheet has opened, so these tests also need the chooser to
  // look it up later than that.
  d.bankModules.set(bankModuleNames.android, bank.module)
  return { shell, d, bank }
}

const sheet = (shell: MountedShell) => shell.wrapper.find('[data-testid="check-card"]')
const rows = (shell: MountedShell) => shell.wrapper.findAll('[data-testid="check-card-row"]')
const mask = (shell: MountedShell) => shell.wrapper.find('[data-testid="check-card-mask"]')
/**
 * Covers both ways of hiding: an element taken out of the page and one that is kept but not
 * displayed.
 */
const maskShown = (shell: MountedShell) => mask(shell).exists() && mask(shell).isVisible()
const sure = (shell: MountedShell) => shell.wrapper.get('[data-testid="check-card-sure"]').trigger('click')
/**
 * The whole toast is compared, so a different duration or position fails as much as a different
 * text.
 */
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

describe('bank card chooser', () => {
  beforeEach(() => {
    // Just these two timers are replaced. The chooser's wait moves when a test advances it, while
    // promises, dates and animation frames go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens on nextShow with the title, one row per account, the add row and "确定"', async () => {
    const shell = await openChooser(accounts)
    expect(sheet(shell).text()).toContain('选择银行卡')
    expect(rows(shell).map((row) => row.text())).toEqual([
      '上海城南餐饮管理有限公司 6228480038812345670',
      '王建国 6228480039900112233',
    ])
    expect(shell.wrapper.get('[data-testid="check-card-add"]').text()).toBe('+ 添加银行卡')
    // The first row is the chosen one without any pick.
    expect(rows(shell)[0].find('.van-radio__icon--checked').exists()).toBe(true)
    expect(rows(shell)[1].find('.van-radio__icon--checked').exists()).toBe(false)
  })

  it('refuses "确定" without an account: a toast, no mask, no call', async () => {
    const { shell, d } = await openWithBank([])
    expect(rows(shell)).toHaveLength(0)
    await sure(shell)
    expect(d.toasts).toContainEqual(topToast('请先添加银行卡'))
    expect(maskShown(shell)).toBe(false)
    // Runs past the 1500 ms wait, so a payment started in spite of the toast would show up as a
    // call.
    await vi.advanceTimersByTimeAsync(2000)
    expect(d.http.calls).toHaveLength(0)
  })

  it('waits 1500 ms behind the mask, hides it without waiting for the answer, then hands the token over', async () => {
    const { shell, d, bank } = await openWithBank(accounts)
    // The held answer keeps the call open, which separates the end of the wait from the arrival of
    // the token.
    const held = d.http.hold('/storePays/agriculturePay')

    await sure(shell)
    expect(maskShown(shell)).toBe(true)
    expect(mask(shell).text()).toContain('亲，我们正在调用农行掌银，请稍等...')
    // 1499 ms and then 1 ms more pin the wait from both sides: no call may leave early, and it
    // must leave at 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(d.http.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await shell.settle()
    expect(maskShown(shell)).toBe(false)
    expect(held.call?.data).toEqual({ order_id: 7001, agriculture_apply_id: 41 })
    // The call is out but unanswered, so there is no token yet and nothing may have reached the
    // bank.
    expect(bank.calls).toHaveLength(0)

    held.answer(envelope({ token: TOKEN }))
    await shell.settle()
    expect(bank.calls.map((call) => call.options)).toEqual([{ order_no: TOKEN }])
    // The sheet stays open after the hand-over.
    expect(sheet(shell).isVisible()).toBe(true)

    // Every callback of the module is passed on unchanged.
    const value = { paid: true, extra: [1] }
    bank.calls[0].callback(value)
    bank.calls[0].callback('again')
    expect(parent.results).toEqual([value, 'again'])
    // Reading from the reactive `parent` gives a proxy, which is never identical to the plain
    // object; `toRaw` allows the check that the very same object was passed on.
    expect(toRaw(parent.results[0])).toBe(value)
  })

  // `agreementNong` changes both the path and the body's field names; the last row shows that an
  // unfamiliar type is paid the way `goods` is.
  it.each([
    ['goods', '/storePays/agriculturePay', { order_id: 7001, agriculture_apply_id: 42 }],
    ['agreementNong', '/treatyPays/agPay', { id: 7001, acc_id: 42 }],
    ['anything else', '/storePays/agriculturePay', { order_id: 7001, agriculture_apply_id: 42 }],
  ])('payType %s asks %s for the picked account', async (payType, path, body) => {
    const { shell, d } = await openWithBank(accounts, payType)
    d.http.queue(path, envelope({ token: TOKEN }))
    await rows(shell)[1].trigger('click')
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    await shell.settle()
    // The complete list of calls is compared without its path prefix, so a second call or a wrong
    // path fails too.
    expect(d.http.calls.map((call) => [call.path.replace('/zem2api', ''), call.data])).toEqual([[path, body]])
  })

  it('ignores "确定" while its payment is being prepared, and asks anew once the answer is in', async () => {
    const { shell, d, bank } = await openWithBank(accounts)
    const held = d.http.hold('/storePays/agriculturePay')

    await sure(shell)
    // This press falls inside the wait, the later one between the end of the wait and the answer.
    // Both must be ignored, although the mask covers the sheet just for the first.
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    await shell.settle()
    // The mask is gone, the answer is not: still one payment on its way.
    await sure(shell)
    // Gives the third press a full wait of its own; had it started a payment, the count below
    // would be 2.
    await vi.advanceTimersByTimeAsync(1500)
    expect(d.http.callsTo('/storePays/agriculturePay')).toHaveLength(1)

    held.answer(envelope({ token: TOKEN }))
    await shell.settle()
    d.http.queue('/storePays/agriculturePay', envelope({ token: 'second' }))
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    await shell.settle()
    expect(d.http.callsTo('/storePays/agriculturePay')).toHaveLength(2)
    expect(bank.calls.map((call) => call.options.order_no)).toEqual([TOKEN, 'second'])
  })

  // The refusal comes as an envelope with code 400 and a null memo. The user gets a readable text
  // instead of the raw code, and the chooser must be released so that a second press can pay.
  it('shows a refused pay call as its message and hands nothing over; "确定" works again', async () => {
    const { shell, d, bank } = await openWithBank(accounts)
    d.http.queue('/storePays/agriculturePay', envelope(null, 400, 'account_sign_error'))
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    await shell.settle()
    expect(d.toasts).toContainEqual(topToast('商家未签约'))
    expect(bank.calls).toHaveLength(0)
    expect(maskShown(shell)).toBe(false)

    d.http.queue('/storePays/agriculturePay', envelope({ token: TOKEN }))
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    await shell.settle()
    expect(bank.calls).toHaveLength(1)
  })

  // These answers succeed as calls but carry no usable token. The number 42 is there because a
  // truthiness check alone would let it through to the bank.
  it.each([
    ['memo null', null],
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is no text', { token: 42 }],
  ])('an answer with %s hands nothing to the bank and says so; "确定" works again', async (_, memo) => {
    const { shell, d, bank } = await openWithBank(accounts)
    d.http.queue('/storePays/agriculturePay', envelope(memo))
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    await shell.settle()
    expect(bank.calls).toHaveLength(0)
    // Compares the full list, so exactly one toast may appear.
    expect(d.toasts).toEqual([topToast('数据异常,请稍后重试')])

    d.http.queue('/storePays/agriculturePay', envelope({ token: TOKEN }))
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    await shell.settle()
    expect(bank.calls.map((call) => call.options)).toEqual([{ order_no: TOKEN }])
  })

  // The pick must not slide silently to another row: paying from account 41 when the user had
  // chosen 42 would charge the wrong one.
  it('refuses a picked row that a reloaded, shorter list no longer has: no mask, no call', async () => {
    const { shell, d } = await openWithBank(accounts)
    await rows(shell)[1].trigger('click')
    parent.cardList = [accounts[0]]
    await shell.settle()
    await sure(shell)
    expect(d.toasts).toContainEqual(topToast('请重新选择银行卡'))
    expect(maskShown(shell)).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(d.http.calls).toHaveLength(0)

    // Picking the remaining row pays with it.
    d.http.queue('/storePays/agriculturePay', envelope({ token: TOKEN }))
    await rows(shell)[0].trigger('click')
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    await shell.settle()
    // Index 0 is the first call of the whole test, which shows again that the refused press sent
    // nothing.
    expect(d.http.calls[0]?.data).toEqual({ order_id: 7001, agriculture_apply_id: 41 })
  })

  it('says so when the device has no bank app: no mask, no token asked for', async () => {
    // Opened without registering a module, as in a plain browser. The check has to come before the
    // pay call, or a token would be requested that nobody can use.
    const shell = await openChooser(accounts)
    const d = currentDoubles()
    await sure(shell)
    expect(d.toasts).toContainEqual(topToast('当前设备无法调起农行掌银，请在手机App中支付'))
    expect(maskShown(shell)).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(d.http.calls).toHaveLength(0)
  })

  it.each([
    ['ios', bankModuleNames.ios],
    ['android', bankModuleNames.android],
    ['web', bankModuleNames.android],
  ] as const)(
    'on %s looks the module up as %s, taking the platform when the sheet opens',
    async (os, name) => {
      // Set before the sheet opens, because the platform is taken at that moment.
      currentDoubles().systemInfo.platform = os
      const shell = await openChooser(accounts)
      const d = currentDoubles()
      const right = bankModule()
      const wrong = bankModule()
      d.bankModules.set(name, right.module)
      // The other name gets a module as well, so a lookup under the wrong name is recorded there
      // instead of merely finding nothing. For `web` the expected name is the Android one, since
      // the choice is just between iOS and the rest.
      d.bankModules.set(
        name === bankModuleNames.ios ? bankModuleNames.android : bankModuleNames.ios,
        wrong.module,
      )
      d.http.queue('/storePays/agriculturePay', envelope({ token: TOKEN }))
      await sure(shell)
      await vi.advanceTimersByTimeAsync(1500)
      await shell.settle()
      expect(right.calls).toHaveLength(1)
      expect(wrong.calls).toHaveLength(0)
    },
  )

  it('reports a module that refuses the hand-over', async () => {
    const shell = await openChooser(accounts)
    const d = currentDoubles()
    d.bankModules.set(bankModuleNames.android, {
      // Throws during the call itself, the kind of refusal that `handOverToken` turns into false.
      testAsyncFunc: () => {
        throw new Error('bank app missing')
      },
    })
    d.http.queue('/storePays/agriculturePay', envelope({ token: TOKEN }))
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    await shell.settle()
    expect(d.toasts).toContainEqual(topToast('调起农行掌银失败，请稍后重试'))
  })

  it('closes with "closed", reopens on the next nextShow and keeps the picked row', async () => {
    const shell = await openChooser(accounts)
    await rows(shell)[1].trigger('click')
    await shell.wrapper.get('[data-testid="check-card-close"]').trigger('click')
    await shell.settle()
    expect(parent.closed).toBe(1)
    // The host's handler did this on the "closed" event; without it the assignment below would
    // change nothing and the sheet would stay shut.
    expect(parent.nextShow).toBe(false)
    parent.nextShow = true
    await shell.settle()
    expect(rows(shell)[1].find('.van-radio__icon--checked').exists()).toBe(true)
    expect(rows(shell)[0].find('.van-radio__icon--checked').exists()).toBe(false)
  })

  it('"+ 添加银行卡" opens the signing page over the open sheet', async () => {
    const shell = await openChooser(accounts)
    await shell.wrapper.get('[data-testid="check-card-add"]').trigger('click')
    await shell.settle()
    // The host page is still in the stack beneath the signing page, so going back returns to the
    // chooser.
    expect(shell.routes()).toEqual(['pages/below', 'pages/host', 'pages/goods/cashier/bankSign'])
  })

  it('asks the bank for nothing once its page has gone during the wait', async () => {
    const { shell, d } = await openWithBank(accounts)
    await sure(shell)
    // Leaves in the middle of the wait, before any call. The 3000 ms that follow are twice the
    // wait, so a timer that outlived the page would have fired.
    goBack(1)
    await shell.settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(d.http.calls).toHaveLength(0)
  })

  it('hands nothing over when the answer comes after its page has gone', async () => {
    const { shell, d, bank } = await openWithBank(accounts)
    const held = d.http.hold('/storePays/agriculturePay')
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    // Here the call is already out and cannot be taken back, so the chooser has to check for its
    // page again when the answer arrives.
    goBack(1)
    await shell.settle()
    held.answer(envelope({ token: TOKEN }))
    await shell.settle()
    expect(bank.calls).toHaveLength(0)
  })

  it('never writes the payment token to the console or the screen', async () => {
    const logged: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Collects the arguments of five console levels and keeps them off the real console.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(...args))
    }
    const { shell, d, bank } = await openWithBank(accounts)
    d.http.queue('/storePays/agriculturePay', envelope({ token: TOKEN }))
    await sure(shell)
    await vi.advanceTimersByTimeAsync(1500)
    await shell.settle()
    // Proves that the token did pass through the chooser; without a hand-over the searches below
    // would succeed for no reason.
    expect(bank.calls).toHaveLength(1)
    expect(JSON.stringify(logged)).not.toContain(TOKEN)
    expect(shell.wrapper.html()).not.toContain(TOKEN)
    expect(JSON.stringify(d.toasts)).not.toContain(TOKEN)
  })
})
