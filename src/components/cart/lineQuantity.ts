// A goods line's quantity as a stepper, a chosen unit or the stored lines give it: a whole number,
// never below 1. A half-typed or unreadable value counts as 1.
export function lineQuantity(value: unknown): number {
  const num = Math.floor(Number(value))
  return Number.isFinite(num) && num >= 1 ? num : 1
}
