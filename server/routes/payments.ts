// Paying for orders: the payment methods of the store, bank payment with a signed Agricultural Bank
// account (a payment token for the mobile-bank app, settled by the stand-in bank through
// `markBankPayment`), agreement payment on credit and its repayment, the store's signed bank
// accounts, transfer accounts and the transfers recorded for orders.

import { randomBytes } from 'node:crypto'
import {
  BodyError,
  int,
  ok,
  onReset,
  page,
  paged,
  refuse,
  text,
  type Account,
  type ApiRequest,
  type RouteTable,
} from '../framework'
import { accountById, storeFlags } from '../data/accounts'
import { seedOrders, type StoreOrderRecord } from '../data/orders'
import {
  seedGiroAccounts,
  seedGiroPays,
  seedSignings,
  seedTreatyApplies,
  seedTreatyPays,
  TREATY_QUOTA,
  type BankSigningRecord,
  type GiroAccountRecord,
  type GiroPayRecord,
  type TreatyPayApplyRecord,
  type TreatyPayRecord,
} from '../data/payments'
import { daysAhead, dayNumber, timeText, toCents, yuan } from '../data/units'
import { onBankFinish } from '../bank'
import { agreementStatus } from './agreements'
import { DEMO_SMS_CODE } from './checks'
import { recordBill } from './ledger'
import {
  codeFilter,
  markOrderPaid,
  orderByPayNo,
  payingOrder,
  setOrderPayFrom,
  storeOf,
  storeOrderById,
} from './orders'

/**
 * What a bank payment token stands for between its issue and the bank's answer. `kind` decides
 * which list `target` is looked up in: an `order_id` for an order, the record's own id for an
 * agreement pay.
 */
interface PendingBankPayment {
  storeId: number
  kind: 'order' | 'treaty'
  /** The paying order, or the agreement pay being repaid. */
  target: number
  /**
   * Id of the signed account chosen for the payment. Settlement copies it into the repayment of an
   * agreement pay as `acc_id`; for an order it is not read again.
   */
  accId: number
}

/**
 * Module state, filled by the reset hook below. Signings and transfer accounts are deleted by
 * assigning a filtered copy, so read these variables afresh instead of keeping a reference to an
 * old array.
 */
let signings: BankSigningRecord[] = []
let giroAccounts: GiroAccountRecord[] = []
let giroPays: GiroPayRecord[] = []
let treatyPays: TreatyPayRecord[] = []
let treatyApplies: TreatyPayApplyRecord[] = []
let pending = new Map<string, PendingBankPayment>()
/**
 * One counter serves signings, transfer accounts, transfers, agreement pays and applications, so
 * ids handed out after a reset do not repeat across these lists.
 */
let nextId = 0

// One seeded order list feeds both the transfers and the agreement pays, so the two refer to the
// same orders. Replacing `pending` makes tokens issued before the reset unknown to
// `markBankPayment`.
onReset(() => {
  const orders = seedOrders()
  signings = seedSignings()
  giroAccounts = seedGiroAccounts()
  giroPays = seedGiroPays(orders)
  treatyPays = seedTreatyPays(orders)
  treatyApplies = seedTreatyApplies()
  pending = new Map()
  nextId = 1000
})

/**
 * Sixteen random bytes give a 32-character hex string, which serves as the key into `pending`.
 */
function newToken(): string {
  return randomBytes(16).toString('hex')
}

/**
 * Eleven digits starting with 1, without spaces or a country prefix.
 */
const PHONE = /^1\d{10}$/
/**
 * Digits only, 12 to 20 of them. Spaces fail the test, so callers that accept grouped numbers
 * strip them first.
 */
const ACCOUNT_NO = /^\d{12,20}$/

/**
 * The signed-in store's order of `order_id` that waits for its payment. Refused with `missing` when
 * the store has no such order (the routes name that refusal differently), and when it is paid.
 */
function unpaidOrder(req: ApiRequest, missing: string): { account: Account; order: StoreOrderRecord } {
  // Failures are thrown instead of returned, which lets callers destructure the result at once
  // without testing it for a refusal.
  if (!req.account) throw new BodyError('auth_empty')
  const order = payingOrder(req.account.storeId, int(req.body, 'order_id'))
  if (!order) throw new BodyError(missing)
  if (order.status !== 0) throw new BodyError('order_status_error')
  return { account: req.account, order }
}

