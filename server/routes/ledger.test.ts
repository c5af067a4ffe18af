// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../testing/harness'
import { harnessPerFile } from '../testing/harnessPerFile'
import { BENCH_BILL_COUNT } from '../data/ledger'
import { daysAgo } from '../data/units'
import { addBenchBills } from './ledger'

/**
 * Both are shared by all the tests here: the harness callback fills in the server, and the token
 * is fetched anew before each test.
 */
let server: Harness
let token: string

harnessPerFile((harness) => (server = harness))
beforeEach(async () => {
  token = await server.loginToken()
})

/**
 * Reads the ids back through the list call, so the tests check what a client would see. The empty
 * filters let every buyer of the store through.
 */
const names = async (): Promise<number[]> => {
  const { envelope } = await server.api(
    '/sellerBuyers/getList',
    { buyer: '', nickname: '', page: 1 },
    { token },
  )
  return (envelope.memo as { list: { id: number }[] }).list.map((row) => row.id)
}

describe('buyer-discount delete', () => {
  it('takes the id alone as the body and records it so', async () => {
    // The body is the JSON text of a bare number, which is why the request log below holds the
    // number 92 and not a text.
    const { envelope } = await server.api('/sellerBuyers/delete', '92', { token })
    expect(envelope).toMatchObject({ status: 200 })
    expect(await names()).toEqual([91])
    const { json } = await server.control('/requests')
    const recorded = (json as { path: string; body: unknown }[]).filter(
      (r) => r.path === '/sellerBuyers/delete',
    )
    expect(recorded.map((r) => r.body)).toEqual([92])
  })

  // The record carries no bare number, 7 is whole but names no buyer, and 91.5 is a number but not
  // a whole one. After each refusal both seeded buyers must still be there.
  it.each([
    ['a record with the id', { id: 92 }, 'param_error'],
    ['an unknown id', '7', 'buyer_not_found'],
    ['a fraction', '91.5', 'param_error'],
  ])('refuses %s', async (_, body, msg) => {
    const { envelope } = await server.api('/sellerBuyers/delete', body, { token })
    expect(envelope).toMatchObject({ status: 0, msg })
    expect(await names()).toEqual([91, 92])
  })

  it('no other call takes a bare number', async () => {
    const { envelope } = await server.api('/sellerBuyers/update', '91', { token })
    expect(envelope).toMatchObject({ status: 0, msg: 'param_error' })
  })
})

describe('after-sale refund ceiling', () => {
  // Finds a seeded paid order by its title and pins price and quantity, since the ceiling below is
  // worked out from them.
  async function loinLine(): Promise<{ orderId: number; lineId: number }> {
    const { envelope } = await server.api(
      '/storeOrders/getList',
      { title: '猪里脊', order_no: '', status: 1, page: 1 },
      { token },
    )
    const orderId = (envelope.memo as { list: { id: number }[] }).list[0]!.id
    const info = await server.api('/storeOrders/getInfo', { order_id: orderId }, { token })
    const line = (info.envelope.memo as { goods: { id: number; price: string; num: number }[] }).goods[0]!
    expect(line).toMatchObject({ price: '19.90', num: 3 })
    return { orderId, lineId: line.id }
  }

  // The ceiling is 1990 cents x 3 = 5970, so 59.70 just passes and 59.71, one cent more, is
  // refused.
  it.each([
    ['59.70', 200],
    ['59.71', 0],
  ])('a refund of %s on 19.90 x 3 answers %s', async (fee, status) => {
    const { orderId, lineId } = await loinLine()
    const { envelope } = await server.api(
      '/orderServices/add',
      {
        order_id: orderId,
        order_good_id: lineId,
        order_good_num: 3,
        service_type: 0,
        refund_fee: fee,
        store_memo: '变质',
      },
      { token },
    )
    expect(envelope.status).toBe(status)
  })
})

describe("the benchmark's long ledger", () => {
  // The ledger's default range, as the page asks for it: the last 92 days.
  const lastPage = async (): Promise<number> => {
    const { envelope } = await server.api(
      '/bills/getList',
      { billTime: [daysAgo(92).slice(0, 10), daysAgo(0).slice(0, 10)], type: [], page: 1 },
      { token },
    )
    return (envelope.memo as { lastPage: number }).lastPage
  }

  it('grows the demo ledger past 500 rows in its default range only when added, until a reset', async () => {
    const seeded = await lastPage()
    // At ten rows a page, fewer than 50 pages means the seeded ledger stays under 500 rows.
    expect(seeded).toBeLessThan(50)
    // Called directly and not over the API, so the server must run on this same module instance
    // for the bills to show up.
    addBenchBills(BENCH_BILL_COUNT)
    expect(await lastPage()).toBe(seeded + BENCH_BILL_COUNT / 10)
    await server.control('/reset', {})
    token = await server.login()
    expect(await lastPage()).toBe(seeded)
  })
})
