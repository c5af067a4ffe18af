import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { goBack, onLoad, openPage, relaunch, switchTab, type PageDefinition } from '@/platform/shell'
import { mountShell, testAddress, testPage } from '@/testing/mountShell'

// A page with a button that shows the loading mask and one that hides it, as a page's submit does.
function maskPage(name: string) {
  return defineComponent({
    name,
    setup() {
      return () =>
        h('div', [
          h('button', { class: 'show', onClick: () => platform.ui.showLoading({ title: name, mask: true }) }),
          h('button', { class: 'hide', onClick: () => platform.ui.hideLoading() }),
        ])
    },
  })
}

const pages = [
  testPage('/pages/index', maskPage('Home'), { tab: true }),
  testPage('/pages/order/index', maskPage('Orders'), { tab: true }),
  testPage('/pages/a', maskPage('A')),
  testPage('/pages/b', maskPage('B')),
]

async function start() {
  const app = await mountShell({ pages, start: '/pages/index' })
  const tap = async (button: 'show' | 'hide') => {
    await app.top().get(`.${button}`).trigger('click')
    await app.settle()
  }
  const open = async (address: string) => {
    openPage(testAddress(address))
    await app.settle()
  }
  return { app, tap, open, loading: app.doubles.loading }
}

describe('the loading mask belongs to the page that showed it', () => {
  it.each([
    ['goes back', () => goBack()],
    ['is closed by a relaunch', () => relaunch(testAddress('/pages/b'))],
    ['is closed by a tab switch', () => switchTab('/pages/order/index')],
  ])('goes when its page %s', async (_case, leave) => {
    const { app, tap, open, loading } = await start()
    await open('/pages/a')
    await tap('show')
    expect(loading.visible).toBe(true)
    leave()
    await app.settle()
    expect(loading.visible).toBe(false)
  })

  it('stays while another page goes', async () => {
    const { app, tap, open, loading } = await start()
    await open('/pages/a')
    await tap('show')
    await open('/pages/b')
    goBack()
    await app.settle()
    expect(loading.visible).toBe(true)
    goBack()
    await app.settle()
    expect(loading.visible).toBe(false)
  })

  it('a mask shown by a page while it loads under another page belongs to the loading page', async () => {
    let release: () => void = () => undefined
    const arrived = new Promise<void>((resolve) => (release = resolve))
    const Loader = defineComponent({
      setup() {
        onLoad(() => platform.ui.showLoading({ title: '加载中', mask: true }))
        return () => h('p', 'late')
      },
    })
    const late: PageDefinition = {
      path: '/pages/late',
      loader: () => arrived.then(() => ({ default: Loader })),
      title: '',
      tab: false,
      pullDownRefresh: false,
    }
    const app = await mountShell({ pages: [...pages, late], start: '/pages/index' })
    openPage(testAddress('/pages/late'))
    openPage(testAddress('/pages/a'))
    await app.settle()
    release()
    await app.settle()
    expect(app.doubles.loading.visible).toBe(true)
    // The page on top goes: the mask is not its own.
    goBack()
    await app.settle()
    expect(app.doubles.loading.visible).toBe(true)
    goBack()
    await app.settle()
    expect(app.doubles.loading.visible).toBe(false)
  })
})