// ---------------------------------------------------------------------------------------------
// Payment methods and the paid check

function getPayFrom(req: ApiRequest) {
  if (!req.account) return refuse('auth_empty', 400)
  return ok({ pay_from: storeFlags(req.account).pay_from })
}

/**
 * Tells whether the order behind a payment number is paid. An empty number and one that matches no
 * order of the store give the same refusal.
 */
function findResult(req: ApiRequest) {
  const store = storeOf(req)
  const payNo = text(req.body, 'pay_no').trim()
  if (payNo === '') return refuse('order_error')
  const order = orderByPayNo(store, payNo)
  if (!order) return refuse('order_error')
  return ok({ is_pay: order.pay_status === 1 ? 1 : 0 })
}

// ---------------------------------------------------------------------------------------------
// Bank payment of an order

function ownSigning(store: number, id: number): BankSigningRecord | undefined {
  // Both store and id must match, so an id that belongs to another store counts as not found.
  return signings.find((s) => s.storeId === store && s.id === id)
}

/**
 * Prepares a bank payment without touching the order: it only files a token under `pending`. The
 * order becomes paid when `markBankPayment` is called with that token. An order can have several
 * open tokens; once one has settled it, the others fail the status check there.
 */
function agriculturePay(req: ApiRequest) {
  const { account, order } = unpaidOrder(req, 'order_error')
  const store = account.storeId
  if (!storeFlags(account).pay_from.includes('ag')) return refuse('status_error')
  if (agreementStatus(account) !== 1) return refuse('agreement_status_error')
  const signing = ownSigning(store, int(req.body, 'agriculture_apply_id'))
  if (!signing) return refuse('account_sign_error')
  const token = newToken()
  pending.set(token, { storeId: store, kind: 'order', target: order.order_id, accId: signing.id })
  return ok({ token })
}

/**
 * The stand-in bank reports the outcome of a payment made with `token` in its mobile-bank app.
 * A paid order then answers `is_pay` 1 for its payment number; a repaid agreement pay is marked
 * repaid. Answers false when the token is unknown or was already settled.
 */
export function markBankPayment(token: string, paid: boolean): boolean {
  const payment = pending.get(token)
  if (!payment) return false
  // A failed attempt leaves the token in place, so the same payment can still succeed later. The
  // answer is true because the token was known.
  if (!paid) return true
  // The token is removed before the target is checked, so a second success report for it returns
  // false and cannot record a second bill.
  pending.delete(token)
  if (payment.kind === 'order') {
    const order = payingOrder(payment.storeId, payment.target)
    // The order may have been paid another way since the token was issued, for example on credit
    // through `treatyPay`. Without this check it would be marked and billed twice.
    if (!order || order.status !== 0) return false
    markOrderPaid(order, 'ag')
    recordBill(payment.storeId, {
      order_no: order.order_no,
      title: `订单货款：${order.title}`,
      counter_name: '农行支付',
      fee: order.total,
      pay_from: 'ag',
      type: 10,
      flow: 0,
    })
    return true
  }
  // Only status 0 can be settled here. If an offline repayment was entered after the token was
  // issued, the status is 2 and the bank's report is answered with false.
  const treaty = treatyPays.find((t) => t.storeId === payment.storeId && t.id === payment.target)
  if (!treaty || treaty.status !== 0) return false
  const now = timeText(new Date())
  treaty.status = 1
  // The repaid total is the credit amount plus the extra fee, added in cents to avoid decimal
  // errors: 100.00 and 1.50 become 10000 + 150 = 10150 cents. An amount that `toCents` cannot read
  // counts as 0. The repayment is complete at once, hence status 1 and the same time for entry and
  // payment.
  treaty.repayments = {
    acc_id: payment.accId,
    pay_from: 'ag',
    total: yuan((toCents(treaty.total) ?? 0) + (toCents(treaty.extra_fee) ?? 0)),
    charge: '0.00',
    transserialflag: `ABC${Date.now()}`,
    add_time: now,
    status: 1,
    pay_time: now,
    memo: '',
    pay_account: '',
    pay_bank: '',
    pay_name: '',
  }
  // The bill carries the number of the original order, found through the agreement pay's
  // `order_id`. If that order is not found, the number stays empty and the bill is still recorded.
  recordBill(payment.storeId, {
    order_no: storeOrderById(payment.storeId, treaty.order_id)?.order_no ?? '',
    title: `协议付还款：${treaty.title}`,
    counter_name: '平台协议支付',
    fee: treaty.repayments.total,
    pay_from: 'ag',
    type: 6,
    flow: 0,
  })
  return true
}

