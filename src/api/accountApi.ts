// Role lists, transfer accounts and transfers, and the staff sub-accounts.
// Each function posts its one argument unchanged as the body; the caller reads `memo`.

import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/requestTypes'
import type {
  ChildAddBody,
  ChildEnabledBody,
  ChildUpdateBody,
  ChildrenFilter,
  FreeBody,
  GiroAccount,
  GiroAccountBody,
  GiroAccountsFilter,
  GiroPay,
  GiroPaysFilter,
  IdBody,
  ListPage,
  NoBody,
  OrderIdBody,
  Role,
  RoleLists,
  SubAccount,
  SubAccountDetail,
} from './types'

/**
 * `data` may be left out; it then reaches `request` as undefined, which catalogue.test.ts holds
 * to. The memo is typed `RoleLists`, not the list page that `userArosGetSelfRole` gives.
 */
export function usersGetRole(data?: NoBody): Promise<ResponseEnvelope<RoleLists>> {
  return request<RoleLists>({ url: '/users/getRole', method: 'post', data })
}

/**
 * `status` in the filter separates the two sides of a transfer: the catalogue walk takes its payee
 * from `status: 1` and its drawee from `status: 0`.
 */
export function giroAccountsGetList(
  data: GiroAccountsFilter,
): Promise<ResponseEnvelope<ListPage<GiroAccount>>> {
  return request<ListPage<GiroAccount>>({ url: '/giroAccounts/getList', method: 'post', data })
}

/**
 * Shares `GiroAccountBody` with `giroAccountsStoreEdit`; the walk sends `id: null` here because
 * the row does not exist yet.
 */
export function giroAccountsStoreAdd(data: GiroAccountBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/giroAccounts/storeAdd', method: 'post', data })
}

/**
 * Here the same body carries the `id` of a row from `giroAccountsGetList`, next to the account
 * fields.
 */
export function giroAccountsStoreEdit(data: GiroAccountBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/giroAccounts/storeEdit', method: 'post', data })
}

export function giroAccountsStoreDelete(data: IdBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/giroAccounts/storeDelete', method: 'post', data })
}

/** All rows at once: no `page`. */
export function giroPaysStoreGetList(data: GiroPaysFilter): Promise<ResponseEnvelope<ListPage<GiroPay>>> {
  return request<ListPage<GiroPay>>({ url: '/giroPays/storeGetList', method: 'post', data })
}

/**
 * Keyed by the order: the walk passes the `order_id` it gave to `storePaysGiroAddRecord`, not the
 * id of a transfer row.
 */
export function giroPaysPaid(data: OrderIdBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/giroPays/paid', method: 'post', data })
}

export function usersGetChildren(data: ChildrenFilter): Promise<ResponseEnvelope<ListPage<SubAccount>>> {
  return request<ListPage<SubAccount>>({ url: '/users/getChildren', method: 'post', data })
}

export function usersViewChild(data: IdBody): Promise<ResponseEnvelope<SubAccountDetail>> {
  return request<SubAccountDetail>({ url: '/users/viewChild', method: 'post', data })
}

/**
 * The ids of these rows go into `group_id` of `usersAddChildren` and `usersUpdateChildren`, as an
 * array even for one role.
 */
export function userArosGetSelfRole(data?: NoBody): Promise<ResponseEnvelope<ListPage<Role>>> {
  return request<ListPage<Role>>({ url: '/userAros/getSelfRole', method: 'post', data })
}

export function usersAddChildren(data: ChildAddBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/addChildren', method: 'post', data })
}

export function usersUpdateChildren(data: ChildUpdateBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/updateChildren', method: 'post', data })
}

/**
 * The sub-account goes in as `user_id` here, while viewing, updating and deleting take the same
 * value as `id`.
 */
export function usersSetChildEnabled(data: ChildEnabledBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/setChildEnabled', method: 'post', data })
}

export function usersDeleteChildren(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/deleteChildren', method: 'post', data })
}
