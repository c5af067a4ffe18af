/*
 * Opens fake pages whose code is held back, fails or is fetched ahead, and checks what is drawn,
 * which lifecycle handlers run and how often each loader is called. The fake pages write to a
 * shared `log`, numbered per page name through `opened`; both start afresh before each test. The
 * code cache of `pageCode` outlives a test, but it is keyed by loader, and each test builds new
 * loaders, so equal paths do not meet in it. The openings run in a mounted shell, while the fetch
 * ahead runs on fake timers with no view mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { onHide, onLoad, onShow, openPage, startShell, switchTab, type PageDefinition } from '.'
import { PullRefresh } from 'vant'
import { loadedPage, loadPage, pullRefreshView } from './pageCode'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'

/**
 * Reassigned by the tests, not just emptied: the handlers read the variable when they fire, so
 * pages that are already mounted write into the new array too.
 */
let log: string[]
let opened: Record<string, number>

function fakePage(name: string) {
  return defineComponent({
    name,
    // The number is taken in setup, so an opening whose code never arrived uses none up: a page
    // that fails first and is drawn on a later opening still logs as `#1`.
    setup() {
      // Numbered by opening, so a test tells two instances of one page apart.
      const tag = `${name}#${(opened[name] = (opened[name] ?? 0) + 1)}`
      onLoad((query) => log.push(`${tag} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${tag} show`))
      onHide(() => log.push(`${tag} hide`))
      return () => h('div', { class: 'fake' }, name)
    },
  })
}

/** A page whose code arrives only when the test lets it. */
function heldPage(path: string, name: string, flags: Partial<PageDefinition> = {}) {
  // The promise below runs its executor at once, so `release` already holds the real resolver when
  // the function returns it. The no-op is there for the type checker.
  let release: () => void = () => undefined
  const arrived = new Promise<void>((resolve) => (release = resolve))
  // A new loader for each call means a new cache key. Calls of one loader wait on the same
  // promise, so a repeated fetch shows up in the call count and not in what is drawn.
  const loader = vi.fn(() => arrived.then(() => ({ default: fakePage(name) })))
  const def: PageDefinition = { path, loader, title: name, tab: false, pullDownRefresh: false, ...flags }
  return { def, loader, release }
}

/**
 * Tells three states apart: undefined when there is no host, an empty string when a host has drawn
 * no text, and the page's name once it is drawn. With two hosts of one route it reads the first.
 * The route carries no leading slash.
 */
const hostText = (app: MountedShell, route: string): string | undefined => {
  const host = app.wrapper.find(`[data-page="${route}"]`)
  return host.exists() ? host.text() : undefined
}

beforeEach(() => {
  log = []
  opened = {}
})