// "/__bank/finish" hands the stand-in bank's outcome to this module.
onBankFinish(markBankPayment)

// ---------------------------------------------------------------------------------------------
// Agreement payment on credit

function overdue(t: TreatyPayRecord, now: string): boolean {
  // The times are compared as text, which gives the right order only while both are written year
  // first with padded fields. A due time equal to `now` is not overdue, and neither is a pay whose
  // offline repayment awaits confirmation (status 2).
  return t.status === 0 && t.last_time < now
}

/**
 * Pays an order on credit: the order is settled immediately and the debt lives on as a new
 * agreement pay with status 0. All checks run before the first change, so a refusal leaves order
 * and debts untouched.
 */
function treatyPay(req: ApiRequest) {
  const { account, order } = unpaidOrder(req, 'order_error')
  const store = account.storeId
  if (!storeFlags(account).pay_from.includes('tt')) return refuse('treaty_pay_apply_error')
  if (agreementStatus(account) !== 1) return refuse('agreement_status_error')
  const now = timeText(new Date())
  const own = treatyPays.filter((t) => t.storeId === store)
  // A single overdue debt blocks new credit, however much quota is left.
  if (own.some((t) => overdue(t, now))) return refuse('time_out')
  // Everything not yet repaid uses up quota, including repayments that wait for confirmation
  // (status 2). Extra fees are not counted.
  const used = own.filter((t) => t.status !== 1).reduce((sum, t) => sum + (toCents(t.total) ?? 0), 0)
  const total = toCents(order.total) ?? 0
  // The quota is compared in cents and may be used up exactly: with a quota of 1000000, 900000 in
  // use and an order of 100000 passes, while 100001 is refused. A store without an entry has quota
  // 0, so an order with a positive total is refused.
  if (used + total > (TREATY_QUOTA[store] ?? 0)) return refuse('quota_error')
  markOrderPaid(order, 'tt')
  // `order_id` holds the order's `id` here, unlike the transfers in `giroPays`, which hold its
  // `order_id`. The repayment bill relies on this when it looks the order up with
  // `storeOrderById`.
  treatyPays.push({
    storeId: store,
    id: nextId++,
    order_id: order.id,
    title: order.title,
    total: order.total,
    refund: '0.00',
    pay_from: 'tt',
    begin_time: now,
    last_time: daysAhead(30),
    extra_fee: '0.00',
    day_rate: '0.0005',
    status: 0,
    repayments: null,
  })
  return ok()
}

/**
 * Shapes a record for the answer. `storeId` is dropped, and the repayment is copied field by field
 * so that its memo, payment time and payer's bank details stay out.
 */
function treatyRow(t: TreatyPayRecord) {
  const { storeId: _store, repayments, ...row } = t
  return {
    ...row,
    repayments: repayments
      ? {
          acc_id: repayments.acc_id,
          pay_from: repayments.pay_from,
          total: repayments.total,
          charge: repayments.charge,
          transserialflag: repayments.transserialflag,
          add_time: repayments.add_time,
          status: repayments.status,
        }
      : null,
  }
}

function treatyGetList(req: ApiRequest) {
  const store = storeOf(req)
  // A null status means no filter, so pays of every status are listed.
  const status = codeFilter(req.body, 'status')
  const title = text(req.body, 'title', { optional: true }).trim()
  const start = dayNumber(text(req.body, 'start_time', { optional: true }))
  const end = dayNumber(text(req.body, 'end_time', { optional: true }))
  // Filtering yields a new array, so the sort, newest id first, does not reorder the stored list.
  const rows = treatyPays
    .filter((t) => t.storeId === store && (status === null || t.status === status))
    .filter((t) => title === '' || t.title.includes(title))
    .filter((t) => {
      // Both bounds are inclusive, so the same day as start and end selects that one day. A
      // missing bound is null and leaves that side open. A begin time that cannot be read counts
      // as day 0.
      const day = dayNumber(t.begin_time) ?? 0
      return (start === null || day >= start) && (end === null || day <= end)
    })
    .sort((a, b) => b.id - a.id)
  return ok(paged(rows.map(treatyRow), page(req.body)))
}

/**
 * `key` names the body field that carries the agreement pay's id, because the routes send it under
 * different names. The result is the stored record itself, and callers change it in place.
 */
