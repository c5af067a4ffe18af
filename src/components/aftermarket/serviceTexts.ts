// The code tables of after-sale requests: the state texts of the rows and the detail, and the tabs
// of the after-sale list with the state filter each sends.
import type { CodeFilter } from '@/api/types'

/** Indexed by the request's state; 0 and 4 to 8 have no text. */
export const serviceStatusTexts: readonly string[] = [
  '',
  '售后已提交',
  '商家已通过',
  '售后完成',
  '',
  '',
  '',
  '',
  '',
  '售后取消',
  '售后拒绝',
]

export function serviceStatusText(status: unknown): string {
  return typeof status === 'number' && Number.isInteger(status) ? (serviceStatusTexts[status] ?? '') : ''
}

export interface ServiceStatusTab {
  name: string
  status: CodeFilter
}

export const serviceStatusTabs: readonly ServiceStatusTab[] = [
  { name: '待处理', status: 1 },
  { name: '已完成', status: 3 },
  { name: '已取消', status: 9 },
  { name: '已拒绝', status: 10 },
  { name: '全部', status: '' },
]
