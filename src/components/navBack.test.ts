/*
 * Checks the navigation bar in two settings. Inside a mounted shell with a page stack, the tests
 * open a page, tap the bar's left side and compare the routes that remain. Mounted alone, the bar
 * shows how its props choose the right side, which event a label sends, and how it is placed. The
 * shell tests settle after each move before they read the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import NavBack from './navBack.vue'
import { mountShell, testPage, testAddress } from '@/testing/mountShell'
import { openPage } from '@/platform/shell'
import { currentDoubles } from '@/platform/doubles'

afterEach(() => {
  // The last test swaps the clock and spies on a prototype shared by all elements; both must be
  // undone even when it fails.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('navBack', () => {
  it('shows the title and goes back one page from the back button', async () => {
    const Settings = { render: () => h(NavBack, { dataTit: '设置' }) }
    const Mine = { render: () => h('p', '我的') }
    const shell = await mountShell({
      pages: [
        testPage('/pages/mine/index', Mine, { tab: true }),
        testPage('/pages/mine/setting/index', Settings),
      ],
      start: '/pages/mine/index',
    })
    // Opened on top of the tab, so that going back has a page to return to.
    openPage('/pages/mine/setting/index')
    await shell.settle()
    expect(shell.top().find('[data-testid="nav-back-title"]').text()).toBe('设置')

    await shell.top().find('[data-testid="nav-back"]').trigger('click')
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/mine/index'])
  })

  it('without the back button keeps an empty left area that does nothing', async () => {
    const Plain = { render: () => h(NavBack, { dataTit: '关于', isBack: false }) }
    const Home = { render: () => h('p', 'home') }
    const shell = await mountShell({
      pages: [testPage('/pages/index', Home, { tab: true }), testPage('/pages/about', Plain)],
      start: '/pages/index',
    })
    openPage(testAddress('/pages/about'))
    await shell.settle()

    expect(shell.top().find('[data-testid="nav-back"]').exists()).toBe(false)
    // The area itself must remain although the button is gone; tapping it leaves both pages on the
    // stack.
    const left = shell.top().find('[data-testid="nav-back-left"]')
    expect(left.exists()).toBe(true)
    await left.trigger('click')
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/index', 'pages/about'])
  })

  // The first case sets both labels and the goods view, which proves the precedence: the share
  // icon appears only when no labels are given.
  it.each([
    {
      name: 'labels win over the share icon',
      props: { dataBonts: ['保存', '删除'], dataTyle: 'goodsview' },
      labels: ['保存', '删除'],
      share: false,
    },
    {
      name: 'goods view without labels shows the share icon',
      props: { dataTyle: 'goodsview' },
      labels: [],
      share: true,
    },
    { name: 'any other page shows neither', props: { dataTyle: 'list' }, labels: [], share: false },
  ])('right side: $name', ({ props, labels, share }) => {
    const wrapper = mount(NavBack, { props: { dataTit: '商品', ...props } })
    expect(wrapper.findAll('.nav-back-bont').map((label) => label.text())).toEqual(labels)
    expect(wrapper.find('[data-testid="nav-share"]').exists()).toBe(share)
  })

  it('reports the tapped label, lays the page style on the bar and sits below the status bar', async () => {
    // Set before mounting, so the bar finds the height on its first render.
    currentDoubles().systemInfo.statusBarHeight = 24
    const wrapper = mount(NavBack, { props: { dataBonts: ['保存', '删除'], dataStyle: 'background: red' } })
    const labels = wrapper.findAll('.nav-back-bont')
    // Tapped in reverse order, so the events can match only if each carries the label that was
    // tapped.
    await labels[1]!.trigger('click')
    await labels[0]!.trigger('click')
    expect(wrapper.emitted('gobont')).toEqual([['删除'], ['保存']])

    const bar = wrapper.get('[data-testid="nav-back-bar"]')
    // The page's style and the bar's own offset share one attribute; neither may displace the
    // other.
    expect(bar.attributes('style')).toContain('background: red')
    expect(bar.attributes('style')).toContain('top: 24px')
  })

  it('measures nothing after it is mounted: its height is fixed by its style', async () => {
    // The fake clock must be in place before the mount, or a timer started by mounting would
    // escape the advance below.
    vi.useFakeTimers()
    // Spying on the prototype catches a measurement of any element, not just the bar's root.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const wrapper = mount(NavBack, { props: { dataTit: '设置' }, attachTo: document.body })
    await nextTick()
    await nextTick()
    // Lets any measurement delayed by up to a second come due before the check.
    vi.advanceTimersByTime(1000)
    expect(measure).not.toHaveBeenCalled()
    // The bar was attached to the document body, so it has to be taken out again by hand.
    wrapper.unmount()
  })
})