function ownTreaty(req: ApiRequest, key = 'id'): TreatyPayRecord | undefined {
  const store = storeOf(req)
  const id = int(req.body, key)
  return treatyPays.find((t) => t.storeId === store && t.id === id)
}

function treatyView(req: ApiRequest) {
  const treaty = ownTreaty(req)
  if (!treaty) return refuse('treaty_pay_error')
  return ok(treatyRow(treaty))
}

/**
 * Counterpart of `agriculturePay` for a debt. The status stays 0 until the bank reports success,
 * so the debt keeps using quota and can still be repaid another way in the meantime.
 */
function treatyAgPay(req: ApiRequest) {
  const treaty = ownTreaty(req)
  if (!treaty) return refuse('treaty_pay_error')
  if (treaty.status !== 0) return refuse('status_error')
  const signing = ownSigning(treaty.storeId, int(req.body, 'acc_id'))
  if (!signing) return refuse('account_sign_error')
  const token = newToken()
  pending.set(token, { storeId: treaty.storeId, kind: 'treaty', target: treaty.id, accId: signing.id })
  return ok({ token })
}

/** "YYYY-MM-DD HH:mm" as the time picker of an offline repayment writes it. */
const PAY_TIME = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}$/

/**
 * Records a repayment made outside the bank app. Both kinds need a payment time; only 'rm' also
 * needs the payer's account, bank and name, which stay empty for 'cs'.
 */
function offlineRepayment(req: ApiRequest, payFrom: 'cs' | 'rm') {
  const treaty = ownTreaty(req, 'treaty_pay_id')
  if (!treaty) return refuse('treaty_pay_error')
  if (treaty.status !== 0) return refuse('status_error')
  const payTime = text(req.body, 'pay_time').trim()
  // Month, day and hour may have one digit, so "2024-3-5 9:05" is accepted; minutes need two.
  if (!PAY_TIME.test(payTime)) return refuse('pay_time_error')
  // A memo that is too long is cut to 500 characters, not refused.
  const memo = text(req.body, 'memo', { optional: true }).slice(0, 500)
  let account = ''
  let bank = ''
  let name = ''
  if (payFrom === 'rm') {
    account = text(req.body, 'pay_account').trim()
    bank = text(req.body, 'pay_bank').trim()
    name = text(req.body, 'pay_name').trim()
    // This number is only trimmed, so spaces between digit groups are refused here, unlike in
    // `readGiroAccount`.
    if (!ACCOUNT_NO.test(account)) return refuse('drawee_id_error')
    if (bank === '' || name === '') return refuse('order_store_error')
  }
  // An offline repayment waits for the platform to confirm the money has arrived.
  treaty.status = 2
  // The amount comes from the stored record and not from the request. Repayment status 3 goes
  // together with agreement pay status 2; `confirmTreatyPay` later moves both to 1.
  treaty.repayments = {
    acc_id: 0,
    pay_from: payFrom,
    total: yuan((toCents(treaty.total) ?? 0) + (toCents(treaty.extra_fee) ?? 0)),
    charge: '0.00',
    transserialflag: '',
    add_time: timeText(new Date()),
    status: 3,
    pay_time: payTime,
    memo,
    pay_account: account,
    pay_bank: bank,
    pay_name: name,
  }
  return ok()
}

function confirmTreatyPay(req: ApiRequest) {
  const treaty = ownTreaty(req)
  if (!treaty) return refuse('treaty_pay_error')
  // Only a repayment in waiting can be confirmed: status 0 has nothing to confirm and status 1 is
  // already done. Once confirmed, the amount no longer counts against the quota in `treatyPay`.
  if (treaty.status !== 2 || !treaty.repayments) return refuse('status_error')
  treaty.status = 1
  treaty.repayments.status = 1
  return ok()
}

/**
 * Uses the same `overdue` test as `treatyPay`, so the pays listed here are the ones that block new
 * credit.
 */
function treatyWarning(req: ApiRequest) {
  const store = storeOf(req)
  const now = timeText(new Date())
  return ok({ list: treatyPays.filter((t) => t.storeId === store && overdue(t, now)).map(treatyRow) })
}

/**
 * Keeps the store id and the phone number out of the answer.
 */
function applyRow({ storeId: _store, tel_no: _tel, ...row }: TreatyPayApplyRecord) {
  return row
}

