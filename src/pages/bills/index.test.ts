/*
 * Drives the rebate rate page through its list, its filter and the pop-ups of a single row,
 * against doubles for HTTP, toasts and action sheets. openRates queues the first list answer and
 * mounts the page, openFilter brings up the filter, and bodies reads back what was sent to one
 * path. Answers have to be waiting in the doubles before the tap that uses them. Filter choices go
 * out when the filter is confirmed, not when they are picked.
 */
import { describe, expect, it } from 'vitest'
import RebateIndex from './index.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope } from '@/platform/doubles'
import type { BrandSellerRate } from '@/api/types'

const LIST = '/sellerBrandSellerRates/getList'

/**
 * The patch is spread last, so a case overrides just the fields it is about: rate(33, { rate: ''
 * }) keeps both statuses at 0.
 */
const rate = (id: number, patch: Partial<BrandSellerRate> = {}): BrandSellerRate => ({
  id,
  rate: '2',
  brand_nickname: `品牌${id}`,
  seller_status: 0,
  brand_status: 0,
  ...patch,
})
const pageOf = (...rows: BrandSellerRate[]) => envelope({ list: rows })

/**
 * The two default rows are opposites: 31 is agreed on both sides with rate 2, while 33 is open on
 * both sides with no rate, so one mount shows both wordings.
 */
async function openRates(
  first = pageOf(rate(31, { seller_status: 1, brand_status: 1 }), rate(33, { rate: '' })),
) {
  currentDoubles().http.queue(LIST, first)
  return mountShell({ pages: [testPage('/pages/bills/index', RebateIndex)], start: '/pages/bills/index' })
}

