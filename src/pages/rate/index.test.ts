/*
 * Drives the bill ledger page through a mounted shell, with queued or held HTTP replies and a
 * fixed date. Opening the page sends one list request and one totals request with the same filter,
 * so openLedger queues a reply for both before it mounts. The tests then act on the filter, the
 * rows or the scroll position, let the shell settle, and compare the request bodies, rows, toasts
 * and routes. Filter changes stay local until the ledger-sure button is tapped, which is why the
 * helpers keep picking a range and submitting it apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import RateIndex from './index.vue'
import BillView from './view.vue'
import RangeCalendar from '@/components/rate/rangeCalendar.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { reachBottom } from '@/platform/shell/stack'
import { topPage } from '@/platform/shell'
import type { Bill } from '@/api/types'

const LIST = '/bills/getList'
const TOTALS = '/bills/statics'
const SETTLE = '/bills/settle'
const Stub = { render: () => h('p', 'other') }

/**
 * The defaults give an unsettled outgoing bill, a row that offers the settle button. The patch is
 * spread last, so it overrides any default.
 */
function bill(id: number, patch: Partial<Bill> = {}): Bill {
  return {
    id,
    order_no: `SO${id}`,
    add_time: '2028-05-01 10:00:00',
    title: `账单${id}`,
    flow: 0,
    fee: '10.00',
    settlement: 0,
    pay_from: 'ag',
    type: 10,
    ...patch,
  }
}
const pageOf = (...rows: Bill[]) => envelope({ list: rows })
const totals = (pay: string, income: string) => envelope({ pay_total: pay, income })