function treatyApplyList(req: ApiRequest) {
  const store = storeOf(req)
  const status = codeFilter(req.body, 'status')
  const username = text(req.body, 'username', { optional: true }).trim()
  const begin = dayNumber(text(req.body, 'contract_time_begin', { optional: true }))
  const end = dayNumber(text(req.body, 'contract_time_end', { optional: true }))
  const rows = treatyApplies
    .filter((a) => a.storeId === store && (status === null || a.status === status))
    .filter((a) => username === '' || a.username.includes(username))
    .filter((a) => {
      // Without a date bound every application passes, including those with no contract time yet.
      // As soon as one bound is given, applications without a readable contract day drop out.
      if (begin === null && end === null) return true
      const day = dayNumber(a.contract_time)
      return day !== null && (begin === null || day >= begin) && (end === null || day <= end)
    })
    .sort((a, b) => b.id - a.id)
  return ok(paged(rows.map(applyRow), page(req.body)))
}

function treatyApplyAdd(req: ApiRequest) {
  const store = storeOf(req)
  const tel = text(req.body, 'telNo').trim()
  if (tel === '') return refuse('phone_empty')
  if (!PHONE.test(tel)) return refuse('mobile_error')
  // A store can have one open application at a time; another is accepted only when none of its
  // applications has status 0.
  if (treatyApplies.some((a) => a.storeId === store && a.status === 0)) return refuse('status_error')
  // The contract time starts empty, so a new application is missing from lists filtered by
  // contract date. Its quota field does not affect `treatyPay`, which reads `TREATY_QUOTA`.
  treatyApplies.push({
    storeId: store,
    id: nextId++,
    add_time: timeText(new Date()),
    contract_time: '',
    free_day: 0,
    username: '平台协议支付',
    quota: '0.00',
    day_rate: '0',
    status: 0,
    tel_no: tel,
  })
  return ok()
}

// ---------------------------------------------------------------------------------------------
// Signed bank accounts

const CERT_TYPES = ['110001', '611009']

/**
 * Leaves out the certificate and phone details stored with the signing.
 */
function signingRow(s: BankSigningRecord) {
  return { id: s.id, cr_acc_name: s.cr_acc_name, cr_acc_no: s.cr_acc_no, add_time: s.add_time }
}

function signingsIndex(req: ApiRequest) {
  const store = storeOf(req)
  return ok({ list: signings.filter((s) => s.storeId === store).map(signingRow) })
}

/** The certificate and phone of a signing, or the refusal code. */
function readSigningCode(req: ApiRequest): { certType: string; certNo: string; telNo: string } | string {
  const certType = text(req.body, 'certType').trim()
  if (!CERT_TYPES.includes(certType)) return 'param_error'
  const certNo = text(req.body, 'certNo').trim()
  // Lengths of 15 and 20 both pass. Only the length is checked, not the characters.
  if (certNo.length < 15 || certNo.length > 20) return 'param_error'
  const telNo = text(req.body, 'telNo').trim()
  if (telNo === '') return 'phone_empty'
  if (!PHONE.test(telNo)) return 'mobile_error'
  return { certType, certNo, telNo }
}

/**
 * Runs the same checks as `signingAdd`, so wrong certificate or phone details are refused before
 * the user is asked for a code.
 */
function signingGetCode(req: ApiRequest) {
  const read = readSigningCode(req)
  if (typeof read === 'string') return refuse(read)
  // The bank sends the SMS code; the demo mode always accepts the fixed code.
  return ok()
}

function signingAdd(req: ApiRequest) {
  const store = storeOf(req)
  const read = readSigningCode(req)
  if (typeof read === 'string') return refuse(read)
  const code = text(req.body, 'billNo').trim()
  if (code === '') return refuse('code_empty')
  if (code !== DEMO_SMS_CODE) return refuse('smscode_error')
  // All whitespace goes before the check, so "1234 5678 9012" is read as 12 digits and passes. The
  // duplicate test below depends on this uniform form.
  const accNo = text(req.body, 'crAccNo').replace(/\s/g, '')
  if (!ACCOUNT_NO.test(accNo)) return refuse('param_error')
  // The number must be unique within the store only; a different store may sign the same account.
  if (signings.some((s) => s.storeId === store && s.cr_acc_no === accNo)) return refuse('card_conflict')
  // The holder's name falls back to the username when the account is not found or its `truename`
  // is empty, and to an empty text last.
  signings.push({
    storeId: store,
    id: nextId++,
    // The bank names the holder of the account; the stand-in takes the store's account name.
    cr_acc_name: (req.account && accountById(req.account.id)?.truename) || req.account?.username || '',
    cr_acc_no: accNo,
    cert_type: read.certType,
    cert_no: read.certNo,
    tel_no: read.telNo,
    add_time: timeText(new Date()),
  })
  return ok()
}