describe('opening a page whose code has arrived', () => {
  // The tap is passed as a function so that it runs inside the test, after the shell is mounted,
  // and not while the table is built.
  it.each([
    ['a stacked page', '/pages/goods/view', () => openPage('/pages/goods/view?id=3'), '{"id":"3"}'],
    [
      'a tab page created on its first visit',
      '/pages/cart',
      () => switchTab(testAddress('/pages/cart?from=tab')),
      '{"from":"tab"}',
    ],
  ])('draws %s in the same tick as the tap, with load and show once', async (_case, path, act, query) => {
    const home = testPage('/pages/index', fakePage('Home'), { tab: true })
    // Like the browser's module loader, which answers even an import it holds some tasks later.
    const { def: target, loader, release } = heldPage(path, 'Target', { tab: path === '/pages/cart' })
    const app = await mountShell({ pages: [home, target], start: '/pages/index' })
    // Loads the code without opening the page, as the fetch ahead does, so the cache is filled
    // before the tap.
    const arrived = loadPage(target)
    release()
    await arrived
    log = []
    expect(act()).toBe(true)
    // A single tick is the point here: `loadedPage` answers from the cache synchronously, whereas
    // waiting for the loader again would leave the host empty at this moment.
    await nextTick()
    expect(hostText(app, path.slice(1))).toBe('Target')
    expect(log).toEqual(['Home#1 hide', `Target#1 load ${query}`, 'Target#1 show'])
    await app.settle()
    // Settling first gives a late second load or show the chance to appear; the three entries from
    // above must still be all there is.
    expect(log).toHaveLength(3)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('fetches the pull-down control with a page that pulls to refresh, then draws both at once', async () => {
    const home = testPage('/pages/index', fakePage('Home'), { tab: true })
    const list = testPage('/pages/list', fakePage('List'), { pullDownRefresh: true })
    const app = await mountShell({ pages: [home, list], start: '/pages/index' })
    // The page's load answers once its code and the control are both here.
    await loadPage(list)
    // The control is kept in a module variable, not per page, so once this has run it stays loaded
    // for the tests below.
    expect(pullRefreshView()).toBe(PullRefresh)
    openPage(testAddress('/pages/list'))
    await nextTick()
    const control = app.wrapper.findComponent(PullRefresh)
    expect(control.exists()).toBe(true)
    expect(control.text()).toContain('List')
  })

  it('fetches a page once, however many hosts and loads ask, and keeps its component', async () => {
    const { def, loader, release } = heldPage('/pages/goods/view', 'Goods')
    const home = testPage('/pages/index', fakePage('Home'), { tab: true })
    const app = await mountShell({ pages: [home, def], start: '/pages/index' })
    const first = loadPage(def)
    openPage('/pages/goods/view')
    openPage('/pages/goods/view')
    await app.settle()
    // Three asks have been made by now, but the code is held: `loadedPage` answers from arrived
    // code and never from a pending fetch.
    expect(loadedPage(def)).toBeUndefined()
    release()
    const component = await first
    await app.settle()
    expect(loader).toHaveBeenCalledTimes(1)
    // Identity matters, not just an equal name: `fakePage` builds a new component for each module
    // answer, so a second fetch would give a different object.
    expect(loadedPage(def)).toBe(component)
    expect(await loadPage(def)).toBe(component)
  })

  it('tries a failed fetch again on the next ask', async () => {
    const component = fakePage('Retry')
    const loader = vi
      .fn<PageDefinition['loader']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: component })
    const def: PageDefinition = {
      path: '/pages/retry',
      loader,
      title: '',
      tab: false,
      pullDownRefresh: false,
    }
    // Waiting for the rejection matters: the failed entry leaves the `loading` map before the
    // caller hears of it, so the next ask calls the loader anew instead of sharing the failed
    // promise.
    await expect(loadPage(def)).rejects.toThrow('offline')
    expect(await loadPage(def)).toBe(component)
    expect(loader).toHaveBeenCalledTimes(2)
  })
})

describe('opening a page whose code has not arrived yet', () => {
  it('shows an empty host first, then the page with load and show once, in order', async () => {
    const { def, release } = heldPage('/pages/goods/view', 'Goods')
    const home = testPage('/pages/index', fakePage('Home'), { tab: true })
    const app = await mountShell({ pages: [home, def], start: '/pages/index' })
    log = []
    openPage('/pages/goods/view?id=8')
    await app.settle()
    // An empty string, not undefined: the host stands in the page already and is merely blank. The
    // page below was hidden at once, without waiting for the code.
    expect(hostText(app, 'pages/goods/view')).toBe('')
    expect(log).toEqual(['Home#1 hide'])
    release()
    await app.settle()
    expect(hostText(app, 'pages/goods/view')).toBe('Goods')
    // The query given at the opening is still delivered, although load ran only after the code
    // came.
    expect(log).toEqual(['Home#1 hide', 'Goods#1 load {"id":"8"}', 'Goods#1 show'])

    // A second opening now finds the code and draws at once.
    openPage('/pages/goods/view?id=9')
    await nextTick()
    // Both instances stay mounted, one over the other, so all hosts are read; `hostText` would see
    // just the first and miss a blank second one.
    expect(app.wrapper.findAll('[data-page="pages/goods/view"]').map((host) => host.text())).toEqual([
      'Goods',
      'Goods',
    ])
  })
})

