// What the stock forms' number fields let through as the user types: a quantity is a whole number,
// a unit price a non-negative amount with at most two decimals. Letters, signs and a second point
// are dropped as they are typed.

export type NumberKind = 'whole' | 'price'

export function wholeText(typed: string): string {
  return typed.replace(/\D+/g, '')
}

export function priceText(typed: string): string {
  const kept = typed.replace(/[^\d.]+/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const whole = kept.slice(0, point) || '0'
  const decimals = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return `${whole}.${decimals}`
}

export function numberText(kind: NumberKind, typed: string): string {
  return kind === 'whole' ? wholeText(typed) : priceText(typed)
}