/**
 * Checks that the signing belongs to the store before the deletion asks for a code. Nothing is
 * changed.
 */
function signingGetCodeById(req: ApiRequest) {
  const store = storeOf(req)
  if (!ownSigning(store, int(req.body, 'id'))) return refuse('agriculture_apply_error')
  return ok()
}

function signingDelete(req: ApiRequest) {
  const store = storeOf(req)
  const signing = ownSigning(store, int(req.body, 'id'))
  if (!signing) return refuse('agriculture_apply_error')
  const code = text(req.body, 'billNo').trim()
  if (code === '') return refuse('code_empty')
  if (code !== DEMO_SMS_CODE) return refuse('smscode_error')
  // Repayments already recorded keep the `acc_id` of a deleted signing.
  signings = signings.filter((s) => s !== signing)
  return ok()
}

function signingUserState(req: ApiRequest) {
  const store = storeOf(req)
  // One signing is enough for status 1; how many there are is not told.
  return ok({ status: signings.some((s) => s.storeId === store) ? 1 : 0 })
}

// ---------------------------------------------------------------------------------------------
// Transfer accounts and transfers

function giroAccountRow(a: GiroAccountRecord) {
  return { id: a.id, account_name: a.account_name, account_no: a.account_no, bank: a.bank }
}

function visibleAccounts(store: number, status: number): GiroAccountRecord[] {
  // Status 0 marks a store's own accounts, visible to that store alone. Status 1 accounts are
  // visible to every store and serve as payees in `readTransfer`.
  return giroAccounts.filter((a) => a.status === status && (status === 1 || a.storeId === store))
}

function giroAccountsList(req: ApiRequest) {
  const store = storeOf(req)
  const status = int(req.body, 'status')
  if (status !== 0 && status !== 1) return refuse('type_error')
  return ok({ list: visibleAccounts(store, status).map(giroAccountRow) })
}

/** The fields of an own transfer account, or the refusal code. */
function readGiroAccount(
  req: ApiRequest,
): { account_name: string; account_no: string; bank: string } | string {
  const name = text(req.body, 'account_name').trim()
  const no = text(req.body, 'account_no').replace(/\s/g, '')
  const bank = text(req.body, 'bank').trim()
  if (name === '' || name.length > 60) return 'order_store_error'
  if (!ACCOUNT_NO.test(no)) return 'drawee_id_error'
  if (bank === '' || bank.length > 60) return 'order_store_error'
  return { account_name: name, account_no: no, bank }
}

function giroAccountAdd(req: ApiRequest) {
  const store = storeOf(req)
  const read = readGiroAccount(req)
  if (typeof read === 'string') return refuse(read)
  // New accounts always get status 0. The spread comes last but carries only name, number and
  // bank, so it cannot replace the store, id or status.
  giroAccounts.push({ storeId: store, id: nextId++, status: 0, ...read })
  return ok()
}

function ownGiroAccount(req: ApiRequest): GiroAccountRecord | undefined {
  const store = storeOf(req)
  const id = int(req.body, 'id')
  // The status test keeps shared accounts (status 1) out of reach of editing and deletion, even if
  // one carries this store's id.
  return giroAccounts.find((a) => a.id === id && a.status === 0 && a.storeId === store)
}

function giroAccountEdit(req: ApiRequest) {
  const account = ownGiroAccount(req)
  if (!account) return refuse('giro_accounts_error')
  const read = readGiroAccount(req)
  if (typeof read === 'string') return refuse(read)
  // The record changes in place and keeps its id. Transfers entered earlier hold their own copy of
  // the payer's details and still show the old ones.
  Object.assign(account, read)
  return ok()
}

function giroAccountDelete(req: ApiRequest) {
  const account = ownGiroAccount(req)
  if (!account) return refuse('giro_accounts_error')
  giroAccounts = giroAccounts.filter((a) => a !== account)
  return ok()
}

