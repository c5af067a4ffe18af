// Orders and after-sales of the store: creating an order from the lines of the order preview, the
// order list by state, the detail, signing for a shipment, and the after-sale requests. The payment
// routes change orders through the helpers exported at the end.

import {
  BodyError,
  int,
  ok,
  onReset,
  page,
  paged,
  refuse,
  text,
  type Account,
  type ApiRequest,
  type RouteTable,
} from '../framework'
import {
  buildTitle,
  orderLine,
  orderNumbers,
  productOf,
  seedOrders,
  seedServices,
  type OrderAddress,
  type OrderGoodRecord,
  type OrderServiceRecord,
  type StoreOrderRecord,
} from '../data/orders'
import { timeText, toCents, yuan } from '../data/units'
import { storeFlags } from '../data/accounts'
import { findAddress, type UserAddress } from '../data/addresses'

let orders: StoreOrderRecord[] = []
let services: OrderServiceRecord[] = []
let nextSeq = 0
let nextLineId = 0
let nextServiceId = 0

onReset(() => {
  orders = seedOrders()
  services = seedServices(orders)
  nextSeq = orders.length + 1
  nextLineId = Math.max(0, ...orders.flatMap((o) => o.goods.map((g) => g.id))) + 1
  nextServiceId = Math.max(300, ...services.map((s) => s.id)) + 1
})

export const TRANSPORT_TYPES = ['货运', '客运', '铁路快件', '专线冷链', '中通快运', '中通冷链']

/** The store of the signed-in account; the framework only calls these routes with a valid token. */
export function storeOf(req: ApiRequest): number {
  if (!req.account) throw new BodyError('auth_empty')
  return req.account.storeId
}

/** A code filter of a list: the empty text (or nothing) means all, else a whole number. */
export function codeFilter(body: Record<string, unknown>, key: string): number | null {
  const value = body[key]
  if (value === undefined || value === null || value === '') return null
  return int(body, key)
}

function contains(value: string, filter: string): boolean {
  return filter === '' || value.includes(filter)
}

// The row of the list carries the first group of fields; the detail all of them.
function listRow(o: StoreOrderRecord) {
  return {
    id: o.id,
    order_id: o.order_id,
    order_no: o.order_no,
    pay_no: o.pay_no,
    title: o.title,
    num: o.num,
    total: o.total,
    pay_from: o.pay_from,
    status: o.status,
    service: o.service,
    add_time: o.add_time,
    pay_time: o.pay_time,
  }
}

function detail(o: StoreOrderRecord) {
  return {
    ...listRow(o),
    complete_time: o.complete_time,
    pay_status: o.pay_status,
    return_good: o.return_good,
    address: o.address,
    contact_person: o.contact_person,
    contact_phone: o.contact_phone,
    transport_type: o.transport_type,
    memo: o.memo,
    delivery: o.delivery ? { ...o.delivery } : null,
    goods: o.goods.map((g) => ({ ...g })),
  }
}

function serviceRow(s: OrderServiceRecord) {
  const { storeId: _store, ...row } = s
  return row
}

function addressText(address: UserAddress): OrderAddress {
  return {
    address: address.ab.map((area) => area.name).join('') + address.address,
    contact_person: address.contact_person,
    contact_phone: address.contact_phone,
  }
}

/** The receiving address of a new order: the store's fixed address when the platform fixes it
 *  (whatever the device sent), else the chosen address of the store's own book. */
function orderAddress(account: Account, addressId: number | null): OrderAddress | 'missing' | 'none' {
  const flags = storeFlags(account)
  if (flags.is_collection !== 0) return flags.receive_address ? addressText(flags.receive_address) : 'none'
  if (addressId === null) return 'missing'
  const own = findAddress(account.storeId, addressId)
  return own ? addressText(own) : 'missing'
}

interface OrderedLine {
  good_id: number
  sku_id: number
  num: number
}

/** Reads one line of the order preview; the price, unit, picture and title are the catalogue's,
 *  never the ones the device sent. */
function readLine(value: unknown): OrderedLine {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BodyError()
  const line = value as Record<string, unknown>
  const num = int(line, 'num')
  if (num < 1 || num > 99999) throw new BodyError('num_error')
  return { good_id: int(line, 'good_id'), sku_id: int(line, 'sku_id'), num }
}

