// Amounts the device computes (cart and preview totals, the goods-detail amount, refunds) are summed
// in whole cents: 0.1 + 0.2 in floating point is not 0.3, and a total must match the server's to the cent.
//
// A price is read as the exact decimal it is written as ("0.125" is 125 thousandths, not the float
// nearest to it), multiplied by the quantity exactly, and only the line's amount is rounded to the
// cent: rounding the unit price first would make 8 x 0.125 cost 1.04 instead of 1.00, and the error
// would grow with the quantity.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

/** Beyond this exponent a text is no price the server sends; it counts as unreadable. */
const MAX_EXPONENT = 100

/** `units` / 10^`scale`, exactly. */
interface ExactDecimal {
  units: bigint
  scale: number
}

function readDecimal(value: number | string | null | undefined): ExactDecimal | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  // A number's own text is the shortest decimal that reads back as it: 0.125 gives "0.125".
  const match = DECIMAL.exec(String(value).trim())
  if (!match) return undefined
  const [, sign, whole = '', fraction = '', exponentText = '0'] = match
  if (whole === '' && fraction === '') return undefined
  const exponent = Number(exponentText)
  if (Math.abs(exponent) > MAX_EXPONENT) return undefined
  let units = BigInt(whole + fraction || '0')
  let scale = fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

/** Whole cents of an exact decimal, rounded once, half away from zero. */
function roundToCents({ units, scale }: ExactDecimal): number {
  if (scale <= 2) return Number(units * 10n ** BigInt(2 - scale))
  const divisor = 10n ** BigInt(scale - 2)
  const size = units < 0n ? -units : units
  let cents = size / divisor
  if ((size % divisor) * 2n >= divisor) cents += 1n
  return Number(units < 0n ? -cents : cents)
}

/** The amount in whole cents, rounded half away from zero; unreadable amounts are 0. */
export function toCents(value: number | string | null | undefined): number {
  const exact = readDecimal(value)
  return exact ? roundToCents(exact) : 0
}

/** The cents of `quantity` pieces at `price` each: the exact product, rounded once. */
export function lineCents(price: number | string, quantity: number | string): number {
  const unit = readDecimal(price)
  const count = readDecimal(quantity)
  if (!unit || !count) return 0
  return roundToCents({ units: unit.units * count.units, scale: unit.scale + count.scale })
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

/** The shortest decimal that reads back as the amount, without trailing zeros: 6950 gives "69.5",
 *  7000 gives "70" and -20 gives "-0.2". */
export function centsToShortText(cents: number): string {
  const [whole = '0', fraction = ''] = centsToText(cents).split('.')
  const kept = fraction.replace(/0+$/, '')
  return kept === '' ? whole : `${whole}.${kept}`
}
