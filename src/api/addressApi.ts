// The store's receiving addresses.
// Each function posts its one argument unchanged as the body; the caller reads `memo`.

import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/requestTypes'
import type {
  AddressBody,
  AddressUpdateBody,
  IdBody,
  ListPage,
  NoBody,
  ReceiveAddressInfo,
  UserAddress,
} from './types'

/** All rows at once. */
export function userAbsGetList(data?: NoBody): Promise<ResponseEnvelope<ListPage<UserAddress>>> {
  return request<ListPage<UserAddress>>({ url: '/userAbs/getList', method: 'post', data })
}

/**
 * Takes the `id` of a `userAbsGetList` row; the memo is the address itself, without a list around
 * it.
 */
export function userAbsGetInfo(data: IdBody): Promise<ResponseEnvelope<UserAddress>> {
  return request<UserAddress>({ url: '/userAbs/getInfo', method: 'post', data })
}

/**
 * `ab_id` is an array of three area ids, outermost first; the walk finds them by asking
 * `absGetList` with the id of the level above.
 */
export function userAbsAdd(data: AddressBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/userAbs/add', method: 'post', data })
}

/**
 * The fields of `userAbsAdd` plus the row's `id`; the walk sends the whole address again, not just
 * a changed field.
 */
export function userAbsUpdate(data: AddressUpdateBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/userAbs/update', method: 'post', data })
}

export function userAbsDelete(data: IdBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/userAbs/delete', method: 'post', data })
}

/**
 * Takes no id, and the memo is a single record.
 */
export function userAbsGetReceiveAddress(data?: NoBody): Promise<ResponseEnvelope<ReceiveAddressInfo>> {
  return request<ReceiveAddressInfo>({ url: '/userAbs/getReceiveAddress', method: 'post', data })
}
