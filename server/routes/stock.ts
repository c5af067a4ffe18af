// Stock records of the store: the categories and goods it keeps, the units of a goods item, the
// totals per unit over a date range, the movements of a unit, and recording or correcting a movement.

import {
  BodyError,
  int,
  ok,
  onReset,
  page,
  paged,
  refuse,
  text,
  type ApiRequest,
  type RouteTable,
} from '../framework'
import { ALL_GOODS_ID, BULK_CATEGORY_ID, brandCategories, findGood, type GoodRecord } from '../data/catalog'
import {
  GOOD_CODES,
  movementTotal,
  quantity,
  seedMovements,
  STOCKED,
  type StockMovementRecord,
} from '../data/stock'
import { dayRange, inDayRange, timeText, toCents, yuan } from '../data/units'
import { codeFilter, storeOf } from './orders'

/**
 * The single source for all stock figures: nothing stores a running total, so quantities left and
 * sums are worked out from this list on every request.
 */
let movements: StockMovementRecord[] = []
/**
 * Store id to the ids of the goods it keeps. An item outside its store's list is treated as
 * unknown by ownGood, even if the catalogue has it.
 */
let stocked = new Map<number, number[]>()
let nextId = 0

onReset(() => {
  movements = seedMovements()
  // Object.entries yields text keys, hence Number; without it a lookup by numeric store id would
  // find nothing. The id lists are copied so that STOCKED stays untouched.
  stocked = new Map(Object.entries(STOCKED).map(([store, ids]) => [Number(store), [...ids]]))
  // New ids start above every seeded movement and never below 2001; the floor also covers an empty
  // seed, where Math.max alone would give -Infinity.
  nextId = Math.max(2000, ...movements.map((m) => m.id)) + 1
})

/**
 * Types readMovement accepts. A type added here also needs a sign in SIGN, or leftOf counts it as
 * 0, and a place in the totals of summaryIndex.
 */
const MOVEMENT_TYPES = [0, 1, 2, 3]
/** Sign of each movement type in the stock left: out and loss take away, in and gain add. */
const SIGN: Record<number, number> = { 0: -1, 1: 1, 2: -1, 3: 1 }

function categories() {
  return brandCategories()
    .filter((c) => c.id !== BULK_CATEGORY_ID)
    .map((c) => ({ id: c.id, alias: c.alias, children: c.children.map((child) => ({ ...child })) }))
}

/** Sub-category id -> its category id. */
function parentMap(): Map<number, number> {
  const map = new Map<number, number>()
  for (const c of brandCategories()) for (const child of c.children) map.set(child.id, c.id)
  return map
}

function stockedGoods(store: number): GoodRecord[] {
  // A store without an entry gives an empty list, and ids the catalogue does not know are dropped.
  return (stocked.get(store) ?? []).map(findGood).filter((g): g is GoodRecord => g !== undefined)
}

/**
 * Stock left in hundredths of a unit, over all movements whatever their date. Taking in 5 units
 * (500) and giving out 2 (200) leaves 500 - 200 = 300, which is 3 units.
 */
function leftOf(store: number, skuId: number): number {
  return movements
    .filter((m) => m.storeId === store && m.good_sku_id === skuId)
    .reduce((sum, m) => sum + (SIGN[m.operation_type] ?? 0) * m.num100, 0)
}

function getGoodCategories() {
  return ok({ goodCategories: categories() })
}

function getGoods(req: ApiRequest) {
  const store = storeOf(req)
  // Null means no category filter, and ALL_GOODS_ID has the same effect. Otherwise an item matches
  // by its own category or by that category's parent, so an item in sub-category 11 under category
  // 1 is found by both 11 and 1.
  const category = codeFilter(req.body, 'good_category_id')
  const title = text(req.body, 'title', { optional: true }).trim()
  const parents = parentMap()
  const rows = stockedGoods(store)
    .filter(
      (g) =>
        category === null ||
        category === ALL_GOODS_ID ||
        g.category_id === category ||
        parents.get(g.category_id) === category,
    )
    .filter((g) => title === '' || g.title.includes(title) || g.sub_title.includes(title))
    .map((g) => ({
      id: g.id,
      img: g.img,
      title: g.title,
      sub_title: g.sub_title,
      price: g.price,
      unit: g.skus[0]?.unit ?? '',
      num: quantity(g.skus[0] ? leftOf(store, g.skus[0].id) : 0),
    }))
  return ok({ list: rows })
}