// Only Date is faked, so real timers still run and waiting for the shell to settle is not blocked.
// Months count from zero, so 4 is May.
beforeEach(() => {
  // The 20th of May of a leap year.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2028, 4, 20, 9, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A caller can replace the list reply, for instance with a failure. The totals reply here goes
 * behind any that a test queued earlier.
 */
async function openLedger(first = pageOf(bill(1), bill(2))): Promise<MountedShell> {
  const d = currentDoubles()
  d.http.queue(LIST, first)
  d.http.queue(TOTALS, totals('120.00', '36.50'))
  return mountShell({
    pages: [
      testPage('/pages/rate/index', RateIndex, { tab: true }),
      testPage('/pages/rate/view', BillView),
      testPage('/pages/index', Stub, { tab: true }),
    ],
    start: '/pages/rate/index',
  })
}

const q = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`)
/**
 * Ids come back in display order, so comparing them checks the sorting of pages as well as their
 * content.
 */
const ids = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="bill-row"]')
    .map((row) => Number(row.attributes('data-bill-id')))
/**
 * Bodies are in the order the calls were made: the first entry is the opening request and the last
 * is the newest.
 */
const bodies = (path: string) =>
  currentDoubles()
    .http.callsTo(path)
    .map((c) => c.data)
const lastToast = () => currentDoubles().toasts.at(-1)?.title
/**
 * These are no-break spaces; ordinary spaces would not compare equal in the echo line.
 */
const gap = '\u00a0\u00a0\u00a0'

async function openFilter(shell: MountedShell): Promise<void> {
  const bont = shell
    .top()
    .findAll('.nav-back-bont')
    .find((b) => b.text() === '筛选')
  await bont!.trigger('click')
  await shell.settle()
}
/**
 * Emits the calendar's confirm event directly instead of tapping days, so a test can hand over a
 * range without the calendar's own limits taking part.
 */
async function pick(shell: MountedShell, start: Date, end: Date): Promise<void> {
  await openFilter(shell)
  shell.top().getComponent(RangeCalendar).vm.$emit('confirm', [start, end])
  await shell.settle()
}
/**
 * Opens the filter only when the button is absent or hidden, so it works both after a pick and
 * from the plain ledger. The button is looked up again afterwards, since the first lookup may have
 * found nothing.
 */
async function sure(shell: MountedShell): Promise<void> {
  const button = shell.top().find('[data-testid="ledger-sure"]')
  if (!button.exists() || !button.isVisible()) await openFilter(shell)
  await q(shell, 'ledger-sure').trigger('click')
  await shell.settle()
}
const rangeField = (shell: MountedShell) => q(shell, 'ledger-range').get('.van-cell__value').text()

describe('bill ledger', () => {
  it('starts with the 92 days up to today, asks for the list and the totals, and shows them', async () => {
    const shell = await openLedger()
    // 92 days back from the 20th of May: 30 to the 20th of April, 31 to the 20th of March, 29 to
    // the 20th of February, then 2 more to the 18th.
    const range = ['2028-02-18', '2028-05-20']
    const filter = {
      billTimeText: '2028-02-18 至 2028-05-20',
      billTime: range,
      counterName: '',
      order_no: '',
      title: '',
      type: [],
      flow: '',
      settlement: '',
      page: 1,
    }
    // Comparing the whole array also proves that exactly one request was sent to each path.
    expect(bodies(LIST)).toEqual([filter])
    expect(bodies(TOTALS)).toEqual([filter])
    expect(q(shell, 'nav-back-title').text()).toBe('2028-02-18 至 2028-05-20')
    expect(q(shell, 'ledger-pay-total').text()).toBe('120.00')
    expect(q(shell, 'ledger-income').text()).toBe('36.50')
    expect(q(shell, 'ledger-echo').text()).toBe(`搜索：财务类型(全部)${gap}方式(全部)${gap}账单号(全部)`)
    expect(ids(shell)).toEqual([1, 2])
    expect(shell.top().find('.bottom-bar').exists()).toBe(true)
  })

  it('totals answered without their record say so; the list still shows', async () => {
    // Queued before openLedger adds its own totals, so this empty answer is the one the opening
    // request receives.
    currentDoubles().http.queue(TOTALS, envelope(null))
    const shell = await openLedger()
    await shell.settle()
    expect(currentDoubles().toasts.map((t) => t.title)).toEqual(['数据异常,请稍后重试'])
    expect(ids(shell)).toEqual([1, 2])
  })

  it('on the 5th of March of a leap year the range starts on the 4th of December', async () => {
    vi.setSystemTime(new Date(2028, 2, 5, 9, 0, 0))
    const shell = await openLedger()
    // The month is padded to two digits but the day is not, and the request carries the same form
    // as the title.
    expect(bodies(LIST)[0]?.billTime).toEqual(['2027-12-4', '2028-03-5'])
    expect(q(shell, 'nav-back-title').text()).toBe('2027-12-4 至 2028-03-5')
  })

  // The limit is three calendar months, not a number of days. From 2028-01-15 to 2028-04-16 is 92
  // days and is refused, while 2027-10-15 to 2028-01-15 is also 92 days and is taken, because it
  // ends on the same day of the month. The cases that cross a year check that the year counts too.
  it.each([
    ['2028-01-15 to 2028-04-15', new Date(2028, 0, 15), new Date(2028, 3, 15), true],
    ['2028-01-15 to 2028-04-16', new Date(2028, 0, 15), new Date(2028, 3, 16), false],
    ['2027-10-15 to 2028-01-15', new Date(2027, 9, 15), new Date(2028, 0, 15), true],
    ['2027-09-30 to 2028-01-01', new Date(2027, 8, 30), new Date(2028, 0, 1), false],
    // As texts "2028-03-5" would come after "2028-03-12"; as dates it is a week before.
    ['2028-03-05 to 2028-03-12', new Date(2028, 2, 5), new Date(2028, 2, 12), true],
  ])('a picked range %s is checked on its date fields', async (_, start, end, taken) => {
    const shell = await openLedger()
    await pick(shell, start, end)
    // Builds the start date as the page writes it, with a padded month and a bare day, so the 5th
    // of March gives 2028-03-5.
    const text = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${start.getDate()}`
    if (taken) {
      expect(rangeField(shell).startsWith(text)).toBe(true)
    } else {
      // A refused pick leaves the earlier range in place.
      expect(rangeField(shell)).toBe('2028-02-18 至 2028-05-20')
      expect(lastToast()).toBe('时间跨度不得超过3个月')
    }
    // Nothing loads until "筛 选".
    expect(bodies(LIST)).toHaveLength(1)
  })

  it('the range calendar ends on today as of each opening, past midnight too', async () => {
    vi.setSystemTime(new Date(2028, 4, 20, 23, 58, 0))
    const shell = await openLedger()
    const calendar = () => shell.top().getComponent(RangeCalendar)
    // Day cells are keyed by year, month and day run together as one number, and a day is offered
    // when it has no disabled attribute.
    const offered = (key: number) =>
      calendar().get(`[data-day="${key}"]`).attributes('disabled') === undefined
    await openFilter(shell)
    vi.setSystemTime(new Date(2028, 4, 20, 23, 59, 0))
    await q(shell, 'ledger-range').trigger('click')
    await shell.settle()
    expect([offered(20280520), offered(20280521)]).toEqual([true, false])
    await calendar().get('.range-calendar-close').trigger('click')
    await shell.settle()

    // The page stays mounted across midnight, so a last day computed once at mounting would still
    // refuse the 21st here.
    vi.setSystemTime(new Date(2028, 4, 21, 0, 1, 0))
    await q(shell, 'ledger-range').trigger('click')
    await shell.settle()
    expect([offered(20280521), offered(20280522)]).toEqual([true, false])
  })

  it('"筛 选" sends the picked range and choices with page 1 to the list and the totals', async () => {
    const shell = await openLedger()
    await pick(shell, new Date(2028, 2, 5), new Date(2028, 2, 12))
    await q(shell, 'ledger-type-4').trigger('click')
    await q(shell, 'ledger-type-6').trigger('click')
    // The answers are used in order, one per sheet: 1 goes to the flow and yields 0, 2 goes to the
    // settlement and yields 1. Both must be pushed before the first tap.
    currentDoubles().actionSheetAnswers.push(1, 2)
    await q(shell, 'ledger-flow').trigger('click')
    await shell.settle()
    await q(shell, 'ledger-settlement').trigger('click')
    await shell.settle()
    await q(shell, 'ledger-order-no').get('input').setValue('SO9')
    expect(q(shell, 'ledger-echo').text()).toBe(
      `搜索：财务类型(退款、协议付还款)${gap}方式(支出)${gap}账单号(SO9)`,
    )
    // Both replies must be waiting before the button is tapped, as one tap reloads the list and
    // the totals.
    currentDoubles().http.queue(LIST, pageOf(bill(9)))
    currentDoubles().http.queue(TOTALS, totals('5.00', '0.00'))
    await sure(shell)
    const filter = {
      billTimeText: '2028-03-5 至 2028-03-12',
      billTime: ['2028-03-5', '2028-03-12'],
      counterName: '',
      order_no: 'SO9',
      title: '',
      type: [4, 6],
      flow: 0,
      settlement: 1,
      page: 1,
    }
    expect(bodies(LIST).at(-1)).toEqual(filter)
    expect(bodies(TOTALS).at(-1)).toEqual(filter)
    expect(q(shell, 'nav-back-title').text()).toBe('2028-03-5 至 2028-03-12')
    expect(ids(shell)).toEqual([9])
    expect(q(shell, 'ledger-pay-total').text()).toBe('5.00')
  })

  it('the next page is appended; a reload drops the rows of a page still on its way', async () => {
    const shell = await openLedger()
    const d = currentDoubles()
    d.http.queue(LIST, pageOf(bill(3)))
    reachBottom(topPage()!)
    await shell.settle()
    expect(ids(shell)).toEqual([1, 2, 3])
    expect(bodies(LIST).map((b) => b?.page)).toEqual([1, 2])

    // Page 3 is kept unanswered, so the second reachBottom arrives during a load and must not send
    // another request.
    const late = d.http.hold(LIST)
    reachBottom(topPage()!)
    reachBottom(topPage()!)
    await shell.settle()
    expect(bodies(LIST).map((b) => b?.page)).toEqual([1, 2, 3])
    d.http.queue(LIST, pageOf(bill(7)))
    d.http.queue(TOTALS, totals('1.00', '0.00'))
    await sure(shell)
    // The old page 3 answers only after the reload has finished. Were its rows still accepted, the
    // list would read 7, 4.
    late.answer(pageOf(bill(4)))
    await shell.settle()
    expect(ids(shell)).toEqual([7])
  })

  it('a settle asks first, settles once, and reloads the list from page 1 but not the totals', async () => {
    const shell = await openLedger()
    const d = currentDoubles()
    // Holding the settle reply keeps the first one in progress during the second tap, which must
    // bring neither a second question nor a second request. With no answer pushed, the modal
    // counts as confirmed.
    const held = d.http.hold(SETTLE)
    const button = q(shell, 'bill-settle')
    await button.trigger('click')
    await button.trigger('click')
    await shell.settle()
    expect(d.modals.map((m) => m.content)).toEqual(['是否确认结算该项？'])
    expect(bodies(SETTLE)).toEqual([{ id: 1 }])
    d.http.queue(LIST, pageOf(bill(1, { settlement: 1 }), bill(2)))
    held.answer(envelope(null))
    await shell.settle()
    expect(lastToast()).toBe('确认成功')
    expect(bodies(LIST).map((b) => b?.page)).toEqual([1, 1])
    expect(bodies(TOTALS)).toHaveLength(1)
    // Both bills began unsettled; after the reload only bill 2 still has the button.
    expect(shell.top().findAll('[data-testid="bill-settle"]')).toHaveLength(1)
    // The settle did not also open the bill.
    expect(shell.routes()).toEqual(['pages/rate/index'])
  })

  it('a cancelled confirmation sends nothing; a refused settle shows its toast and reloads nothing', async () => {
    const shell = await openLedger()
    const d = currentDoubles()
    // This refusal is used up by the first tap, so the second tap is confirmed and reaches the
    // server's error.
    d.modalAnswers.push(false)
    await q(shell, 'bill-settle').trigger('click')
    await shell.settle()
    expect(bodies(SETTLE)).toHaveLength(0)
    d.http.queue(SETTLE, envelope(null, 0, 'status_error'))
    await q(shell, 'bill-settle').trigger('click')
    await shell.settle()
    expect(lastToast()).toBe('状态异常')
    expect(bodies(LIST)).toHaveLength(1)
  })

  // Row 1 counts as settled through pay_from 'tt' although its settlement is 0, and row 2 through
  // settlement 1. Flow 0 reads as 支出, while 1 and 2 both read as 收入. Type 5 has no label, so only
  // the prefix remains.
  it('draws each row by its direction, settlement and finance type', async () => {
    const shell = await openLedger(
      pageOf(
        bill(1, { settlement: 0, pay_from: 'tt' }),
        bill(2, { settlement: 1, flow: 1, type: 4 }),
        bill(3, { flow: 2, type: 5 }),
        bill(4, { pay_from: 'ag' }),
      ),
    )
    const rows = shell.top().findAll('[data-testid="bill-row"]')
    expect(rows.map((r) => r.find('[data-testid="bill-settled"]').exists())).toEqual([
      true,
      true,
      false,
      false,
    ])
    expect(rows[3]!.get('[data-testid="bill-settle"]').text()).toBe('未结算ag')
    expect(rows.map((r) => r.get('[data-testid="bill-fee"]').text())).toEqual([
      '支出：10.00元',
      '收入：10.00元',
      '收入：10.00元',
      '支出：10.00元',
    ])
    expect(rows.map((r) => r.get('[data-testid="bill-type"]').text())).toEqual([
      '财务类型：货款支出',
      '财务类型：退款',
      '财务类型：',
      '财务类型：货款支出',
    ])
  })

  it('a tap on a row opens its bill', async () => {
    const shell = await openLedger()
    currentDoubles().http.queue('/bills/view', envelope(bill(2)))
    await shell.top().findAll('[data-testid="bill-row"]')[1]!.trigger('click')
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/rate/index', 'pages/rate/view'])
    // The id travels in the route, so the bill page sends it as a string.
    expect(bodies('/bills/view')).toEqual([{ id: '2' }])
  })

  it('a failed first load shows its toast and no empty state', async () => {
    const shell = await openLedger(envelope(null, 0, 'param_error'))
    expect(currentDoubles().toasts.map((t) => t.title)).toContain('param_error')
    // A failure must not look like a ledger that has no bills.
    expect(shell.top().find('.van-empty').exists()).toBe(false)
  })
})