function storeOrdersAdd(req: ApiRequest) {
  const store = storeOf(req)
  const goods = req.body.goods
  if (!Array.isArray(goods) || goods.length === 0) return refuse('param_error')
  const lines = goods.map(readLine)
  const rawAddress = req.body.address_id
  const addressId =
    rawAddress === null || rawAddress === undefined || rawAddress === '' ? null : int(req.body, 'address_id')
  const transport = text(req.body, 'transport_type', { optional: true })
  if (transport !== '' && !TRANSPORT_TYPES.includes(transport)) return refuse('param_error')
  const memo = text(req.body, 'memo', { optional: true }).slice(0, 500)
  if (!req.account) return refuse('auth_empty', 400)
  const address = orderAddress(req.account, addressId)
  if (address === 'missing') return refuse('address_id_error')
  if (address === 'none') return refuse('user_ab_error')

  const ordered: OrderGoodRecord[] = []
  for (const line of lines) {
    const product = productOf(line.good_id, line.sku_id)
    if (!product) return refuse('good_id_error')
    ordered.push(orderLine(nextLineId++, product, line.num, 0))
  }
  const now = timeText(new Date())
  const seq = nextSeq++
  const numbers = orderNumbers(seq, now)
  const totalCents = ordered.reduce((sum, g) => sum + (toCents(g.price) ?? 0) * g.num, 0)
  const order: StoreOrderRecord = {
    storeId: store,
    ...numbers,
    title: buildTitle(ordered.map((g) => g.good_title)),
    num: ordered.reduce((sum, g) => sum + g.num, 0),
    total: yuan(totalCents),
    pay_from: '',
    status: 0,
    service: 0,
    add_time: now,
    pay_time: '',
    complete_time: '',
    pay_status: 0,
    return_good: 0,
    address: address.address,
    contact_person: address.contact_person,
    contact_phone: address.contact_phone,
    transport_type: transport,
    memo,
    delivery: null,
    goods: ordered,
  }
  orders.push(order)
  return ok({ order_id: order.order_id, price: order.total, order_no: order.order_no, pay_no: order.pay_no })
}

function storeOrdersGetList(req: ApiRequest) {
  const store = storeOf(req)
  const title = text(req.body, 'title', { optional: true }).trim()
  const orderNo = text(req.body, 'order_no', { optional: true }).trim()
  const status = codeFilter(req.body, 'status')
  const rows = orders
    .filter((o) => o.storeId === store)
    .filter((o) => status === null || o.status === status)
    .filter((o) => contains(o.title, title) && contains(o.order_no, orderNo))
    // Newest first, as the platform lists them ("YYYY-MM-DD HH:MM:SS" compares as text).
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
  return ok(paged(rows.map(listRow), page(req.body)))
}

/** The store order named by `order_id` (the store order's `id`) in the body. */
function ownOrder(req: ApiRequest): StoreOrderRecord | undefined {
  const store = storeOf(req)
  const id = int(req.body, 'order_id')
  return orders.find((o) => o.storeId === store && o.id === id)
}

function storeOrdersGetInfo(req: ApiRequest) {
  const order = ownOrder(req)
  if (!order) return refuse('order_id_error')
  return ok(detail(order))
}

function storeOrdersReceived(req: ApiRequest) {
  const order = ownOrder(req)
  if (!order) return refuse('order_id_error')
  if (order.status !== 3) return refuse('order_status_error')
  order.status = 4
  for (const g of order.goods) g.status = 4
  return ok()
}

// A request may be made for a line of an order that was paid and not yet completed or closed.
const SERVICE_STATES = [1, 2, 3, 4]

function orderServicesAdd(req: ApiRequest) {
  const order = ownOrder(req)
  if (!order) return refuse('order_id_error')
  if (!SERVICE_STATES.includes(order.status)) return refuse('order_status_error')
  const lineId = int(req.body, 'order_good_id')
  const line = order.goods.find((g) => g.id === lineId)
  if (!line) return refuse('order_id_error')
  const num = int(req.body, 'order_good_num')
  if (num < 1 || num > line.num) return refuse('num_error')
  const type = int(req.body, 'service_type')
  if (type !== 0 && type !== 1) return refuse('param_error')
  const rawFee = req.body.refund_fee
  const feeCents = rawFee === '' || rawFee === undefined || rawFee === null ? 0 : toCents(rawFee)
  const lineCents = (toCents(line.price) ?? 0) * line.num
  if (feeCents === null || feeCents < 0 || feeCents > lineCents) return refuse('param_error')
  const memo = text(req.body, 'store_memo')
  if (memo.trim() === '') return refuse('content_empty')
  services.push({
    storeId: order.storeId,
    id: nextServiceId++,
    order_id: order.id,
    order_no: order.order_no,
    order_good_id: line.id,
    status: 1,
    order_good_img: line.good_img,
    order_good_title: line.good_title,
    order_good_num: num,
    order_good_sku: line.sku,
    order_good_price: line.price,
    service_type: type,
    refund_fee: type === 0 ? yuan(feeCents) : '0.00',
    store_memo: memo.slice(0, 500),
    seller_memo: '',
    add_time: timeText(new Date()),
    finish_time: '',
  })
  order.service = 1
  return ok()
}

