/*
 * Checks both refund helpers on prices such as 19.9 and 0.1, which floating point can't hold:
 * first the line amount as text, then typed refunds at exactly that amount and one cent over.
 */
import { describe, expect, it } from 'vitest'
import { refundAboveLine, refundText } from './refund'

describe('after-sale refund in whole cents', () => {
  it.each([
    ['19.9', 3, '59.70'],
    ['12.5', 1, '12.50'],
    ['12.5', 3, '37.50'],
    ['0.1', 3, '0.30'],
    [16.8, 7, '117.60'],
  ])('%s x %s is %s', (price, quantity, text) => {
    expect(refundText(price, quantity)).toBe(text)
  })

  it.each<[string, string, number, boolean]>([
    // A whole line at its prefilled amount is within the line.
    ['59.70', '19.9', 3, false],
    ['59.71', '19.9', 3, true],
    ['0.30', '0.1', 3, false],
    ['', '19.9', 3, false],
    ['100', '12.5', 8, false],
    ['100.01', '12.5', 8, true],
  ])('a refund of "%s" on %s x %s is above the line: %s', (refund, price, bought, above) => {
    // "100" against 12.5 x 8 compares 10000 with 10000 cents, and equal is not above.
    expect(refundAboveLine(refund, price, bought)).toBe(above)
  })
})
