/*
 * Exercises the offline repayment form, whose title, fields and endpoint follow from the query it
 * is opened with. openForm puts it over a stub page; type, pickTime and submit act on it as a user
 * would, and the recorded toasts, calls and routes are then checked. A time has to be picked
 * before a submit can reach the network, so the cases that send go through pickTime first. Where
 * the 2 s return matters, the timers are faked only after that step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import OfflineRepay from './content.vue'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'

const Stub = (text: string) => ({ render: () => h('p', text) })
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })
const CASH = '/treatyPays/csPay'
const REMIT = '/treatyPays/rmPay'

async function openForm(query: string): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/mine/agreement/view', Stub('view')),
      testPage('/pages/mine/agreement/content', OfflineRepay),
      testPage('/pages/other', Stub('other')),
    ],
    start: '/pages/mine/agreement/view',
  })
  openPage(testAddress(`/pages/mine/agreement/content${query}`))
  await shell.settle()
  return shell
}

const labels = (shell: MountedShell) =>
  shell
    .top()
    .findAll('.van-field__label')
    .map((label) => label.text())
const type = async (shell: MountedShell, id: string, value: string) => {
  // One selector covers the single-line fields and a textarea, so callers need only the test id.
  await shell.top().get(`[data-testid="${id}"] input, [data-testid="${id}"] textarea`).setValue(value)
}
const submit = async (shell: MountedShell) => {
  await shell.top().get('[data-testid="repay-submit"]').trigger('click')
  await shell.settle()
}

/** Picks the time in the kit's pickers: the date tab, "下一步", then the time tab and confirm. */
async function pickTime(shell: MountedShell): Promise<void> {
  await shell.top().get('[data-testid="repay-time"]').trigger('click')
  await shell.settle()
  const picker = shell.top().get('[data-testid="pay-time-picker"]')
  // Year, month and day on one tab and hour and minute on the other make five, so the columns of
  // both are present before the first confirm.
  expect(picker.findAll('.van-picker-column')).toHaveLength(5)
  await picker.get('.van-picker__confirm').trigger('click')
  await shell.settle()
  // The caption changes with the tab: "确认" shows that the first tap moved on to the time instead
  // of closing the picker.
  expect(picker.get('.van-picker__confirm').text()).toBe('确认')
  await picker.get('.van-picker__confirm').trigger('click')
  await shell.settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('offline repayment record', () => {
  it('a cash repayment asks for the time only, and sends the picked time with its note', async () => {
    // Only Date is faked, which gives the picker a known starting moment while timers keep
    // running. Months count from 0, so 2024, 2, 9, 8, 5 is 2024-03-09 08:05, and confirming both
    // tabs untouched yields just that.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 9, 8, 5, 0))
    const d = currentDoubles()
    const shell = await openForm('?id=51&checkVal=cs&checkName=现金还款')
    expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe('现金还款')
    expect(labels(shell)).toEqual(['付款时间', '付款说明'])

    await submit(shell)
    expect(d.toasts).toEqual([topToast('请选择付款时间')])
    expect(d.http.calls).toEqual([])

    await pickTime(shell)
    expect((shell.top().get('[data-testid="repay-time"] input').element as HTMLInputElement).value).toBe(
      '2024-03-09 08:05',
    )
    d.http.queue(CASH, envelope(null))
    await submit(shell)
    // The id stays the string from the query, and a note that was never filled in goes as an empty
    // string, not left out.
    expect(d.http.callsTo(CASH).map((call) => call.data)).toEqual([
      { treaty_pay_id: '51', pay_time: '2024-03-09 08:05', memo: '' },
    ])
    expect(d.toasts.at(-1)).toEqual(topToast('操作成功'))
  })

  it('a remittance checks bank, account, payer and time in that order, and sends every field untrimmed', async () => {
    const d = currentDoubles()
    const shell = await openForm('?id=55&checkVal=rm&checkName=汇款还款')
    expect(labels(shell)).toEqual(['付款银行名称', '付款银行账号', '付款人姓名', '付款时间', '付款说明'])
    // Each step holds a field, its value and the toast expected from the next submit, which names
    // the first field still missing. With only the bank filled in, for example, the submit asks
    // for the account.
    const steps: [string, string, string][] = [
      ['repay-bank', ' 工商银行 ', '请输入付款银行账号'],
      ['repay-account', '6222021001123456789', '请输入付款人姓名'],
      ['repay-name', '王建国', '请选择付款时间'],
    ]
    await submit(shell)
    expect(d.toasts.at(-1)).toEqual(topToast('请输入付款银行名称'))
    for (const [field, value, next] of steps) {
      await type(shell, field, value)
      await submit(shell)
      // Toasts pile up over the submits, so only the last one is compared.
      expect(d.toasts.at(-1)).toEqual(topToast(next))
    }
    expect(d.http.calls).toEqual([])
    await pickTime(shell)
    await type(shell, 'repay-memo', '对公汇款')
    d.http.queue(REMIT, envelope(null))
    await submit(shell)
    const [sent] = d.http.callsTo(REMIT).map((call) => call.data)
    expect(sent).toMatchObject({
      treaty_pay_id: '55',
      memo: '对公汇款',
      pay_account: '6222021001123456789',
      pay_bank: ' 工商银行 ',
      pay_name: '王建国',
    })
    // The clock is real in this case, so only the shape can be checked: a date, hours and minutes,
    // without seconds.
    expect(String(sent?.pay_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  // An unknown checkVal and an absent one behave alike. The submit does nothing at all: there is
  // not even the toast about the missing time that a cash form would give.
  it.each(['?id=51&checkVal=xx', '?id=51'])(
    'with %s the form has no remittance fields and sends nothing',
    async (query) => {
      const d = currentDoubles()
      const shell = await openForm(query)
      expect(labels(shell)).toEqual(['付款时间', '付款说明'])
      expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe('')
      await submit(shell)
      expect(d.toasts).toEqual([])
      expect(d.http.calls).toEqual([])
    },
  )

  it('one tap, one record: taps while sending and after the success are ignored; back after 2 s', async () => {
    const d = currentDoubles()
    const shell = await openForm('?id=51&checkVal=cs&checkName=现金还款')
    await pickTime(shell)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Keeps the first submit pending, so the second falls while it is sending. The third comes
    // after the success but within the 2 s wait, when the form is still on screen and could be
    // tapped.
    const held = d.http.hold(CASH)
    await submit(shell)
    await submit(shell)
    expect(d.http.callsTo(CASH)).toHaveLength(1)
    held.answer(envelope(null))
    await shell.settle()
    await submit(shell)
    expect(d.http.callsTo(CASH)).toHaveLength(1)
    // Both pages are still on the stack after 1999 ms and the form is gone 1 ms later, which pins
    // the delay to 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(shell.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/mine/agreement/view'])
  })

  it('a failed call shows its text and keeps the form for another try', async () => {
    const d = currentDoubles()
    const shell = await openForm('?id=52&checkVal=cs&checkName=现金还款')
    await pickTime(shell)
    // The first submit takes the refusal and the second the success.
    d.http.queue(CASH, envelope(null, 400, 'pay_time_error'), envelope(null))
    await submit(shell)
    expect(d.toasts.at(-1)).toEqual(topToast('打款时间有误'))
    await submit(shell)
    expect(d.http.callsTo(CASH)).toHaveLength(2)
    // Equal bodies show that the refusal cleared nothing, the picked time included.
    expect(d.http.callsTo(CASH)[1]?.data).toEqual(d.http.callsTo(CASH)[0]?.data)
  })

  it('a success while the page is covered does not go back from under the page on top', async () => {
    const d = currentDoubles()
    const shell = await openForm('?id=51&checkVal=cs&checkName=现金还款')
    await pickTime(shell)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    d.http.queue(CASH, envelope(null))
    await submit(shell)
    // Opened after the success but before the 2 s are over, so the return falls due while another
    // page is on top.
    openPage(testAddress('/pages/other'))
    await shell.settle()
    // Well past the 2 s. A return carried out regardless would have taken the top page off the
    // stack, leaving two routes instead of three.
    await vi.advanceTimersByTimeAsync(2500)
    await shell.settle()
    expect(shell.routes()).toEqual([
      'pages/mine/agreement/view',
      'pages/mine/agreement/content',
      'pages/other',
    ])
  })
})
