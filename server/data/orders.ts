// Seed orders of the stand-in: the orders a restaurant placed with the brands that supply it, in
// every state from 0 (waiting for payment) to 10 (hidden), with their goods lines and shipments,
// and a few after-sale requests.

import { findGood, findSku } from './catalog'
import { daysAgo, toCents, yuan } from './units'

/** The stores of the seed accounts: the demo store (user name "13800000001"), the store with the
 *  fixed receiving address ("13800000002") and the store of the code-login account. */
export const DEMO_STORE = 101
export const SECOND_STORE = 102
export const CODE_STORE = 103

export interface SeedProduct {
  good_id: number
  sku_id: number
  title: string
  unit: string
  /** Price of one unit in cents. */
  price: number
  brand: string
  img: string
}

/** A SKU of the catalogue as an order line takes it; undefined for goods that are off the shelf. */
export function productOf(goodId: number, skuId: number): SeedProduct | undefined {
  const good = findGood(goodId)
  const sku = findSku(skuId)
  if (!good || !good.on_shelf || !sku || sku.good_id !== goodId) return undefined
  return {
    good_id: good.id,
    sku_id: sku.id,
    title: good.title,
    unit: sku.unit,
    price: toCents(sku.price) ?? 0,
    brand: good.seller_nickname,
    img: good.img,
  }
}

// What the restaurant buys most, from the catalogue: rice, oil, soy sauce, eggs, pork, beer.
const STAPLES: [number, number][] = [
  [4001, 40011],
  [4003, 40031],
  [4004, 40041],
  [2004, 20041],
  [2001, 20012],
  [5002, 50022],
  // Pork loin at 19.90 a jin: three of them are 59.70, which floating point makes 59.699999...
  [2002, 20021],
]

export const PRODUCTS: SeedProduct[] = STAPLES.map(([goodId, skuId]) => {
  const product = productOf(goodId, skuId)
  if (!product) throw new Error(`seed order goods ${goodId}/${skuId} missing from the catalogue`)
  return product
})

export interface OrderDeliveryRecord {
  delivery_company: string
  delivery_no: string
  delivery_date: string
  memo: string
}

export interface OrderGoodRecord {
  id: number
  good_id: number
  sku_id: number
  good_img: string
  good_title: string
  sku: string
  price: string
  num: number
  status: number
}

/** An order line of `num` units of a product at its price, in the state of its order. */
export function orderLine(id: number, product: SeedProduct, num: number, status: number): OrderGoodRecord {
  return {
    id,
    good_id: product.good_id,
    sku_id: product.sku_id,
    good_img: product.img,
    good_title: product.title,
    sku: product.unit,
    price: yuan(product.price),
    num,
    status,
  }
}

export interface StoreOrderRecord {
  storeId: number
  /** The store order. */
  id: number
  /** The paying order, the key of the cashier and of the payment calls. */
  order_id: number
  order_no: string
  pay_no: string
  title: string
  num: number
  total: string
  pay_from: string
  status: number
  service: number
  add_time: string
  pay_time: string
  complete_time: string
  pay_status: number
  return_good: number
  address: string
  contact_person: string
  contact_phone: string
  transport_type: string
  memo: string
  delivery: OrderDeliveryRecord | null
  goods: OrderGoodRecord[]
}

export interface OrderServiceRecord {
  storeId: number
  id: number
  order_id: number
  order_no: string
  order_good_id: number
  status: number
  order_good_img: string
  order_good_title: string
  order_good_num: number
  order_good_sku: string
  order_good_price: string
  service_type: number
  refund_fee: string
  store_memo: string
  seller_memo: string
  add_time: string
  finish_time: string
}

export interface OrderAddress {
  address: string
  contact_person: string
  contact_phone: string
}

const SEED_ADDRESSES: Record<number, OrderAddress> = {
  [DEMO_STORE]: {
    address: '上海市徐汇区漕溪北路88号城南小馆后门',
    contact_person: '王建国',
    contact_phone: '13800000001',
  },
  [SECOND_STORE]: {
    address: '广东省深圳市南山区科技园南区配送中心3号仓',
    contact_person: '赵经理',
    contact_phone: '13800000002',
  },
  [CODE_STORE]: {
    address: '广东省广州市天河区体育西路101号',
    contact_person: '陈师傅',
    contact_phone: '13800000003',
  },
}

