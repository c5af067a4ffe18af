// The cart and the collection of each store: one line per SKU, holding the quantity the app last set.
// Prices, units, pictures and titles are read from the catalog when a list is answered, so a line
// always shows the goods as they are now.
import { onReset } from '../framework'
import { findGood, findSku } from './catalog'

export type LineList = 'cart' | 'collection'

export interface OrderLine {
  id: number
  good_id: number
  sku_id: number
  num: number
  good_price: string
  good_sku_unit: string
  good_img: string
  good_title: string
}

interface StoredLine {
  id: number
  storeId: number
  list: LineList
  good_id: number
  sku_id: number
  num: number
}

let lines: StoredLine[] = []
let nextId = 1

onReset(() => {
  lines = []
  nextId = 1
  setLine(101, 'cart', 1001, 10011, 3)
  setLine(101, 'cart', 2001, 20011, 2)
  setLine(101, 'cart', 4004, 40041, 1)
  setLine(101, 'collection', 3002, 30021, 1)
  setLine(102, 'cart', 1005, 10051, 2)
})

/**
 * Sets the quantity of a SKU in a list: a new line for a SKU not yet in it, the new quantity for one
 * that is, and 0 removes the line. The caller has checked that the SKU belongs to the goods item.
 */
export function setLine(storeId: number, list: LineList, goodId: number, skuId: number, num: number): void {
  const line = lines.find((item) => item.storeId === storeId && item.list === list && item.sku_id === skuId)
  if (num <= 0) {
    if (line) lines = lines.filter((item) => item !== line)
    return
  }
  if (line) line.num = num
  else lines.push({ id: nextId++, storeId, list, good_id: goodId, sku_id: skuId, num })
}

function present(line: StoredLine): OrderLine {
  const good = findGood(line.good_id)
  const sku = findSku(line.sku_id)
  return {
    id: line.id,
    good_id: line.good_id,
    sku_id: line.sku_id,
    num: line.num,
    good_price: sku?.price ?? '0.00',
    good_sku_unit: sku?.unit ?? '',
    good_img: good?.img ?? '',
    good_title: good?.title ?? '',
  }
}

export function listLines(storeId: number, list: LineList): OrderLine[] {
  return lines.filter((item) => item.storeId === storeId && item.list === list).map(present)
}

/** Removes the store's lines with these ids from the list; answers how many were removed. */
export function deleteLines(storeId: number, list: LineList, ids: number[]): number {
  const wanted = new Set(ids)
  const before = lines.length
  lines = lines.filter((item) => !(item.storeId === storeId && item.list === list && wanted.has(item.id)))
  return before - lines.length
}

/** The quantity of a SKU in the store's cart (0 when absent); the catalog's steppers start from it. */
export function cartQuantity(storeId: number, skuId: number): number {
  return (
    lines.find((item) => item.storeId === storeId && item.list === 'cart' && item.sku_id === skuId)?.num ?? 0
  )
}
