// A tap on a control the app draws itself (a tab-bar entry, a menu row, a goods row) leaves the
// focus where it is. The browser would move the focus to it on the press: a focus change with its
// events and a restyle in the tap's own task, and when the tap opens another page the control is
// hidden at once, so the focus has to be given up again in that task. The tap's frame, and the new
// page in it, come that much later. The keyboard still reaches every such control (they keep their
// place in the tab order), and native buttons, links and fields, and whatever sits inside a control
// and takes the focus itself (a field in a row), get the focus on a press as always.

import { drawnControl } from './drawnControls'

const FOCUSABLE = 'input, select, textarea, button, a[href], [tabindex], [contenteditable]'

/** Keeps a press on a drawn control from moving the focus (its tap still comes). */
export function keepFocusOnPress(event: MouseEvent): void {
  if (event.button !== 0 || !(event.target instanceof Element)) return
  // The element the press would focus: the nearest one that can take the focus.
  const pressed = event.target.closest(FOCUSABLE)
  if (pressed && drawnControl(pressed)) event.preventDefault()
}

/** Listens on the document for the app's life; the answer stops listening (tests). */
export function installTapFocus(): () => void {
  document.addEventListener('mousedown', keepFocusOnPress)
  return () => document.removeEventListener('mousedown', keepFocusOnPress)
}
