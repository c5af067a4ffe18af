// Controls the app (or the kit) draws itself as a <div> or <span> with a role, as opposed to the
// browser's own buttons, links and fields, which handle their keys and focus themselves.

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])
const TAPPABLE_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'option', 'menuitem'])

/** `el` itself when it is a drawn control that answers a tap. */
export function drawnControl(el: Element): HTMLElement | undefined {
  if (!(el instanceof HTMLElement) || NATIVE.has(el.tagName)) return undefined
  return TAPPABLE_ROLES.has(el.getAttribute('role') ?? '') ? el : undefined
}
