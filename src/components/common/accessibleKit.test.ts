// The kit's controls as the app wraps them, seen the way a screen reader and a keyboard meet them on
// real pages: names, roles and states in the markup, and the keys that work them.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import GoodsView from '@/pages/goods/view.vue'
import OrderIndex from '@/pages/order/index.vue'
import CartLine from '@/components/cart/cartLine.vue'
import singleSelect from '@/components/order-preview/singleSelect.vue'
import appDialog from './appDialog.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { buildAddress, openPage } from '@/platform/shell'
import { installKeyboardTaps } from '@/platform/keyboardTaps'
import { key, store } from '@/store'
import type { OrderLine } from '@/api/types'

/**
 * A bare page for routes that must exist in the shell but are not looked at.
 */
const Stub = { render: () => h('p', 'other') }

/**
 * Sends only the keydown, without the click a browser would add on a native button, so the
 * reaction has to come from a key handler.
 */
async function key_(el: { trigger: (event: string, init: object) => Promise<void> }, name: string) {
  await el.trigger('keydown', { key: name })
}

// As the app does at its start (main.ts): Enter and Space work every control with a role.
let stopKeys = (): void => {}
beforeAll(() => {
  stopKeys = installKeyboardTaps()
})
// Takes the key handling off again. Until the install has run, `stopKeys` is an empty function, so
// this call works in either case.
afterAll(() => stopKeys())
// The store is one object shared by the tests here, so the user name is emptied to keep one test's
// state out of the next.
afterEach(() => {
  store.commit('user/SET_USERNAME', '')
})