/** The stocked goods item named by `good_id`. */
function ownGood(req: ApiRequest): GoodRecord | undefined {
  const store = storeOf(req)
  const id = int(req.body, 'good_id')
  // The store's list is checked before the catalogue, so callers give one answer for goods that do
  // not exist and goods the store does not keep.
  return (stocked.get(store) ?? []).includes(id) ? findGood(id) : undefined
}

function skus(req: ApiRequest) {
  const good = ownGood(req)
  if (!good) return refuse('good_id_error')
  return ok({
    list: good.skus.map((s) => ({
      id: s.id,
      good_id: s.good_id,
      unit: s.unit,
      price: s.price,
      good_code: GOOD_CODES[s.id] ?? '',
    })),
  })
}

/**
 * Average price per unit from a quantity in hundredths and a sum in cents: 300 and 840 give 84000
 * / 300 = 280, so 2.80. No quantity gives 0.00 instead of a division by zero.
 */
function asp(num100: number, cents: number): string {
  return num100 === 0 ? '0.00' : yuan(Math.round((cents * 100) / num100))
}

function summaryIndex(req: ApiRequest) {
  const store = storeOf(req)
  const good = ownGood(req)
  if (!good) return refuse('good_id_error')
  const range = dayRange(req.body.add_time)
  const rows = good.skus.map((sku) => {
    // The SKU's whole history, kept apart from inRange: the date range limits the four totals,
    // while the stock left and its value need every movement.
    const own = movements.filter((m) => m.storeId === store && m.good_sku_id === sku.id)
    const inRange = own.filter((m) => inDayRange(m.add_time, range))
    // The position in this array is the movement type, and the answer below reads totals[0] to
    // totals[3] by it, so the order must stay 0, 1, 2, 3.
    const totals = [0, 1, 2, 3].map((type) => {
      const ofType = inRange.filter((m) => m.operation_type === type)
      const num100 = ofType.reduce((sum, m) => sum + m.num100, 0)
      // Each movement is rounded to whole cents before adding. Two movements of 0.50 units at 0.01
      // count 1 cent each, so 2 in total, where rounding the sum would give 1.
      const cents = ofType.reduce((sum, m) => sum + Math.round((m.num100 * m.price) / 100), 0)
      return { num: quantity(num100), price: yuan(cents), asp: asp(num100, cents) }
    })
    const left = leftOf(store, sku.id)
    // The goods left are valued at the average price of everything ever taken in.
    const taken = own.filter((m) => m.operation_type === 1)
    const takenNum = taken.reduce((sum, m) => sum + m.num100, 0)
    const takenCents = taken.reduce((sum, m) => sum + Math.round((m.num100 * m.price) / 100), 0)
    // Cents per whole unit, left unrounded so that only the final value is rounded. Having taken
    // in 3 units for 8.40 gives 280, and 2 units left are then worth 5.60. With nothing taken in,
    // the SKU's list price stands in, or 0 if that cannot be read.
    const unitCents = takenNum === 0 ? (toCents(sku.price) ?? 0) : (takenCents * 100) / takenNum
    return {
      good_sku_id: sku.id,
      unit1: sku.unit,
      left_num: quantity(left),
      left_price: yuan(Math.round((left * unitCents) / 100)),
      in_stock_num: totals[1].num,
      in_stock_price: totals[1].price,
      in_stock_asp: totals[1].asp,
      out_stock_num: totals[0].num,
      out_stock_price: totals[0].price,
      out_stock_asp: totals[0].asp,
      inventory_profit_num: totals[3].num,
      inventory_profit_price: totals[3].price,
      inventory_profit_asp: totals[3].asp,
      inventory_loss_num: totals[2].num,
      inventory_loss_price: totals[2].price,
      inventory_loss_asp: totals[2].asp,
    }
  })
  return ok(paged(rows, page(req.body)))
}

