// The login fields the user asked the app to remember ("记住登录信息"), under "logMsg". The record
// never holds the password. It is shared with older builds, so a record of another shape reads as
// none rather than stopping the login page.
import { $stroage } from '@/utils/storage'
import { STORAGE_KEYS } from '@shared/storageKeys'

export const REMEMBERED_KEY = STORAGE_KEYS.remembered

export type LoginMode = 'phone' | 'code'

export interface RememberedLogin {
  brand_code: string
  code: string
  phone: string
  is_code: LoginMode
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function readRemembered(): RememberedLogin | undefined {
  let stored: unknown
  try {
    stored = $stroage.get(REMEMBERED_KEY)
  } catch {
    return undefined
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined
  const record = stored as Record<string, unknown>
  return {
    brand_code: textOf(record.brand_code),
    code: textOf(record.code),
    phone: textOf(record.phone),
    is_code: record.is_code === 'code' ? 'code' : 'phone',
  }
}

/** Only the chosen mode's fields are kept; the other mode's are stored empty. */
export function rememberedFrom(form: {
  is_code: LoginMode
  phone: string
  brand_code: string
  code: string
}): RememberedLogin {
  return form.is_code === 'code'
    ? { brand_code: form.brand_code, code: form.code, phone: '', is_code: 'code' }
    : { brand_code: '', code: '', phone: form.phone, is_code: 'phone' }
}

export function writeRemembered(record: RememberedLogin): void {
  $stroage.set(REMEMBERED_KEY, record)
}
