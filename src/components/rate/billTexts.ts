// The code tables of the bill ledger: finance types, money directions, and the choices of the
// ledger's filter pop-up with the values they put into the filter.
import type { CodeFilter } from '@/api/types'

/** Indexed by the finance type; types 2, 3 and 5 have no text. */
export const financeTypeTexts: readonly string[] = [
  '货款收入',
  '平台管理费',
  '',
  '',
  '退款',
  '',
  '协议付还款',
  '销售折扣',
  '代收货款',
  '技术服务费',
  '货款支出',
]

export const flowTexts: readonly string[] = ['支出', '收入']

function textOf(table: readonly string[], code: unknown): string {
  return typeof code === 'number' && Number.isInteger(code) ? (table[code] ?? '') : ''
}

/** A code outside the table shows nothing. */
export function financeTypeText(type: unknown): string {
  return textOf(financeTypeTexts, type)
}

export function flowText(flow: unknown): string {
  return textOf(flowTexts, flow)
}

export interface FilterChoice {
  text: string
  value: CodeFilter
}

/** The finance-type boxes of the filter, in screen order. */
export const financeTypeBoxes: readonly { text: string; value: number }[] = [
  { text: '退款', value: 4 },
  { text: '货款支出', value: 10 },
  { text: '协议付还款', value: 6 },
]

export const flowChoices: readonly FilterChoice[] = [
  { text: '全部', value: '' },
  { text: '支出', value: 0 },
  { text: '收入', value: 1 },
]

export const settlementChoices: readonly FilterChoice[] = [
  { text: '全部', value: '' },
  { text: '否', value: 0 },
  { text: '是', value: 1 },
]
