import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  currentPages,
  goBack,
  onLoad,
  onShow,
  onUnload,
  openPage,
  redirectPage,
  relaunch,
  switchTab,
  usePage,
  type PageDefinition,
} from '.'
import { addressFromHash } from './history'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'

let log: string[]
/** Set by a test: the next page to load redirects there in its load. */
let redirectOnLoad: string | undefined

function fakePage(name: string) {
  return defineComponent({
    name,
    setup() {
      const page = usePage()!
      const tag = `${name}?${new URLSearchParams(page.query).toString()}`
      onLoad(() => {
        const target = redirectOnLoad
        redirectOnLoad = undefined
        if (target) redirectPage(testAddress(target))
      })
      onShow(() => log.push(`${tag} show`))
      onUnload(() => log.push(`${tag} unload`))
      return () => h('div', name)
    },
  })
}

const pages: PageDefinition[] = [
  testPage('/pages/index', fakePage('Home'), { tab: true, title: '首页' }),
  testPage('/pages/order/index', fakePage('Orders'), { tab: true }),
  testPage('/pages/goods/view', fakePage('Goods'), { title: '商品详情' }),
  testPage('/pages/order/view', fakePage('Order')),
]

let app: MountedShell
const routes = () =>
  currentPages().map((page) => page.route + (page.options.id ? `?id=${page.options.id}` : ''))
const depth = () => (window.history.state as { brelvikDepth?: number } | null)?.brelvikDepth

beforeEach(async () => {
  log = []
  redirectOnLoad = undefined
  app = await mountShell({ pages, start: '/pages/index', syncUrl: true })
})

async function open(address: string): Promise<void> {
  expect(openPage(testAddress(address))).toBe(true)
  await app.settle()
  framesPass()
}

/** The page's first paint, and the frame after it: the opening's entry is written by then. */
function framesPass(): void {
  app.doubles.frames.paint()
  app.doubles.frames.paint()
}

