/*
 * Checks pages that are set up and drawn before anyone opens them, first by calling `keepReady` by
 * hand, then through the keeper that `startShell` runs for a `readyAhead` list. The fake pages log
 * setup, mount and lifecycle events under an instance number, so a test can tell the page drawn
 * ahead from a second one. Where a drawn page is opened, the frame has to be painted through the
 * doubles before its load and show can be expected. The keeper's tests run on fake timers and stop
 * the shell in a `finally`, so a failed one leaves no keeper behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import {
  goBack,
  onHide,
  onLoad,
  onShow,
  onUnload,
  openPage,
  relaunch,
  startShell,
  switchTab,
  type PageDefinition,
} from '.'
import { loadPage } from './pageCode'
import { SETTLE_MS } from './settled'
import { keepReady, readyPages } from './readyPages'
import { mountShell, testAddress, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles } from '@/platform/doubles'

/**
 * What happened, in order; tests empty it midway to look only at what follows.
 */
let log: string[]
/**
 * Setups per page name. It is not emptied along with `log`, so a later `Goods` is still numbered
 * 2.
 */
let made: Record<string, number>

/** A page that tells its setup, mount and lifecycle apart, numbered by instance. */
function fakePage(name: string) {
  return defineComponent({
    name,
    setup() {
      // The count rises once per instance: the first `Goods` finds undefined, takes 0 + 1 and
      // writes `Goods#1` in its lines from then on.
      const tag = `${name}#${(made[name] = (made[name] ?? 0) + 1)}`
      log.push(`${tag} setup`)
      onMounted(() => log.push(`${tag} mounted`))
      onLoad((query) => log.push(`${tag} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${tag} show`))
      onHide(() => log.push(`${tag} hide`))
      onUnload(() => log.push(`${tag} unload`))
      return () => h('div', { class: 'fake' }, name)
    },
  })
}

/**
 * Functions, so that each test gets components of its own; a test that needs the same definition
 * again keeps it in a variable.
 */
const home = (): PageDefinition => testPage('/pages/index', fakePage('Home'), { tab: true })
const goods = (): PageDefinition => testPage('/pages/goods/view', fakePage('Goods'))
const cart = (): PageDefinition => testPage('/pages/purchase/index', fakePage('Cart'), { tab: true })

/**
 * Matches only while the page waits. The class goes at the opening, so a test that follows the
 * element has to find it before.
 */
const readyHost = (app: MountedShell) => app.wrapper.find('.page-host--ready')

beforeEach(() => {
  log = []
  made = {}
})

describe('a page made ahead of its opening', () => {
  it('is drawn out of sight and unstarted, and its opening shows that very drawing, started at once', async () => {
    const goodsDef = goods()
    const app = await mountShell({ pages: [home(), goodsDef], start: '/pages/index' })
    // `keepReady` does not look whether the code has arrived (the keeper does, through
    // `loadedPage`), so it is loaded first here.
    await loadPage(goodsDef)
    log = []
    keepReady(goodsDef)
    await app.settle()
    // Drawn, but without load or show: those are held back for the opening.
    expect(log).toEqual(['Goods#1 setup', 'Goods#1 mounted'])
    const waiting = readyHost(app)
    expect(waiting.text()).toBe('Goods')
    // Nothing that looks for the open page of the route finds it, nor can a user or a reader.
    expect(waiting.attributes('data-page')).toBeUndefined()
    expect(waiting.attributes('aria-hidden')).toBe('true')
    expect(waiting.attributes('inert')).toBeDefined()

    const shellRoot = app.wrapper.find('.shell').element
    // The callback is empty because `takeRecords` reads the records below. Without `subtree`, only
    // direct children of the shell's element are watched.
    const moves = new MutationObserver(() => undefined)
    moves.observe(shellRoot, { childList: true })
    log = []
    expect(openPage('/pages/goods/view?id=3')).toBe(true)
    await nextTick()
    // The tap's frame shows the page as it was drawn; its load and show follow that frame.
    expect(log).toEqual(['Home#1 hide'])
    const open = app.wrapper.find('[data-page="pages/goods/view"]')
    // The very same DOM element, so nothing was drawn again for the opening.
    expect(open.element).toBe(waiting.element)
    expect(open.classes()).not.toContain('page-host--ready')
    expect(open.attributes('aria-hidden')).toBeUndefined()
    expect(open.attributes('inert')).toBeUndefined()
    // The drawn page was not moved in the document to be shown.
    const removed = moves.takeRecords().flatMap((record) => [...record.removedNodes])
    // Moving a node counts as a removal and an addition, so a moved host would turn up among the
    // removed ones.
    expect(removed).not.toContain(waiting.element)
    moves.disconnect()
    app.doubles.frames.paint()
    // The page was made with an empty query; the id of 3 reached it when `takeReady` set the query
    // of the opening.
    expect(log).toEqual(['Home#1 hide', 'Goods#1 load {"id":"3"}', 'Goods#1 show'])
    await app.settle()
    expect(made.Goods).toBe(1)
    expect(log).toHaveLength(3)
  })

  it('is started by its host when it is opened before its first render has run', async () => {
    const goodsDef = goods()
    await mountShell({ pages: [home(), goodsDef], start: '/pages/index' })
    await loadPage(goodsDef)
    log = []
    keepReady(goodsDef)
    // Opened in the same tick: its host has not drawn it yet.
    openPage('/pages/goods/view?id=5')
    await nextTick()
    await Promise.resolve()
    // No frame is painted here: the first render is still to come, and load and show follow it
    // without `frames.paint`.
    expect(log).toEqual([
      'Home#1 hide',
      'Goods#1 setup',
      'Goods#1 mounted',
      'Goods#1 load {"id":"5"}',
      'Goods#1 show',
    ])
  })

  it('is taken by the first visit of its tab, and no second one is made for a tab that exists', async () => {
    const cartDef = cart()
    const app = await mountShell({ pages: [home(), cartDef], start: '/pages/index' })
    await loadPage(cartDef)
    keepReady(cartDef)
    await app.settle()
    log = []
    switchTab(testAddress('/pages/purchase/index?from=tab'))
    await app.settle()
    app.doubles.frames.paint()
    // A page made by the switch itself would have logged `Cart#2 setup` first.
    expect(log).toEqual(['Home#1 hide', 'Cart#1 load {"from":"tab"}', 'Cart#1 show'])
    // Nothing waits any more, so it is the existing tab that makes `wantsReady` refuse.
    expect(keepReady(cartDef)).toBeUndefined()
    expect(readyPages.byPath.size).toBe(0)
  })

  it('is dropped unheard by a relaunch, which was set up for what went before', async () => {
    const goodsDef = goods()
    const app = await mountShell({ pages: [home(), goodsDef], start: '/pages/index' })
    await loadPage(goodsDef)
    keepReady(goodsDef)
    await app.settle()
    log = []
    relaunch('/pages/index')
    await app.settle()
    // It was neither loaded nor shown, so it gets no unload either.
    expect(log).not.toContain('Goods#1 unload')
    expect(readyHost(app).exists()).toBe(false)
    openPage('/pages/goods/view?id=1')
    await app.settle()
    // Number 1 went with the relaunch; this opening had to set up its own page.
    expect(made.Goods).toBe(2)
  })
})

