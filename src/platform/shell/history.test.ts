import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  currentPages,
  goBack,
  onShow,
  onUnload,
  openPage,
  relaunch,
  switchTab,
  usePage,
  type PageDefinition,
} from '.'
import { addressFromHash } from './history'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'

let log: string[]

function fakePage(name: string) {
  return defineComponent({
    name,
    setup() {
      const page = usePage()!
      const tag = `${name}?${new URLSearchParams(page.query).toString()}`
      onShow(() => log.push(`${tag} show`))
      onUnload(() => log.push(`${tag} unload`))
      return () => h('div', name)
    },
  })
}

const pages: PageDefinition[] = [
  testPage('/pages/index', fakePage('Home'), { tab: true }),
  testPage('/pages/order/index', fakePage('Orders'), { tab: true }),
  testPage('/pages/goods/view', fakePage('Goods')),
  testPage('/pages/order/view', fakePage('Order')),
]

let app: MountedShell
const routes = () =>
  currentPages().map((page) => page.route + (page.options.id ? `?id=${page.options.id}` : ''))
const depth = () => (window.history.state as { brelvikDepth?: number } | null)?.brelvikDepth

beforeEach(async () => {
  log = []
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

  it('writes an opening once the frame after its first paint has begun; a step back before that writes it first', async () => {
    expect(openPage('/pages/goods/view?id=1')).toBe(true)
    await app.settle()
    expect(depth()).toBe(0)
    app.doubles.frames.paint()
    expect(depth()).toBe(0)
    expect(window.location.hash).toBe('#/pages/index')
    app.doubles.frames.paint()
    expect(depth()).toBe(1)
    expect(window.location.hash).toBe('#/pages/goods/view?id=1')
    // Opened and closed again before any paint: history still ends where the stack is.
    openPage('/pages/order/view?id=2')
    goBack()
    await app.settle()
    expect(depth()).toBe(1)
    expect(window.location.hash).toBe('#/pages/goods/view?id=1')
    window.history.back()
    await app.settle()
    expect(routes()).toEqual(['pages/index'])
    expect(depth()).toBe(0)
  })

  it('rewrites the entry of a switch between tab pages once the frame after its paint has begun', async () => {
    const replaced = vi.spyOn(window.history, 'replaceState')
    expect(switchTab('/pages/order/index')).toBe(true)
    await app.settle()
    app.doubles.frames.paint()
    expect(replaced).not.toHaveBeenCalled()
    expect(window.location.hash).toBe('#/pages/index')
    app.doubles.frames.paint()
    expect(window.location.hash).toBe('#/pages/order/index')
    expect(depth()).toBe(0)
    // Switched back before the paint: the entries are written in order and end at the stack's top.
    switchTab('/pages/index')
    switchTab('/pages/order/index')
    await open('/pages/goods/view?id=1')
    expect(depth()).toBe(1)
    window.history.back()
    await app.settle()
    expect(routes()).toEqual(['pages/order/index'])
    expect(window.location.hash).toBe('#/pages/order/index')
    replaced.mockRestore()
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
