/*
 * Drives two transfer entry pages through a mounted shell with faked HTTP and timers, and checks
 * what they show, send and do afterwards. openEntry puts a page on top of the order tab, and fill
 * brings its form to a state that can be submitted. The handler set before each test answers the
 * list requests, so a test queues or holds an answer where it needs a refusal or a delay. Time
 * moves by hand: the receiving accounts are asked for after 1000 ms and a successful record leaves
 * the page after 2000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { Calendar } from 'vant'
import TransferInput from './input.vue'
import AgreementInput from './inputAgreemant.vue'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { goBack, openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { clearField, placeCaret, typeKeys } from '@/testing/keyboard'
import type { GiroAccount } from '@/api/types'

const Stub = (text: string) => ({ render: () => h('p', text) })
/**
 * Compared with toEqual, so a toast with the right text but another icon, duration or position
 * fails as well.
 */
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })
const LIST = '/giroAccounts/getList'

const own: GiroAccount[] = [
  { id: 61, account_name: '上海城南餐饮管理有限公司', account_no: '3105', bank: '建设银行' },
]
const payees: GiroAccount[] = [
  { id: 72, account_name: '双汇冷链食品销售有限公司', account_no: '1610', bank: '农业银行' },
]

async function openEntry(
  page: Component = TransferInput,
  route = '/pages/order/input',
): Promise<MountedShell> {
  // The order tab is started first and the form opened over it, so that going back has a page to
  // land on.
  const shell = await mountShell({
    pages: [
      testPage('/pages/order/index', Stub('orders'), { tab: true }),
      testPage(route, page),
      testPage('/pages/mine/transfer/account', Stub('accounts')),
    ],
    start: '/pages/order/index',
  })
  // The id travels in the address, which is why the recorded order_id is the string '7003' and not
  // a number.
  openPage(testAddress(`${route}?id=7003`))
  await shell.settle()
  return shell
}

const listCalls = () =>
  currentDoubles()
    .http.callsTo(LIST)
    .map((call) => call.data)
const tap = async (shell: MountedShell, selector: string) => {
  await shell.top().get(selector).trigger('click')
  await shell.settle()
}
const shown = (shell: MountedShell, id: string) =>
  (shell.top().get(`[data-testid="${id}"] input`).element as HTMLInputElement).value
/** Opens a select and confirms its first entry. */
async function choose(shell: MountedShell, field: string): Promise<void> {
  await tap(shell, `[data-testid="${field}"]`)
  await tap(shell, `[data-testid="${field}-select"] .van-picker__confirm`)
}
async function pickDay(shell: MountedShell, day: Date): Promise<void> {
  await tap(shell, '[data-testid="entry-time"]')
  // The event is emitted on the calendar itself, so no day cell has to be found and the day need
  // not lie within the range the calendar offers under the real date.
  shell.top().findComponent(Calendar).vm.$emit('confirm', day)
  await shell.settle()
}
async function fill(shell: MountedShell): Promise<void> {
  // The receiving accounts are requested a second after the own ones; without this wait the payee
  // picker would have no entry to confirm.
  await vi.advanceTimersByTimeAsync(1000)
  await shell.settle()
  await choose(shell, 'entry-drawee')
  await choose(shell, 'entry-payee')
  await shell.top().get('[data-testid="entry-fee"] input').setValue('640.00')
  await pickDay(shell, new Date(2024, 2, 7))
}

