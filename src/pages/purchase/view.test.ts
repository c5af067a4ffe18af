/*
 * Mounts three detail pages in a test shell and reads the text of their value rows. The collection
 * tests queue a reply, open the page with an id in its route, then compare the rows, the toast or
 * the request with what that reply should give. The two placeholder pages get no reply, since they
 * must show fixed values and send no request.
 */
import { describe, expect, it } from 'vitest'
import CollectionView from './view.vue'
import BillsView from '../bills/view.vue'
import SellerView from '../seller/view.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope, type HttpReply } from '@/platform/doubles'

const INFO = '/orderCollections/sellersInfo'

async function openCollection(reply: HttpReply): Promise<MountedShell> {
  // The reply has to be queued before mounting, because the page asks for its record while it
  // opens.
  currentDoubles().http.queue(INFO, reply)
  return mountShell({
    pages: [testPage('/pages/purchase/view', CollectionView)],
    start: '/pages/purchase/view?id=1',
  })
}
const values = (shell: MountedShell) =>
  shell
    .top()
    .findAll('.label-rows-value')
    .map((v) => v.text())

describe('collection detail', () => {
  it('shows the record of its launch id, the fee as sent', async () => {
    const shell = await openCollection(
      envelope({
        id: 1,
        title: '冷链配送费代收',
        brand_name: '双汇',
        fee: 12.5,
        add_time: 'a',
        clean_time: 'b',
        confirm_time: 'c',
        status: 2,
      }),
    )
    // The id is the string '1' because it is read from the query of the start route, whereas the
    // record carries the number 1.
    expect(
      currentDoubles()
        .http.callsTo(INFO)
        .map((c) => c.data),
    ).toEqual([{ id: '1' }])
    expect(values(shell)).toEqual(['冷链配送费代收', '双汇', '12.5', 'a', 'b', 'c', '已确认'])
  })

  it('an answer without its record says so and leaves every row empty', async () => {
    const shell = await openCollection(envelope(null))
    expect(currentDoubles().toasts.at(-1)?.title).toBe('数据异常,请稍后重试')
    expect(values(shell).every((v) => v === '')).toBe(true)
  })

  it('a state outside the table shows nothing; a failure leaves every row empty', async () => {
    // Status 2 reads 已确认 in the first test; 5 has no label, so the cell is blank instead of
    // showing the number.
    const odd = await openCollection(envelope({ id: 1, status: 5 }))
    expect(odd.top().get('[data-testid="collection-status"]').text()).toBe('')
    odd.unmount()
    const failed = await openCollection(envelope(null, 0, 'order_id_error'))
    expect(currentDoubles().toasts.at(-1)?.title).toBe('id错误')
    expect(values(failed).every((v) => v === '')).toBe(true)
  })
})

describe('placeholder details', () => {
  it.each([
    [
      '/pages/bills/view',
      BillsView,
      '收支详情',
      ['￥55153', '4564654', '交易收入', '支出', '已代收'.repeat(10), '2020-08-27'],
    ],
    [
      '/pages/seller/view',
      SellerView,
      '卖家',
      ['大撒'.repeat(14), 'dsd', '￥55153', '2021-1-02-2', '2021-1-02-28', '2021-1-02-28', '已代收'],
    ],
  ])(
    '%s shows its fixed values whatever it is given, and calls nothing',
    async (path, page, title, fixed) => {
      // The id in the route must change nothing: same rows, no request.
      const shell = await mountShell({ pages: [testPage(path, page)], start: `${path}?id=9` })
      expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe(title)
      expect(values(shell)).toEqual(fixed)
      expect(currentDoubles().http.calls).toHaveLength(0)
    },
  )
})
