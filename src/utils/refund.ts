// The refund of an after-sale request, worked out on the device in whole cents: 19.9 x 3 in floating
// point is 59.699999..., which would print as noise and refuse a refund of the whole line at "59.70".
import { centsToText, lineCents, toCents } from './money'

/** `quantity` pieces at `price` each, with two decimals: 19.9 x 3 gives "59.70". */
export function refundText(price: number | string, quantity: number | string): string {
  return centsToText(lineCents(price, quantity))
}

/** Whether a typed refund is above the amount of the whole line as bought, compared in cents.
 *  An empty refund is never above it (it is sent empty). */
export function refundAboveLine(refund: string | number, price: number | string, bought: number): boolean {
  if (refund === '') return false
  return toCents(refund) > lineCents(price, bought)
}
