// The transfers recorded for an order: the status table (also the tabs of the order transfers
// page) and what is left to transfer.
import type { Amount } from '@/api/types'
import { centsToShortText, toCents } from '@/utils/money'

/** Indexed by `status`; the order is the order of the tabs. */
export const giroPayStatusTexts: readonly string[] = ['无效', '付款', '退款']

export function giroPayStatusText(status: unknown): string {
  return typeof status === 'number' && Number.isInteger(status) ? (giroPayStatusTexts[status] ?? '') : ''
}

/** An amount the server sent as a plain decimal (a number, or a text such as "100.00"). */
function isDecimal(value: unknown): value is Amount {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)
}

export type TransferState = { complete: true } | { complete: false; left: string }

/**
 * Whether the order's transfers cover its total, or what is left. Two decimal amounts are compared
 * and subtracted in whole cents (100 against "100.00" is complete, and 100.3 less 100.1 leaves 0.2,
 * where floating point would leave 0.19999999999999). What is left is written in its shortest
 * form, without a fixed number of decimals: 100 less 30.5 leaves 69.5, 100 less 30 leaves 70. A
 * remainder below zero keeps its sign. When either is no number, only the very same value counts
 * as complete, and the rest is "-".
 */
export function transferState(total: unknown, amount: unknown): TransferState {
  if (isDecimal(total) && isDecimal(amount)) {
    const left = toCents(total) - toCents(amount)
    return left === 0 ? { complete: true } : { complete: false, left: centsToShortText(left) }
  }
  const same = total === amount && total !== '' && total !== null && total !== undefined
  return same ? { complete: true } : { complete: false, left: '-' }
}