function movementRow(m: StockMovementRecord) {
  return {
    id: m.id,
    operation_type: m.operation_type,
    add_time: m.add_time,
    unit: m.unit,
    source: m.source,
    num: quantity(m.num100),
    price1: yuan(m.price),
    total1: movementTotal(m),
  }
}

function infoList(req: ApiRequest) {
  const store = storeOf(req)
  const skuId = int(req.body, 'good_sku_id')
  // Type 0 is a real type (out), so "no filter" is null and must be tested as null, not as a falsy
  // value.
  const type = codeFilter(req.body, 'operation_type')
  const range = dayRange(req.body.add_time)
  // Newest first; movements with equal times fall back to the higher id. The filters yield a new
  // array, so sorting does not reorder the shared list.
  const rows = movements
    .filter((m) => m.storeId === store && m.good_sku_id === skuId)
    .filter((m) => (type === null || m.operation_type === type) && inDayRange(m.add_time, range))
    .sort((a, b) => (a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : b.id - a.id))
  return ok(paged(rows.map(movementRow), page(req.body)))
}

/**
 * Field names match those of StockMovementRecord, so the value can be spread into a new record or
 * assigned over an existing one. Quantity is in hundredths, price in cents.
 */
interface MovementInput {
  operation_type: number
  num100: number
  price: number
}

/** The type, quantity and unit price of a movement; quantities and prices may come as texts. A
 *  quantity of 0 is taken as the platform takes it (the recording form starts from 0 and 0). */
function readMovement(body: Record<string, unknown>): MovementInput {
  const type = int(body, 'operation_type')
  if (!MOVEMENT_TYPES.includes(type)) throw new BodyError('type_error')
  // toCents scales by 100, which suits quantities as well: "3" becomes 300.
  const num100 = toCents(body.num)
  // The upper limits are in hundredths: 99,999 units here and a unit price of 999,999.00 below.
  if (num100 === null || num100 < 0 || num100 > 9999900) throw new BodyError('num_error')
  const price = toCents(body.price)
  if (price === null || price < 0 || price > 99999900) throw new BodyError('num_error')
  return { operation_type: type, num100, price }
}

function addMovement(req: ApiRequest) {
  const store = storeOf(req)
  const good = ownGood(req)
  if (!good) return refuse('good_id_error')
  const skuId = int(req.body, 'good_sku_id')
  // The SKU must belong to the named goods item; a valid SKU id of another item is refused.
  const sku = good.skus.find((s) => s.id === skuId)
  if (!sku) return refuse('good_id_error')
  const input = readMovement(req.body)
  movements.push({
    storeId: store,
    id: nextId++,
    good_id: good.id,
    good_sku_id: sku.id,
    add_time: timeText(new Date()),
    unit: sku.unit,
    source: '手动录入',
    ...input,
  })
  return ok()
}

function updateMovement(req: ApiRequest) {
  const store = storeOf(req)
  const id = int(req.body, 'id')
  // The store is part of the match, so another store's movement is answered as not found.
  const movement = movements.find((m) => m.storeId === store && m.id === id)
  if (!movement) return refuse('order_id_error')
  // readMovement runs first and throws on bad input, leaving the record untouched. Only type,
  // quantity and price change; time, unit and source stay, and the totals follow on the next read.
  Object.assign(movement, readMovement(req.body))
  return ok()
}

/**
 * The SKU list has a sellerGoods path but is served here, because it depends on the stocked goods
 * through ownGood.
 */
export const routes: RouteTable = {
  '/sellerStocks/getGoodCategories': { handle: getGoodCategories },
  '/sellerStocks/getGoods': { handle: getGoods },
  '/sellerStocks/index': { handle: summaryIndex },
  '/sellerStocks/getInfoList': { handle: infoList },
  '/sellerStocks/add': { handle: addMovement },
  '/sellerStocks/update': { handle: updateMovement },
  '/sellerGoods/skus': { handle: skus },
}
