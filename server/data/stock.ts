// Seed stock records: the goods the restaurant keeps in its store room (goods of the catalogue) and
// the movements of each unit: goods taken in from orders, taken out by the kitchen, and the gains and
// losses found at stock-takes.

import { findGood } from './catalog'
import { DEMO_STORE, SECOND_STORE } from './orders'
import { daysAgo, toCents, yuan } from './units'

export interface StockMovementRecord {
  storeId: number
  id: number
  good_id: number
  good_sku_id: number
  /** 0 out, 1 in, 2 stock-take loss, 3 stock-take gain. */
  operation_type: number
  add_time: string
  unit: string
  source: string
  /** Quantity in hundredths, so that 2.5 kg adds up exactly. */
  num100: number
  /** Unit price in cents. */
  price: number
}

/** The goods kept in stock per store, by catalogue id. */
export const STOCKED: Record<number, number[]> = {
  [DEMO_STORE]: [1001, 2001, 2004, 4001, 4003, 4004, 5002],
  [SECOND_STORE]: [4001, 4003],
}

/** Goods codes (bar codes) of the units; a unit without one has the empty text. */
export const GOOD_CODES: Record<number, string> = {
  20041: '6921234500417',
  40011: '6938765400113',
  40031: '6901234567892',
  40041: '6902265360017',
  40042: '6902265360024',
  50021: '6901035603164',
  50022: '6901035603171',
}

// Per movement: days ago, type, quantity and the source text.
const PATTERN: [number, number, number, string][] = [
  [62, 1, 20, '采购入库'],
  [55, 0, 6, '后厨领用'],
  [41, 3, 1, '月度盘点'],
  [30, 1, 12, '采购入库'],
  [21, 0, 9, '后厨领用'],
  [14, 2, 2, '月度盘点'],
  [6, 1, 8, '采购入库'],
  [2, 0, 5, '后厨领用'],
]

export function seedMovements(): StockMovementRecord[] {
  const rows: StockMovementRecord[] = []
  for (const [storeId, goodIds] of Object.entries(STOCKED)) {
    for (const goodId of goodIds) {
      const good = findGood(goodId)
      if (!good) continue
      good.skus.forEach((sku, skuIndex) => {
        // The second unit of an item (the case) moves less often than the first.
        const pattern = skuIndex === 0 ? PATTERN : PATTERN.filter((_, i) => i % 3 === 0)
        const scale = Number(storeId) === DEMO_STORE ? 1 : 0.5
        for (const [days, type, qty, source] of pattern) {
          rows.push({
            storeId: Number(storeId),
            id: 2000 + rows.length + 1,
            good_id: goodId,
            good_sku_id: sku.id,
            operation_type: type,
            add_time: daysAgo(days, 8 + (rows.length % 10), (rows.length * 11) % 60),
            unit: sku.unit,
            source,
            num100: Math.max(100, Math.round(qty * scale) * 100),
            price: toCents(sku.price) ?? 0,
          })
        }
      })
    }
  }
  return rows
}

/** A quantity in hundredths as the number the platform sends (2.5, 12). */
export function quantity(num100: number): number {
  return Math.round(num100) / 100
}

export function movementTotal(m: StockMovementRecord): string {
  return yuan(Math.round((m.num100 * m.price) / 100))
}
