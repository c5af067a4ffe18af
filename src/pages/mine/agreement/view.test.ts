/*
 * Checks the agreement-payment detail page: the labelled lines of the record, the repayment block
 * and the overdue mark. openView opens the page over a stub list, and lines and block then read
 * the two groups of text separately. The page asks for its record on opening, so an answer is
 * queued or held before openView runs. The overdue cases set the clock twice, once for the request
 * and once for the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import AgreementView from './view.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import type { TreatyPay, TreatyRepayment } from '@/api/types'

const Stub = { render: () => h('p', 'list') }
const VIEW = '/treatyPays/view'

/**
 * The overdue cases are placed around this last_time, 2024-03-09 12:00:00.
 */
const treaty: TreatyPay = {
  id: 53,
  order_id: 304,
  title: '澳洲肥牛卷 等2件',
  total: '1280.00',
  extra_fee: '12.60',
  day_rate: '0.0005',
  begin_time: '2024-01-30 14:20:00',
  last_time: '2024-03-09 12:00:00',
  status: 2,
  repayments: null,
}
/**
 * This status has a meaning of its own, apart from the record's: 2 reads "待确认" on the record but
 * "已退款" on a repayment.
 */
const repayment: TreatyRepayment = {
  acc_id: 41,
  pay_from: 'ag',
  total: '1292.60',
  charge: '0.00',
  transserialflag: 'ABC2024000091827364',
  add_time: '2024-03-08 16:05:00',
  status: 1,
}

/** `refresh` wraps the page in the kit's pull-down control, as the route table does; the control's
 *  code arrives on its own, so the overdue cases, which freeze the clock, leave it out. */
async function openView(id = '53', refresh = true): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/mine/agreement/list', Stub),
      testPage('/pages/mine/agreement/view', AgreementView, { pullDownRefresh: refresh }),
    ],
    start: '/pages/mine/agreement/list',
  })
  openPage(`/pages/mine/agreement/view?id=${id}`)
  // The shell's settle waits for the control's chunk, however long the module loader takes.
  await shell.settle()
  expect(shell.top().find('.treaty-view').exists()).toBe(true)
  return shell
}

const lines = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="treaty-detail"] p')
    .map((line) => line.text())
const block = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="repayment-block"] p')
    .map((line) => line.text())

afterEach(() => {
  vi.useRealTimers()
})

describe('agreement-pay detail', () => {
  it('shows its labels with empty values until the answer, then the record', async () => {
    const d = currentDoubles()
    // Held, so that the page can be read before any answer has come.
    const held = d.http.hold(VIEW)
    const shell = await openView()
    expect(lines(shell)).toEqual([
      '订单名称：',
      '总额：元',
      '利息：元',
      '超期日利率：',
      '使用时间：',
      '还款时间：',
      '当前状态：',
    ])
    // The id is passed on as the string from the query, not as a number.
    expect(held.call?.data).toEqual({ id: '53' })
    // The deadline is moved to 2099 because the clock is real here; with the fixture's date in
    // 2024 the line would also carry the overdue mark.
    held.answer(envelope({ ...treaty, last_time: '2099-01-01 00:00:00', repayments: { ...repayment } }))
    await shell.settle()
    expect(lines(shell)).toEqual([
      '订单名称：澳洲肥牛卷 等2件',
      '总额：1280.00元',
      '利息：12.60元',
      '超期日利率：0.0005',
      '使用时间：2024-01-30 14:20:00',
      '还款时间：2099-01-01 00:00:00',
      '当前状态：待确认',
    ])
    expect(block(shell)).toEqual([
      '还款付款账号：41',
      '支付方式：农行支付',
      '付款总额：1292.60',
      '手续费：0.00',
      '凭证：ABC2024000091827364',
      '添加时间：2024-03-08 16:05:00',
      '当前状态：已付款',
    ])
  })

  // Each patch is laid over the base repayment, and only the lines named with it are looked for.
  // In the last row a payment method and a status without a text leave their labels empty.
  it.each([
    [
      'cash, no account',
      { acc_id: 0, pay_from: 'cs', status: 3 },
      ['支付方式：现金支付', '当前状态：待确认'],
    ],
    ['remittance', { acc_id: 0, pay_from: 'rm', status: 2 }, ['支付方式：汇款', '当前状态：已退款']],
    [
      'no account given',
      { acc_id: undefined, pay_from: 'tt', status: 9 },
      ['还款付款账号：', '支付方式：', '当前状态：'],
    ],
  ])('a repayment by %s', async (_, patch, shown) => {
    currentDoubles().http.queue(VIEW, envelope({ ...treaty, repayments: { ...repayment, ...patch } }))
    const shell = await openView()
    const seen = block(shell)
    for (const line of shown) expect(seen).toContain(line)
    // An account of 0 removes the account line altogether, while a missing one keeps the label
    // with nothing after it.
    expect(seen.some((line) => line.startsWith('还款付款账号：'))).toBe(patch.acc_id !== 0)
  })

  it('without a repayment, or after a failed load, there is no repayment block', async () => {
    const d = currentDoubles()
    d.http.queue(VIEW, envelope({ ...treaty, repayments: null }))
    expect(block(await openView())).toEqual([])
    d.http.queue(VIEW, envelope(null, 400, 'treaty_pay_error'))
    // A second shell within the same case. Both use the same doubles, so the empty toast list at
    // the end covers both loads.
    const failed = await openView('9')
    expect(block(failed)).toEqual([])
    // The total line reads as it did before any answer, without a leftover amount.
    expect(lines(failed)[1]).toBe('总额：元')
    expect(d.toasts).toEqual([])
  })

  it.each([
    // The answer arrives after the deadline; the mark goes by the moment the detail was asked.
    ['asked one second before the deadline', '2024-03-09 11:59:59', false],
    ['asked at the deadline', '2024-03-09 12:00:00', false],
    ['asked one second after it', '2024-03-09 12:00:01', true],
  ])('%s: overdue mark %s', async (_, asked, overdue) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const [day, time] = asked.split(' ')
    // The moment is built from its parts and is thus local time. Months count from 0, so
    // "2024-03-09" becomes 2024, 2, 9.
    const [y, m, dd] = day!.split('-').map(Number)
    const [hh, mm, ss] = time!.split(':').map(Number)
    vi.setSystemTime(new Date(y!, m! - 1, dd!, hh!, mm!, ss!))
    const d = currentDoubles()
    const held = d.http.hold(VIEW)
    const shell = await openView('53', false)
    // Puts the clock past the deadline for all three rows before the answer arrives. If the mark
    // were worked out at that point, the first two would be overdue as well.
    vi.setSystemTime(new Date(2024, 2, 10))
    held.answer(envelope({ ...treaty }))
    await shell.settle()
    // The deadline itself still counts as in time: 12:00:00 gives no mark, 12:00:01 does.
    expect(shell.top().find('[data-testid="treaty-overdue"]').exists()).toBe(overdue)
    expect(lines(shell)[5]).toBe(
      overdue ? '还款时间：2024-03-09 12:00:00(已逾期)' : '还款时间：2024-03-09 12:00:00',
    )
  })
})
