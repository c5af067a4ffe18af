// The code tables of agreement pays, their repayments and the applications for agreement payment.
// Codes are JSON numbers and compared as numbers: a code sent as text, or one outside a table,
// shows nothing after its label.
import type { CodeFilter } from '@/api/types'
import { hasTimeOfDay, parseTimeText } from '@/utils/dates'

function textOf(table: Readonly<Record<number, string>>, code: unknown): string {
  return typeof code === 'number' && Object.hasOwn(table, code) ? table[code]! : ''
}

function labelOf(table: Readonly<Record<string, string>>, code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code]! : ''
}

const treatyStatus: Readonly<Record<number, string>> = { 0: '执行中', 1: '已还款', 2: '待确认' }
const repaymentStatus: Readonly<Record<number, string>> = {
  0: '未付款',
  1: '已付款',
  2: '已退款',
  3: '待确认',
}
const applyStatus: Readonly<Record<number, string>> = { 0: '申请中', 1: '已同意', 2: '已拒绝' }

/** The payment method of the order, as a list row names it. */
const orderPayFrom: Readonly<Record<string, string>> = {
  ag: '农行',
  up: '银联',
  ap: '支付宝',
  wp: '微信支付',
  tt: '协议付',
  gr: '转账付',
}

/** The repayment method, as the detail's repayment block names it. */
const repaymentPayFrom: Readonly<Record<string, string>> = {
  ag: '农行支付',
  up: '银联',
  ap: '支付宝',
  wp: '微信支付',
  cs: '现金支付',
  rm: '汇款',
}

export const treatyStatusText = (code: unknown): string => textOf(treatyStatus, code)
export const repaymentStatusText = (code: unknown): string => textOf(repaymentStatus, code)
export const applyStatusText = (code: unknown): string => textOf(applyStatus, code)
export const orderPayFromText = (code: unknown): string => labelOf(orderPayFrom, code)
export const repaymentPayFromText = (code: unknown): string => labelOf(repaymentPayFrom, code)

export interface StatusTab {
  name: string
  status: CodeFilter
}

/** The tabs of the agreement-pay list. */
export const treatyTabs: readonly StatusTab[] = [
  { name: '执行中', status: 0 },
  { name: '已还款', status: 1 },
]

/** The tabs of the applications list, "全部" first. */
export const applyTabs: readonly StatusTab[] = [
  { name: '全部', status: '' },
  { name: '申请中', status: 0 },
  { name: '已同意', status: 1 },
  { name: '已拒绝', status: 2 },
]

/**
 * Whether a repayment deadline had passed at `askedAt` (the moment the detail was asked for). A
 * deadline names a span as fine as it is written: a day alone runs to the end of that day, a time
 * to the end of its minute or second, so the deadline's own moment is not yet overdue. One that
 * names no moment is never overdue.
 */
export function isOverdue(lastTime: unknown, askedAt: Date): boolean {
  const deadline = parseTimeText(lastTime)
  if (!deadline || typeof lastTime !== 'string') return false
  const end = new Date(deadline)
  if (!hasTimeOfDay(lastTime)) end.setHours(23, 59, 59, 999)
  else if (/\d:\d{2}:\d{2}/.test(lastTime)) end.setMilliseconds(999)
  else end.setSeconds(59, 999)
  return askedAt.getTime() > end.getTime()
}
