/*
 * Opens the transfer page for order 7003 above a stub page and compares what it draws, asks, sends
 * and toasts with fixed texts. The HTTP double supplies the replies: a queued one answers at once,
 * a held one waits until the test answers it, which lets a test look at the page in between.
 * Replies have to be queued or held before the step that sends the request. Afterwards the small
 * readers turn the rendered rows and the recorded list requests into plain arrays to compare.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import GiroPays from './giroPay.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { itShowsOnlyTheToastsDue } from '@/testing/failedLoads'
import type { GiroPay } from '@/api/types'

const Stub = { render: () => h('p', 'below') }
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })
const LIST = '/giroPays/storeGetList'
const PAID = '/giroPays/paid'

/**
 * Without a patch 1280.00 - 640.00 leaves 640 to transfer, so the row is still open; patching
 * amount to '1280.00' makes it complete and brings up the confirm button.
 */
const giro = (patch: Partial<GiroPay> = {}): GiroPay => ({
  order_id: 7003,
  drawee: '上海城南餐饮管理有限公司',
  drawee_account: '31050161390000001234',
  drawee_bank: '中国建设银行上海徐汇支行',
  fee: '640.00',
  pay_time: '2024-03-7',
  add_time: '2024-03-07 16:10:00',
  status: 1,
  total: '1280.00',
  amount: '640.00',
  ...patch,
})

async function openPays(): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [testPage('/pages/below', Stub), testPage('/pages/mine/transfer/giroPay', GiroPays)],
    start: '/pages/below',
  })
  openPage('/pages/mine/transfer/giroPay?id=7003')
  await shell.settle()
  return shell
}
const rows = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="giro-pay-row"]')
    .map((row) => row.findAll('p').map((line) => line.text()))
const states = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="giro-pay-state"]')
    .map((state) => state.text())
const bodies = () =>
  currentDoubles()
    .http.callsTo(LIST)
    .map((call) => call.data)

describe('order transfers', () => {
  it('loads the void transfers first, each row with its lines and what is left to transfer', async () => {
    const d = currentDoubles()
    d.http.queue(
      LIST,
      envelope({
        list: [
          giro({ status: 0 }),
          giro({ total: '100.3', amount: '100.1' }),
          giro({ total: 100, amount: '100.00', status: 7 }),
          giro({ total: 'abc' }),
          giro({ total: 100, amount: 30.5 }),
          giro({ total: '100', amount: '30' }),
          giro({ total: '100.00', amount: '100.50' }),
        ],
      }),
    )
    const shell = await openPays()
    expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe('转账付列表')
    expect(shell.top().find('.van-tab--active').text()).toBe('无效')
    // The order id is text because it comes from the page address; pay_status 0 belongs to the
    // first tab.
    expect(bodies()).toEqual([{ pay_status: 0, order_id: '7003' }])
    expect(rows(shell)[0]).toEqual([
      '付款人：上海城南餐饮管理有限公司',
      '付款账号：31050161390000001234',
      '付款银行：中国建设银行上海徐汇支行',
      '汇款金额：640.00元',
      '汇款时间：2024-03-7',
      '添加时间：2024-03-07 16:10:00',
      '状态：无效',
      '还余640元未转账',
    ])
    // Status 7 has no label, so the line ends after its colon instead of showing the number.
    expect(rows(shell)[2]?.[6]).toBe('状态：')
    // In queue order: 100.3 - 100.1 is 0.20000000000000284 in binary floating point, so the rest
    // has to be rounded to read 0.2. The number 100 against the text '100.00' leaves nothing and
    // counts as complete. A total of 'abc' gives a dash, and 100.00 - 100.50 stays open with -0.5.
    expect(states(shell)).toEqual([
      '还余640元未转账',
      '还余0.2元未转账',
      '转账已完成 确认完成转账',
      '还余-元未转账',
      '还余69.5元未转账',
      '还余70元未转账',
      '还余-0.5元未转账',
    ])
    expect(shell.top().text()).not.toContain('NaN')
  })

  it('a tab empties the list and asks for its status; an answer of the tab before is dropped', async () => {
    const d = currentDoubles()
    d.http.queue(LIST, envelope({ list: [giro({ status: 0 })] }))
    const shell = await openPays()
    // Holds are used up in request order: the first belongs to the tap on tab 1, the second to the
    // tap on tab 2.
    const payments = d.http.hold(LIST)
    const refunds = d.http.hold(LIST)
    await shell.top().findAll('.van-tab')[1]!.trigger('click')
    await shell.top().findAll('.van-tab')[2]!.trigger('click')
    await shell.settle()
    expect(bodies().slice(1)).toEqual([
      { pay_status: 1, order_id: '7003' },
      { pay_status: 2, order_id: '7003' },
    ])
    expect(rows(shell)).toEqual([])
    expect(shell.top().text()).toContain('暂无数据')
    refunds.answer(envelope({ list: [giro({ status: 2 })] }))
    await shell.settle()
    // The older request answers last and with two rows; if it were applied, the single refund row
    // below would be overwritten.
    payments.answer(envelope({ list: [giro(), giro()] }))
    await shell.settle()
    expect(rows(shell).map((lines) => lines[6])).toEqual(['状态：退款'])
  })

  itShowsOnlyTheToastsDue(LIST, openPays, (shell) => rows(shell))

  it('"确认完成转账" asks first; cancel sends nothing; confirm sends once and reloads the tab', async () => {
    const d = currentDoubles()
    const complete = giro({ amount: '1280.00' })
    d.http.queue(LIST, envelope({ list: [complete] }))
    const shell = await openPays()
    // Refuses the next question only. The later question finds no prepared answer and goes through
    // as confirmed.
    d.modalAnswers.push(false)
    await shell.top().get('[data-testid="giro-pay-confirm"]').trigger('click')
    await shell.settle()
    expect(d.modals.map((modal) => modal.content)).toEqual(['是否确认已付款？'])
    expect(d.http.callsTo(PAID)).toEqual([])

    const held = d.http.hold(PAID)
    // Queued before the confirmation is answered, because the reload follows directly on its
    // success.
    d.http.queue(LIST, envelope({ list: [complete] }))
    await shell.top().get('[data-testid="giro-pay-confirm"]').trigger('click')
    await shell.top().get('[data-testid="giro-pay-confirm"]').trigger('click')
    await shell.settle()
    // One question from the cancelled tap and one from the two quick taps: the second of those is
    // ignored before it can ask.
    expect(d.modals).toHaveLength(2)
    held.answer(envelope(null))
    await shell.settle()
    // Here the id is the number from the row, not the text from the address.
    expect(d.http.callsTo(PAID).map((call) => call.data)).toEqual([{ order_id: 7003 }])
    expect(d.toasts).toEqual([topToast('确认成功')])
    expect(bodies()).toEqual([
      { pay_status: 0, order_id: '7003' },
      { pay_status: 0, order_id: '7003' },
    ])
  })

  it('a refused confirmation shows its text and leaves the list', async () => {
    const d = currentDoubles()
    d.http.queue(LIST, envelope({ list: [giro({ amount: '1280.00' })] }))
    d.http.queue(PAID, envelope(null, 400, 'order_status_error'))
    const shell = await openPays()
    await shell.top().get('[data-testid="giro-pay-confirm"]').trigger('click')
    await shell.settle()
    expect(d.toasts).toEqual([topToast('订单状态错误')])
    // Still just the opening load: a refusal triggers no reload.
    expect(bodies()).toHaveLength(1)
    expect(rows(shell)).toHaveLength(1)
  })
})
