// Mends to what the kit's pickers and calendar tell a screen reader. Each works inside one root
// element of the component that shows the kit's control.

/**
 * The kit's picker draws each column as a <ul> whose entries are buttons, not list items, which is
 * announced as a broken list. Each column's list is marked as plain grouping; the entries stay
 * buttons named by their text. The lists live as long as their columns: marking them once after
 * the picker is drawn is enough.
 */
export function plainPickerLists(root: Element | null | undefined): void {
  root?.querySelectorAll('.van-picker-column ul').forEach((list) => list.setAttribute('role', 'none'))
}

/**
 * Each day of the kit's calendar as a button (disabled outside the range it offers). The kit keeps
 * its days out of the tab order; the days that can be picked are put in it, so a keyboard reaches
 * them (Enter and Space work them app-wide).
 */
function markCalendarDays(root: Element): void {
  root
    .querySelectorAll('.van-calendar__days[role="grid"]')
    .forEach((days) => days.setAttribute('role', 'none'))
  root.querySelectorAll('.van-calendar__day').forEach((day) => {
    if (!day.hasAttribute('tabindex') && !day.classList.contains('van-calendar__day--disabled')) return
    if (day.getAttribute('role') !== 'button') day.setAttribute('role', 'button')
    const disabled = day.classList.contains('van-calendar__day--disabled') ? 'true' : 'false'
    if (day.getAttribute('aria-disabled') !== disabled) day.setAttribute('aria-disabled', disabled)
    if (disabled === 'false' && day.getAttribute('tabindex') !== '0') day.setAttribute('tabindex', '0')
  })
}

/**
 * The kit's calendar calls its month a grid but puts the day cells in it without rows, and draws
 * the days outside its range in a grey too faint to read, without saying they are disabled. The
 * days become buttons, disabled where they cannot be picked. Months are drawn as they scroll into
 * view, so the marks follow every change below `root` until the answer is called.
 */
export function markCalendar(root: Element): () => void {
  markCalendarDays(root)
  const observer = new MutationObserver(() => markCalendarDays(root))
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  return () => observer.disconnect()
}
