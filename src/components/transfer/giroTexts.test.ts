/*
 * Checks the remainder left to transfer for amounts sent as numbers or texts, and the texts of the
 * transfer states.
 */
import { describe, expect, it } from 'vitest'
import { giroPayStatusText, transferState } from './giroTexts'

describe('what is left to transfer', () => {
  // Amounts are compared in cents: 100.3 less 100.1 is 10030 - 10010 = 20, written "0.2". An
  // overpaid order is not complete and keeps its minus sign. Two identical texts that are no
  // amounts count as complete, but two empty or undefined values do not.
  it.each([
    [100, 100, { complete: true }],
    // A transferred sum that the server added up in floating point (0.1 + 0.2) still covers 0.3.
    [0.3, 0.30000000000000004, { complete: true }],
    [100, '100.00', { complete: true }],
    ['100.00', '100', { complete: true }],
    ['100.3', '100.1', { complete: false, left: '0.2' }],
    [100.3, 100.1, { complete: false, left: '0.2' }],
    [100, 30.5, { complete: false, left: '69.5' }],
    [100, 30, { complete: false, left: '70' }],
    ['100.00', '99.95', { complete: false, left: '0.05' }],
    ['1280.00', '640.00', { complete: false, left: '640' }],
    ['100.00', '100.50', { complete: false, left: '-0.5' }],
    [100, 130, { complete: false, left: '-30' }],
    ['0.1', '0.3', { complete: false, left: '-0.2' }],
    ['abc', '10.00', { complete: false, left: '-' }],
    ['100.00', '', { complete: false, left: '-' }],
    ['100.00', null, { complete: false, left: '-' }],
    [undefined, undefined, { complete: false, left: '-' }],
    ['', '', { complete: false, left: '-' }],
    ['已结清', '已结清', { complete: true }],
  ])('total %j, transferred %j', (total, amount, state) => {
    expect(transferState(total, amount)).toEqual(state)
  })

  it('names the three transfer states by number only', () => {
    // The text "1" gets no name, although the number 1 does.
    expect([0, 1, 2, 3, '1'].map(giroPayStatusText)).toEqual(['无效', '付款', '退款', '', ''])
  })
})
