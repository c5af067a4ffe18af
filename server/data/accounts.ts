// Store accounts, their login tokens, the links between accounts and the flags of each store.
// Passwords are kept only as the MD5 digest the app sends (lower-case hex over UTF-8 of the trimmed
// password); the seed digests are computed here so no digest is written out by hand.
import { createHash, randomBytes } from 'node:crypto'
import { onReset, type Account } from '../framework'
import { makeAddress, type UserAddress } from './addresses'

export interface RoleLists {
  allowed: number[]
  denied: number[]
}

export interface StoreAccount extends Account {
  passwordDigest: string
  nickname: string
  avatar: string
  group: number
  /** The account's display name (linked-account rows show it). */
  truename: string
  /** Brand code and customer code of the code login; empty for accounts without one. */
  brandCode: string
  customerCode: string
  /** Set by the account cancellation; a cancelled account can no longer sign in. */
  cancelled: boolean
  linkedIds: number[]
  roles: RoleLists
}

export interface StoreFlags {
  /** 0: the store chooses one of its own addresses; any other value: the fixed address below. */
  is_collection: number
  receive_address: UserAddress | null
  /** The payment-method codes enabled for the store ("ag", "tt", ...). */
  pay_from: string[]
  /** Whether the store has accepted its brands' agreements: 1 accepted, 0 not yet. */
  agreement_status: number
}

export function md5hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export const DEMO_PASSWORD = 'abc123'

let accounts: StoreAccount[] = []
let flags = new Map<number, StoreFlags>()
let tokens = new Map<string, number>()
let nextAccountId = 1

const ALL_ROLES: RoleLists = { allowed: [1, 2, 3, 4, 5, 6, 7, 8], denied: [] }

interface NewAccount {
  username: string
  phone: string
  password?: string
  passwordDigest?: string
  truename?: string
  nickname?: string
  storeId?: number
  brandCode?: string
  customerCode?: string
  roles?: RoleLists
}

/** Adds an account (registration, a linked account, a staff sub-account). A new store gets default flags. */
export function addAccount(input: NewAccount): StoreAccount {
  const id = nextAccountId++
  const account: StoreAccount = {
    id,
    username: input.username,
    phone: input.phone,
    storeId: input.storeId ?? 100 + id,
    passwordDigest: input.passwordDigest ?? md5hex(input.password ?? DEMO_PASSWORD),
    nickname: input.nickname ?? '',
    avatar: '',
    group: 1,
    truename: input.truename ?? input.username,
    brandCode: input.brandCode ?? '',
    customerCode: input.customerCode ?? '',
    cancelled: false,
    linkedIds: [],
    roles: input.roles
      ? { allowed: [...input.roles.allowed], denied: [...input.roles.denied] }
      : { ...ALL_ROLES },
  }
  accounts.push(account)
  if (!flags.has(account.storeId)) {
    flags.set(account.storeId, {
      is_collection: 0,
      receive_address: null,
      pay_from: ['ag', 'tt'],
      agreement_status: 1,
    })
  }
  return account
}

onReset(() => {
  accounts = []
  flags = new Map()
  tokens = new Map()
  nextAccountId = 1
  // The demo store: chooses its own address, pays by bank or agreement, agreements accepted.
  const demo = addAccount({
    username: '13800000001',
    phone: '13800000001',
    truename: '城南小馆',
    nickname: '王老板',
  })
  // A store whose receiving address is fixed by the platform, bank payment only, agreements pending.
  const fixed = addAccount({ username: '13800000002', phone: '13800000002', truename: '江畔酒楼' })
  // The code-login account (brand code + customer code).
  const coded = addAccount({
    username: 'BR001C0001',
    phone: '13800000003',
    truename: '天河粤菜馆',
    brandCode: 'BR001',
    customerCode: 'C0001',
  })
  flags.set(fixed.storeId, {
    is_collection: 1,
    receive_address: makeAddress(9001, {
      ab_id: [440000, 440300, 440305],
      address: '科技园南区配送中心3号仓',
      contact_person: '赵经理',
      contact_phone: '13800000002',
      type: 1,
      prime: 1,
    }),
    pay_from: ['ag'],
    agreement_status: 0,
  })
  demo.linkedIds = [fixed.id, coded.id]
  fixed.linkedIds = [demo.id]
  coded.linkedIds = [demo.id]
})

function live(account: StoreAccount | undefined): StoreAccount | undefined {
  return account && !account.cancelled ? account : undefined
}

