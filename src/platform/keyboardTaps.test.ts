/*
 * Checks that Enter and Space tap elements that are controls only by their role. The handler is
 * installed before each case and removed after it; a case then puts one element into the page,
 * dispatches a keydown on it and counts the clicks that arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installKeyboardTaps } from './keyboardTaps'

let stop = (): void => {}
beforeEach(() => {
  stop = installKeyboardTaps()
})
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

/** An element as the markup gives it, counting the taps it gets. */
function control(html: string): { el: HTMLElement; taps: () => number } {
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  let taps = 0
  el.addEventListener('click', () => taps++)
  // A function and not the number, since the count is read after later presses.
  return { el, taps: () => taps }
}

function press(el: HTMLElement, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // It must bubble, as the handler was installed before the element existed and was given none.
  // Unless it is cancelable, `defaultPrevented` would stay false whatever a handler did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

describe('Enter and Space on a control with a role', () => {
  it.each([
    ['<div role="checkbox" tabindex="0">订货</div>', 'Enter', 1],
    ['<div role="checkbox" tabindex="0">订货</div>', ' ', 1],
    ['<div role="button" tabindex="0">删除</div>', ' ', 1],
    ['<p role="link" tabindex="0">订单</p>', 'Enter', 1],
    // A link scrolls on Space, as any link does.
    ['<p role="link" tabindex="0">订单</p>', ' ', 0],
    ['<div role="tab" tabindex="0">全部</div>', 'Enter', 1],
    ['<div role="button" tabindex="0" aria-disabled="true">确定</div>', 'Enter', 0],
    ['<div tabindex="0">no role</div>', 'Enter', 0],
    ['<div role="button" tabindex="0">确定</div>', 'a', 0],
  ])('%s, %j: %i taps', (html, key, taps) => {
    const { el, taps: count } = control(html)
    const event = press(el, key)
    expect(count()).toBe(taps)
    // A key that tapped does nothing else (no scrolling on Space).
    expect(event.defaultPrevented).toBe(taps > 0)
  })

  it('leaves native controls, keys with a modifier and keys a handler already took alone', () => {
    const button = control('<button type="button">登录</button>')
    press(button.el, 'Enter')
    // A dispatched keydown sets off no native click, so zero means that the handler added none; in
    // a browser the button's own click would make that a second tap.
    expect(button.taps()).toBe(0)

    const row = control('<div role="button" tabindex="0">新增</div>')
    press(row.el, 'Enter', { ctrlKey: true })
    // Sits on the element itself, so it has prevented the default before the event bubbles up.
    row.el.addEventListener('keydown', (event) => event.preventDefault(), { once: true })
    press(row.el, 'Enter')
    expect(row.taps()).toBe(0)
  })

  it('stops when its answer is called', () => {
    // `afterEach` calls it again, so stopping twice has to do no harm.
    stop()
    const { el, taps } = control('<div role="button" tabindex="0">确定</div>')
    press(el, 'Enter')
    expect(taps()).toBe(0)
  })
})
