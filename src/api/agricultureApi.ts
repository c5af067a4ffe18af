// Signing Agricultural Bank accounts and paying through the mobile-bank app.
// Each function posts its one argument unchanged as the body; the caller reads `memo`.

import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/requestTypes'
import type {
  BankPayResult,
  BankSigning,
  FreeBody,
  ListPage,
  NoBody,
  PayNoBody,
  SigningAddBody,
  SigningCancelCodeBody,
  SigningCodeBody,
  SigningDeleteBody,
} from './types'

export function agricultureApplysGetCode(data: SigningCodeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/agricultureApplys/getCode', method: 'post', data })
}

export function agricultureApplysAdd(data: SigningAddBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/agricultureApplys/add', method: 'post', data })
}

/** All rows at once. */
export function agricultureApplysIndex(data?: NoBody): Promise<ResponseEnvelope<ListPage<BankSigning>>> {
  return request<ListPage<BankSigning>>({ url: '/agricultureApplys/index', method: 'post', data })
}

/** Spelled with a capital first letter, as the pages call it. */
export function AgricultureApplysGetCodeById(
  data: SigningCancelCodeBody,
): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/agricultureApplys/getCodeById', method: 'post', data })
}

export function agricultureApplysDelete(data: SigningDeleteBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/agricultureApplys/delete', method: 'post', data })
}

export function agriculturePaysFindResult(data: PayNoBody): Promise<ResponseEnvelope<BankPayResult>> {
  return request<BankPayResult>({ url: '/agriculturePays/findResult', method: 'post', data })
}

export function agricultureApplysUserState(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/agricultureApplys/userState', method: 'post', data })
}
