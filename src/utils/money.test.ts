import { describe, expect, it } from 'vitest'
import { centsToText, lineCents, sumCents, toCents } from './money'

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
    expect(toCents(value)).toBe(cents)
  })

  it('adds lines exactly: 12.5 x 3 + 0.1 x 1 shows 37.60', () => {
    expect(centsToText(sumCents([lineCents(12.5, 3), lineCents('0.1', 1)]))).toBe('37.60')
    // In floating point these are 0.30000000000000004 and 0.7999999999999999.
    expect(centsToText(sumCents([toCents(0.1), toCents(0.2)]))).toBe('0.30')
    expect(centsToText(lineCents(0.1, 8))).toBe('0.80')
    // The price is read to the cent first: 1.005 * 100 would be 100.4999... in floating point.
    expect(lineCents('1.005', 2)).toBe(202)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [3760, '37.60'],
    [-150, '-1.50'],
    [123456789, '1234567.89'],
  ])('centsToText(%i) is %s', (cents, text) => {
    expect(centsToText(cents)).toBe(text)
  })
})
