// Keyboard and screen-reader reach for what the app draws itself. Enter and Space on any control
// with a role act as a tap app-wide (src/platform/keyboardTaps.ts); these directives give the
// controls that reach.
//
//   v-tap         on a row or label drawn as a <div>/<span> that answers a tap: it gets role
//                 "button" (unless it names its own, "link", "tab", "radio" ...) and a place in the
//                 tab order, so the keys reach it.
//   v-pick-field  on the kit's read-only field whose value is chosen in a pop-up: its input says so
//                 (`aria-haspopup`), and Enter, Space or Alt+Down on it act as a tap on the field.
import type { Directive } from 'vue'

export const vTap: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
  },
}

const PICK_KEYS = new Set(['Enter', ' '])

function onPickKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.ctrlKey || event.metaKey) return
  const opens = PICK_KEYS.has(event.key) || (event.altKey && event.key === 'ArrowDown')
  if (!opens || !(event.currentTarget instanceof HTMLElement)) return
  event.preventDefault()
  // The tap reaches the field's own listener as a tap on its input would.
  event.currentTarget.click()
}

export const vPickField: Directive<HTMLElement> = {
  mounted(el) {
    const input = el.querySelector('input')
    if (!input) return
    input.setAttribute('aria-haspopup', 'dialog')
    input.addEventListener('keydown', onPickKey)
  },
  unmounted(el) {
    el.querySelector('input')?.removeEventListener('keydown', onPickKey)
  },
}
