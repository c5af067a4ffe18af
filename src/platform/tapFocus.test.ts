import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTapFocus } from './tapFocus'

let stop = (): void => {}
beforeEach(() => {
  stop = installTapFocus()
})
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

function press(target: Element, init: MouseEventInit = {}): MouseEvent {
  const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0, ...init })
  target.dispatchEvent(event)
  return event
}

describe('a press on a drawn control', () => {
  it.each([
    // Controls that open another page: the focus stays where it is.
    ['<div role="tab" tabindex="0" data-opens-page><b id="t">库存</b></div>', true],
    ['<div role="button" tabindex="0" data-opens-page id="t">员工管理</div>', true],
    ['<div role="link" tabindex="0" data-opens-page><img id="t" alt=""></div>', true],
    // Every other control takes the focus as the browser gives it: a cell that opens a picker.
    ['<div role="button" tabindex="0" id="t">地址类型</div>', false],
    ['<div role="tab" tabindex="0"><b id="t">待付款</b></div>', false],
    // Whatever inside a control takes the focus itself still gets it.
    ['<div role="button" tabindex="0" data-opens-page><input id="t"></div>', false],
    ['<div role="button" tabindex="0" data-opens-page><button id="t">+</button></div>', false],
    ['<button id="t" data-opens-page>登录</button>', false],
    ['<p id="t">text</p>', false],
  ])('%s: focus kept %s', (html, kept) => {
    document.body.innerHTML = html
    expect(press(document.getElementById('t')!).defaultPrevented).toBe(kept)
  })

  it('leaves other buttons than the main one, and stops when its answer is called', () => {
    document.body.innerHTML = '<div role="tab" tabindex="0" data-opens-page id="t">库存</div>'
    const tab = document.getElementById('t')!
    expect(press(tab, { button: 2 }).defaultPrevented).toBe(false)
    stop()
    expect(press(tab).defaultPrevented).toBe(false)
  })
})