describe('the stack in the browser history', () => {
  it('mirrors the top page in the hash, one entry per stacked page', async () => {
    expect(window.location.hash).toBe('#/pages/index')
    await open('/pages/goods/view?id=1')
    await open('/pages/order/view?id=' + encodeURIComponent('a&b 中'))
    expect(depth()).toBe(2)
    expect(addressFromHash()).toBe('/pages/order/view?id=a%26b%20%E4%B8%AD')
  })

  describe('every change has its entry from the moment its page can be seen', () => {
    it.each([
      ['opened from the first page', [], ['pages/index']],
      ['opened over another page', ['/pages/goods/view?id=1'], ['pages/index', 'pages/goods/view?id=1']],
    ])('%s, a back press before any paint goes back exactly one page', async (_case, before, after) => {
      for (const address of before) await open(address)
      expect(openPage('/pages/order/view?id=2')).toBe(true)
      // Written in the opening's own task: a phone wrapper asking whether it can go back hears yes.
      expect(depth()).toBe(before.length + 1)
      expect(window.location.hash).toBe('#/pages/order/view?id=2')
      window.history.back()
      await app.settle()
      expect(routes()).toEqual(after)
      expect(depth()).toBe(before.length)
      expect(window.location.hash).toBe('#/' + after.at(-1))
    })

    it('a switch between tab pages rewrites its entry at once', async () => {
      expect(switchTab('/pages/order/index')).toBe(true)
      expect(window.location.hash).toBe('#/pages/order/index')
      expect(depth()).toBe(0)
    })

    it("a redirect in the opened page's load replaces that page's entry, never the covered one", async () => {
      await open('/pages/goods/view?id=1')
      redirectOnLoad = '/pages/order/view?id=7'
      expect(openPage('/pages/order/view?id=2')).toBe(true)
      await app.settle()
      framesPass()
      expect(routes()).toEqual(['pages/index', 'pages/goods/view?id=1', 'pages/order/view?id=7'])
      expect(depth()).toBe(2)
      expect(window.location.hash).toBe('#/pages/order/view?id=7')
      window.history.back()
      await app.settle()
      expect(routes()).toEqual(['pages/index', 'pages/goods/view?id=1'])
      expect(window.location.hash).toBe('#/pages/goods/view?id=1')
      window.history.back()
      await app.settle()
      expect(routes()).toEqual(['pages/index'])
      expect(depth()).toBe(0)
    })

    it('the title changes right after the entry is written, so the entry below keeps its own', async () => {
      const titleAtPush: string[] = []
      const push = window.history.pushState.bind(window.history)
      const spy = vi.spyOn(window.history, 'pushState').mockImplementation((...args) => {
        titleAtPush.push(document.title)
        push(...args)
      })
      expect(document.title).toBe('首页')
      openPage('/pages/goods/view?id=1')
      expect(titleAtPush).toEqual(['首页'])
      expect(document.title).toBe('商品详情')
      goBack()
      await app.settle()
      expect(document.title).toBe('首页')
      spy.mockRestore()
    })
  })

  it('goes back one page on the browser back button, keeping the page below as it was', async () => {
    await open('/pages/goods/view?id=1')
    await open('/pages/order/view?id=2')
    log = []
    window.history.back()
    await app.settle()
    expect(routes()).toEqual(['pages/index', 'pages/goods/view?id=1'])
    expect(log).toEqual(['Order?id=2 unload', 'Goods?id=1 show'])
    expect(window.location.hash).toBe('#/pages/goods/view?id=1')
    window.history.back()
    await app.settle()
    expect(routes()).toEqual(['pages/index'])
    expect(depth()).toBe(0)
  })

  it('follows a popstate carrying a state the shell pushed', async () => {
    await open('/pages/goods/view?id=1')
    const pushedForGoods = window.history.state as unknown
    await open('/pages/order/view?id=2')
    await open('/pages/order/view?id=3')
    window.dispatchEvent(new PopStateEvent('popstate', { state: pushedForGoods }))
    await app.settle()
    expect(routes()).toEqual(['pages/index', 'pages/goods/view?id=1'])
  })

  it('rewinds history when the app goes back by itself, so the browser back button stays in step', async () => {
    await open('/pages/goods/view?id=1')
    await open('/pages/order/view?id=2')
    await open('/pages/order/view?id=3')
    log = []
    goBack(2)
    await app.settle()
    // Only the two closed pages unloaded: the rewinding popstate closed nothing more.
    expect(log).toEqual(['Order?id=3 unload', 'Order?id=2 unload', 'Goods?id=1 show'])
    expect(depth()).toBe(1)
    expect(window.location.hash).toBe('#/pages/goods/view?id=1')
    window.history.back()
    await app.settle()
    expect(routes()).toEqual(['pages/index'])
  })

  it.each([
    [
      'relaunch',
      () => relaunch('/pages/order/view?id=9'),
      ['pages/order/view?id=9'],
      '#/pages/order/view?id=9',
    ],
    ['a tab switch', () => switchTab('/pages/order/index'), ['pages/order/index'], '#/pages/order/index'],
  ])('after %s, back never returns to a page that no longer exists', async (_name, act, stack, hash) => {
    await open('/pages/goods/view?id=1')
    await open('/pages/order/view?id=2')
    expect(act()).toBe(true)
    await app.settle()
    expect(depth()).toBe(0)
    expect(window.location.hash).toBe(hash)
    log = []
    window.dispatchEvent(new PopStateEvent('popstate', { state: { brelvikDepth: 0 } }))
    await app.settle()
    expect(routes()).toEqual(stack)
    expect(log).toEqual([])
    // A page opened after the rewind sits one entry above the new bottom.
    await open('/pages/goods/view?id=5')
    expect(depth()).toBe(1)
    window.history.back()
    await app.settle()
    expect(routes()).toEqual(stack)
  })

  describe('when the browser delivers its pops later, as a real one does', () => {
    // The browser moves through history some tasks after history.go; hold the moves back and let
    // them happen when the test says, each with its popstate.
    function holdMoves(): () => void {
      const go = window.history.go.bind(window.history)
      const held: number[] = []
      const spy = vi
        .spyOn(window.history, 'go')
        .mockImplementation((delta?: number) => void held.push(delta ?? 0))
      return () => {
        spy.mockRestore()
        for (const delta of held.splice(0)) go(delta)
      }
    }

    it('two rewinds in one task each write their own entry: back, then relaunch', async () => {
      await open('/pages/goods/view?id=1')
      await open('/pages/order/view?id=2')
      const arrive = holdMoves()
      goBack(1)
      relaunch('/pages/order/view?id=9')
      arrive()
      await app.settle()
      expect(routes()).toEqual(['pages/order/view?id=9'])
      expect(depth()).toBe(0)
      expect(window.location.hash).toBe('#/pages/order/view?id=9')
      // The entry the first rewind landed on says what was there: forward into it steps back.
      window.history.forward()
      await app.settle()
      expect(routes()).toEqual(['pages/order/view?id=9'])
      expect(window.location.hash).toBe('#/pages/order/view?id=9')
    })

    it('two single steps back in one task, then a page opened in the same task, stay in step', async () => {
      await open('/pages/goods/view?id=1')
      await open('/pages/order/view?id=2')
      await open('/pages/order/view?id=3')
      const arrive = holdMoves()
      goBack(1)
      goBack(1)
      openPage('/pages/order/view?id=4')
      arrive()
      await app.settle()
      expect(routes()).toEqual(['pages/index', 'pages/goods/view?id=1', 'pages/order/view?id=4'])
      expect(depth()).toBe(2)
      expect(window.location.hash).toBe('#/pages/order/view?id=4')
      log = []
      window.history.back()
      await app.settle()
      expect(routes()).toEqual(['pages/index', 'pages/goods/view?id=1'])
      expect(log).toEqual(['Order?id=4 unload', 'Goods?id=1 show'])
      expect(window.location.hash).toBe('#/pages/goods/view?id=1')
    })
  })

  it('an address typed into the location bar closes nothing, and stays for a reload to open', async () => {
    await open('/pages/goods/view?id=1')
    log = []
    window.history.pushState(null, '', '#/pages/order/view?id=5')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await app.settle()
    expect(routes()).toEqual(['pages/index', 'pages/goods/view?id=1'])
    expect(log).toEqual([])
    expect(addressFromHash()).toBe('/pages/order/view?id=5')
  })

  it('steps back again when the browser goes forward into a closed page', async () => {
    await open('/pages/goods/view?id=1')
    window.history.back()
    await app.settle()
    expect(routes()).toEqual(['pages/index'])
    window.history.forward()
    await app.settle()
    expect(routes()).toEqual(['pages/index'])
    expect(depth()).toBe(0)
    expect(window.location.hash).toBe('#/pages/index')
  })
})
