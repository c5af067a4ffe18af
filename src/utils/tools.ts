// The role check: whether the signed-in account holds a set of permissions, from the role lists
// that login and the account switch keep under "usersGetRole".
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@shared/storageKeys'

export const ROLES_KEY = STORAGE_KEYS.roles

export type RoleIds = readonly (number | string)[] | Record<string, number | string>

function idList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.map((id) => Number.parseInt(String(id), 10))
}

/**
 * True when every id is allowed and none denied; undefined (no answer) when no role lists are
 * stored or they cannot be read, which callers treat as false.
 */
export function checkRoles(ids: RoleIds): boolean | undefined {
  let stored: unknown
  try {
    stored = platform.storage.get(ROLES_KEY)
  } catch {
    stored = undefined
  }
  if (stored === undefined || stored === null || stored === '') return undefined
  const lists = typeof stored === 'object' ? (stored as Record<string, unknown>) : {}
  const allowed = idList(lists.allowed)
  const denied = idList(lists.denied)
  if (!allowed || !denied) {
    console.debug('checkRoles: stored role lists could not be read')
    return undefined
  }
  const wanted = Array.isArray(ids) ? ids : Object.values(ids)
  for (const id of wanted) {
    const number = Number.parseInt(String(id), 10)
    if (!allowed.includes(number) || denied.includes(number)) return false
  }
  return true
}

export const checkMine = { checkRoles }
