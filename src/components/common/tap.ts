// Keyboard and screen-reader reach for controls that are not native buttons: a tappable row or
// label drawn as a <div>/<span>, and the kit's own check boxes, radios, switches, clickable cells
// and picker options, which take focus but ignore the keyboard.
//
//   v-tap         on one element that answers a tap: it gets role "button" (unless it names its
//                 own), a place in the tab order, and Enter / Space act as a tap.
//   v-tap-within  on a container: Enter / Space on any control with a role inside it (the kit's
//                 markup) act as a tap on that control.
//   v-pick-field  on the kit's read-only field whose value is chosen in a pop-up: its input says so
//                 (`aria-haspopup`), and Enter, Space or Alt+Down on it act as a tap on the field.
//
// The key handler is the element's own `onkeydown`, so the browser tests can tell it is there.
import type { Directive } from 'vue'

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])
const TAPPABLE_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'option', 'menuitem'])

/** The control a key press on `target` should tap, if any. */
function tappable(target: EventTarget | null, key: string): HTMLElement | undefined {
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName)) return undefined
  const role = target.getAttribute('role') ?? ''
  if (!TAPPABLE_ROLES.has(role)) return undefined
  if (target.getAttribute('aria-disabled') === 'true') return undefined
  // A link follows on Enter only; Space scrolls the page, as on any link.
  if (key === 'Enter' || (key === ' ' && role !== 'link')) return target
  return undefined
}

/** Enter / Space on a control with a role taps it. */
export function tapOnKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const control = tappable(event.target, event.key)
  if (!control) return
  event.preventDefault()
  control.click()
}

function onOwnKey(event: KeyboardEvent): void {
  // Keys of a control inside (a native button in the row) are that control's own.
  if (event.target !== event.currentTarget) return
  tapOnKey(event)
}

export const vTap: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.onkeydown = onOwnKey
  },
  unmounted(el) {
    el.onkeydown = null
  },
}

export const vTapWithin: Directive<HTMLElement> = {
  mounted(el) {
    el.onkeydown = tapOnKey
  },
  unmounted(el) {
    el.onkeydown = null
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
    input.onkeydown = onPickKey
  },
}
