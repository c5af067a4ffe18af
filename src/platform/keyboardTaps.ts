// Enter and Space on a control that is not a native one act as a tap on it, wherever it is drawn.
// The kit gives its check boxes, radios, switches, clickable cells, tabs, picker options and close
// crosses a role and a place in the tab order, then ignores the keyboard; a row of the app's own
// with a role (see src/components/common/tap.ts) is in the same place. One listener on the document
// serves them all, pop-ups drawn outside the pages included. Native buttons, links and fields work
// their keys themselves and are left alone, and so is a key a handler of its own has taken.
import { drawnControl } from './drawnControls'

/** The control a key press on `target` taps, if any. */
function tappable(target: EventTarget | null, key: string): HTMLElement | undefined {
  const control = target instanceof Element ? drawnControl(target) : undefined
  if (!control || control.getAttribute('aria-disabled') === 'true') return undefined
  // A link follows on Enter only; Space scrolls the page, as on any link.
  if (key === 'Enter' || (key === ' ' && control.getAttribute('role') !== 'link')) return control
  return undefined
}

/** Enter / Space on a control with a role taps it (and the key goes no further). */
export function tapOnKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const control = tappable(event.target, event.key)
  if (!control) return
  event.preventDefault()
  control.click()
}

/** Listens on the document for the app's life; the answer stops listening (tests). */
export function installKeyboardTaps(): () => void {
  document.addEventListener('keydown', tapOnKey)
  return () => document.removeEventListener('keydown', tapOnKey)
}
