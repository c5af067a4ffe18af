// The code tables of the store's orders: the state texts of the cards and the detail, the tabs of
// the orders tab with the state filter each sends, and the card labels of the payment methods; and
// the cashier's address for an unpaid order, as the card and the detail open it.
import type { CodeFilter, StoreOrder } from '@/api/types'
import type { PageAddress } from '@/config/app'
import { buildAddress } from '@/platform/shell'

/** Indexed by `status`; states 6 to 8 have no text of their own. */
export const orderStatusTexts: readonly string[] = [
  '待付款',
  '待接单',
  '已接单',
  '已发货',
  '已签收',
  '已完成',
  '',
  '',
  '',
  '已关闭',
  '隐藏',
]

/** The state text of a code; a code outside the table shows nothing. */
export function orderStatusText(status: unknown): string {
  return typeof status === 'number' && Number.isInteger(status) ? (orderStatusTexts[status] ?? '') : ''
}

export interface OrderStatusTab {
  name: string
  status: CodeFilter
}

export const orderStatusTabs: readonly OrderStatusTab[] = [
  { name: '待付款', status: 0 },
  { name: '待接单', status: 1 },
  { name: '待发货', status: 2 },
  { name: '待签收', status: 3 },
  { name: '已签收', status: 4 },
  { name: '全部', status: '' },
]

export const payFromLabels: Readonly<Record<string, string>> = Object.freeze({
  '': '无',
  ag: '农行',
  up: '银联',
  ap: '支付宝',
  wp: '微信支付',
  tt: '协议付',
  gr: '转账付',
})

export function payFromLabel(payFrom: unknown): string {
  return typeof payFrom === 'string' && Object.hasOwn(payFromLabels, payFrom) ? payFromLabels[payFrom] : ''
}

/** The after-sale button of a card with after-sale requests (`service` 1); none otherwise. */
export function afterSaleLabel(order: Pick<StoreOrder, 'status' | 'service'>): string | undefined {
  if (order.service !== 1) return undefined
  if (order.status === 4) return '售后详情'
  if (order.status === 1 || order.status === 2 || order.status === 3) return '退货详情'
  return '售后列表'
}

/** The cashier paying an order: its launch parameters are encoded, so a number holding "&" arrives whole. */
export function cashierAddress(
  order: Pick<StoreOrder, 'order_id' | 'total' | 'order_no' | 'pay_no'>,
): PageAddress {
  return buildAddress('/pages/goods/cashier/index', {
    order_id: order.order_id,
    price: order.total,
    order_no: order.order_no,
    pay_no: order.pay_no,
  })
}
