// Seed data of the bill ledger: the bills of the store's paid orders, refunds and agreement-pay
// repayments, the rebate rates agreed with brands, the buyer discounts and the collection records.

import {
  CODE_STORE,
  DEMO_STORE,
  SECOND_STORE,
  type OrderServiceRecord,
  type StoreOrderRecord,
} from './orders'
import type { TreatyPayRecord } from './payments'
import { daysAgo } from './units'

/**
 * One row shape for everything in the ledger: paid orders, refunds, repayments and fixed sample
 * rows all become this, told apart by `type`, `flow` and `settlement`. Amounts and times are
 * texts.
 */
export interface BillRecord {
  storeId: number
  id: number
  order_no: string
  add_time: string
  title: string
  /** The trading party (the filter "交易方"). */
  counter_name: string
  /**
   * Direction of the money as the store sees it: 0 is paid out, 1 comes in. `fee` carries no sign,
   * so a sum has to read both.
   */
  flow: number
  fee: string
  settlement: number
  pay_from: string
  /**
   * The finance type, as the seed titles use it: 10 goods payment, 4 refund, 6 agreement-pay
   * repayment, 7 sales discount, 9 technical service fee, 1 platform management fee.
   */
  type: number
  /**
   * Empty while `settlement` is 0.
   */
  settle_time: string
  memo: string
}

export interface BrandSellerRateRecord {
  storeId: number
  id: number
  /**
   * A text, so that an empty one can stand for a rate not filled in, as in seed row 33.
   */
  rate: string
  brand_nickname: string
  seller_status: number
  brand_status: number
}

export interface SellerBuyerRecord {
  storeId: number
  id: number
  /** The buyer's user name or phone, as it was added. */
  buyer: string
  nickname: string
  rate: string
}

export interface OrderCollectionRecord {
  storeId: number
  id: number
  title: string
  brand_name: string
  fee: string
  add_time: string
  clean_time: string
  confirm_time: string
  status: number
}

/**
 * Bills take their party from here by row position, not from the order's brand, so reordering the
 * list changes the names on the rows. The first entry is also used directly for refunds and the
 * quarterly discount.
 */
const SUPPLIERS = ['杭州稻香坊供应链有限公司', '双汇冷链食品销售有限公司', '海天调味食品经销部']

