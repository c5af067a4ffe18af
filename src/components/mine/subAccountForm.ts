// What the add and modify forms of a staff sub-account share: the role ids as one kind of key, the
// roles of the modify form's launch text, and the checks of "确定" in their order.
import type { Id } from '@/api/types'
import { $lang } from '@/utils/lang'
import { $Vdt } from '@/utils/validator'

/** A role id as a key: ids from the launch text (3 or "3") and from the role list (3) compare alike. */
export function roleKey(id: unknown): string {
  return String(id).trim()
}

function isRoleId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The role ids of the modify form's launch text: the JSON text of an array of ids. A missing or
 *  broken text ticks nothing, and says so on the console. */
export function parseGroupIds(text: string | undefined): Id[] {
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (Array.isArray(value) && value.every(isRoleId)) return value
  } catch {
    // Reported below with the other shapes that are no list of ids.
  }
  console.warn('modify form: the launch text group_id is no list of role ids; no role is ticked')
  return []
}

export interface SubAccountFields {
  mobile: string
  truename: string
  password: string
  group_id: Id[]
}

/** The first failing check of the form, or undefined when it may be sent. A text is empty only
 *  when it holds no character: blanks count as filled in. */
export function checkSubAccount(data: SubAccountFields, withPassword: boolean): string | undefined {
  const vdt = new $Vdt()
    .data(data.mobile)
    .isRequired($lang.get('phone_empty'))
    .isPhone($lang.get('mobile_error'))
    .data(data.truename)
    .isRequired('请输入真实姓名')
  if (withPassword) vdt.data(data.password).isRequired('请输入密码')
  vdt.data(data.group_id).isRequired('请选择可用权限')
  return vdt.pass ? undefined : vdt.errorMessage
}
