// The store's orders that wait for their payment, read from the stand-in as the orders tab lists
// them, for the tests that open the cashier or the transfer pages the way that tab would.
import type { APIRequestContext } from '@playwright/test'
import { API_PREFIX, type StandInEnvelope } from '../shared/standIn/wire'

export interface UnpaidOrder {
  order_id: number
  total: string
  order_no: string
  pay_no: string
  pay_from: string
}

/**
 * The newest unpaid order of the signed-in store that waits on bank transfers ("gr"), or the newest
 * that is paid at the cashier.
 */
export async function unpaidOrder(
  request: APIRequestContext,
  token: string,
  paidBy: 'transfer' | 'cashier',
): Promise<UnpaidOrder> {
  const response = await request.post(`${API_PREFIX}/storeOrders/getList`, {
    headers: { authorization: `Bearer ${token}` },
    data: { page: 1, status: 0, title: '', order_no: '' },
  })
  const envelope = (await response.json()) as StandInEnvelope<{ list: UnpaidOrder[] }>
  const byTransfer = paidBy === 'transfer'
  const order = envelope.memo.list.find((row) => (row.pay_from === 'gr') === byTransfer)
  if (!order) {
    throw new Error(
      byTransfer
        ? 'the seed has no order waiting on a transfer'
        : 'the seed has no unpaid order for this store',
    )
  }
  return order
}

/** The cashier's launch parameters for an order, as the orders tab hands them over. */
export function cashierQuery(order: UnpaidOrder): string {
  return new URLSearchParams({
    order_id: String(order.order_id),
    price: order.total,
    order_no: order.order_no,
    pay_no: order.pay_no,
  }).toString()
}
