// Amounts the device computes (cart and preview totals, the goods-detail amount, refunds) are summed
// in whole cents: 0.1 + 0.2 in floating point is not 0.3, and a total must match the server's to the cent.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** The amount in whole cents, rounded half away from zero at the third decimal; unreadable amounts are 0. */
export function toCents(value: number | string | null | undefined): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number' && !Number.isFinite(value)) return 0
  // Read the decimal text digit by digit: 1.005 * 100 is 100.49999... in floating point.
  const text = String(value).trim()
  const match = DECIMAL.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) {
    // Exponent forms ("1e-7", very large numbers) are outside what a price looks like; round plainly.
    const number = Number(text)
    return text !== '' && Number.isFinite(number) ? Math.round(number * 100) || 0 : 0
  }
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** The cents of `quantity` pieces at `price` each. */
export function lineCents(price: number | string, quantity: number | string): number {
  const count = Number(quantity)
  if (!Number.isFinite(count)) return 0
  return Math.round(toCents(price) * count)
}

export function sumCents(values: readonly number[]): number {
  let total = 0
  for (const cents of values) total += Math.round(cents)
  return total
}

/** Two decimals, as every computed amount is shown: 3760 gives "37.60". */
export function centsToText(cents: number): string {
  const whole = Number.isFinite(cents) ? Math.round(cents) : 0
  const size = Math.abs(whole)
  const text = `${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
  return whole < 0 ? `-${text}` : text
}
