// Staff sub-accounts of the store with the roles granted to them. A sub-account is an account of
// its own (it signs in with its mobile number and password) that buys for the store of its owner;
// an account that is not usable cannot sign in.

import {
  BodyError,
  int,
  ok,
  onReset,
  page,
  paged,
  refuse,
  type ApiRequest,
  type RouteTable,
} from '../framework'
import {
  accountById,
  addAccount,
  anyAccountByUsername,
  cancelAccount,
  md5hex,
  type RoleLists,
  type StoreAccount,
} from '../data/accounts'
import { ALL_PERMISSIONS, ROLES, seedStaff, type SeedStaff } from '../data/staff'
import { timeText } from '../data/units'
import { digest, filled, mobile } from './checks'
import { storeOf } from './orders'

/** A staff member as the seed has it; the password lives on the account alone. */
interface StaffRecord extends Omit<SeedStaff, 'password'> {
  /** The sub-account's own account. */
  accountId: number
}

let staff: StaffRecord[] = []

function rolesOf(groupIds: number[]): RoleLists {
  const allowed = [
    ...new Set(ROLES.filter((r) => groupIds.includes(r.id)).flatMap((r) => r.permissions)),
  ].sort((a, b) => a - b)
  return { allowed, denied: ALL_PERMISSIONS.filter((p) => !allowed.includes(p)) }
}

/** The account behind a staff record, usable or not. */
function accountOf(record: StaffRecord): StoreAccount | undefined {
  return accountById(record.accountId) ?? anyAccountByUsername(record.mobile)
}

function setUsable(record: StaffRecord, enabled: number): void {
  record.enabled = enabled
  const account = accountOf(record)
  if (!account) return
  if (enabled === 1) account.cancelled = false
  else cancelAccount(account)
}

// Runs after the accounts' own reset (this module imports theirs first), so the seed accounts of
// the staff are added to a fresh account list.
onReset(() => {
  staff = []
  for (const seed of seedStaff()) {
    const account = addAccount({
      username: seed.mobile,
      phone: seed.mobile,
      password: seed.password,
      truename: seed.truename,
      storeId: seed.storeId,
      roles: rolesOf(seed.group_id),
    })
    const record: StaffRecord = { ...seed, accountId: account.id }
    staff.push(record)
    if (seed.enabled !== 1) setUsable(record, 0)
  }
})

function groupsOf(ids: number[]): string[] {
  return ROLES.filter((r) => ids.includes(r.id)).map((r) => r.alias)
}

/** The chosen roles: a list of role ids the store may grant (numbers or numeric texts). */
function roleIds(body: Record<string, unknown>): number[] {
  const value = body.group_id
  if (!Array.isArray(value)) throw new BodyError('param_error')
  const ids = value.map((item) => (typeof item === 'number' || typeof item === 'string' ? Number(item) : NaN))
  if (ids.some((id) => !ROLES.some((r) => r.id === id))) throw new BodyError('param_error')
  return [...new Set(ids)].sort((a, b) => a - b)
}

function row(record: StaffRecord) {
  return {
    id: record.accountId,
    username: record.mobile,
    mobile: record.mobile,
    truename: record.truename,
    add_time: record.add_time,
    enabled: record.enabled,
    group_id: [...record.group_id],
    groups: groupsOf(record.group_id),
  }
}

function ownStaff(req: ApiRequest, key: string): StaffRecord | undefined {
  const store = storeOf(req)
  const id = int(req.body, key)
  return staff.find((s) => s.storeId === store && s.accountId === id)
}

/** Another account already signs in with this mobile number. */
function mobileTaken(value: string, self?: StaffRecord): boolean {
  const holder = anyAccountByUsername(value)
  return holder !== undefined && holder.id !== self?.accountId
}

function getChildren(req: ApiRequest) {
  const store = storeOf(req)
  const filter = typeof req.body.mobile === 'string' ? req.body.mobile.trim() : ''
  const rows = staff
    .filter((s) => s.storeId === store && (filter === '' || s.mobile.includes(filter)))
    .sort((a, b) => b.accountId - a.accountId)
    .map(row)
  return ok(paged(rows, page(req.body)))
}

function addChildren(req: ApiRequest) {
  const store = storeOf(req)
  const phone = mobile(req.body, 'mobile')
  const truename = filled(req.body, 'truename', 'truename_error', 30).trim()
  const groups = roleIds(req.body)
  const password = digest(req.body, 'password', 'password_error')
  if (mobileTaken(phone)) return refuse('mobile_exist')
  const account = addAccount({
    username: phone,
    phone,
    passwordDigest: password,
    truename,
    storeId: store,
    roles: rolesOf(groups),
  })
  staff.push({
    storeId: store,
    accountId: account.id,
    mobile: phone,
    truename,
    group_id: groups,
    enabled: 1,
    add_time: timeText(new Date()),
    login_num: 0,
    login_time: '',
    login_ip: '',
  })
  return ok()
}

function updateChildren(req: ApiRequest) {
  const record = ownStaff(req, 'id')
  if (!record) return refuse('users_error')
  const phone = mobile(req.body, 'mobile')
  const truename = filled(req.body, 'truename', 'truename_error', 30).trim()
  const groups = roleIds(req.body)
  const rawPassword = req.body.password
  // The empty text keeps the password; anything else must be a digest.
  const password =
    rawPassword === '' || rawPassword === undefined ? null : digest(req.body, 'password', 'password_error')
  if (password === md5hex('')) return refuse('password_error')
  if (mobileTaken(phone, record)) return refuse('mobile_exist')
  record.mobile = phone
  record.truename = truename
  record.group_id = groups
  const account = accountOf(record)
  if (account) {
    account.username = phone
    account.phone = phone
    account.truename = truename
    account.roles = rolesOf(groups)
    if (password !== null) account.passwordDigest = password
  }
  return ok()
}

function setChildEnabled(req: ApiRequest) {
  const record = ownStaff(req, 'user_id')
  if (!record) return refuse('users_error')
  const enabled = int(req.body, 'enabled')
  if (enabled !== 0 && enabled !== 1) return refuse('status_error')
  setUsable(record, enabled)
  return ok()
}

function viewChild(req: ApiRequest) {
  const record = ownStaff(req, 'id')
  if (!record) return refuse('users_error')
  return ok({
    id: record.accountId,
    mobile: record.mobile,
    truename: record.truename,
    group_id: [...record.group_id],
    groups: groupsOf(record.group_id),
    login_num: record.login_num,
    add_time: record.add_time,
    login_time: record.login_time,
    login_ip: record.login_ip,
    enabled: record.enabled,
  })
}

function deleteChildren(req: ApiRequest) {
  const record = ownStaff(req, 'id')
  if (!record) return refuse('users_error')
  setUsable(record, 0)
  staff = staff.filter((s) => s !== record)
  return ok()
}

function getSelfRole() {
  return ok({ list: ROLES.map((r) => ({ id: r.id, alias: r.alias })) })
}

export const routes: RouteTable = {
  '/users/getChildren': { handle: getChildren },
  '/users/addChildren': { handle: addChildren },
  '/users/updateChildren': { handle: updateChildren },
  '/users/setChildEnabled': { handle: setChildEnabled },
  '/users/viewChild': { handle: viewChild },
  '/users/deleteChildren': { handle: deleteChildren },
  '/userAros/getSelfRole': { handle: getSelfRole },
}
