// The stores' own receiving addresses (the address book). A store whose receiving address is fixed
// by the platform has that address in its store flags instead (accounts.ts).
import { onReset } from '../framework'
import { areaPath, type AreaCode } from './areas'

export interface UserAddress {
  id: number
  /** The areas from the top level down. */
  ab: AreaCode[]
  ab_id: number[]
  address: string
  contact_person: string
  contact_phone: string
  /** 1: a receiving address, the only kind a store keeps. */
  type: number
  /** 1: the store's default address. */
  prime: number
}

/** What a store writes of an address: its record less the id and the area names. */
export type AddressInput = Omit<UserAddress, 'id' | 'ab'>

interface StoredAddress extends UserAddress {
  storeId: number
}

let book: StoredAddress[] = []
let nextId = 1

export function makeAddress(id: number, input: AddressInput): UserAddress {
  return {
    id,
    ab: areaPath(input.ab_id) ?? [],
    ab_id: [...input.ab_id],
    address: input.address,
    contact_person: input.contact_person,
    contact_phone: input.contact_phone,
    type: input.type,
    prime: input.prime,
  }
}

function copy({ storeId: _storeId, ...address }: StoredAddress): UserAddress {
  return { ...address, ab: address.ab.map((area) => ({ ...area })), ab_id: [...address.ab_id] }
}

onReset(() => {
  book = []
  nextId = 1
  addAddress(101, {
    ab_id: [310000, 310100, 310104],
    address: '漕溪北路88号城南小馆后门',
    contact_person: '王建国',
    contact_phone: '13800000001',
    type: 1,
    prime: 1,
  })
  addAddress(101, {
    ab_id: [310000, 310100, 310115],
    address: '张江路368号中央厨房',
    contact_person: '李红',
    contact_phone: '13900000011',
    type: 1,
    prime: 0,
  })
  addAddress(103, {
    ab_id: [440000, 440100, 440106],
    address: '体育西路101号',
    contact_person: '陈师傅',
    contact_phone: '13800000003',
    type: 1,
    prime: 1,
  })
})

/** The store's addresses, its default first, then in the order they were added. */
export function listAddresses(storeId: number): UserAddress[] {
  const own = book.filter((row) => row.storeId === storeId)
  return [...own.filter((row) => row.prime === 1), ...own.filter((row) => row.prime !== 1)].map(copy)
}

export function findAddress(storeId: number, id: number): UserAddress | undefined {
  const row = book.find((item) => item.storeId === storeId && item.id === id)
  return row ? copy(row) : undefined
}

function clearPrimeOf(storeId: number): void {
  for (const row of book) if (row.storeId === storeId) row.prime = 0
}

export function addAddress(storeId: number, input: AddressInput): UserAddress {
  if (input.prime === 1) clearPrimeOf(storeId)
  const row: StoredAddress = { ...makeAddress(nextId++, input), storeId }
  book.push(row)
  return copy(row)
}

export function updateAddress(storeId: number, id: number, input: AddressInput): UserAddress | undefined {
  const row = book.find((item) => item.storeId === storeId && item.id === id)
  if (!row) return undefined
  if (input.prime === 1) clearPrimeOf(storeId)
  Object.assign(row, makeAddress(id, input))
  return copy(row)
}

export function deleteAddress(storeId: number, id: number): boolean {
  const before = book.length
  book = book.filter((item) => !(item.storeId === storeId && item.id === id))
  return book.length < before
}
