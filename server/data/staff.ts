// Seed staff of the stores: the roles a store may grant its sub-accounts, and the sub-accounts of the
// demo store (a purchaser, a kitchen manager and a cashier who has left).

import { DEMO_STORE } from './orders'
import { daysAgo } from './units'

export interface RoleRecord {
  id: number
  alias: string
  /** The permission ids the role grants (the allowed list of the account's role lists). */
  permissions: number[]
}

export const ROLES: RoleRecord[] = [
  { id: 1, alias: '订货', permissions: [1, 2] },
  { id: 2, alias: '订单管理', permissions: [3] },
  { id: 3, alias: '支付', permissions: [4] },
  { id: 4, alias: '对账', permissions: [5] },
  { id: 5, alias: '库存管理', permissions: [6] },
  { id: 6, alias: '员工管理', permissions: [7, 8] },
]

/** Every permission id a role can grant. */
export const ALL_PERMISSIONS = [...new Set(ROLES.flatMap((r) => r.permissions))].sort((a, b) => a - b)

export interface SeedStaff {
  storeId: number
  mobile: string
  truename: string
  /** The initial password; the account keeps only its digest. */
  password: string
  group_id: number[]
  enabled: number
  add_time: string
  login_num: number
  login_time: string
  login_ip: string
}

export function seedStaff(): SeedStaff[] {
  return [
    {
      storeId: DEMO_STORE,
      mobile: '13900000011',
      truename: '李红',
      password: 'lihong123',
      group_id: [1, 2, 5],
      enabled: 1,
      add_time: daysAgo(120, 10, 0),
      login_num: 86,
      login_time: daysAgo(1, 8, 12),
      login_ip: '116.228.35.17',
    },
    {
      storeId: DEMO_STORE,
      mobile: '13900000012',
      truename: '张伟',
      password: 'zhangwei123',
      group_id: [5],
      enabled: 1,
      add_time: daysAgo(60, 15, 30),
      login_num: 23,
      login_time: daysAgo(3, 7, 45),
      login_ip: '116.228.35.17',
    },
    {
      storeId: DEMO_STORE,
      mobile: '13900000013',
      truename: '周敏',
      password: 'zhoumin123',
      group_id: [3, 4],
      enabled: 0,
      add_time: daysAgo(200, 9, 0),
      login_num: 140,
      login_time: daysAgo(75, 21, 3),
      login_ip: '101.87.12.204',
    },
  ]
}