interface Plan {
  storeId: number
  status: number
  pay_from: string
  days: number
  lines: [number, number][]
  service?: number
  return_good?: number
  transport_type?: string
}

// Each plan: the state, how it was paid, how many days ago it was placed and its lines (product
// index, quantity).
const PLANS: Plan[] = [
  {
    storeId: DEMO_STORE,
    status: 0,
    pay_from: '',
    days: 0,
    lines: [
      [0, 2],
      [2, 6],
    ],
  },
  { storeId: DEMO_STORE, status: 0, pay_from: 'gr', days: 1, lines: [[4, 1]], transport_type: '专线冷链' },
  { storeId: DEMO_STORE, status: 1, pay_from: 'ag', days: 2, lines: [[1, 2]] },
  {
    storeId: DEMO_STORE,
    status: 2,
    pay_from: 'tt',
    days: 3,
    lines: [
      [3, 3],
      [5, 2],
    ],
    transport_type: '货运',
  },
  {
    storeId: DEMO_STORE,
    status: 3,
    pay_from: 'ag',
    days: 5,
    lines: [
      [0, 3],
      [1, 1],
    ],
    transport_type: '货运',
  },
  {
    storeId: DEMO_STORE,
    status: 4,
    pay_from: 'ag',
    days: 9,
    lines: [
      [2, 12],
      [3, 2],
    ],
    service: 1,
  },
  { storeId: DEMO_STORE, status: 5, pay_from: 'tt', days: 20, lines: [[4, 2]], transport_type: '专线冷链' },
  { storeId: DEMO_STORE, status: 6, pay_from: 'ag', days: 24, lines: [[5, 1]] },
  { storeId: DEMO_STORE, status: 7, pay_from: 'ag', days: 27, lines: [[0, 1]] },
  { storeId: DEMO_STORE, status: 8, pay_from: 'gr', days: 30, lines: [[1, 4]], service: 1, return_good: 1 },
  { storeId: DEMO_STORE, status: 9, pay_from: '', days: 35, lines: [[2, 2]] },
  { storeId: DEMO_STORE, status: 10, pay_from: '', days: 40, lines: [[3, 1]] },
  {
    storeId: SECOND_STORE,
    status: 0,
    pay_from: '',
    days: 0,
    lines: [
      [0, 1],
      [3, 1],
    ],
  },
  { storeId: SECOND_STORE, status: 4, pay_from: 'ag', days: 6, lines: [[1, 2]] },
  {
    storeId: CODE_STORE,
    status: 0,
    pay_from: '',
    days: 1,
    lines: [
      [4, 1],
      [5, 2],
    ],
  },
  { storeId: CODE_STORE, status: 3, pay_from: 'ag', days: 4, lines: [[2, 4]] },
  // Waiting for the supplier, with a line whose whole amount is not a round float (19.90 x 3).
  {
    storeId: DEMO_STORE,
    status: 1,
    pay_from: 'tt',
    days: 4,
    lines: [
      [6, 3],
      [0, 1],
    ],
  },
]

/** The numbers of a new order: the store order id, the paying order id and their texts. */
export function orderNumbers(
  seq: number,
  day: string,
): { id: number; order_id: number; order_no: string; pay_no: string } {
  const date = day.slice(0, 10).replace(/-/g, '')
  return {
    id: 100 + seq,
    order_id: 5000 + seq,
    order_no: `SO${date}${String(seq).padStart(4, '0')}`,
    pay_no: `PN${date}${String(5000 + seq).padStart(6, '0')}`,
  }
}

export function buildTitle(titles: string[]): string {
  if (titles.length === 0) return ''
  return titles.length === 1 ? titles[0] : `${titles[0]} 等${titles.length}种商品`
}

