// Body checks shared by the sign-in, catalog and address routes, on top of the framework's.
import { BodyError, text } from '../framework'

/** The fixed SMS code of the stand-in: every purpose accepts it, no SMS is ever sent. */
export const DEMO_SMS_CODE = '123456'

const DIGEST = /^[0-9a-f]{32}$/i
const PHONE = /^1\d{10}$/

/** A password digest as the app sends it: 32 hexadecimal digits, compared in lower case. */
export function digest(body: Record<string, unknown>, key: string, code: string): string {
  const value = text(body, key, { optional: true })
  if (!value) throw new BodyError('password_empty')
  if (!DIGEST.test(value)) throw new BodyError(code)
  return value.toLowerCase()
}

/** A mobile number: eleven digits beginning with 1. */
export function mobile(body: Record<string, unknown>, key: string): string {
  const value = text(body, key, { optional: true }).trim()
  if (!value) throw new BodyError('phone_empty')
  if (!PHONE.test(value)) throw new BodyError('mobile_error')
  return value
}

/** An SMS code; the stand-in accepts only its fixed code. */
export function smsCode(body: Record<string, unknown>, key: string, code: string): void {
  const value = text(body, key, { optional: true }).trim()
  if (!value) throw new BodyError('code_empty')
  if (value !== DEMO_SMS_CODE) throw new BodyError(code)
}

/** A text that must not be blank, refused with `code`; at most `max` characters. */
export function filled(body: Record<string, unknown>, key: string, code: string, max = 200): string {
  let value: string
  try {
    value = text(body, key, { optional: true })
  } catch {
    throw new BodyError(code)
  }
  if (!value.trim() || value.length > max) throw new BodyError(code)
  return value
}

/** A list of whole numbers (ids); numeric texts are not accepted, the app sends numbers. */
export function idList(body: Record<string, unknown>, key: string, code = 'param_error'): number[] {
  const value = body[key]
  if (!Array.isArray(value) || !value.length) throw new BodyError(code)
  return value.map((item) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new BodyError(code)
    return item
  })
}
