// The bill ledger with its totals and settling, the rebate rates agreed with brands, the buyer
// discounts and the collection records. Payments add their bills through `recordBill`.

import { int, ok, onReset, page, paged, refuse, text, type ApiRequest, type RouteTable } from '../framework'
import {
  benchBills,
  seedBills,
  seedBuyers,
  seedCollections,
  seedRates,
  type BillRecord,
  type BrandSellerRateRecord,
  type OrderCollectionRecord,
  type SellerBuyerRecord,
} from '../data/ledger'
import { seedOrders, seedServices } from '../data/orders'
import { seedTreatyPays } from '../data/payments'
import { dayRange, inDayRange, timeText, toCents, yuan } from '../data/units'
import { codeFilter, storeOf } from './orders'

/**
 * These lists live in memory only. Handlers edit the records in place, so a change lasts until the
 * next reset replaces the lists.
 */
let bills: BillRecord[] = []
let rates: BrandSellerRateRecord[] = []
let buyers: SellerBuyerRecord[] = []
let collections: OrderCollectionRecord[] = []
let nextBillId = 0
let nextBuyerId = 0

onReset(() => {
  // One set of seeded orders feeds the services, the agreement payments and the bills, so the
  // bills match the orders they stand for.
  const orders = seedOrders()
  bills = seedBills(orders, seedServices(orders), seedTreatyPays(orders))
  rates = seedRates()
  buyers = seedBuyers()
  collections = seedCollections()
  // The floor keeps the result finite when there are no bills: an empty list gives 701, a highest
  // id of 742 gives 743.
  nextBillId = Math.max(700, ...bills.map((b) => b.id)) + 1
  nextBuyerId = Math.max(90, ...buyers.map((b) => b.id)) + 1
})

/**
 * The benchmark's server only: `count` more bills of the demo store, for a ledger scrolled through
 * 500 rows. A reset of the stand-in drops them again.
 */
export function addBenchBills(count: number): void {
  // The new bills are numbered from the next free id, and the counter then moves past the whole
  // batch so that `recordBill` can't hand out one of those ids again. From 701, a batch of 500
  // leaves the counter at 1201.
  bills.push(...benchBills(count, nextBillId))
  nextBillId += count
}

/**
 * What a caller has to supply. The store, id, time and unsettled state are filled in by
 * `recordBill`.
 */
export interface NewBill {
  order_no: string
  title: string
  counter_name: string
  /**
   * An amount as text, such as "19.90". The totals parse it to cents and count a text they can't
   * read as 0.
   */
  fee: string
  pay_from: string
  /** A finance type: 10 payment for goods, 4 refund, 6 agreement-pay repayment, ... */
  type: number
  /** 0 expense, 1 income. */
  flow: number
  memo?: string
}

/**
 * The bill is spread last, so a memo given by the caller replaces the empty default. Every new
 * bill starts unsettled with no settling time.
 */
export function recordBill(storeId: number, bill: NewBill): void {
  bills.push({
    storeId,
    id: nextBillId++,
    add_time: timeText(new Date()),
    settlement: 0,
    settle_time: '',
    memo: '',
    ...bill,
  })
}

/**
 * Leaves out the store id, the memo and the settling time; the detail call adds the last two back.
 */
function billRow(b: BillRecord) {
  return {
    id: b.id,
    order_no: b.order_no,
    add_time: b.add_time,
    title: b.title,
    counter_name: b.counter_name,
    flow: b.flow,
    fee: b.fee,
    settlement: b.settlement,
    pay_from: b.pay_from,
    type: b.type,
  }
}

/** The bills of the store that the filter of the ledger lets through, newest first. */
function filteredBills(req: ApiRequest): BillRecord[] {
  const store = storeOf(req)
  const body = req.body
  const range = dayRange(body.billTime)
  const counter = text(body, 'counterName', { optional: true }).trim()
  const orderNo = text(body, 'order_no', { optional: true }).trim()
  const title = text(body, 'title', { optional: true }).trim()
  // Anything but a list means no type filter. Entries that aren't numbers are dropped, so a list
  // holding only texts such as "4" ends up empty and lets every type through.
  const types = Array.isArray(body.type) ? body.type.filter((t): t is number => typeof t === 'number') : []
  // Null stands for no filter, while 0 is a real code (expense, or unsettled). The filters below
  // therefore compare with null and don't test for truthiness.
  const flow = codeFilter(body, 'flow')
  const settlement = codeFilter(body, 'settlement')
  // The first filter makes a new array, so the sort at the end leaves the stored order alone.
  // Times compare as text, and bills of the same second fall back to the higher id first.
  return bills
    .filter((b) => b.storeId === store && inDayRange(b.add_time, range))
    .filter((b) => counter === '' || b.counter_name.includes(counter))
    .filter((b) => orderNo === '' || b.order_no.includes(orderNo))
    .filter((b) => title === '' || b.title.includes(title))
    .filter((b) => types.length === 0 || types.includes(b.type))
    .filter((b) => (flow === null || b.flow === flow) && (settlement === null || b.settlement === settlement))
    .sort((a, b) => (a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : b.id - a.id))
}