export function seedBills(
  orders: StoreOrderRecord[],
  services: OrderServiceRecord[],
  treatyPays: TreatyPayRecord[],
): BillRecord[] {
  const bills: BillRecord[] = []
  // Ids follow insertion order: the length is read before the push, so the first bill gets 700 + 0
  // + 1 = 701. Putting a new row in the middle shifts the id of every later one.
  const add = (bill: Omit<BillRecord, 'id'>): void => {
    bills.push({ id: 700 + bills.length + 1, ...bill })
  }
  orders
    .filter((o) => o.pay_status === 1)
    .forEach((o, index) => {
      // Settled from order state 4 on; a paid order in states 1 to 3 stays open. The settle time
      // keeps the payment's day and minutes and only swaps the hour, so 18:30 becomes 22:30.
      const settled = o.status >= 4
      add({
        storeId: o.storeId,
        order_no: o.order_no,
        add_time: o.pay_time,
        title: `订单货款：${o.title}`,
        counter_name: SUPPLIERS[index % SUPPLIERS.length],
        flow: 0,
        fee: o.total,
        settlement: settled ? 1 : 0,
        pay_from: o.pay_from,
        type: 10,
        settle_time: settled ? o.pay_time.replace(/ \d\d:/, ' 22:') : '',
        memo: o.memo,
      })
    })
  // Only finished refunds give a bill: `service_type` 1 is an exchange, which returns no money.
  // With the seed orders this is the demo store's order in state 8, 4 x 268.00 = 1072.00 coming
  // back in full against its payment bill.
  for (const s of services.filter((item) => item.status === 3 && item.service_type === 0)) {
    add({
      storeId: s.storeId,
      order_no: s.order_no,
      add_time: s.finish_time,
      title: `售后退款：${s.order_good_title}`,
      counter_name: SUPPLIERS[0],
      flow: 1,
      fee: s.refund_fee,
      settlement: 0,
      pay_from: 'ag',
      type: 4,
      settle_time: '',
      memo: s.seller_memo,
    })
  }
  // Only agreements that have been repaid appear. The filter does not narrow the type of
  // `repayments` inside the loop, hence the optional chaining. The order is matched on its store
  // order id, not on its paying `order_id`, and a miss leaves the number empty.
  for (const t of treatyPays.filter((item) => item.repayments)) {
    const order = orders.find((o) => o.id === t.order_id)
    add({
      storeId: t.storeId,
      order_no: order?.order_no ?? '',
      add_time: t.repayments?.add_time ?? t.begin_time,
      title: `协议付还款：${t.title}`,
      counter_name: '平台协议支付',
      flow: 0,
      fee: t.repayments?.total ?? t.total,
      settlement: 1,
      pay_from: t.repayments?.pay_from ?? 'ag',
      type: 6,
      settle_time: t.repayments?.add_time ?? '',
      memo: '',
    })
  }
  add({
    storeId: DEMO_STORE,
    order_no: '',
    add_time: daysAgo(15, 8, 0),
    title: '季度采购销售折扣返还',
    counter_name: SUPPLIERS[0],
    flow: 1,
    fee: '268.40',
    settlement: 1,
    pay_from: 'ag',
    type: 7,
    settle_time: daysAgo(14, 8, 0),
    memo: '按采购额 2% 返还',
  })
  add({
    storeId: DEMO_STORE,
    order_no: '',
    add_time: daysAgo(32, 8, 0),
    title: '平台技术服务费',
    counter_name: 'Brelvik 平台',
    flow: 0,
    fee: '99.00',
    settlement: 0,
    pay_from: 'ag',
    type: 9,
    settle_time: '',
    memo: '',
  })
  // Enough rows of every finance type, direction and settlement state for a few pages.
  const extras: [number, string, number, number, number, string, string][] = [
    // days ago, title, type, flow, settlement, pay_from, fee
    [1, '货款收入：门店代销结算', 0, 1, 0, 'ag', '420.00'],
    [2, '平台管理费（月度）', 1, 0, 1, 'ag', '30.00'],
    [3, '物流补贴', 2, 1, 0, 'ag', '18.00'],
    [6, '售后退款：鲜鸡蛋破损', 4, 1, 0, 'ag', '36.00'],
    [8, '协议付还款：月结账单', 6, 0, 0, 'tt', '1280.00'],
    [10, '销售折扣：双汇冷鲜肉', 7, 1, 0, 'ag', '52.30'],
    [12, '代收货款：包装押金', 8, 0, 0, 'ag', '60.00'],
    [13, '技术服务费（季度）', 9, 0, 1, 'ag', '45.00'],
    [16, '货款支出：调味品补货', 10, 0, 0, 'ag', '216.80'],
    [19, '货款支出：冷冻鸡腿', 10, 0, 1, 'ag', '420.00'],
    [22, '售后退款：大米受潮', 4, 1, 1, 'ag', '79.00'],
    [25, '协议付还款：周结账单', 6, 0, 1, 'tt', '640.00'],
    [33, '货款支出：食用油', 10, 0, 0, 'up', '339.00'],
    [41, '货款支出：啤酒', 10, 0, 0, 'ag', '96.00'],
    [47, '货款收入：团餐结算', 0, 1, 1, 'ag', '860.00'],
    [55, '货款支出：猪五花肉', 10, 0, 0, 'ag', '168.00'],
    [63, '退款：重复支付', 4, 1, 0, 'ag', '99.00'],
    [71, '货款支出：鲜鸡蛋', 10, 0, 1, 'ag', '180.00'],
    [84, '货款支出：金针菇', 10, 0, 0, 'ag', '25.00'],
  ]
  // The row index spreads hours, minutes, parties and memos without random values, so the rows
  // keep their pattern between runs. Index 7, 13 days ago, becomes SO-L008 at 16:17 (9 + 7, 77 %
  // 60), settled 12 days ago at 20:00. `Math.max` keeps a settle day from falling in the future.
  extras.forEach(([days, title, type, flow, settlement, payFrom, fee], index) => {
    add({
      storeId: DEMO_STORE,
      order_no: `SO-L${String(index + 1).padStart(3, '0')}`,
      add_time: daysAgo(days, 9 + (index % 9), (index * 11) % 60),
      title,
      counter_name: SUPPLIERS[index % SUPPLIERS.length],
      flow,
      fee,
      settlement,
      pay_from: payFrom,
      type,
      settle_time: settlement === 1 ? daysAgo(Math.max(days - 1, 0), 20, 0) : '',
      memo: index % 3 === 0 ? '' : '月度对账',
    })
  })
  // Older than the default range of 92 days: found only with a range of its own.
  add({
    storeId: DEMO_STORE,
    order_no: '',
    add_time: daysAgo(120, 8, 0),
    title: '平台管理费',
    counter_name: 'Brelvik 平台',
    flow: 0,
    fee: '150.00',
    settlement: 1,
    pay_from: 'ag',
    type: 1,
    settle_time: daysAgo(118, 8, 0),
    memo: '',
  })
  // The rows are in insertion order, not by date: the 120-day-old fee comes last with the highest
  // id. Anything that needs newest first has to sort by `add_time`.
  return bills
}

