// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../testing/harness'
import { harnessPerFile } from '../testing/harnessPerFile'
import { dayText } from '../data/units'

let server: Harness
let token: string

harnessPerFile((harness) => (server = harness))
beforeEach(async () => {
  token = await server.loginToken()
})

const ask = async (path: string, body: unknown) => (await server.api(path, body, { token })).envelope

function range(daysBack: number) {
  const start = new Date()
  start.setDate(start.getDate() - daysBack)
  const add_time = [dayText(start), dayText(new Date())]
  return { add_timeText: add_time.join(' 至 '), add_time }
}

interface Summary {
  good_sku_id: number
  left_num: number
  in_stock_num: number
  in_stock_price: string
  out_stock_num: number
}
interface Movement {
  id: number
  operation_type: number
  num: number
  price1: string
  total1: string
  source: string
}

const summary = async (goodId: number) =>
  ((await ask('/sellerStocks/index', { ...range(92), page: 1, good_id: goodId })).memo as { list: Summary[] })
    .list
const movements = async (skuId: number, operation_type: number | '' = '') =>
  (
    (await ask('/sellerStocks/getInfoList', { ...range(92), operation_type, page: 1, good_sku_id: skuId }))
      .memo as {
      list: Movement[]
    }
  ).list

describe('stock records of the stand-in', () => {
  it("lists stocked goods by category and sub-category, with the first unit's stock", async () => {
    const categories = (await ask('/sellerStocks/getGoodCategories', {})).memo as {
      goodCategories: { id: number; alias: string; children: unknown[] }[]
    }
    expect(categories.goodCategories[0]).toMatchObject({ id: -1, alias: '全部商品' })
    expect(categories.goodCategories.length).toBeGreaterThan(3)
    const titles = async (good_category_id: number | string, title = '') =>
      (
        (await ask('/sellerStocks/getGoods', { good_category_id, title, status: '' })).memo as {
          list: { title: string }[]
        }
      ).list.map((g) => g.title)
    const all = await titles('')
    expect(await titles(-1)).toEqual(all)
    expect(all.length).toBeGreaterThan(4)
    expect(await titles(1)).toEqual(['上海青'])
    expect(await titles(11)).toEqual(['上海青'])
    expect(await titles('', '油')).toEqual(['菜籽油'])
  })

  it("records a movement: the unit's stock, its totals and its movement list change with it", async () => {
    const [before] = await summary(1001)
    const added = await ask('/sellerStocks/add', {
      good_id: '1001',
      good_title: '上海青',
      good_sku_id: 10011,
      operation_type: 1,
      num: '3',
      price: '2.80',
    })
    expect(added.status).toBe(200)
    const [after] = await summary(1001)
    expect(after!.left_num).toBe(before!.left_num + 3)
    expect(after!.in_stock_num).toBe(before!.in_stock_num + 3)
    const [newest] = await movements(10011, 1)
    expect(newest).toMatchObject({
      operation_type: 1,
      num: 3,
      price1: '2.80',
      total1: '8.40',
      source: '手动录入',
    })
  })

  it("takes the recording form's untouched 0 and 0, and refuses what is no number", async () => {
    const base = { good_id: 1001, good_title: '上海青', good_sku_id: 10011 }
    expect((await ask('/sellerStocks/add', { ...base, operation_type: 0, num: 0, price: 0 })).status).toBe(
      200,
    )
    for (const [num, price] of [
      ['', 0],
      ['-1', 0],
      [1, 'abc'],
    ]) {
      expect((await ask('/sellerStocks/add', { ...base, operation_type: 0, num, price })).msg).toBe(
        'num_error',
      )
    }
    expect((await ask('/sellerStocks/add', { ...base, operation_type: 7, num: 1, price: 1 })).msg).toBe(
      'type_error',
    )
  })

  it('corrects a movement: type, quantity and price, and the totals follow', async () => {
    const [before] = await summary(1001)
    const out = (await movements(10011, 0))[0]!
    const done = await ask('/sellerStocks/update', {
      id: out.id,
      operation_type: 1,
      num: '10',
      price: '3.50',
    })
    expect(done.status).toBe(200)
    const [after] = await summary(1001)
    expect(after!.out_stock_num).toBe(before!.out_stock_num - out.num)
    expect(after!.in_stock_num).toBe(before!.in_stock_num + 10)
    expect(after!.left_num).toBe(before!.left_num + out.num + 10)
    expect((await movements(10011)).find((m) => m.id === out.id)).toMatchObject({
      operation_type: 1,
      num: 10,
    })
  })
})