function billsGetList(req: ApiRequest) {
  return ok(paged(filteredBills(req).map(billRow), page(req.body)))
}

// The totals cover every bill of the filter, not only the page asked for.
function billsStatics(req: ApiRequest) {
  // Sums are kept in whole cents, so adding many fees brings no rounding drift: 19.90 and 0.10 add
  // up as 1990 + 10 = 2000. Only flow 1 counts as income; any other value goes to the expense
  // side.
  let pay = 0
  let income = 0
  for (const b of filteredBills(req)) {
    const cents = toCents(b.fee) ?? 0
    if (b.flow === 1) income += cents
    else pay += cents
  }
  return ok({ pay_total: yuan(pay), income: yuan(income) })
}

/**
 * Another store's bill is treated like an unknown id, so callers answer both with the same
 * refusal.
 */
function ownBill(req: ApiRequest): BillRecord | undefined {
  const store = storeOf(req)
  const id = int(req.body, 'id')
  return bills.find((b) => b.storeId === store && b.id === id)
}

/**
 * Settling works once. A second call is refused, which keeps the first settling time. The found
 * bill is the stored record itself, so later lists and details show the change.
 */
function billsSettle(req: ApiRequest) {
  const bill = ownBill(req)
  if (!bill) return refuse('order_id_error')
  if (bill.settlement === 1) return refuse('status_error')
  bill.settlement = 1
  bill.settle_time = timeText(new Date())
  return ok()
}

function billsView(req: ApiRequest) {
  const bill = ownBill(req)
  if (!bill) return refuse('order_id_error')
  return ok({ ...billRow(bill), settle_time: bill.settle_time, memo: bill.memo })
}

/** A rate in percent, 0 to 100, as a text. */
function readRate(body: Record<string, unknown>): string | null {
  // The money parser serves here for a percentage with two decimals: "12.50" becomes 1250 and is
  // stored as "12.5", and 10000 is the upper limit of 100 percent. An unreadable value gives null,
  // which callers refuse as `num_error`.
  const cents = toCents(body.rate)
  if (cents === null || cents < 0 || cents > 10000) return null
  return String(cents / 100)
}

function ratesGetList(req: ApiRequest) {
  const store = storeOf(req)
  const brand = text(req.body, 'brand_nickname', { optional: true }).trim()
  const sellerStatus = codeFilter(req.body, 'seller_status')
  const brandStatus = codeFilter(req.body, 'brand_status')
  // The rows keep the stored order, and the store id is taken out before they are answered.
  const rows = rates
    .filter((r) => r.storeId === store && (brand === '' || r.brand_nickname.includes(brand)))
    .filter((r) => sellerStatus === null || r.seller_status === sellerStatus)
    .filter((r) => brandStatus === null || r.brand_status === brandStatus)
    .map(({ storeId: _store, ...row }) => row)
  return ok(paged(rows, page(req.body)))
}

function ownRate(req: ApiRequest): BrandSellerRateRecord | undefined {
  const store = storeOf(req)
  const id = int(req.body, 'id')
  return rates.find((r) => r.storeId === store && r.id === id)
}

/**
 * Switches the store's own side only; the brand's status stays as it was.
 */
function ratesSetStatus(req: ApiRequest) {
  const rate = ownRate(req)
  if (!rate) return refuse('order_id_error')
  const status = int(req.body, 'status')
  if (status !== 0 && status !== 1) return refuse('status_error')
  rate.seller_status = status
  return ok()
}

/**
 * The rate is checked before anything is written, so a refused value leaves both the old rate and
 * the brand's agreement in place.
 */
function ratesSetRate(req: ApiRequest) {
  const rate = ownRate(req)
  if (!rate) return refuse('order_id_error')
  const value = readRate(req.body)
  if (value === null) return refuse('num_error')
  rate.rate = value
  // A changed rate needs the brand's agreement again.
  rate.brand_status = 0
  return ok()
}

/**
 * The answer drops the `buyer` name as well as the store id, though the list can still be filtered
 * by that name.
 */
function buyerRow({ storeId: _store, buyer: _buyer, ...row }: SellerBuyerRecord) {
  return row
}

function buyersGetList(req: ApiRequest) {
  const store = storeOf(req)
  const buyer = text(req.body, 'buyer', { optional: true }).trim()
  const nickname = text(req.body, 'nickname', { optional: true }).trim()
  const rows = buyers
    .filter((b) => b.storeId === store && (buyer === '' || b.buyer.includes(buyer)))
    .filter((b) => nickname === '' || b.nickname.includes(nickname))
    .map(buyerRow)
  return ok(paged(rows, page(req.body)))
}