/** Cents transferred for the order so far (the transfers of status "付款"). */
function transferred(store: number, orderId: number): number {
  return giroPays
    .filter((g) => g.storeId === store && g.order_id === orderId && g.status === 1)
    .reduce((sum, g) => sum + (toCents(g.fee) ?? 0), 0)
}

/**
 * A checked transfer with both accounts resolved to their records. `fee` is in cents here, while
 * the stored records hold it as yuan text.
 */
interface TransferEntry {
  drawee: GiroAccountRecord
  payee: GiroAccountRecord
  fee: number
  payTime: string
}

/** Checks the five fields of a transfer entry; the order is checked by the caller. */
function readTransfer(req: ApiRequest, store: number): TransferEntry | string {
  // A missing field becomes NaN, which equals no id, so it ends in the refusal for this field like
  // an unknown account does.
  const draweeId = Number(req.body.drawee_id)
  const drawee = visibleAccounts(store, 0).find((a) => a.id === draweeId)
  if (!drawee) return 'drawee_id_error'
  const payeeId = Number(req.body.payee_id)
  const payee = visibleAccounts(store, 1).find((a) => a.id === payeeId)
  if (!payee) return 'payee_id_error'
  const fee = toCents(req.body.fee)
  // Unreadable, zero and negative amounts are refused, so a transfer can only raise the sum that
  // `transferred` computes.
  if (fee === null || fee <= 0) return 'fee_error'
  const payTime = typeof req.body.pay_time === 'string' ? req.body.pay_time.trim() : ''
  if (dayNumber(payTime) === null) return 'pay_time_error'
  return { drawee, payee, fee, payTime }
}

/**
 * Enters one transfer for an unpaid order. The order stays unpaid, so several transfers can add up
 * to its total; `giroPaysPaid` settles it afterwards.
 */
function giroAddRecord(req: ApiRequest) {
  const store = storeOf(req)
  const order = payingOrder(store, Number(req.body.order_id))
  if (!order) return refuse('orders_error')
  if (order.status !== 0) return refuse('order_status_error')
  const entry = readTransfer(req, store)
  if (typeof entry === 'string') return refuse(entry)
  // The payer's name, number and bank are copied into the transfer, so it stays readable after the
  // account is edited or deleted.
  giroPays.push({
    storeId: store,
    id: nextId++,
    order_id: order.order_id,
    drawee_id: entry.drawee.id,
    payee_id: entry.payee.id,
    drawee: entry.drawee.account_name,
    drawee_account: entry.drawee.account_no,
    drawee_bank: entry.drawee.bank,
    fee: yuan(entry.fee),
    pay_time: entry.payTime,
    add_time: timeText(new Date()),
    status: 1,
  })
  setOrderPayFrom(order, 'gr')
  return ok()
}

function treatyGiroAddRecord(req: ApiRequest) {
  // Despite its name, the body field `order_id` is matched against the id of the agreement pay
  // here, not against an order.
  const treaty = ownTreaty(req, 'order_id')
  if (!treaty) return refuse('orders_error')
  if (treaty.status !== 0) return refuse('order_status_error')
  const entry = readTransfer(req, treaty.storeId)
  if (typeof entry === 'string') return refuse(entry)
  treaty.status = 2
  // The repayment total is the entered transfer amount, while the other ways of repaying compute
  // it from the debt. As with them, offline entries get status 3 and wait for `confirmTreatyPay`.
  treaty.repayments = {
    acc_id: 0,
    pay_from: 'gr',
    total: yuan(entry.fee),
    charge: '0.00',
    transserialflag: '',
    add_time: timeText(new Date()),
    status: 3,
    pay_time: entry.payTime,
    memo: '',
    pay_account: entry.drawee.account_no,
    pay_bank: entry.drawee.bank,
    pay_name: entry.drawee.account_name,
  }
  return ok()
}

function giroPaysList(req: ApiRequest) {
  const store = storeOf(req)
  const status = int(req.body, 'pay_status')
  const orderId = int(req.body, 'order_id')
  const order = payingOrder(store, orderId)
  if (!order) return refuse('orders_error')
  // The sum covers transfers of status 1, whichever status the list is filtered by, and is
  // repeated on each row beside the order's total.
  const amount = yuan(transferred(store, orderId))
  const rows = giroPays
    .filter((g) => g.storeId === store && g.order_id === orderId && g.status === status)
    .map((g) => ({
      order_id: g.order_id,
      drawee: g.drawee,
      drawee_account: g.drawee_account,
      drawee_bank: g.drawee_bank,
      fee: g.fee,
      pay_time: g.pay_time,
      add_time: g.add_time,
      status: g.status,
      total: order.total,
      amount,
    }))
  return ok({ list: rows })
}

