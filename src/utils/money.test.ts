/*
 * Checks money arithmetic done in whole cents. Amounts come in as numbers or texts, are turned
 * into cents, multiplied by a quantity or added up, and are written out again in a full or a short
 * form. The cases centre on values that floating point holds inexactly and on the point at which a
 * line is rounded.
 */
import { describe, expect, it } from 'vitest'
import { centsToShortText, centsToText, lineCents, sumCents, toCents } from './money'

describe('money', () => {
  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    ['0.1', 10],
    [0.29, 29],
    [1.005, 101],
    ['1.005', 101],
    ['19.999', 2000],
    ['.5', 50],
    ['-3.2', -320],
    [' 7 ', 700],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [null, 0],
  ])('toCents(%j) is %i', (value, cents) => {
    // 1.005 * 100 is slightly below 100.5 in floating point, so plain rounding would give 100
    // where 101 is expected. Input that is no number counts as 0.
    expect(toCents(value)).toBe(cents)
  })

  it('adds lines exactly: 12.5 x 3 + 0.1 x 1 shows 37.60', () => {
    // 3750 + 10 = 3760 cents.
    expect(centsToText(sumCents([lineCents(12.5, 3), lineCents('0.1', 1)]))).toBe('37.60')
    // In floating point these are 0.30000000000000004 and 0.7999999999999999.
    expect(centsToText(sumCents([toCents(0.1), toCents(0.2)]))).toBe('0.30')
    expect(centsToText(lineCents(0.1, 8))).toBe('0.80')
  })

  // A price with more decimals than cents is multiplied exactly and the line rounded once: rounding
  // the unit price first makes 8 x 0.125 cost 1.04, and the error grows with the quantity.
  it.each([
    ['0.125', 8, '1.00'],
    [0.125, 8, '1.00'],
    ['0.125', 1, '0.13'],
    ['0.125', 3, '0.38'],
    ['0.125', 1000, '125.00'],
    ['0.333', 3, '1.00'],
    ['0.333', 300, '99.90'],
    ['1.005', 2, '2.01'],
    [1.005, 1, '1.01'],
    ['2.675', 4, '10.70'],
    ['19.999', 10, '199.99'],
    ['0.004', 1, '0.00'],
    ['0.004', 2, '0.01'],
    ['12.5', '3', '37.50'],
    ['1.2e1', 2, '24.00'],
    ['-0.125', 8, '-1.00'],
    ['abc', 8, '0.00'],
    ['0.125', 'x', '0.00'],
  ])('lineCents(%j, %j) shows %s', (price, quantity, text) => {
    // 0.333 x 300 is 99.90; with the unit price rounded to 0.33 first, it would be 99.00.
    expect(centsToText(lineCents(price, quantity))).toBe(text)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [3760, '37.60'],
    [-150, '-1.50'],
    [123456789, '1234567.89'],
  ])('centsToText(%i) is %s', (cents, text) => {
    // Amounts under ten cents need the padding zero: 5 is 0.05, not 0.5.
    expect(centsToText(cents)).toBe(text)
  })
  it.each([
    [6950, '69.5'],
    [20, '0.2'],
    [7000, '70'],
    [64000, '640'],
    [5, '0.05'],
    [0, '0'],
    [-50, '-0.5'],
    [-7000, '-70'],
  ])('centsToShortText(%i) is %s', (cents, text) => {
    // The short form drops trailing zeros, and the point with them: 6950 gives 69.5 and 7000 gives
    // 70, while 5 keeps both decimals.
    expect(centsToShortText(cents)).toBe(text)
  })
})
