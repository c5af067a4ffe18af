// The kinds of stock movement, in the order every list of them shows: the filter and correction
// sheets of the movements page and the radio buttons of the recording page.
import type { StockMovementType } from '@/api/types'
import { chooseInSheet } from '@/composables/useSheetChoice'

export interface StockMovementTypeEntry {
  code: StockMovementType
  text: string
}

export const stockMovementTypes: readonly StockMovementTypeEntry[] = [
  { code: 0, text: '出库' },
  { code: 1, text: '入库' },
  { code: 2, text: '盘损' },
  { code: 3, text: '盘盈' },
]

/** The entry of a type code as the server sends it; undefined for a code outside the table. */
export function movementTypeOf(code: unknown): StockMovementTypeEntry | undefined {
  return stockMovementTypes.find((entry) => entry.code === code)
}

/** The text of a type code, or the empty text for a code outside the table. */
export function movementTypeText(code: unknown): string {
  return movementTypeOf(code)?.text ?? ''
}

/** The type picked in the sheet of every type; undefined when the sheet is cancelled. */
export function chooseMovementType(): Promise<StockMovementTypeEntry | undefined> {
  return chooseInSheet(stockMovementTypes)
}
