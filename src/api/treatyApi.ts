// Brand agreement documents, agreement payment on credit, and the document archive.
// Each function posts its one argument unchanged as the body; the caller reads `memo`.

import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/requestTypes'
import type {
  AgreementGate,
  AgreementStatusBody,
  AgreementsFilter,
  ArchiveAddBody,
  ArchiveEntry,
  ArchiveFilter,
  BankPayToken,
  BrandAgreement,
  CashRepayBody,
  FreeBody,
  GiroRecordBody,
  IdBody,
  ListPage,
  NoBody,
  RemitRepayBody,
  TreatyAgPayBody,
  TreatyAppliesFilter,
  TreatyApplyBody,
  TreatyPay,
  TreatyPayApply,
  TreatyPayBody,
  TreatyPayPage,
  TreatyPaysFilter,
} from './types'

export function brandStoresGetStatus(data?: NoBody): Promise<ResponseEnvelope<AgreementGate>> {
  return request<AgreementGate>({ url: '/brandStores/getStatus', method: 'post', data })
}

export function brandStoresGetAgreements(
  data: AgreementsFilter,
): Promise<ResponseEnvelope<ListPage<BrandAgreement>>> {
  return request<ListPage<BrandAgreement>>({ url: '/brandStores/getAgreements', method: 'post', data })
}

export function brandStoresSetAgreementstatus(data: AgreementStatusBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/brandStores/setAgreementstatus', method: 'post', data })
}

/** Lives under "/storePays", not under "/treatyPays". */
export function treatyPaysPay(data: TreatyPayBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/storePays/treatyPay', method: 'post', data })
}

export function treatyPaysGetList(data: TreatyPaysFilter): Promise<ResponseEnvelope<TreatyPayPage>> {
  return request<TreatyPayPage>({ url: '/treatyPays/getList', method: 'post', data })
}

export function treatyPaysView(data: IdBody): Promise<ResponseEnvelope<TreatyPay>> {
  return request<TreatyPay>({ url: '/treatyPays/view', method: 'post', data })
}

export function treatyPaysAgPay(data: TreatyAgPayBody): Promise<ResponseEnvelope<BankPayToken>> {
  return request<BankPayToken>({ url: '/treatyPays/agPay', method: 'post', data })
}

export function treatyPaysCsPay(data: CashRepayBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/treatyPays/csPay', method: 'post', data })
}

export function treatyPaysRmPay(data: RemitRepayBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/treatyPays/rmPay', method: 'post', data })
}

export function treatyPaysGiroAddRecord(data: GiroRecordBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/treatyPays/giroAddRecord', method: 'post', data })
}

export function treatyPayApplysAdd(data: TreatyApplyBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/treatyPayApplys/add', method: 'post', data })
}

export function treatyPayApplysGetList(
  data: TreatyAppliesFilter,
): Promise<ResponseEnvelope<ListPage<TreatyPayApply>>> {
  return request<ListPage<TreatyPayApply>>({ url: '/treatyPayApplys/getList', method: 'post', data })
}

export function imgSavesIndex(data: ArchiveFilter): Promise<ResponseEnvelope<ListPage<ArchiveEntry>>> {
  return request<ListPage<ArchiveEntry>>({ url: '/imgSaves/index', method: 'post', data })
}

export function imgSavesGetInfo(data: IdBody): Promise<ResponseEnvelope<ArchiveEntry>> {
  return request<ArchiveEntry>({ url: '/imgSaves/getInfo', method: 'post', data })
}

export function imgSavesAdd(data: ArchiveAddBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/imgSaves/add', method: 'post', data })
}

export function treatyPaysConfirmTreatyPay(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/treatyPays/confirmTreatyPay', method: 'post', data })
}

export function treatyPaysGiroPay(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/treatyPays/giroPay', method: 'post', data })
}

export function treatyPaysPayTreaty(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/treatyPays/payTreaty', method: 'post', data })
}

export function treatyPaysWarning(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/treatyPays/warning', method: 'post', data })
}
