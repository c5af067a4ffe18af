// The roles a store may grant its staff, with the tick state of each box by role key. Both staff
// forms load them once, when the page is loaded; a failure leaves the form without boxes.
import { reactive, ref } from 'vue'
import { userArosGetSelfRole } from '@/api/accountApi'
import type { Id, Role } from '@/api/types'
import { roleKey } from '@/components/mine/subAccountForm'
import { toastFailure } from '@/utils/feedback'
import { memoList } from '@/utils/memo'

export function useGrantableRoles() {
  const roles = ref<Role[]>([])
  const checkId = reactive<Record<string, boolean>>({})

  function getData(): void {
    userArosGetSelfRole()
      .then((res) => {
        roles.value = memoList(res)
      })
      .catch(toastFailure)
  }

  /** Ticks the boxes of these ids (the modify form's launch text). */
  function tick(ids: Id[]): void {
    for (const id of ids) checkId[roleKey(id)] = true
  }

  /** A box changed: the new tick state, and the ids of the boxes now ticked, in the list's order. */
  function checkboxGroupChange(keys: string[]): Id[] {
    for (const key of Object.keys(checkId)) checkId[key] = false
    for (const key of keys) checkId[key] = true
    return roles.value.filter((role) => keys.includes(roleKey(role.id))).map((role) => role.id)
  }

  return { roles, checkId, getData, tick, checkboxGroupChange }
}
