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

const PICKED = /van-calendar__day--(start|end|middle|start-end|selected)\b/

/**
 * The kit's calendar marks its months as grids of cells without rows, its days outside the range it
 * offers in a grey too faint to read without saying they are disabled, and (as a pop-up of its own)
 * its mask and close icon as buttons without names. Each month becomes a group named by its title
 * holding one button per day: pressed when the day is part of the picked range, disabled where it
 * cannot be picked. The kit keeps its days out of the tab order; the days that can be picked are put
 * in it, so a keyboard reaches them (Enter and Space work them app-wide).
 */
function markCalendarParts(root: Element): void {
  for (const el of root.querySelectorAll('.van-overlay, .van-popup__close-icon')) {
    if (el.getAttribute('role') === 'button' && !el.hasAttribute('aria-label'))
      el.setAttribute('aria-label', '关闭')
  }
  for (const month of root.querySelectorAll('.van-calendar__month')) {
    const days = month.querySelector('.van-calendar__days')
    if (!days) continue
    if (days.getAttribute('role') !== 'group') days.setAttribute('role', 'group')
    const title = month.querySelector('.van-calendar__month-title')?.textContent ?? ''
    if (title && days.getAttribute('aria-label') !== title) days.setAttribute('aria-label', title)
    for (const day of days.querySelectorAll('.van-calendar__day')) {
      const isDay = (day.textContent ?? '').trim() !== ''
      const role = isDay ? 'button' : 'presentation'
      if (day.getAttribute('role') !== role) day.setAttribute('role', role)
      if (!isDay) continue
      const disabled = day.classList.contains('van-calendar__day--disabled')
      const pressed = String(PICKED.test(day.className))
      if (disabled !== (day.getAttribute('aria-disabled') === 'true'))
        day.setAttribute('aria-disabled', String(disabled))
      if (!disabled && day.getAttribute('tabindex') !== '0') day.setAttribute('tabindex', '0')
      if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed)
    }
  }
}

/**
 * Keeps the kit's calendar under `root` marked as above. Months are drawn as they scroll into view,
 * so the marks follow every change below `root` until the answer is called.
 */
export function markCalendar(root: Element): () => void {
  markCalendarParts(root)
  const observer = new MutationObserver(() => markCalendarParts(root))
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'role'],
  })
  return () => observer.disconnect()
}
