// The store's address book and its receiving address.
import { BodyError, int, ok, refuse, type RouteTable } from '../framework'
import { storeFlags, type StoreAccount } from '../data/accounts'
import {
  addAddress,
  deleteAddress,
  findAddress,
  listAddresses,
  updateAddress,
  type AddressInput,
  type UserAddress,
} from '../data/addresses'
import { areaPath } from '../data/areas'
import { filled, idList } from './checks'
import { signedIn } from './user'

/**
 * Folds the number, boolean and text forms of the flag into 0 or 1, with missing and null giving
 * 0. Other values, such as 2 or an empty text, are refused rather than coerced.
 */
function prime(body: Record<string, unknown>): number {
  const value = body.prime
  if (value === undefined || value === null || value === 0 || value === false || value === '0') return 0
  if (value === 1 || value === true || value === '1') return 1
  throw new BodyError('param_error')
}

/**
 * Shared by add and update, so an update must carry the complete address, not just the changed
 * fields. The checks run in order and the first failure decides the refusal code.
 */
function addressInput(body: Record<string, unknown>): AddressInput {
  const abId = idList(body, 'ab_id', 'ab_id_empty')
  // idList only proves a non-empty list of whole numbers; a list without an area path gets the
  // same code as a missing one.
  if (!areaPath(abId)) throw new BodyError('ab_id_empty')
  const address = filled(body, 'address', 'address_empty')
  const contactPerson = filled(body, 'contact_person', 'contact_person_empty', 30)
  const contactPhone = filled(body, 'contact_phone', 'contact_phone_empty', 30)
  // A missing type falls back to 0 and is refused here, while the text "1" passes because int
  // converts it.
  if (int(body, 'type', { optional: true, fallback: 0 }) !== 1) throw new BodyError('address_type_empty')
  return {
    ab_id: abId,
    address,
    contact_person: contactPerson,
    contact_phone: contactPhone,
    type: 1,
    prime: prime(body),
  }
}

/**
 * The receiving address an order of this store may go to: the fixed address when the platform fixes
 * it, else one of the store's own addresses. Undefined for any other id.
 */
export function orderAddress(account: StoreAccount, addressId: number): UserAddress | undefined {
  const flags = storeFlags(account)
  // With a fixed address, only its id matches: the store's own addresses are not consulted, and a
  // missing fixed address gives undefined.
  if (flags.is_collection !== 0)
    return flags.receive_address?.id === addressId ? flags.receive_address : undefined
  return findAddress(account.storeId, addressId)
}

/**
 * No route sets auth to false, so each needs a valid token. The store comes from the signed-in
 * account, not from the body.
 */
export const routes: RouteTable = {
  '/userAbs/getList': {
    handle(req) {
      return ok({ list: listAddresses(signedIn(req).storeId) })
    },
  },

  '/userAbs/getInfo': {
    handle(req) {
      const address = findAddress(signedIn(req).storeId, int(req.body, 'id'))
      return address ? ok(address) : refuse('address_id_error')
    },
  },

  '/userAbs/add': {
    handle(req) {
      const { storeId } = signedIn(req)
      const address = addAddress(storeId, addressInput(req.body))
      return ok({ id: address.id })
    },
  },

  '/userAbs/update': {
    handle(req) {
      const { storeId } = signedIn(req)
      const id = int(req.body, 'id')
      // Runs before the field checks, so an unknown id answers "address_id_error" even when the
      // fields are bad too.
      if (!findAddress(storeId, id)) return refuse('address_id_error')
      updateAddress(storeId, id, addressInput(req.body))
      return ok()
    },
  },

  '/userAbs/delete': {
    handle(req) {
      return deleteAddress(signedIn(req).storeId, int(req.body, 'id')) ? ok() : refuse('address_id_error')
    },
  },

  '/userAbs/getReceiveAddress': {
    handle(req) {
      const account = signedIn(req)
      const flags = storeFlags(account)
      if (flags.is_collection !== 0) {
        return ok({ is_collection: flags.is_collection, receive_address: flags.receive_address })
      }
      const own = listAddresses(account.storeId)
      // Without a row whose prime is 1 the answer is null; no other address steps in.
      return ok({ is_collection: 0, receive_address: own.find((row) => row.prime === 1) ?? null })
    },
  },
}