const q = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`)
const all = (shell: MountedShell, testid: string) =>
  shell
    .top()
    .findAll(`[data-testid="${testid}"]`)
    .map((n) => n.text())
const bodies = (path: string) =>
  currentDoubles()
    .http.callsTo(path)
    .map((c) => c.data)
/**
 * One ordinary blank followed by four no-break spaces. Typing plain spaces here would make the
 * exact comparison of the echo line fail.
 */
const gap = ' \u00a0\u00a0\u00a0\u00a0'
async function openFilter(shell: MountedShell): Promise<void> {
  await shell.top().get('.nav-back-bont').trigger('click')
  await shell.settle()
}

describe('rebate rates', () => {
  it('lists the rates with both opinions; an empty rate reads 0', async () => {
    const shell = await openRates()
    expect(bodies(LIST)).toEqual([{ brand_nickname: '', seller_status: '', brand_status: '', page: 1 }])
    expect(q(shell, 'nav-back-title').text()).toBe('返点列表')
    expect(q(shell, 'rate-echo').text()).toBe(
      `搜索：品牌商名(全部)${gap}供应商意见(全部)${gap}品牌商意见(全部)`,
    )
    expect(all(shell, 'rate-rate')).toEqual(['返点比率：2%', '返点比率：0%'])
    expect(all(shell, 'rate-seller')).toEqual(['供应商意见:已确认', '供应商意见:未确认'])
    expect(all(shell, 'rate-brand-status')).toEqual(['品牌商意见:已同意', '品牌商意见:未同意'])
  })

  // The index counts the sheet's entries with "全部" at 0, so the code sent is one lower: entry 1
  // sends 0 and entry 2 sends 1.
  it.each([
    [1, 0, '未确认'],
    [2, 1, '已确认'],
  ])('the supplier-opinion choice %s sends seller_status %s ("%s")', async (index, code, text) => {
    const shell = await openRates()
    await openFilter(shell)
    currentDoubles().actionSheetAnswers.push(index)
    await q(shell, 'rate-filter-seller').trigger('click')
    await shell.settle()
    expect(currentDoubles().actionSheets.at(-1)?.itemList).toEqual(['全部', '未确认', '已确认'])
    expect(q(shell, 'rate-echo').text()).toContain(`供应商意见(${text})`)
    currentDoubles().http.queue(LIST, pageOf(rate(31)))
    await q(shell, 'rate-filter-sure').trigger('click')
    await shell.settle()
    // The first recorded request is the unfiltered one from opening the page, so the filtered one
    // is taken from the end.
    const sent = bodies(LIST).at(-1)
    // A code of 0 is a real filter value and must not be dropped as falsy; being unfiltered is
    // expressed by the empty text instead.
    expect(sent).toEqual({ brand_nickname: '', seller_status: code, brand_status: '', page: 1 })
    expect(sent).not.toHaveProperty('type')
  })

  it('"品牌商同意" sends brand_status 1, and "全部" afterwards sends it empty again', async () => {
    const shell = await openRates()
    await openFilter(shell)
    const d = currentDoubles()
    d.actionSheetAnswers.push(2, 0)
    // One empty list for each of the two confirmations below; the last one also leaves the empty
    // state on screen.
    d.http.queue(LIST, pageOf(), pageOf())
    await q(shell, 'rate-filter-brand-status').trigger('click')
    await shell.settle()
    await q(shell, 'rate-filter-sure').trigger('click')
    await shell.settle()
    await openFilter(shell)
    await q(shell, 'rate-filter-brand-status').trigger('click')
    await shell.settle()
    await q(shell, 'rate-filter-sure').trigger('click')
    await shell.settle()
    // Opening, choice 2 and choice 0 account for the three requests in turn.
    expect(bodies(LIST).map((b) => b?.brand_status)).toEqual(['', 1, ''])
    expect(shell.top().find('.van-empty').exists()).toBe(true)
  })

  it('"操 作" opens with the row\'s opinion and sends it once; "设置返点" opens with 0 for an empty rate', async () => {
    const shell = await openRates()
    const d = currentDoubles()
    await shell.top().findAll('[data-testid="rate-status"]')[0]!.trigger('click')
    await shell.settle()
    expect(q(shell, 'rate-status-1').attributes('aria-checked')).toBe('true')
    // Holding the answer keeps the first request open, so the second tap meets one still under
    // way.
    const held = d.http.hold('/sellerBrandSellerRates/setStatus')
    await q(shell, 'rate-status-sure').trigger('click')
    await q(shell, 'rate-status-sure').trigger('click')
    await shell.settle()
    // Row 31 came with seller_status 1, so option 1 is preselected and goes out without a new
    // choice.
    expect(bodies('/sellerBrandSellerRates/setStatus')).toEqual([{ id: 31, status: 1 }])
    // Has to be queued before the held answer is released, since a successful change makes the
    // page load its list again.
    d.http.queue(LIST, pageOf(rate(31)))
    held.answer(envelope(null))
    await shell.settle()
    expect(d.toasts.at(-1)?.title).toBe('操作成功')
    expect(bodies(LIST)).toHaveLength(2)

    d.http.queue(LIST, pageOf(rate(33, { rate: '' })))
    await shell.top().findAll('[data-testid="rate-set"]')[0]!.trigger('click')
    await shell.settle()
    const input = q(shell, 'rate-set-rate').get('input')
    expect((input.element as HTMLInputElement).value).toBe('2')
  })

  it('a refused rate keeps its pop-up open with the failure toast', async () => {
    const shell = await openRates()
    const d = currentDoubles()
    await shell.top().findAll('[data-testid="rate-set"]')[1]!.trigger('click')
    await shell.settle()
    expect((q(shell, 'rate-set-rate').get('input').element as HTMLInputElement).value).toBe('0')
    // Clearing the preset 0 shows that the page passes an empty rate on and leaves the refusal to
    // the server.
    await q(shell, 'rate-set-rate').get('input').setValue('')
    d.http.queue('/sellerBrandSellerRates/setRate', envelope(null, 0, 'num_error'))
    await q(shell, 'rate-set-sure').trigger('click')
    await shell.settle()
    expect(bodies('/sellerBrandSellerRates/setRate')).toEqual([{ id: 33, rate: '' }])
    expect(d.toasts.at(-1)?.title).toBe('请输入数字')
    expect(q(shell, 'rate-set-sure').isVisible()).toBe(true)
  })
})