function orderServicesGetList(req: ApiRequest) {
  const store = storeOf(req)
  const orderNo = text(req.body, 'order_no', { optional: true }).trim()
  const status = codeFilter(req.body, 'service_status')
  const rows = services
    .filter((s) => s.storeId === store)
    .filter((s) => status === null || s.status === status)
    .filter((s) => contains(s.order_no, orderNo))
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
  return ok(paged(rows.map(serviceRow), page(req.body)))
}

function ownService(req: ApiRequest): OrderServiceRecord | undefined {
  const store = storeOf(req)
  const id = int(req.body, 'id')
  return services.find((s) => s.storeId === store && s.id === id)
}

function orderServicesGetInfo(req: ApiRequest) {
  const service = ownService(req)
  if (!service) return refuse('order_id_error')
  return ok(serviceRow(service))
}

function orderServicesCancel(req: ApiRequest) {
  const service = ownService(req)
  if (!service) return refuse('order_id_error')
  // Only a request that the supplier has not yet dealt with can be withdrawn.
  if (service.status !== 1) return refuse('status_error')
  service.status = 9
  service.finish_time = timeText(new Date())
  return ok()
}

// The supplier's side of an after-sale request and of a shipment. No screen of the store app calls
// them; they let a demo or a test move a request or an order on.
function orderServicesSellerReceive(req: ApiRequest) {
  const service = ownService(req)
  if (!service) return refuse('order_id_error')
  if (service.status !== 1) return refuse('status_error')
  service.status = 2
  service.seller_memo = text(req.body, 'seller_memo', { optional: true }) || '商家已同意'
  return ok()
}

function orderServicesSellerComplete(req: ApiRequest) {
  const service = ownService(req)
  if (!service) return refuse('order_id_error')
  if (service.status !== 1 && service.status !== 2) return refuse('status_error')
  service.status = 3
  service.finish_time = timeText(new Date())
  return ok()
}

function sellerOrdersDeliver(req: ApiRequest) {
  const order = ownOrder(req)
  if (!order) return refuse('order_id_error')
  if (order.status !== 1 && order.status !== 2) return refuse('order_status_error')
  order.status = 3
  for (const g of order.goods) g.status = 3
  const now = timeText(new Date())
  order.delivery = {
    delivery_company:
      text(req.body, 'delivery_company', { optional: true }) || order.transport_type || '中通快运',
    delivery_no: text(req.body, 'delivery_no', { optional: true }) || `ZT7${order.order_id}${order.id}`,
    delivery_date: now.slice(0, 10),
    memo: text(req.body, 'memo', { optional: true }),
  }
  return ok()
}

export const routes: RouteTable = {
  '/storeOrders/add': { handle: storeOrdersAdd },
  '/storeOrders/getList': { handle: storeOrdersGetList },
  '/storeOrders/getInfo': { handle: storeOrdersGetInfo },
  '/storeOrders/received': { handle: storeOrdersReceived },
  '/orderServices/add': { handle: orderServicesAdd },
  '/orderServices/getList': { handle: orderServicesGetList },
  '/orderServices/getInfo': { handle: orderServicesGetInfo },
  '/orderServices/cancel': { handle: orderServicesCancel },
  '/orderServices/sellerReceive': { handle: orderServicesSellerReceive },
  '/orderServices/sellerComplete': { handle: orderServicesSellerComplete },
  '/sellerOrders/deliver': { handle: sellerOrdersDeliver },
}

// ---------------------------------------------------------------------------------------------
// For the payment routes: orders are paid by their paying order (`order_id`) and asked about by
// their payment number (`pay_no`).

export function payingOrder(storeId: number, orderId: number): StoreOrderRecord | undefined {
  return orders.find((o) => o.storeId === storeId && o.order_id === orderId)
}

export function orderByPayNo(storeId: number, payNo: string): StoreOrderRecord | undefined {
  return orders.find((o) => o.storeId === storeId && o.pay_no === payNo)
}

export function storeOrderById(storeId: number, id: number): StoreOrderRecord | undefined {
  return orders.find((o) => o.storeId === storeId && o.id === id)
}

/** The order is paid: it waits for the supplier to accept it. */
export function markOrderPaid(order: StoreOrderRecord, payFrom: string): void {
  if (order.status !== 0) return
  order.status = 1
  order.pay_status = 1
  order.pay_from = payFrom
  order.pay_time = timeText(new Date())
  for (const g of order.goods) g.status = 1
}

/** Chooses how an unpaid order will be paid (a transfer order shows its transfer entry). */
export function setOrderPayFrom(order: StoreOrderRecord, payFrom: string): void {
  if (order.status === 0) order.pay_from = payFrom
}
