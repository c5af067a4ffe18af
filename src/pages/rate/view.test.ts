/*
 * Mounts the bill detail page in the test shell at an address carrying id=705 and reads its
 * rendered text by test id. A helper prepares the reply for the bill request before mounting, so
 * an answer or a held request is already waiting when the page asks. The tests then compare the
 * recorded request and the shown text for a full record, a pending answer, patched fields, a null
 * record and a refused request.
 */
import { describe, expect, it } from 'vitest'
import BillView from './view.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope, type HttpReply } from '@/platform/doubles'
import type { Bill } from '@/api/types'

const VIEW = '/bills/view'

const bill: Bill = {
  id: 705,
  order_no: 'SO2028',
  add_time: '2028-05-01 10:00:00',
  title: '货款',
  flow: 1,
  fee: '12.5',
  settlement: 1,
  pay_from: 'ag',
  type: 4,
  settle_time: '2028-05-02 20:00:00',
  memo: '月度对账',
}

async function openBill(reply?: HttpReply): Promise<MountedShell> {
  const d = currentDoubles()
  // Without a reply the request is held, so the page stays in its waiting state while the test
  // reads it.
  const held = reply ? undefined : d.http.hold(VIEW)
  if (reply) d.http.queue(VIEW, reply)
  const shell = await mountShell({
    pages: [testPage('/pages/rate/view', BillView)],
    start: '/pages/rate/view?id=705',
  })
  void held
  return shell
}

const value = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`).text()

describe('bill detail', () => {
  it('asks for the bill by its id as it arrived and shows its values', async () => {
    const shell = await openBill(envelope(bill))
    // The fixture's id is the number 705, but the request must carry the text 705 taken from the
    // address, with no conversion.
    expect(
      currentDoubles()
        .http.callsTo(VIEW)
        .map((c) => c.data),
    ).toEqual([{ id: '705' }])
    expect(value(shell, 'nav-back-title')).toBe('账单详情')
    expect(value(shell, 'bill-time')).toBe('2028-05-01 10:00:00')
    expect(value(shell, 'bill-order-no')).toBe('SO2028')
    expect(value(shell, 'bill-fee')).toBe('￥12.5')
    expect(value(shell, 'bill-type')).toBe('退款')
    expect(value(shell, 'bill-flow')).toBe('收入')
    expect(value(shell, 'bill-settle-time')).toBe('2028-05-02 20:00:00')
    expect(value(shell, 'bill-memo')).toBe('月度对账')
  })

  it('shows every value empty and "￥" alone until the answer arrives', async () => {
    const shell = await openBill()
    expect(value(shell, 'bill-fee')).toBe('￥')
    expect(value(shell, 'bill-memo')).toBe('')
    expect(value(shell, 'bill-type')).toBe('')
  })

  it.each([
    [{ memo: '' }, 'bill-memo', '无'],
    [{ type: 5 }, 'bill-type', ''],
    [{ flow: 0 }, 'bill-flow', '支出'],
    [{ flow: 2 }, 'bill-flow', ''],
  ])('a bill with %o shows "%s" as "%s"', async (patch, testid, text) => {
    // The patch is spread last so it overrides the fixture: flow 1 becomes 2, which has no label,
    // and the field must be empty.
    const shell = await openBill(envelope({ ...bill, ...patch }))
    expect(value(shell, testid)).toBe(text)
  })

  it('an answer without its record says so and leaves the values empty', async () => {
    const shell = await openBill(envelope(null))
    expect(currentDoubles().toasts.at(-1)?.title).toBe('数据异常,请稍后重试')
    expect(value(shell, 'bill-time')).toBe('')
  })

  it('a failed load shows its toast and leaves the values empty', async () => {
    const shell = await openBill(envelope(null, 0, 'order_id_error'))
    expect(currentDoubles().toasts.at(-1)?.title).toBe('id错误')
    expect(value(shell, 'bill-time')).toBe('')
  })
})
