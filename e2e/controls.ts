// What axe-core cannot see of the controls on a page: an element that answers a tap (a Vue click
// listener) with no role, so no screen reader or keyboard ever reaches it; a control with a role that
// takes no focus or no key; and tap targets under 24 x 24 CSS px that WCAG 2.5.8's spacing rule does
// not excuse. Covered pages are not drawn (display: none), so only the shown page and its pop-ups
// are looked at.
import type { Page } from '@playwright/test'

export interface ControlProblem {
  /** A short selector-like description of the element and its text. */
  element: string
  problem: string
}

/** The problems of the controls shown now; empty when there are none. */
export function controlProblems(page: Page): Promise<ControlProblem[]> {
  return page.evaluate(() => {
    const MIN = 24
    const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])
    const WIDGET_ROLES = new Set([
      'button',
      'link',
      'checkbox',
      'radio',
      'switch',
      'tab',
      'option',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'spinbutton',
      'slider',
      'textbox',
      'searchbox',
      'combobox',
    ])
    // Roles a keyboard user works with Enter or Space, which only native controls do by themselves.
    const KEY_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'option', 'menuitem'])

    // Vue keeps an element's listeners in a record under a symbol named "_vei".
    function listeners(el: Element): Record<string, unknown> {
      for (const symbol of Object.getOwnPropertySymbols(el)) {
        if (symbol.description === '_vei') {
          return ((el as unknown as Record<symbol, Record<string, unknown>>)[symbol] ?? {}) as Record<
            string,
            unknown
          >
        }
      }
      return {}
    }
    const hasListener = (el: Element, prefix: string): boolean =>
      Object.entries(listeners(el)).some(([name, invoker]) => name.startsWith(prefix) && !!invoker)
    // Whether Enter works the control: its own key listener is trusted (pressing the key here would
    // do what it does); otherwise a pressed Enter must come out as a tap on it, which is caught
    // before anything acts on it.
    function takesKeys(el: HTMLElement): boolean {
      if (hasListener(el, 'onKeydown') || hasListener(el, 'onKeyup') || hasListener(el, 'onKeypress'))
        return true
      let tapped = false
      const catchTap = (event: Event): void => {
        if (event.target !== el) return
        tapped = true
        event.stopImmediatePropagation()
        event.preventDefault()
      }
      window.addEventListener('click', catchTap, true)
      try {
        el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
      } finally {
        window.removeEventListener('click', catchTap, true)
      }
      return tapped
    }

    function isNative(el: Element): boolean {
      if (!NATIVE.has(el.tagName)) return false
      if (el.tagName === 'A') return el.hasAttribute('href')
      if (el.tagName === 'INPUT') return (el as HTMLInputElement).type !== 'hidden'
      return true
    }
    function roleOf(el: Element): string {
      const explicit = el.getAttribute('role')
      if (explicit) return explicit.split(/\s+/)[0]
      if (el.tagName === 'BUTTON') return 'button'
      if (el.tagName === 'A' && el.hasAttribute('href')) return 'link'
      if (el.tagName === 'INPUT') return 'textbox'
      if (el.tagName === 'TEXTAREA') return 'textbox'
      if (el.tagName === 'SELECT') return 'combobox'
      return ''
    }
    function disabled(el: Element): boolean {
      return (
        (el as HTMLButtonElement).disabled === true ||
        el.getAttribute('aria-disabled') === 'true' ||
        !!el.closest('[aria-disabled="true"]')
      )
    }
    function shown(el: HTMLElement): boolean {
      if (el.closest('[data-testid="standin-bank"]')) return false
      const rect = el.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0) return false
      return el.checkVisibility({ visibilityProperty: true })
    }
    function describe(el: Element): string {
      const id = el.getAttribute('data-testid')
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/).slice(0, 2).join('.') : ''
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 20)
      const label = el.getAttribute('aria-label')
      return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}${cls ? '.' + cls : ''}${
        label ? ` "${label}"` : text ? ` "${text}"` : ''
      }`
    }

    function focusableControl(el: Element): boolean {
      return (isNative(el) || WIDGET_ROLES.has(roleOf(el))) && (el as HTMLElement).tabIndex >= 0
    }
    // A listener on an element with no role of its own is no fault where the tap means nothing more
    // than what a control already offers:
    // - a label (its field's), and the kit's own report-only listeners: a field's icons and custom
    //   control, a calendar's month title, an upload tile around its file input (the kit only tells
    //   of the tap, the input is the control), the toast (it listens to close on a tap when asked to, which no toast of the
    //   app is);
    // - an area that widens the tap of a control inside it: a card whose link (its title) opens what
    //   the card opens, or an area made of nothing but controls and their labels (the consent line,
    //   a read-only field that opens a picker).
    function excused(el: HTMLElement): boolean {
      if (el.tagName === 'LABEL') return true
      const reportOnly =
        '.van-field__left-icon, .van-field__right-icon, .van-field__control--custom, .van-calendar__header-subtitle'
      if (el.matches(`${reportOnly}, .van-uploader__upload, .van-toast`)) return true
      const controls = Array.from(el.querySelectorAll('*')).filter(focusableControl)
      if (controls.length === 0) return false
      if (controls.some((control) => roleOf(control) === 'link')) return true
      const labels = Array.from(el.querySelectorAll('label')).filter((label) =>
        controls.some((control) => label.control === control),
      )
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (!node.textContent?.trim()) continue
        if (![...controls, ...labels].some((owner) => owner.contains(node))) return false
      }
      return true
    }

    // A control under a pop-up's shade, or scrolled out of view (in its list, or a calendar's month
    // further down its pop-up), takes no tap now: it is no target then, and no neighbour.
    function untappable(el: HTMLElement, rect: DOMRect): boolean {
      const x = rect.left + rect.width / 2
      const y = rect.top + rect.height / 2
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true
      const hit = document.elementFromPoint(x, y)
      return !!hit && !el.contains(hit) && !hit.contains(el)
    }

    const problems: { element: string; problem: string }[] = []
    const targets: { el: HTMLElement; rect: DOMRect; small: boolean; inline: boolean }[] = []

    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const role = roleOf(el)
      const clicks = hasListener(el, 'onClick')
      const widget = isNative(el) || WIDGET_ROLES.has(role)
      if (!clicks && !widget) continue
      if (!shown(el)) continue
      // A pop-up's mask: hidden from assistive technology on purpose; the pop-up has its own close.
      if (el.closest('[aria-hidden="true"]')) continue
      if (disabled(el)) continue

      if (!widget) {
        if (!excused(el)) problems.push({ element: describe(el), problem: 'answers a tap but has no role' })
        continue
      }
      if (!isNative(el)) {
        if (el.tabIndex < 0 && el.getAttribute('aria-selected') !== 'false' && role !== 'option')
          problems.push({ element: describe(el), problem: `role ${role} but takes no focus` })
        if (KEY_ROLES.has(role) && !takesKeys(el))
          problems.push({ element: describe(el), problem: `role ${role} but no Enter/Space` })
      }
      const rect = el.getBoundingClientRect()
      if (untappable(el, rect)) continue
      const inline = getComputedStyle(el).display === 'inline'
      targets.push({ el, rect, small: rect.width < MIN - 0.5 || rect.height < MIN - 0.5, inline })
    }

    // WCAG 2.5.8: an undersized target passes when a 24 px circle on its centre meets no other target
    // and no other undersized target's circle. A target inside a line of text is excused.
    const centre = (rect: DOMRect) => ({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 })
    const distanceToRect = (p: { x: number; y: number }, rect: DOMRect): number => {
      const dx = Math.max(rect.left - p.x, 0, p.x - rect.right)
      const dy = Math.max(rect.top - p.y, 0, p.y - rect.bottom)
      return Math.hypot(dx, dy)
    }
    for (const target of targets) {
      if (!target.small || target.inline) continue
      const c = centre(target.rect)
      const crowded = targets.find((other) => {
        if (other === target) return false
        if (other.el.contains(target.el) || target.el.contains(other.el)) return false
        if (other.small) {
          const o = centre(other.rect)
          return Math.hypot(o.x - c.x, o.y - c.y) < MIN
        }
        return distanceToRect(c, other.rect) < MIN / 2
      })
      if (crowded) {
        const { width, height } = target.rect
        problems.push({
          element: describe(target.el),
          problem: `tap target ${Math.round(width)}x${Math.round(height)} too close to ${describe(crowded.el)}`,
        })
      }
    }
    return problems
  })
}