function buyersAdd(req: ApiRequest) {
  const store = storeOf(req)
  const buyer = text(req.body, 'buyer').trim()
  // The length is checked after trimming, so a name of blanks alone counts as empty, and 50
  // characters is the longest accepted.
  if (buyer === '' || buyer.length > 50) return refuse('buyer_error')
  const rate = readRate(req.body)
  if (rate === null) return refuse('num_error')
  // Names must be unique within a store, by exact match on the trimmed text. Two stores may each
  // hold the same name.
  if (buyers.some((b) => b.storeId === store && b.buyer === buyer)) return refuse('username_repeat')
  // The nickname starts out as the buyer name, as the call takes no separate one.
  buyers.push({ storeId: store, id: nextBuyerId++, buyer, nickname: buyer, rate })
  return ok()
}

function ownBuyer(req: ApiRequest): SellerBuyerRecord | undefined {
  const store = storeOf(req)
  const id = int(req.body, 'id')
  return buyers.find((b) => b.storeId === store && b.id === id)
}

/**
 * Only the rate can change here; a name sent along is ignored.
 */
function buyersUpdate(req: ApiRequest) {
  const buyer = ownBuyer(req)
  if (!buyer) return refuse('buyer_not_found')
  const rate = readRate(req.body)
  if (rate === null) return refuse('num_error')
  buyer.rate = rate
  return ok()
}

// The platform takes the entry's id alone as the body of this one call: a bare JSON number.
function buyersDelete(req: ApiRequest) {
  // Compared with undefined because 0 is a number too: it passes this check and is then refused as
  // an unknown buyer.
  if (req.bare === undefined || !Number.isInteger(req.bare)) return refuse('param_error')
  const store = storeOf(req)
  const id = req.bare
  const buyer = buyers.find((b) => b.storeId === store && b.id === id)
  if (!buyer) return refuse('buyer_not_found')
  // Puts a new list in place of the old one. The id isn't given out again before a reset, because
  // the counter only moves up.
  buyers = buyers.filter((b) => b !== buyer)
  return ok()
}

function collectionRow({ storeId: _store, ...row }: OrderCollectionRecord) {
  return row
}

/**
 * Looks within the signed-in store only, as the bill, rate and buyer lookups do.
 */
function ownCollection(req: ApiRequest): OrderCollectionRecord | undefined {
  const store = storeOf(req)
  const id = int(req.body, 'id')
  return collections.find((c) => c.storeId === store && c.id === id)
}

function collectionsInfo(req: ApiRequest) {
  const found = ownCollection(req)
  if (!found) return refuse('order_id_error')
  return ok(collectionRow(found))
}

function collectionsList(req: ApiRequest) {
  const store = storeOf(req)
  return ok(paged(collections.filter((c) => c.storeId === store).map(collectionRow), page(req.body)))
}

/**
 * Status 2 is the confirmed state, and a second confirmation is refused so that the first time
 * stands.
 */
function collectionsConfirm(req: ApiRequest) {
  const found = ownCollection(req)
  if (!found) return refuse('order_id_error')
  if (found.status === 2) return refuse('status_error')
  found.status = 2
  found.confirm_time = timeText(new Date())
  // An existing clean time is kept; an empty one takes the confirmation time, so a confirmed
  // record has both.
  if (!found.clean_time) found.clean_time = found.confirm_time
  return ok()
}

/**
 * A path may appear in one route module only, or joining the tables throws. The buyer delete alone
 * sets `bareBody`, and its handler reads `req.bare` where the others read fields of the body.
 */
export const routes: RouteTable = {
  '/bills/getList': { handle: billsGetList },
  '/bills/statics': { handle: billsStatics },
  '/bills/settle': { handle: billsSettle },
  // The bill detail; the app's `billsView` posts here.
  '/bills/view': { handle: billsView },
  '/sellerBrandSellerRates/getList': { handle: ratesGetList },
  '/sellerBrandSellerRates/setStatus': { handle: ratesSetStatus },
  '/sellerBrandSellerRates/setRate': { handle: ratesSetRate },
  '/sellerBuyers/getList': { handle: buyersGetList },
  '/sellerBuyers/add': { handle: buyersAdd },
  '/sellerBuyers/update': { handle: buyersUpdate },
  '/sellerBuyers/delete': { handle: buyersDelete, bareBody: true },
  '/orderCollections/sellersInfo': { handle: collectionsInfo },
  '/orderCollections/sellersList': { handle: collectionsList },
  '/orderCollections/sellerConfirm': { handle: collectionsConfirm },
}
