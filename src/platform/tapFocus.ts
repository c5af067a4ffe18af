// A press on a drawn control that opens another page (a tab-bar entry, a menu row, a goods row, an
// order card; marked `data-opens-page`) leaves the focus where it is. The browser would move the
// focus to the control only for it to be hidden with its page in the same task, and that focus
// change, its events and restyle, and giving it up again cost a slow phone's tap some 8 ms before
// its frame (the bench's tab-bar and menu rows). Where the focus ends up is the same either way: the
// page it was on goes out of sight, and gives it up (PageHost.vue).
//
// Every other press moves the focus as the browser moves it: a cell that opens a picker takes it
// from the field being typed in (so a phone's keyboard goes), and the picker gives it back to that
// cell. Keys reach every control as before.
import { drawnControl } from './drawnControls'

/** The attribute that marks a drawn control whose tap opens another page. */
export const OPENS_PAGE = 'data-opens-page'

const FOCUSABLE = 'input, select, textarea, button, a[href], [tabindex], [contenteditable]'

/** Keeps a press on a drawn control that opens another page from moving the focus (its tap still comes). */
export function keepFocusOnPress(event: MouseEvent): void {
  if (event.button !== 0 || !(event.target instanceof Element)) return
  // The element the press would focus: the nearest one that can take the focus.
  const pressed = event.target.closest(FOCUSABLE)
  if (pressed && drawnControl(pressed) && pressed.hasAttribute(OPENS_PAGE)) event.preventDefault()
}

/** Listens on the document for the app's life; the answer stops listening (tests). */
export function installTapFocus(): () => void {
  document.addEventListener('mousedown', keepFocusOnPress)
  return () => document.removeEventListener('mousedown', keepFocusOnPress)
}
