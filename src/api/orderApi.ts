// The store's orders, after-sale requests and the transfer record of an order.
// Each function posts its one argument unchanged as the body; the caller reads `memo`.

import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/requestTypes'
import type {
  FreeBody,
  GiroRecordBody,
  IdBody,
  ListPage,
  OrderIdBody,
  OrderService,
  OrderServiceAddBody,
  OrderServicesFilter,
  StoreOrder,
  StoreOrdersFilter,
} from './types'

export function storeOrdersGetList(data: StoreOrdersFilter): Promise<ResponseEnvelope<ListPage<StoreOrder>>> {
  return request<ListPage<StoreOrder>>({ url: '/storeOrders/getList', method: 'post', data })
}

/** `order_id` is the store order's `id` here. */
export function storeOrdersGetInfo(data: OrderIdBody): Promise<ResponseEnvelope<StoreOrder>> {
  return request<StoreOrder>({ url: '/storeOrders/getInfo', method: 'post', data })
}

/** `order_id` is the store order's `id` here. */
export function storeOrdersReceived(data: OrderIdBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/storeOrders/received', method: 'post', data })
}

export function orderServicesAdd(data: OrderServiceAddBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/orderServices/add', method: 'post', data })
}

export function orderServicesGetList(
  data: OrderServicesFilter,
): Promise<ResponseEnvelope<ListPage<OrderService>>> {
  return request<ListPage<OrderService>>({ url: '/orderServices/getList', method: 'post', data })
}

export function orderServicesGetInfo(data: IdBody): Promise<ResponseEnvelope<OrderService>> {
  return request<OrderService>({ url: '/orderServices/getInfo', method: 'post', data })
}

export function orderServicesCancel(data: IdBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/orderServices/cancel', method: 'post', data })
}

export function storePaysGiroAddRecord(data: GiroRecordBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/storePays/giroAddRecord', method: 'post', data })
}

export function orderServicesSellerComplete(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/orderServices/sellerComplete', method: 'post', data })
}

export function orderServicesSellerReceive(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/orderServices/sellerReceive', method: 'post', data })
}

export function sellerOrdersDeliver(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerOrders/deliver', method: 'post', data })
}

export function storePaysGiroPay(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/storePays/giroPay', method: 'post', data })
}