beforeEach(() => {
  // Date stays real here; the calendar test, which needs a fixed day, installs its own timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const d = currentDoubles()
  // Status 0 gets the own account, other values get the payee. An answer queued for the list path
  // comes before this one, as the failed-list test relies on.
  d.http.handle((call) => envelope({ list: call.data?.status === 0 ? own : payees }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('transfer entry', () => {
  it('takes the amount as typed, any number of decimals, and refuses a keystroke that makes it no number', async () => {
    const d = currentDoubles()
    const shell = await openEntry()
    await fill(shell)
    const fee = shell.top().get('[data-testid="entry-fee"] input').element as HTMLInputElement
    await clearField(fee)
    // typeKeys gives the field's value after each key, so the half-typed '12.' has to be accepted
    // on the way to '12.345'.
    expect(await typeKeys(fee, '12.345')).toEqual(['1', '12', '12.', '12.3', '12.34', '12.345'])
    // The caret stands between 1 and 2, where the minus would give 1-2.345 and the e would give
    // 1e2.345. Neither is a number, so the value stays.
    placeCaret(fee, 1)
    // A second point before the first one would have moved the point: 1.2345.
    expect(await typeKeys(fee, '.-e')).toEqual(['12.345', '12.345', '12.345'])
    d.http.queue('/storePays/giroAddRecord', envelope(null))
    await tap(shell, '[data-testid="entry-submit"]')
    // The amount goes out as the typed string, with its third decimal neither rounded nor cut.
    expect(d.http.callsTo('/storePays/giroAddRecord').map((call) => call.data?.fee)).toEqual(['12.345'])
  })

  it('asks for the own accounts on show and for the receiving accounts a second after their answer', async () => {
    const shell = await openEntry()
    expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe('新增转账记录')
    expect(listCalls()).toEqual([{ status: 0 }])
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(listCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(listCalls()).toEqual([{ status: 0 }, { status: 1 }])
  })

  it('checks the accounts, amount and day in order, then records the transfer once per tap', async () => {
    const d = currentDoubles()
    const shell = await openEntry()
    await vi.advanceTimersByTimeAsync(1000)
    // The own list has arrived by now, yet no account is preselected; the user has to choose.
    expect(shown(shell, 'entry-drawee')).toBe('')
    await tap(shell, '[data-testid="entry-submit"]')
    expect(d.toasts).toEqual([topToast('请选择汇款账户')])
    await choose(shell, 'entry-drawee')
    await choose(shell, 'entry-payee')
    expect(shown(shell, 'entry-drawee')).toBe('上海城南餐饮管理有限公司')
    expect(shown(shell, 'entry-payee')).toBe('双汇冷链食品销售有限公司')
    await tap(shell, '[data-testid="entry-submit"]')
    expect(d.toasts.at(-1)).toEqual(topToast('请输入打款金额'))
    // A zero amount passes: the next complaint is about the day, so the amount check refuses an
    // empty field but not '0'.
    await shell.top().get('[data-testid="entry-fee"] input').setValue('0')
    await tap(shell, '[data-testid="entry-submit"]')
    expect(d.toasts.at(-1)).toEqual(topToast('请选择打款时间'))
    await pickDay(shell, new Date(2024, 2, 7))
    // The month is padded to two digits and the day is not: 7 March becomes '2024-03-7', in the
    // field and in the request.
    expect(shown(shell, 'entry-time')).toBe('2024-03-7')

    // Holding the answer lets the second tap fall while the request is under way. The third tap
    // comes after success but before the page has left; neither may send again.
    const held = d.http.hold('/storePays/giroAddRecord')
    await tap(shell, '[data-testid="entry-submit"]')
    await tap(shell, '[data-testid="entry-submit"]')
    held.answer(envelope(null))
    await shell.settle()
    await tap(shell, '[data-testid="entry-submit"]')
    expect(d.http.callsTo('/storePays/giroAddRecord').map((call) => call.data)).toEqual([
      { order_id: '7003', drawee_id: 61, payee_id: 72, fee: '0', pay_time: '2024-03-7' },
    ])
    expect(d.toasts.at(-1)).toEqual(topToast('新增成功'))
    await vi.advanceTimersByTimeAsync(2000)
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/order/index'])
  })

  it('the calendar offers the past year up to today as of each opening, past midnight too', async () => {
    // Replaces the timers from beforeEach with a set that fakes Date too, starting one minute
    // before midnight.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2024, 2, 7, 23, 59) })
    const shell = await openEntry()
    const bounds = () => {
      const calendar = shell.top().findComponent(Calendar)
      return [calendar.props('minDate'), calendar.props('maxDate')].map((d) => d?.toDateString())
    }
    await tap(shell, '[data-testid="entry-time"]')
    // The range starts a year back plus one day: on 7 March 2024 it runs from 8 March 2023.
    expect(bounds()).toEqual([new Date(2023, 2, 8).toDateString(), new Date(2024, 2, 7).toDateString()])
    await tap(shell, '[data-testid="day-calendar-close"]')
    // Two minutes later it is the next day. Both bounds must move by one, so they cannot be worked
    // out once when the page is created.
    vi.setSystemTime(new Date(2024, 2, 8, 0, 1))
    await tap(shell, '[data-testid="entry-time"]')
    expect(bounds()).toEqual([new Date(2023, 2, 9).toDateString(), new Date(2024, 2, 8).toDateString()])
  })

  it('coming back from the transfer accounts asks again and keeps what was entered', async () => {
    const shell = await openEntry()
    await fill(shell)
    await tap(shell, '.nav-back-bont')
    expect(shell.routes().at(-1)).toBe('pages/mine/transfer/account')
    // Returning shows the form again, which repeats both list requests, the second after its
    // delay. The refreshed lists must not reset the chosen account, amount or day.
    goBack(1)
    await shell.settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(listCalls()).toEqual([{ status: 0 }, { status: 1 }, { status: 0 }, { status: 1 }])
    expect([shown(shell, 'entry-drawee'), shown(shell, 'entry-fee'), shown(shell, 'entry-time')]).toEqual([
      '上海城南餐饮管理有限公司',
      '640.00',
      '2024-03-7',
    ])
  })

  it('a failed own-account list leaves the receiving accounts unasked until the next show', async () => {
    const d = currentDoubles()
    d.http.queue(LIST, envelope(null, 400, 'type_error'))
    await openEntry()
    // Twice the usual delay passes, so a request that was merely late would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(listCalls()).toEqual([{ status: 0 }])
    expect(d.toasts).toEqual([])
  })

  it('a refused record keeps the form; a success while covered does not go back', async () => {
    const d = currentDoubles()
    const shell = await openEntry(AgreementInput, '/pages/order/inputAgreemant')
    await fill(shell)
    // Answers are used in order: the first tap is refused, the second succeeds. The two equal
    // request bodies show that the refusal cleared nothing.
    d.http.queue('/treatyPays/giroAddRecord', envelope(null, 400, 'fee_error'), envelope(null))
    await tap(shell, '[data-testid="entry-submit"]')
    expect(d.toasts.at(-1)).toEqual(topToast('打款金额有误'))
    await tap(shell, '[data-testid="entry-submit"]')
    expect(d.http.callsTo('/treatyPays/giroAddRecord').map((call) => call.data)).toEqual([
      { order_id: '7003', drawee_id: 61, payee_id: 72, fee: '640.00', pay_time: '2024-03-7' },
      { order_id: '7003', drawee_id: 61, payee_id: 72, fee: '640.00', pay_time: '2024-03-7' },
    ])
    expect(d.http.callsTo('/storePays/giroAddRecord')).toEqual([])
    // Another page now covers the form. After 2500 ms, past the 2000 ms delay, going back would
    // have closed the accounts page instead of the form, so the stack must keep its three pages.
    await tap(shell, '.nav-back-bont')
    await vi.advanceTimersByTimeAsync(2500)
    await shell.settle()
    expect(shell.routes()).toEqual([
      'pages/order/index',
      'pages/order/inputAgreemant',
      'pages/mine/transfer/account',
    ])
  })
})