export function seedOrders(): StoreOrderRecord[] {
  let lineId = 900
  return PLANS.map((plan, index) => {
    const seq = index + 1
    const addTime = daysAgo(plan.days, 9 + (seq % 8), (seq * 7) % 60)
    const numbers = orderNumbers(seq, addTime)
    const goods: OrderGoodRecord[] = plan.lines.map(([p, num]) => {
      lineId += 1
      return orderLine(lineId, PRODUCTS[p], num, plan.status === 4 ? 4 : plan.status)
    })
    const totalCents = goods.reduce((sum, g) => sum + (toCents(g.price) ?? 0) * g.num, 0)
    const paid = plan.status >= 1 && plan.status <= 8
    const shipped = plan.status >= 3 && plan.status <= 8
    const address = SEED_ADDRESSES[plan.storeId]
    return {
      storeId: plan.storeId,
      ...numbers,
      title: buildTitle(goods.map((g) => g.good_title)),
      num: goods.reduce((sum, g) => sum + g.num, 0),
      total: yuan(totalCents),
      pay_from: plan.pay_from,
      status: plan.status,
      service: plan.service ?? 0,
      add_time: addTime,
      pay_time: paid ? daysAgo(plan.days, 18, 30) : '',
      complete_time: plan.status === 5 ? daysAgo(plan.days - 4, 16, 0) : '',
      pay_status: paid ? 1 : 0,
      return_good: plan.return_good ?? 0,
      ...address,
      transport_type: plan.transport_type ?? '',
      memo: '',
      delivery: shipped
        ? {
            delivery_company: plan.transport_type || '中通快运',
            delivery_no: `ZT7${String(31000000 + seq * 137)}`,
            delivery_date: daysAgo(Math.max(plan.days - 1, 0), 15, 0).slice(0, 10),
            memo: '冷链车配送，请及时签收',
          }
        : null,
      goods,
    }
  })
}

/** After-sale requests of the seed: those of the demo store's received order (state 4) and of
 *  the order in state 8. */
export function seedServices(orders: StoreOrderRecord[]): OrderServiceRecord[] {
  const services: OrderServiceRecord[] = []
  const fromLine = (
    order: StoreOrderRecord,
    line: OrderGoodRecord,
    extra: Pick<
      OrderServiceRecord,
      | 'status'
      | 'order_good_num'
      | 'service_type'
      | 'refund_fee'
      | 'store_memo'
      | 'seller_memo'
      | 'add_time'
      | 'finish_time'
    >,
  ): void => {
    services.push({
      storeId: order.storeId,
      id: 300 + services.length + 1,
      order_id: order.id,
      order_no: order.order_no,
      order_good_id: line.id,
      order_good_img: line.good_img,
      order_good_title: line.good_title,
      order_good_sku: line.sku,
      order_good_price: line.price,
      ...extra,
    })
  }
  const received = orders.find((o) => o.storeId === DEMO_STORE && o.status === 4)
  if (received) {
    fromLine(received, received.goods[0], {
      status: 1,
      order_good_num: 2,
      service_type: 0,
      refund_fee: yuan((toCents(received.goods[0].price) ?? 0) * 2),
      store_memo: '两瓶包装破损漏液',
      seller_memo: '',
      add_time: daysAgo(7, 11, 20),
      finish_time: '',
    })
    fromLine(received, received.goods[1], {
      status: 2,
      order_good_num: 1,
      service_type: 1,
      refund_fee: '0.00',
      store_memo: '规格发错，需换成 1kg 装',
      seller_memo: '已安排换货，随下次配送送达',
      add_time: daysAgo(6, 9, 5),
      finish_time: '',
    })
  }
  const returned = orders.find((o) => o.storeId === DEMO_STORE && o.status === 8)
  if (returned) {
    fromLine(returned, returned.goods[0], {
      status: 3,
      order_good_num: 4,
      service_type: 0,
      refund_fee: returned.total,
      store_memo: '临期商品，整单退货',
      seller_memo: '已退款至原支付账户',
      add_time: daysAgo(28, 14, 0),
      finish_time: daysAgo(26, 10, 0),
    })
    fromLine(returned, returned.goods[0], {
      status: 10,
      order_good_num: 1,
      service_type: 1,
      refund_fee: '0.00',
      store_memo: '想换成小桶装',
      seller_memo: '该商品无小桶规格',
      add_time: daysAgo(29, 9, 0),
      finish_time: daysAgo(29, 17, 0),
    })
    fromLine(returned, returned.goods[0], {
      status: 9,
      order_good_num: 1,
      service_type: 0,
      refund_fee: returned.goods[0].price,
      store_memo: '误操作',
      seller_memo: '',
      add_time: daysAgo(29, 8, 0),
      finish_time: daysAgo(29, 8, 30),
    })
  }
  return services
}
