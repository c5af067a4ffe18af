// The brand agreement documents of the store and the gate that lets the store pay only once it has
// accepted them.

import { int, ok, onReset, refuse, text, type Account, type ApiRequest, type RouteTable } from '../framework'
import { storeFlags } from '../data/accounts'
import { seedAgreements, type BrandAgreementRecord } from '../data/payments'
import { storeOf } from './orders'

let documents: BrandAgreementRecord[] = []

/** What the store last decided through its documents, with the store flag it decided against:
 *  a later change of the flag (the test control "/__standin/set") wins over the decision again. */
let decisions = new Map<number, { flag: number; status: number }>()

onReset(() => {
  documents = seedAgreements()
  decisions = new Map()
})

/** 1 when the store has accepted its brands' agreements and so may pay. */
export function agreementStatus(account: Account): number {
  const flag = storeFlags(account).agreement_status
  const decision = decisions.get(account.storeId)
  return decision && decision.flag === flag ? decision.status : flag
}

function row(doc: BrandAgreementRecord) {
  return { id: doc.id, title: doc.title, add_time: doc.add_time, path: doc.path, status: doc.status }
}

function getStatus(req: ApiRequest) {
  if (!req.account) return refuse('auth_empty', 400)
  return ok({ status: agreementStatus(req.account) })
}

function getAgreements(req: ApiRequest) {
  const store = storeOf(req)
  const title = text(req.body, 'title', { optional: true }).trim()
  const rows = documents.filter((d) => d.storeId === store && (title === '' || d.title.includes(title)))
  return ok({ list: rows.map(row) })
}

function setAgreementStatus(req: ApiRequest) {
  if (!req.account) return refuse('auth_empty', 400)
  const store = req.account.storeId
  const id = int(req.body, 'id')
  const status = int(req.body, 'status')
  if (status !== 0 && status !== 1) return refuse('status_error')
  const doc = documents.find((d) => d.storeId === store && d.id === id)
  if (!doc) return refuse('order_id_error')
  doc.status = status
  const own = documents.filter((d) => d.storeId === store)
  decisions.set(store, {
    flag: storeFlags(req.account).agreement_status,
    status: own.every((d) => d.status === 1) ? 1 : 0,
  })
  return ok()
}

export const routes: RouteTable = {
  '/brandStores/getStatus': { handle: getStatus },
  '/brandStores/getAgreements': { handle: getAgreements },
  '/brandStores/setAgreementstatus': { handle: setAgreementStatus },
}