export function accountById(id: number): StoreAccount | undefined {
  return live(accounts.find((account) => account.id === id))
}

export function accountByUsername(username: string): StoreAccount | undefined {
  return live(accounts.find((account) => account.username === username))
}

export function accountByPhone(phone: string): StoreAccount | undefined {
  return live(accounts.find((account) => account.phone === phone))
}

export function accountByCodes(brandCode: string, customerCode: string): StoreAccount | undefined {
  if (!brandCode || !customerCode) return undefined
  return live(
    accounts.find((account) => account.brandCode === brandCode && account.customerCode === customerCode),
  )
}

/** A new token for one login or account switch; earlier tokens of the account stay valid. */
export function issueToken(account: StoreAccount): string {
  const token = randomBytes(24).toString('hex')
  tokens.set(token, account.id)
  return token
}

export function revokeTokens(accountId: number): void {
  for (const [token, id] of tokens) if (id === accountId) tokens.delete(token)
}

export function findAccountByToken(token: string): StoreAccount | undefined {
  const id = tokens.get(token)
  return id === undefined ? undefined : accountById(id)
}

export function cancelAccount(account: StoreAccount): void {
  account.cancelled = true
  revokeTokens(account.id)
}

export function linkedAccounts(account: StoreAccount): StoreAccount[] {
  return account.linkedIds.map(accountById).filter((linked): linked is StoreAccount => linked !== undefined)
}

export function linkAccounts(a: StoreAccount, b: StoreAccount): void {
  if (a.id === b.id) return
  if (!a.linkedIds.includes(b.id)) a.linkedIds.push(b.id)
  if (!b.linkedIds.includes(a.id)) b.linkedIds.push(a.id)
}

const DEFAULT_FLAGS: StoreFlags = {
  is_collection: 0,
  receive_address: null,
  pay_from: ['ag', 'tt'],
  agreement_status: 1,
}

/** The store's flags (a copy; change them through `updateStoreFlags`). */
export function storeFlags(account: Account): StoreFlags {
  const current = flags.get(account.storeId) ?? DEFAULT_FLAGS
  return {
    ...current,
    pay_from: [...current.pay_from],
    receive_address: current.receive_address ? { ...current.receive_address } : null,
  }
}

export function updateStoreFlags(account: Account, patch: Partial<StoreFlags>): StoreFlags {
  const next = { ...storeFlags(account), ...patch }
  flags.set(account.storeId, next)
  return storeFlags(account)
}

// The test control "/__standin/set" changes one account for a test: {username, patch}. Keys of patch:
//   is_collection (number), receive_address (address record or null), pay_from (list of codes),
//   agreement_status (number)                                  -> the flags of the account's store
//   nickname, avatar, truename (texts), password (plain text, stored as its digest), cancelled (boolean)
//                                                              -> the account itself
export type TestPatch = Record<string, unknown>

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
}

function isAddressRecord(value: unknown): value is UserAddress {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return typeof record.id === 'number' && typeof record.address === 'string' && Array.isArray(record.ab)
}

/** Applies a test patch; answers the names of the keys it refused (unknown key or wrong type). */
export function applyTestPatch(account: StoreAccount, patch: TestPatch): string[] {
  const refused: string[] = []
  const flagPatch: Partial<StoreFlags> = {}
  for (const [key, value] of Object.entries(patch)) {
    if ((key === 'is_collection' || key === 'agreement_status') && typeof value === 'number')
      flagPatch[key] = value
    else if (key === 'pay_from' && isTextList(value)) flagPatch.pay_from = [...value]
    else if (key === 'receive_address' && (value === null || isAddressRecord(value)))
      flagPatch.receive_address = value
    else if ((key === 'nickname' || key === 'avatar' || key === 'truename') && typeof value === 'string')
      account[key] = value
    else if (key === 'password' && typeof value === 'string') account.passwordDigest = md5hex(value.trim())
    else if (key === 'cancelled' && typeof value === 'boolean') {
      if (value) cancelAccount(account)
      else account.cancelled = false
    } else refused.push(key)
  }
  if (Object.keys(flagPatch).length) updateStoreFlags(account, flagPatch)
  return refused
}

/** Finds an account for the test controls, cancelled ones included (so a test can restore one). */
export function anyAccountByUsername(username: string): StoreAccount | undefined {
  return accounts.find((account) => account.username === username)
}