describe('keeping the likely next pages ready', () => {
  afterEach(() => vi.useRealTimers())

  // Timers are faked before the shell starts, so its waits are under the test's control. `paths`
  // is asked again at each refill, which lets a test change the list on the way.
  function start(pages: PageDefinition[], paths: () => readonly string[]) {
    vi.useFakeTimers()
    return startShell({ pages, entry: '/pages/index', prefetchAfter: Promise.resolve(), readyAhead: paths })
  }

  it('fetches their code first and makes one of each, one at a time, while idle', async () => {
    const order: string[] = []
    const page = (path: string): PageDefinition => ({
      path,
      // Notes the path when the code is asked for, so `order` tells the order of loading, not of
      // drawing.
      loader: () => (order.push(path), Promise.resolve({ default: fakePage(path) })),
      title: path,
      tab: false,
      pullDownRefresh: false,
    })
    const pages = [
      testPage('/pages/index', fakePage('Home'), { tab: true }),
      page('/pages/a'),
      page('/pages/b'),
    ]
    // The table has a before b, but only b is named here: b is loaded first, and a is loaded later
    // without being made.
    const stop = start(pages, () => [testAddress('/pages/b')])
    try {
      await mountShell({ pages, start: '/pages/index' })
      await vi.advanceTimersByTimeAsync(10_000)
      expect(order).toEqual(['/pages/b', '/pages/a'])
      expect([...readyPages.byPath.keys()]).toEqual(['/pages/b'])
      expect(made['/pages/b']).toBe(1)
      expect(made['/pages/a']).toBeUndefined()
    } finally {
      stop()
    }
  })

  it('makes the next one a while after one is taken, never in the opened page’s first moments', async () => {
    const pages = [home(), goods()]
    const stop = start(pages, () => ['/pages/goods/view'])
    try {
      await mountShell({ pages, start: '/pages/index' })
      await vi.advanceTimersByTimeAsync(10_000)
      expect(made.Goods).toBe(1)
      openPage('/pages/goods/view?id=1')
      // The opening changed the stack and began the wait of 1000 ms; at 990 ms no refill can have
      // run.
      await vi.advanceTimersByTimeAsync(SETTLE_MS - 10)
      expect(made.Goods).toBe(1)
      // Long enough for the rest of the settling time and the idle moment after it.
      await vi.advanceTimersByTimeAsync(5000)
      expect(made.Goods).toBe(2)
      // The second opening shows the one made meanwhile; the first stays as it was.
      openPage('/pages/goods/view?id=2')
      await vi.advanceTimersByTimeAsync(10)
      // The mounted app is not kept in this test, so its frames are reached through the current
      // doubles.
      currentDoubles().frames.paint()
      expect(log).toContain('Goods#2 load {"id":"2"}')
      goBack()
      await vi.advanceTimersByTimeAsync(10_000)
      // The second opening and the way back each start the wait over; once it is through, the
      // taken page is replaced by a third.
      expect(made.Goods).toBe(3)
    } finally {
      stop()
    }
  })

  it('makes none while the list is empty (signed out), and makes them once it names them', async () => {
    const pages = [home(), goods()]
    let paths: readonly string[] = []
    // Reads the variable at each call, so the new list below counts without a restart of the
    // shell.
    const stop = start(pages, () => paths)
    try {
      await mountShell({ pages, start: '/pages/index' })
      await vi.advanceTimersByTimeAsync(10_000)
      expect(made.Goods).toBeUndefined()
      // Signing in relaunches the app.
      paths = ['/pages/goods/view']
      // Assigning the list wakes nothing. The relaunch changes the stack, and the refill after
      // settling reads the new paths.
      relaunch('/pages/index')
      await vi.advanceTimersByTimeAsync(10_000)
      expect(made.Goods).toBe(1)
    } finally {
      stop()
    }
  })
})
