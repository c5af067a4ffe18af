/*
 * Checks the echo text for empty and entered values, with the usual gap and with another one.
 */
import { describe, expect, it } from 'vitest'
import { ECHO_GAP, filterEcho } from './filterEcho'

describe('the echo line of a filter', () => {
  // Only an empty string reads as "全部"; the single space in the last case counts as entered and is
  // shown as it is.
  it.each([
    ['one field left empty', [['手机号', '']], ECHO_GAP, '搜索：手机号(全部)'],
    [
      'fields apart by the gap, an entered value as typed',
      [
        ['订单名称', ''],
        ['订单编号', 'SO1'],
      ],
      ECHO_GAP,
      `搜索：订单名称(全部)${ECHO_GAP}订单编号(SO1)`,
    ],
    [
      'a gap of its own',
      [
        ['方式', '收入'],
        ['账单号', ' '],
      ],
      '\u00a0',
      '搜索：方式(收入)\u00a0账单号( )',
    ],
  ] as const)('%s', (_, fields, gap, echo) => {
    expect(filterEcho(fields, gap)).toBe(echo)
  })
})