/** A page whose code fails to arrive on the first `failures` fetches, then arrives. */
function flakyPage(path: string, name: string, failures: number, flags: Partial<PageDefinition> = {}) {
  let fetches = 0
  // Being async turns the throw into a rejection, which is what `loadCode` handles; a synchronous
  // throw would escape before its promise exists. With `failures` at 2, fetches 1 and 2 reject and
  // fetch 3 answers.
  const loader = vi.fn(async () => {
    fetches += 1
    if (fetches <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return { default: fakePage(name) }
  })
  const def: PageDefinition = {
    path,
    loader,
    title: '商品详情',
    tab: false,
    pullDownRefresh: false,
    ...flags,
  }
  return { def, loader }
}

describe('a page whose code fails to arrive', () => {
  beforeEach(() => {
    // The host writes the failure to the debug output; nothing to show here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  // `find` tolerates a missing view, so its absence can be asserted, while `get` below throws when
  // the button is missing. Both look the element up again on each call, because the page is
  // redrawn between steps.
  const failedView = (app: MountedShell) => app.top().find('[data-testid="page-failed"]')
  const retryButton = (app: MountedShell) => app.top().get('[data-testid="page-failed-retry"]')

  it('shows its title, a way back and a retry that draws the page once its code arrives', async () => {
    // Two failures cover the opening and the first retry; the second retry is the third fetch and
    // succeeds, which gives the three loader calls counted at the end.
    const goods = flakyPage('/pages/goods/view', 'Goods', 2)
    const home = testPage('/pages/index', fakePage('Home'), { tab: true })
    const app = await mountShell({ pages: [home, goods.def], start: '/pages/index' })
    log = []
    openPage('/pages/goods/view?id=4')
    await app.settle()

    expect(failedView(app).exists()).toBe(true)
    expect(app.top().get('[data-testid="nav-back-title"]').text()).toBe('商品详情')
    expect(app.top().find('[data-testid="nav-back"]').attributes('aria-label')).toBe('返回')
    expect(app.top().text()).toContain('页面加载失败，请检查网络后重试')
    expect(retryButton(app).text()).toBe('重新加载')
    // The page never started: none of its handlers ran.
    expect(log).toEqual(['Home#1 hide'])

    // A retry that fails again keeps the view up and the button usable.
    await retryButton(app).trigger('click')
    await app.settle()
    expect(failedView(app).exists()).toBe(true)
    expect(retryButton(app).attributes('disabled')).toBeUndefined()

    await retryButton(app).trigger('click')
    await app.settle()
    expect(failedView(app).exists()).toBe(false)
    expect(hostText(app, 'pages/goods/view')).toBe('Goods')
    // Still `#1`, with one load and one show: setup did not run during the two failed fetches.
    expect(log).toEqual(['Home#1 hide', 'Goods#1 load {"id":"4"}', 'Goods#1 show'])
    expect(goods.loader).toHaveBeenCalledTimes(3)
  })

  it('says it is loading while a retry is on its way and ignores taps meanwhile', async () => {
    // Read at each fetch: the opening is rejected, and once the flag is flipped the retry gets a
    // promise that stays pending.
    let fail = true
    // Replaced inside the loader during the retry, so it must be called through this variable
    // after the tap; a copy taken earlier would be the no-op.
    let release: () => void = () => undefined
    const loader = vi.fn(() =>
      fail
        ? Promise.reject(new TypeError('offline'))
        : new Promise<{ default: ReturnType<typeof fakePage> }>(
            (resolve) => (release = () => resolve({ default: fakePage('Goods') })),
          ),
    )
    const def: PageDefinition = {
      path: '/pages/goods/view',
      loader,
      title: '',
      tab: false,
      pullDownRefresh: false,
    }
    const home = testPage('/pages/index', fakePage('Home'), { tab: true })
    const app = await mountShell({ pages: [home, def], start: '/pages/index' })
    openPage('/pages/goods/view')
    await app.settle()
    fail = false
    await retryButton(app).trigger('click')
    await app.settle()
    expect(retryButton(app).text()).toBe('正在加载')
    // A disabled button carries the attribute with an empty value, so the check is for presence,
    // not for truth.
    expect(retryButton(app).attributes('disabled')).toBeDefined()
    release()
    await app.settle()
    expect(hostText(app, 'pages/goods/view')).toBe('Goods')
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('goes back from the failed page, and a later opening fetches the code anew', async () => {
    const goods = flakyPage('/pages/goods/view', 'Goods', 1)
    const home = testPage('/pages/index', fakePage('Home'), { tab: true })
    const app = await mountShell({ pages: [home, goods.def], start: '/pages/index' })
    openPage('/pages/goods/view')
    await app.settle()
    await app.top().get('[data-testid="nav-back"]').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index'])

    openPage('/pages/goods/view?id=2')
    await app.settle()
    expect(failedView(app).exists()).toBe(false)
    expect(hostText(app, 'pages/goods/view')).toBe('Goods')
    // The log was not cleared here and also holds the home page's entries, hence the search for
    // one line.
    expect(log).toContain('Goods#1 load {"id":"2"}')
    expect(goods.loader).toHaveBeenCalledTimes(2)
  })

  it('offers no dead back arrow when the failed page is the only one', async () => {
    const login = flakyPage('/pages/user/log', 'Login', 1)
    const app = await mountShell({ pages: [login.def], start: '/pages/user/log' })
    expect(failedView(app).exists()).toBe(true)
    expect(app.top().find('[data-testid="nav-back"]').exists()).toBe(false)
    await retryButton(app).trigger('click')
    await app.settle()
    expect(hostText(app, 'pages/user/log')).toBe('Login')
  })

  it('draws a page that pulls to refresh with its pull-down control after a retry', async () => {
    const list = flakyPage('/pages/list', 'List', 1, { pullDownRefresh: true })
    const home = testPage('/pages/index', fakePage('Home'), { tab: true })
    const app = await mountShell({ pages: [home, list.def], start: '/pages/index' })
    openPage(testAddress('/pages/list'))
    await app.settle()
    expect(failedView(app).exists()).toBe(true)
    await retryButton(app).trigger('click')
    // Joins the retry's fetch, or finds its result, and also waits for the control's own import,
    // which is still to come when this test runs alone.
    await loadPage(list.def)
    await app.settle()
    const control = app.wrapper.findComponent(PullRefresh)
    expect(control.exists()).toBe(true)
    expect(control.text()).toContain('List')
  })
})

describe('fetching the pages ahead', () => {
  beforeEach(() => {
    // Installed before the shell starts, so that the timers it sets are the ones the test
    // advances.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('waits for the first page to be drawn, then fetches one page at a time while idle', async () => {
    const home = heldPage('/pages/index', 'Home', { tab: true })
    const goods = heldPage('/pages/goods/view', 'Goods')
    const order = heldPage('/pages/order/view', 'Order')
    let drawn: () => void = () => undefined
    // The home page stands second on purpose: the queue keeps the order given, so the fetch ahead
    // must pass over a page that is already loaded.
    const stop = startShell({
      pages: [goods.def, home.def, order.def],
      entry: '/pages/index',
      prefetchAfter: new Promise<void>((resolve) => (drawn = resolve)),
    })
    try {
      // The first page's own chunk is on its way: nothing else competes with it.
      void loadPage(home.def)
      // However long this takes, nothing may start: `prefetchAfter` is still pending, so not even
      // the first idle wait has been asked for.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(goods.loader).not.toHaveBeenCalled()
      home.release()
      drawn()
      // Advancing by zero lets the promise callbacks run, which asks for an idle moment but does
      // not yet reach it.
      await vi.advanceTimersByTimeAsync(0)
      expect(goods.loader).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1000)
      expect(goods.loader).toHaveBeenCalledTimes(1)
      // The next page waits until the one before has arrived.
      await vi.advanceTimersByTimeAsync(1000)
      expect(order.loader).not.toHaveBeenCalled()
      goods.release()
      await vi.advanceTimersByTimeAsync(1000)
      // This step takes the home page off the queue, finds its code loaded and moves on to the
      // order page without another idle wait.
      expect(order.loader).toHaveBeenCalledTimes(1)
      order.release()
      await vi.advanceTimersByTimeAsync(1000)
      // The first page was there already: it was not fetched again.
      expect(home.loader).toHaveBeenCalledTimes(1)
      expect([home.def, goods.def, order.def].every((def) => loadedPage(def))).toBe(true)
    } finally {
      // Runs even when an expectation fails, so the shell's document listener and its idle fetches
      // do not reach into the next test.
      stop()
    }
  })

  it('fetches nothing more once the shell is stopped', async () => {
    const goods = heldPage('/pages/goods/view', 'Goods')
    const stop = startShell({
      pages: [goods.def],
      entry: '/pages/goods/view',
      prefetchAfter: Promise.resolve(),
    })
    // Stopped before the settled promise's callbacks have run: they still fire, but the idle
    // request sees the stop and schedules nothing. No host is mounted, so nothing else would call
    // the loader either.
    stop()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(goods.loader).not.toHaveBeenCalled()
  })
})