describe('goods detail: the choice pop-up and its stepper', () => {
  // Opens the goods page from the home tab and taps the cart button, which brings up the choice
  // pop-up. The token and the goods answer are put in place before the page opens, because the
  // page asks for its goods as it loads. The goods have a single unit, which is therefore the
  // chosen one from the start.
  async function openChoice(): Promise<MountedShell> {
    const d = currentDoubles()
    d.storage.set('auth', 'token-1')
    d.http.queue(
      '/storeGoods/getGoodInfo',
      envelope({
        title: '香菇',
        sub_title: '',
        seller_nickname: '',
        img: '/img/1005.png',
        good_imgs: [],
        content: [],
        good_sku: [{ sku_id: 10051, good_id: 1005, price: 12.5, unit: '斤' }],
      }),
    )
    const shell = await mountShell({
      pages: [testPage('/pages/goods/view', GoodsView), testPage('/pages/index', Stub, { tab: true })],
      start: '/pages/index',
      plugins: [[store, key]],
    })
    openPage(buildAddress('/pages/goods/view', { id: '1005' }))
    await shell.settle()
    await shell.top().get('[data-testid="goods-add-cart"]').trigger('click')
    await shell.settle()
    return shell
  }
  // A closed pop-up stays in the markup and is only hidden, so its display style is read and not
  // its presence.
  const shown = (shell: MountedShell) =>
    (shell.top().get('[data-testid="goods-choice"]').element as HTMLElement).style.display !== 'none'

  it('is a named dialog over a shade no screen reader or Tab key meets, with a "关闭" that keys work', async () => {
    const shell = await openChoice()
    const popup = shell.top().get('[data-testid="goods-choice"]')
    expect(popup.attributes()).toMatchObject({
      role: 'dialog',
      'aria-label': '选择类型和数量',
      tabindex: '0',
    })

    // The shade is only a picture behind the dialog. With a role or a tabindex it would become a
    // stop without a name.
    const shade = shell.top().get('.van-overlay')
    expect(shade.attributes('aria-hidden')).toBe('true')
    expect(shade.attributes('role')).toBeUndefined()
    expect(shade.attributes('tabindex')).toBeUndefined()

    const close = popup.get('[data-testid="popup-close"]')
    expect(close.attributes()).toMatchObject({ role: 'button', 'aria-label': '关闭', tabindex: '0' })
    // The close control is no native button, so this also covers the key handling installed for
    // the whole app.
    await key_(close, 'Enter')
    await shell.settle()
    expect(shown(shell)).toBe(false)
  })

  it('takes the focus when it opens, closes on Escape as on a tap on the shade, and hands the focus back', async () => {
    const shell = await openChoice()
    // The pop-up that `openChoice` left open is closed first, so the next opening starts from a
    // control this test has focused itself.
    await shell.top().get('[data-testid="popup-close"]').trigger('click')
    await shell.settle()
    const opener = shell.top().get('[data-testid="goods-order-now"]').element as HTMLElement
    // A click made by script does not move the focus as a user's press may, so the opener is
    // focused by hand. Without it there would be nothing definite to return to.
    opener.focus()
    opener.click()
    await shell.settle()
    const popup = shell.top().get('[data-testid="goods-choice"]')
    // The dialog itself takes the focus, which its tabindex of 0 makes possible, so the Escape
    // below is sent from where a user's key would start.
    expect(document.activeElement).toBe(popup.element)

    await key_(popup, 'Escape')
    await shell.settle()
    expect(shown(shell)).toBe(false)
    // The very element that had the focus before must get it back, or a keyboard user would lose
    // their place on the page.
    expect(document.activeElement).toBe(opener)
  })

  it('names the stepper’s buttons and field, and claims no maximum it does not have', async () => {
    const shell = await openChoice()
    const stepper = shell.top().get('[data-testid="goods-num"]')
    expect(stepper.get('.van-stepper__minus').attributes('aria-label')).toBe('减少数量')
    expect(stepper.get('.van-stepper__plus').attributes('aria-label')).toBe('增加数量')
    const input = stepper.get('input')
    expect(input.attributes()).toMatchObject({
      role: 'spinbutton',
      'aria-label': '数量',
      'aria-valuemin': '1',
    })
    // This stepper has no upper limit, so the attribute has to be missing altogether and not hold
    // some value that would be read out.
    expect(input.attributes('aria-valuemax')).toBeUndefined()

    // The names stay after a new value is drawn.
    await stepper.get('.van-stepper__plus').trigger('click')
    await shell.settle()
    // `input` was found before the step, so this also shows that the same element took the new
    // value, from 1 to 2.
    expect(input.attributes('aria-valuenow')).toBe('2')
    expect(stepper.get('.van-stepper__plus').attributes('aria-label')).toBe('增加数量')
    expect(input.attributes('aria-valuemax')).toBeUndefined()
  })

  it('the unit chips are toggle buttons the keyboard reaches and presses', async () => {
    const shell = await openChoice()
    const chip = shell.top().get('[data-testid="goods-sku"]')
    expect(chip.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-pressed': 'true' })
    // The quantity is raised to 2 first. At 1, the check at the end could not tell a reset from a
    // key that did nothing.
    await shell.top().get('[data-testid="goods-num"] .van-stepper__plus').trigger('click')
    await shell.settle()
    await key_(chip, ' ')
    await shell.settle()
    // A press on the chosen unit starts its quantity again, as a tap does.
    expect((shell.top().get('[data-testid="goods-num"] input').element as HTMLInputElement).value).toBe('1')
  })
})

describe('orders tab: the state tabs', () => {
  // An empty list is queued before the page mounts, since the page asks for its orders on opening.
  // The tabs can be tested without any order.
  async function openTab(): Promise<MountedShell> {
    currentDoubles().http.queue('/storeOrders/getList', envelope({ list: [] }))
    return mountShell({
      pages: [
        testPage('/pages/order/index', OrderIndex, { tab: true }),
        testPage('/pages/aftermarket/index', Stub),
      ],
      start: '/pages/order/index',
    })
  }
  // Looked up anew on each call, so the states read after a key press come from the current
  // markup.
  const tabs = (shell: MountedShell) => shell.top().findAll('.van-tabs [role="tab"]')

  it('point at no panel that is not there, and the arrow keys move to the next state and choose it', async () => {
    const shell = await openTab()
    expect(tabs(shell)).toHaveLength(6)
    // A tab that names a panel missing from the page would send a screen reader nowhere, so the
    // attribute must be absent on all six.
    for (const tab of tabs(shell)) expect(tab.attributes('aria-controls')).toBeUndefined()
    expect(tabs(shell).map((tab) => tab.attributes('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ])

    await key_(tabs(shell)[0]!, 'ArrowRight')
    await shell.settle()
    expect(tabs(shell)[1]!.attributes('aria-selected')).toBe('true')
    // Moving by arrow also chooses the state: the page asks for its orders again, now with status
    // 1. The last call is taken because the opening load went to the same address.
    expect(currentDoubles().http.callsTo('/storeOrders/getList').at(-1)!.data).toMatchObject({ status: 1 })

    // End goes straight to the last tab, index 5, skipping the ones between.
    await key_(tabs(shell)[1]!, 'End')
    await shell.settle()
    expect(tabs(shell)[5]!.attributes('aria-selected')).toBe('true')
  })

  it('the filter pop-up is a named dialog opened from a real button of the top bar', async () => {
    const shell = await openTab()
    // The selector asks for a `button` element, so a styled block with the same class would not be
    // found. The text then picks it out from the bar's other buttons.
    const filter = shell
      .top()
      .findAll('button.nav-back-bont')
      .find((b) => b.text() === '筛选')!
    await filter.trigger('click')
    await shell.settle()
    expect(shell.top().get('[data-testid="order-filter"]').attributes('aria-label')).toBe('筛选订单')
  })
})

describe('dialogs', () => {
  // A drawn title is referred to by its id, so the spoken name cannot differ from the visible one.
  // Without a title no such reference may remain, and the message becomes the label.
  it('a dialog with a title is named by the drawn title; one without, by its message', () => {
    const titled = mount(appDialog, { props: { show: true, title: '发现新版本', message: '1. 修复' } })
    const dialog = titled.get('[role="dialog"]')
    const id = dialog.attributes('aria-labelledby')!
    expect(id).toMatch(/^dialog-title-/)
    // Found through an attribute selector, which takes the id as it is, whatever characters it
    // holds after the prefix.
    expect(titled.get(`[id="${id}"]`).text()).toBe('发现新版本')
    expect(titled.get('.van-overlay').attributes('aria-hidden')).toBe('true')

    const plain = mount(appDialog, { props: { show: true, message: '是否确定删除 花城大道2号 这个地址？' } })
    expect(plain.get('[role="dialog"]').attributes('aria-labelledby')).toBeUndefined()
    expect(plain.get('[role="dialog"]').attributes('aria-label')).toBe('是否确定删除 花城大道2号 这个地址？')
  })
})

describe('controls of the kit that take the keyboard', () => {
  const line: OrderLine = {
    id: 11,
    good_id: 1001,
    sku_id: 10011,
    num: 3,
    good_price: '3.50',
    good_sku_unit: '斤',
    good_img: '',
    good_title: '上海青',
  }

  it('a cart line’s tick box says which goods it ticks and Space ticks it', async () => {
    // Attached to the document, so that a key press bubbles beyond the component up to the
    // document.
    const wrapper = mount(CartLine, { props: { line, checked: false }, attachTo: document.body })
    const tick = wrapper.get('[data-testid="cart-line-check"]')
    expect(tick.attributes()).toMatchObject({
      role: 'checkbox',
      'aria-label': '选择上海青',
      'aria-checked': 'false',
    })
    await key_(tick, ' ')
    // `checked` is a prop the parent holds, so the line only asks for the new state. One event
    // with true means Space worked once and not twice.
    expect(wrapper.emitted('check')).toEqual([[true]])
    expect(
      wrapper.get('[data-testid="cart-line-stepper"] .van-stepper__minus').attributes('aria-label'),
    ).toBe('减少数量')
    // The component was attached to the body and would otherwise stay there for the tests that
    // follow.
    wrapper.unmount()
  })

  it('a select’s options are buttons, not broken list items, and Enter picks one', async () => {
    const confirmed: unknown[] = []
    // Holds `show` as a real parent would, so the select can close itself through its update
    // event, and gathers what is confirmed.
    const Host = {
      setup() {
        const show = ref(true)
        return () =>
          h(singleSelect, {
            show: show.value,
            title: '运输方式',
            entries: [
              { label: '货运', value: '货运' },
              { label: '客运', value: '客运' },
            ],
            'onUpdate:show': (value: boolean) => (show.value = value),
            onConfirm: (entry: unknown) => confirmed.push(entry),
          })
      },
    }
    const wrapper = mount(Host, { attachTo: document.body })
    await nextTick()
    expect(wrapper.get('[role="dialog"]').attributes('aria-label')).toBe('运输方式')
    // The options carry the button role, so the list around them must give up its own. A list
    // whose children are not list items would be announced wrongly.
    expect(wrapper.get('ul.van-picker-column__wrapper').attributes('role')).toBe('none')
    const options = wrapper.findAll('.van-picker-column__item')
    expect(options.map((option) => option.attributes('role'))).toEqual(['button', 'button'])

    await key_(options[1]!, 'Enter')
    await nextTick()
    await wrapper.get('.van-picker__confirm').trigger('click')
    // Exactly one report, holding the second entry: Enter moved the choice to it, and the confirm
    // button handed over the whole entry and not just its value.
    expect(confirmed).toEqual([{ label: '客运', value: '客运' }])
    wrapper.unmount()
  })
})
