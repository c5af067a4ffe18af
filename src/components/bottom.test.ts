/*
 * Checks the tab bar inside a small shell of pages: what it draws, which page a tap leads to, and
 * what it reports to the page that carries it. Each page built here writes the taps it hears into
 * one array shared by the whole shell, as a pair of the page's own place and the tapped entry. A
 * test mounts the shell on a start page, taps an entry, lets the shell settle, then compares the
 * open routes, the pairs and the active entry. The last test mounts the bar alone, under fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import Bottom from './bottom.vue'
import { mountShell, testPage } from '@/testing/mountShell'
import { tabIcons } from '@/static'

/**
 * In the order of the bar's entries, so a path's place here is also its entry's index: the cart
 * page is 4 in both.
 */
const TAB_PATHS = [
  '/pages/index',
  '/pages/order/index',
  '/pages/stock/index',
  '/pages/rate/index',
  '/pages/purchase/index',
  '/pages/mine/index',
]

/** A page that carries the tab bar and, like the home tab, reloads on every tap of it. */
function barPage(name: string, taps: number[][]) {
  // The path is looked up when a tap comes, so a page outside `TAB_PATHS` records -1 as its own
  // place.
  return defineComponent({
    name,
    setup() {
      const reloads = ref(0)
      const onChange = (index: number) => {
        taps.push([TAB_PATHS.indexOf('/' + name), index])
        reloads.value += 1
      }
      // The count is drawn into the page, so a test can read from the markup how often the page
      // heard a tap.
      return () =>
        h('div', [
          h('p', { 'data-testid': 'reloads' }, String(reloads.value)),
          h(Bottom, { onTabbarChange: onChange }),
        ])
    },
  })
}

/**
 * Registers the six tab pages and one ordinary page, which carries the bar without being a tab.
 * `barPage` puts the leading slash back before its lookup, hence the `slice(1)`.
 */
async function mountTabs(start: string) {
  const taps: number[][] = []
  const pages = TAB_PATHS.map((path) => testPage(path, barPage(path.slice(1), taps), { tab: true }))
  pages.push(testPage('/pages/goods/stock/index', barPage('pages/goods/stock/index', taps)))
  const shell = await mountShell({ pages, start })
  return { ...shell, taps }
}

/**
 * Reads the page on top at the moment of the call, so after a switch it answers for the new page's
 * bar.
 */
function activeText(shell: Awaited<ReturnType<typeof mountTabs>>): string {
  return shell.top().find('[data-testid^="tabbar-"][aria-selected="true"]').text()
}

// The bar's two colours, as the entries' style holds them.
const red = '#E1293B'
const grey = '#666666'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('bottom', () => {
  it('shows the six entries in order, the host tab marked active with its red picture', async () => {
    const shell = await mountTabs('/pages/index')
    const items = shell.top().findAll('[data-testid^="tabbar-"]')
    expect(items.map((item) => item.text())).toEqual(['订货', '订单', '库存', '对账', '购物车', '我的'])
    expect(activeText(shell)).toBe('订货')
    expect(items[0]!.find('img').attributes('src')).toBe(tabIcons.order.active)
    expect(items[1]!.find('img').attributes('src')).toBe(tabIcons.orders.normal)
    expect(items[4]!.find('.van-icon').classes()).toContain('van-icon-shopping-cart-o')
    const colours = items.map((item) => (item.element as HTMLElement).style.color.toUpperCase())
    expect(colours[0]).toBe(red)
    // A set folds the five other entries into one value, so a single entry in another colour fails
    // the check.
    expect(new Set(colours.slice(1))).toEqual(new Set([grey]))
  })

  it('tapping 购物车 on the home tab switches to the cart tab and makes home reload', async () => {
    const shell = await mountTabs('/pages/index')
    await shell.top().find('[data-testid="tabbar-4"]').trigger('click')
    await shell.settle()

    expect(shell.routes()).toEqual(['pages/purchase/index'])
    // Home (0) heard the tap on entry 4. There is just one pair, so the cart page that opened
    // reported nothing of its own.
    expect(shell.taps).toEqual([[0, 4]])
    expect(activeText(shell)).toBe('购物车')
    expect(shell.top().find('[data-testid="tabbar-4"] .van-icon').classes()).toContain(
      'van-icon-shopping-cart',
    )
  })

  it('reports a tap on the entry already shown, so the page can reload', async () => {
    const shell = await mountTabs('/pages/stock/index')
    expect(activeText(shell)).toBe('库存')
    await shell.top().find('[data-testid="tabbar-2"]').trigger('click')
    await shell.settle()

    expect(shell.routes()).toEqual(['pages/stock/index'])
    expect(shell.taps).toEqual([[2, 2]])
    // The route has not changed, so the count of 1 comes from the same page hearing the tap once.
    expect(shell.top().find('[data-testid="reloads"]').text()).toBe('1')
  })

  it('on a page that is no tab, starts on the first entry and still switches tabs', async () => {
    const shell = await mountTabs('/pages/goods/stock/index')
    expect(activeText(shell)).toBe('订货')
    await shell.top().find('[data-testid="tabbar-5"]').trigger('click')
    await shell.settle()

    expect(shell.routes()).toEqual(['pages/mine/index'])
    expect(shell.taps).toEqual([[-1, 5]])
    expect(activeText(shell)).toBe('我的')
  })

  it('holds its place at the foot without measuring anything after it is mounted', async () => {
    // The fake timers and the spy are in place before the bar is mounted, so a measurement during
    // the mount, in the two ticks after it or in a timer of the next second would be counted.
    vi.useFakeTimers()
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const wrapper = mount(Bottom, { attachTo: document.body })
    await nextTick()
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(measure).not.toHaveBeenCalled()
    // The fixed bar sits inside the block that keeps the page's content clear of it.
    expect(wrapper.classes()).toContain('bottom-spacer')
    expect(wrapper.get('[data-testid="tabbar"]').classes()).toContain('van-tabbar--fixed')
    wrapper.unmount()
  })
})
