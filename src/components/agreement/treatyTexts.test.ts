/*
 * Checks the code tables and the overdue mark by value. Each table row feeds a list of codes to
 * one text function and expects an empty text wherever the code is of the wrong type or outside
 * that table. The overdue cases use fixed local dates, so the result does not depend on the clock
 * of the machine.
 */
import { describe, expect, it } from 'vitest'
import {
  applyStatusText,
  isOverdue,
  orderPayFromText,
  repaymentPayFromText,
  repaymentStatusText,
  treatyStatusText,
} from './treatyTexts'

describe('agreement-pay code tables', () => {
  it.each([
    [treatyStatusText, [0, 1, 2, 3, '0', null], ['执行中', '已还款', '待确认', '', '', '']],
    [repaymentStatusText, [0, 1, 2, 3, 4, '1'], ['未付款', '已付款', '已退款', '待确认', '', '']],
    [applyStatusText, [0, 1, 2, 3, '2'], ['申请中', '已同意', '已拒绝', '', '']],
    [
      orderPayFromText,
      ['ag', 'up', 'ap', 'wp', 'tt', 'gr', 'cs', 'rm', '', 'toString'],
      ['农行', '银联', '支付宝', '微信支付', '协议付', '转账付', '', '', '', ''],
    ],
    [
      repaymentPayFromText,
      ['ag', 'up', 'ap', 'wp', 'tt', 'gr', 'cs', 'rm', 'constructor'],
      ['农行支付', '银联', '支付宝', '微信支付', '', '', '现金支付', '汇款', ''],
    ],
  ] as const)('%o names only the codes of its table', (text, codes, texts) => {
    // `toString` and `constructor` are in the lists because a plain index would find them on the
    // object's prototype; the own-key check gives an empty text instead.
    expect(codes.map((code) => text(code))).toEqual(texts)
  })
})

describe('overdue mark', () => {
  const asked = new Date(2024, 2, 9, 12, 0, 0)

  it('the deadline runs through the second, minute or day it names', () => {
    // Milliseconds overflow into the neighbouring second: `at(1000)` is 12:00:01.000 and `at(-1)`
    // is 11:59:59.999.
    const at = (ms: number) => new Date(2024, 2, 9, 12, 0, 0, ms)
    expect(isOverdue('2024-03-09 12:00:00', at(999))).toBe(false)
    expect(isOverdue('2024-03-09 12:00:00', at(1000))).toBe(true)
    expect(isOverdue('2024-03-09 11:59', at(0))).toBe(true)
    expect(isOverdue('2024-03-09 11:59', at(-1))).toBe(false)
    expect(isOverdue('2024-03-09', new Date(2024, 2, 10, 0, 0, 0))).toBe(true)
    expect(isOverdue('2024-03-09', new Date(2024, 2, 9, 23, 59, 59, 999))).toBe(false)
  })

  it.each([
    ['2024-03-09 11:59:59', true],
    ['2024-03-09 12:00:00', false],
    ['2024-03-09 12:00:01', false],
    ['2024-03-09 11:59', true],
    ['2024-03-09 12:00', false],
    ['2024-03-8', true],
    ['2024-03-09', false],
    ['2024-03-10 00:00:00', false],
    ['', false],
    ['2024-02-30 10:00:00', false],
    ['不限', false],
    [undefined, false],
  ])('a deadline of %j at noon on 2024-03-09: %s', (lastTime, overdue) => {
    // 30 February has to be refused, since rolling it over to 1 March would make it overdue.
    expect(isOverdue(lastTime, asked)).toBe(overdue)
  })
})
