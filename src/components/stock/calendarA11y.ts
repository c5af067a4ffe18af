// The kit's calendar marks its months as grids of cells without rows, and its mask and close icon
// as buttons without names, which a screen reader cannot use. While it is shown, this names them
// and makes each month a group of day buttons, pressed when the day is part of the picked range;
// the days that can be picked go into the tab order (the kit keeps them out of it).
const PICKED = /van-calendar__day--(start|end|middle|start-end|selected)\b/

function label(root: HTMLElement): void {
  for (const el of root.querySelectorAll<HTMLElement>('.van-overlay, .van-popup__close-icon')) {
    if (el.getAttribute('role') === 'button' && !el.hasAttribute('aria-label'))
      el.setAttribute('aria-label', '关闭')
  }
  for (const month of root.querySelectorAll<HTMLElement>('.van-calendar__month')) {
    const days = month.querySelector<HTMLElement>('.van-calendar__days')
    if (!days) continue
    if (days.getAttribute('role') !== 'group') days.setAttribute('role', 'group')
    const title = month.querySelector('.van-calendar__month-title')?.textContent ?? ''
    if (title && days.getAttribute('aria-label') !== title) days.setAttribute('aria-label', title)
    for (const day of days.querySelectorAll<HTMLElement>('.van-calendar__day')) {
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

/** Keeps the calendar under `root` labelled as it renders; the answer stops watching. */
export function labelCalendar(root: HTMLElement): () => void {
  label(root)
  const observer = new MutationObserver(() => label(root))
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'role'],
  })
  return () => observer.disconnect()
}