/**
 * The four rows cover every pairing of `seller_status` and `brand_status`, 1/1, 0/1, 0/0 and 1/0,
 * so changing one flag drops a case from the seed.
 */
export function seedRates(): BrandSellerRateRecord[] {
  return [
    { storeId: DEMO_STORE, id: 31, rate: '2', brand_nickname: '稻香坊', seller_status: 1, brand_status: 1 },
    { storeId: DEMO_STORE, id: 32, rate: '1.5', brand_nickname: '双汇', seller_status: 0, brand_status: 1 },
    { storeId: DEMO_STORE, id: 33, rate: '', brand_nickname: '海天', seller_status: 0, brand_status: 0 },
    { storeId: SECOND_STORE, id: 34, rate: '1', brand_nickname: '金龙鱼', seller_status: 1, brand_status: 0 },
  ]
}

/**
 * The rates here are 90 to 98, a different scale from the brand rates of 1 to 2 in `seedRates`,
 * although both fields are called `rate`.
 */
export function seedBuyers(): SellerBuyerRecord[] {
  return [
    { storeId: DEMO_STORE, id: 91, buyer: '13900000021', nickname: '城南小馆·浦东店', rate: '95' },
    { storeId: DEMO_STORE, id: 92, buyer: '13900000022', nickname: '徐汇员工食堂', rate: '90' },
    { storeId: CODE_STORE, id: 93, buyer: '13900000023', nickname: '天河夜宵档', rate: '98' },
  ]
}

/**
 * One record has gone through both steps, cleaned and then confirmed a day later, and has status
 * 2; the other has status 0 and both times empty.
 */
export function seedCollections(): OrderCollectionRecord[] {
  return [
    {
      storeId: DEMO_STORE,
      id: 1,
      title: '冷链配送费代收',
      brand_name: '双汇',
      fee: '120.00',
      add_time: daysAgo(18, 10, 0),
      clean_time: daysAgo(10, 10, 0),
      confirm_time: daysAgo(9, 15, 0),
      status: 2,
    },
    {
      storeId: DEMO_STORE,
      id: 2,
      title: '包装押金代收',
      brand_name: '金龙鱼',
      fee: '60.00',
      add_time: daysAgo(4, 10, 0),
      clean_time: '',
      confirm_time: '',
      status: 0,
    },
  ]
}

/** Bills of the benchmark's long ledger: never part of the seed, added only by the benchmark's server. */
export const BENCH_BILL_COUNT = 500

/**
 * `count` goods-payment bills of the demo store spread over the last 80 days (inside the ledger's
 * default range of 92), ids from `firstId`, so that its ledger can be grown to 500 rows by its next
 * pages.
 */
export function benchBills(count: number, firstId: number): BillRecord[] {
  // Ids run from `firstId` to `firstId + count - 1` with no check against existing bills, so the
  // caller must pass a start above the ids in use. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    const settled = i % 3 === 0
    // Scales the index to days 1 to 80 whatever the count: with 500 rows, index 0 gives 1 and
    // index 499 gives 1 + floor(79.84) = 80. Later rows are therefore never on a more recent day,
    // while their ids rise.
    const days = 1 + Math.floor((i * 80) / count)
    return {
      storeId: DEMO_STORE,
      id: firstId + i,
      order_no: `SO-B${String(i + 1).padStart(4, '0')}`,
      add_time: daysAgo(days, 8 + (i % 12), (i * 7) % 60),
      title: `货款支出：批量账单${String(i + 1).padStart(3, '0')}`,
      counter_name: SUPPLIERS[i % SUPPLIERS.length],
      flow: i % 5 === 0 ? 1 : 0,
      fee: `${(20 + ((i * 37) % 900)).toFixed(2)}`,
      settlement: settled ? 1 : 0,
      pay_from: 'ag',
      type: i % 5 === 0 ? 0 : 10,
      settle_time: settled ? daysAgo(Math.max(days - 1, 0), 20, 0) : '',
      memo: '',
    }
  })
}
