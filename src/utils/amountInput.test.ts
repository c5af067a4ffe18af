import { describe, expect, it } from 'vitest'
import { amountInput } from './amountInput'

describe('what a quantity or amount field keeps of a keystroke', () => {
  it.each([
    // On the way to a number of at most two decimals: kept as typed.
    ['', '2', '2'],
    ['2', '2.', '2.'],
    ['2.', '2.5', '2.5'],
    ['2.5', '2.50', '2.50'],
    ['', '.', '.'],
    ['.', '.5', '.5'],
    ['0', '05', '05'],
    ['19.90', '119.90', '119.90'],
    // A keystroke that cannot make such a number: the text stays as it was.
    ['2.50', '2.500', '2.50'],
    ['19.90', '19.905', '19.90'],
    ['12.34', '1.2.34', '12.34'],
    ['2.5', '2.5.', '2.5'],
    ['5', '-5', '5'],
    ['5', '5a', '5'],
    ['1', '1e3', '1'],
    ['3', '3,', '3'],
    ['', ' ', ''],
    // Pasted whole: kept only when it fits.
    ['', '1a2.5-', ''],
    ['', '12.345', ''],
    ['', '12.34', '12.34'],
    // Taking characters out is kept, also from a prefilled text that does not fit.
    ['12.34', '1234', '1234'],
    ['12.34', '', ''],
    ['1.125', '1.12', '1.12'],
    ['-3', '3', '3'],
    ['1.125', '1.1253', '1.125'],
  ])('"%s" then "%s" keeps "%s"', (previous, typed, kept) => {
    expect(amountInput(previous, typed)).toBe(kept)
  })

  it.each([
    [Infinity, '1.234', '1.2345', '1.2345'],
    [Infinity, '1.234', '1.23.4', '1.234'],
    [0, '12', '12.', '12'],
  ])('with %s decimals, "%s" then "%s" keeps "%s"', (decimals, previous, typed, kept) => {
    expect(amountInput(previous, typed, decimals)).toBe(kept)
  })
})