function giroPaysPaid(req: ApiRequest) {
  const store = storeOf(req)
  const order = payingOrder(store, int(req.body, 'order_id'))
  if (!order) return refuse('orders_error')
  // Having no counted transfer at all is told apart from having too little, which is refused
  // further down with `fee_error`.
  if (!giroPays.some((g) => g.storeId === store && g.order_id === order.order_id && g.status === 1))
    return refuse('giro_pays_error')
  if (order.status !== 0) return refuse('order_status_error')
  // For an order of 500.00, transfers of 200.00 and 300.00 give 50000 cents and settle it; 49999
  // cents are refused. A higher sum is accepted, and the bill still shows the order's total.
  if (transferred(store, order.order_id) < (toCents(order.total) ?? 0)) return refuse('fee_error')
  markOrderPaid(order, 'gr')
  recordBill(store, {
    order_no: order.order_no,
    title: `订单货款：${order.title}`,
    counter_name: '转账付',
    fee: order.total,
    pay_from: 'gr',
    type: 10,
    flow: 0,
  })
  return ok()
}

/** Chooses bank transfer for an unpaid order (the order card then offers the transfer entry). */
function giroPay(req: ApiRequest) {
  const { order } = unpaidOrder(req, 'orders_error')
  // Only the chosen way of paying is stored; the order remains unpaid and other methods stay open
  // to it.
  setOrderPayFrom(order, 'gr')
  return ok()
}

/**
 * Only checks that the debt can still be repaid. The transfer itself is recorded by
 * `treatyGiroAddRecord`, which makes the status change.
 */
function treatyGiroPay(req: ApiRequest) {
  const treaty = ownTreaty(req)
  if (!treaty) return refuse('treaty_pay_error')
  if (treaty.status !== 0) return refuse('status_error')
  return ok()
}

/**
 * `agPay` and `payTreaty` share one handler, and `csPay` and `rmPay` differ only in the argument
 * passed. The two `giroAddRecord` paths have separate handlers: one adds a transfer to an order,
 * the other repays an agreement pay.
 */
export const routes: RouteTable = {
  '/storePays/getPayFrom': { handle: getPayFrom },
  '/storePays/agriculturePay': { handle: agriculturePay },
  '/storePays/treatyPay': { handle: treatyPay },
  '/storePays/giroAddRecord': { handle: giroAddRecord },
  '/storePays/giroPay': { handle: giroPay },
  '/agriculturePays/findResult': { handle: findResult },
  '/agricultureApplys/index': { handle: signingsIndex },
  '/agricultureApplys/getCode': { handle: signingGetCode },
  '/agricultureApplys/add': { handle: signingAdd },
  '/agricultureApplys/getCodeById': { handle: signingGetCodeById },
  '/agricultureApplys/delete': { handle: signingDelete },
  '/agricultureApplys/userState': { handle: signingUserState },
  '/treatyPays/getList': { handle: treatyGetList },
  '/treatyPays/view': { handle: treatyView },
  '/treatyPays/agPay': { handle: treatyAgPay },
  '/treatyPays/csPay': { handle: (req) => offlineRepayment(req, 'cs') },
  '/treatyPays/rmPay': { handle: (req) => offlineRepayment(req, 'rm') },
  '/treatyPays/giroAddRecord': { handle: treatyGiroAddRecord },
  '/treatyPays/confirmTreatyPay': { handle: confirmTreatyPay },
  '/treatyPays/giroPay': { handle: treatyGiroPay },
  '/treatyPays/payTreaty': { handle: treatyAgPay },
  '/treatyPays/warning': { handle: treatyWarning },
  '/treatyPayApplys/getList': { handle: treatyApplyList },
  '/treatyPayApplys/add': { handle: treatyApplyAdd },
  '/giroAccounts/getList': { handle: giroAccountsList },
  '/giroAccounts/storeAdd': { handle: giroAccountAdd },
  '/giroAccounts/storeEdit': { handle: giroAccountEdit },
  '/giroAccounts/storeDelete': { handle: giroAccountDelete },
  '/giroPays/storeGetList': { handle: giroPaysList },
  '/giroPays/paid': { handle: giroPaysPaid },
}
