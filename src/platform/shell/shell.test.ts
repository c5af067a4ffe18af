/*
 * Checks the page stack through what its pages experience: opening, going back, redirecting,
 * switching tabs, relaunching, going to the background, starting from a URL, pulling and
 * scrolling. Fake pages log their lifecycle events, and a typical test mounts the shell, empties
 * the log, makes one move, lets the app settle and compares the whole log, so that order and
 * unwanted events count too. `app` and the records are shared by the helpers and made anew for
 * each test. Tests that call `startShell` themselves stop it in a `finally`, so that it does not
 * reach into the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PullRefresh } from 'vant'
import {
  currentPages,
  goBack,
  loadPage,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  openPage,
  redirectPage,
  relaunch,
  startShell,
  stopPullDownRefresh,
  switchTab,
  usePage,
  type PageDefinition,
  type PageInstance,
} from '.'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'

// Every fake page writes its lifecycle events as "name#id event" and keeps a counter the test taps,
// so a test can tell instances apart and see whether a page kept its state.
let log: string[]
/**
 * Tags in order of setup. Its length gives the next number, so numbers run across all names:
 * Home#1, Goods#2, Orders#3.
 */
let created: string[]
/**
 * Keeps the instance behind each tag, so a test can still look at a page after it was closed.
 */
let instances: Map<string, PageInstance>

function fakePage(name: string) {
  return defineComponent({
    name,
    setup() {
      const page = usePage()!
      // Read before the tag is pushed, hence the + 1: with two pages created, the next one is
      // number 3.
      const tag = `${name}#${created.length + 1}`
      // Lives in the component alone: it survives as long as the page stays mounted and is 0 again
      // in a page built anew.
      const count = ref(0)
      created.push(tag)
      instances.set(tag, page)
      onLoad((query) => log.push(`${tag} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${tag} show`))
      onHide(() => log.push(`${tag} hide`))
      onUnload(() => log.push(`${tag} unload`))
      onPullDownRefresh(() => log.push(`${tag} refresh`))
      onReachBottom(() => log.push(`${tag} bottom`))
      return () =>
        h('div', { class: 'fake' }, [
          h('span', { class: 'name' }, name),
          h('button', { class: 'tap', onClick: () => count.value++ }, String(count.value)),
        ])
    },
  })
}

/**
 * The kind of a page decides which moves it allows: `openPage` and `redirectPage` refuse the tab
 * pages, `switchTab` refuses the others. Only the last one pulls to refresh.
 */
const pages: PageDefinition[] = [
  testPage('/pages/index', fakePage('Home'), { tab: true }),
  testPage('/pages/order/index', fakePage('Orders'), { tab: true }),
  testPage('/pages/goods/view', fakePage('Goods')),
  testPage('/pages/order/view', fakePage('Order')),
  testPage('/pages/user/log', fakePage('Login')),
  testPage('/pages/mine/agreement/list', fakePage('Agreements'), { pullDownRefresh: true }),
]

let app: MountedShell

/**
 * Has to run before `mounted` and `tapTop`, which read the `app` it sets.
 */
async function start(address: string): Promise<MountedShell> {
  app = await mountShell({ pages, start: address })
  return app
}

/** Tags of the fake pages that are mounted, in DOM order, with the visible one marked by "*". */
function mounted(): string[] {
  // Each entry is name and counter: a Home tapped twice and then covered by a new Goods gives
  // `Home:2` and `*Goods:0`.
  return app.wrapper.findAll('.page-host').map((host) => {
    const name = host.find('.name').text()
    return (host.attributes('aria-hidden') === 'true' ? '' : '*') + name + ':' + host.find('.tap').text()
  })
}

async function tapTop(times = 1): Promise<void> {
  // Finds the top page anew for each click and waits for the redraw before the next one.
  for (let i = 0; i < times; i++) await app.top().find('.tap').trigger('click')
}

// Emptying `created` restarts the numbering at 1, which the tags written out in the tests rely on.
beforeEach(() => {
  log = []
  created = []
  instances = new Map()
})

describe('opening a page on top', () => {
  it('keeps the covered page mounted and hidden, fires hide on it, load and show on the new page', async () => {
    await start('/pages/index')
    // Gives Home a count that would be lost if covering it rebuilt the page.
    await tapTop(2)
    log = []
    expect(openPage('/pages/goods/view?id=12')).toBe(true)
    await app.settle()
    // Home was created first, so Goods is number 2. The covered page hides before the new one
    // loads.
    expect(log).toEqual(['Home#1 hide', 'Goods#2 load {"id":"12"}', 'Goods#2 show'])
    expect(mounted()).toEqual(['Home:2', '*Goods:0'])
    expect(app.routes()).toEqual(['pages/index', 'pages/goods/view'])
  })

  it('makes two instances when the same address is opened twice', async () => {
    await start('/pages/index')
    openPage('/pages/goods/view?id=1')
    await app.settle()
    await tapTop()
    openPage('/pages/goods/view?id=1')
    await app.settle()
    const ids = currentPages().map((p) => p.id)
    // Home and the two goods pages: sharing an address does not make them share an id.
    expect(new Set(ids).size).toBe(3)
    expect(mounted()).toEqual(['Home:0', 'Goods:1', '*Goods:0'])
    expect(created).toEqual(['Home#1', 'Goods#2', 'Goods#3'])
  })

  it('decodes the query once, so encoded values arrive as they were given', async () => {
    await start('/pages/index')
    // The value holds the separators of a query and a literal `%41`. Decoding twice would turn
    // that into `A`, and without encoding the `&` would cut the value short.
    openPage(testAddress('/pages/goods/view?q=' + encodeURIComponent('a&b=%41 中')))
    await app.settle()
    expect(log).toContain('Goods#2 load {"q":"a&b=%41 中"}')
    expect(currentPages()[1]!.options).toEqual({ q: 'a&b=%41 中' })
  })

  it.each([
    ['an address outside the table', '/pages/nowhere?id=1'],
    ['a tab page', '/pages/order/index'],
  ])('refuses %s silently and changes nothing', async (_case, address) => {
    await start('/pages/index')
    // Puts a page on top that a redirect could replace, so that a refused one can be seen to leave
    // it alone.
    openPage('/pages/goods/view')
    await app.settle()
    log = []
    expect(openPage(testAddress(address))).toBe(false)
    expect(redirectPage(testAddress(address))).toBe(false)
    await app.settle()
    expect(log).toEqual([])
    expect(app.routes()).toEqual(['pages/index', 'pages/goods/view'])
    expect(mounted()).toEqual(['Home:0', '*Goods:0'])
  })

  it('refuses addresses outside the table for the other operations too', async () => {
    await start('/pages/index')
    expect(switchTab(testAddress('/pages/nowhere'))).toBe(false)
    expect(relaunch(testAddress('/pages/nowhere'))).toBe(false)
    // This address is in the table, but it is no tab page.
    expect(switchTab('/pages/goods/view')).toBe(false)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index'])
    // The log was not emptied here, so it holds the start and nothing from the refused calls.
    expect(log).toEqual(['Home#1 load {}', 'Home#1 show'])
  })
})

describe("lifecycles of a page's child components", () => {
  // A page that registers first and draws a child that registers too; the child can be taken away.
  function family() {
    // Kept outside the components, so the test can take the child away and bring it back while the
    // page stays open.
    const shown = ref(true)
    const Child = defineComponent({
      name: 'Child',
      setup() {
        onLoad((query) => log.push(`child load ${JSON.stringify(query)}`))
        onShow(() => log.push('child show'))
        onHide(() => log.push('child hide'))
        onUnload(() => log.push('child unload'))
        return () => h('i', 'child')
      },
    })
    const Parent = defineComponent({
      name: 'Parent',
      setup() {
        onLoad(() => log.push('parent load'))
        onShow(() => log.push('parent show'))
        return () => h('div', [h('span', { class: 'name' }, 'Parent'), shown.value ? h(Child) : null])
      },
    })
    return { Parent, shown }
  }

  it('deliver load and the first show to children as well, every load before any show', async () => {
    const { Parent } = family()
    app = await mountShell({ pages: [...pages, testPage('/pages/family', Parent)], start: '/pages/index' })
    log = []
    openPage(testAddress('/pages/family?id=5'))
    await app.settle()
    // Load goes to parent and child before show goes to either. Within each round the parent is
    // first, as its setup registers before the child's runs.
    expect(log).toEqual(['Home#1 hide', 'parent load', 'child load {"id":"5"}', 'parent show', 'child show'])
  })

  it('forget a child once it is taken away, and count it once when it is built again', async () => {
    const { Parent, shown } = family()
    app = await mountShell({ pages: [...pages, testPage('/pages/family', Parent)], start: '/pages/index' })
    openPage(testAddress('/pages/family'))
    await app.settle()
    // Unmounts the child only; the page around it stays open.
    shown.value = false
    await app.settle()
    log = []
    openPage('/pages/goods/view')
    await app.settle()
    goBack()
    await app.settle()
    // The page was covered and uncovered, so a child still registered would have logged a hide and
    // a show.
    expect(log.filter((line) => line.startsWith('child'))).toEqual([])

    // Builds a second child, whose setup registers anew. The page is then covered, uncovered and
    // closed.
    shown.value = true
    await app.settle()
    log = []
    openPage('/pages/goods/view')
    await app.settle()
    goBack()
    await app.settle()
    goBack()
    await app.settle()
    // One line for each of the three moves. Handlers left from the first child would show up as
    // doubles.
    expect(log.filter((line) => line.startsWith('child'))).toEqual([
      'child hide',
      'child show',
      'child unload',
    ])
  })
})

describe('going back', () => {
  it('unloads the closed pages and shows the uncovered one exactly as it was left', async () => {
    await start('/pages/index')
    openPage('/pages/goods/view')
    await app.settle()
    await tapTop(3)
    openPage('/pages/order/view')
    await app.settle()
    openPage('/pages/user/log')
    await app.settle()
    log = []
    // Home, Goods, Order and Login are stacked, so closing two leaves Goods on top.
    expect(goBack(2)).toBe(true)
    await app.settle()
    // Pages unload from the top down. Login goes without a hide, and Goods, uncovered by this, is
    // shown again.
    expect(log).toEqual(['Login#4 unload', 'Order#3 unload', 'Goods#2 show'])
    expect(mounted()).toEqual(['Home:0', '*Goods:3'])
    // Show again, not load again: the page was never recreated.
    expect(created).toEqual(['Home#1', 'Goods#2', 'Order#3', 'Login#4'])
  })

  it('never closes the bottom page, whatever the count', async () => {
    await start('/pages/index')
    openPage('/pages/goods/view')
    await app.settle()
    log = []
    // Only one page lies above the bottom, so asking for 5 closes that one and still answers true.
    // The next call finds nothing to close and answers false, before any redraw.
    expect(goBack(5)).toBe(true)
    expect(goBack()).toBe(false)
    await app.settle()
    expect(log).toEqual(['Goods#2 unload', 'Home#1 show'])
    expect(app.routes()).toEqual(['pages/index'])
  })

  it('marks a closed page as gone for its late timers', async () => {
    await start('/pages/index')
    openPage('/pages/goods/view')
    await app.settle()
    expect(instances.get('Goods#2')!.alive).toBe(true)
    goBack()
    await app.settle()
    expect(app.wrapper.findAll('.page-host')).toHaveLength(1)
    // The host is gone from the document, but late work that still holds the instance can read
    // here that its page was closed.
    expect(instances.get('Goods#2')!.alive).toBe(false)
    expect(instances.get('Home#1')!.alive).toBe(true)
  })
})

describe('redirect', () => {
  it('replaces the top page: the old one unloads, the new one loads in its place', async () => {
    await start('/pages/index')
    openPage('/pages/goods/view')
    await app.settle()
    log = []
    expect(redirectPage('/pages/order/view?id=7')).toBe(true)
    await app.settle()
    // Home is silent: it was covered before the redirect and still is after it.
    expect(log).toEqual(['Goods#2 unload', 'Order#3 load {"id":"7"}', 'Order#3 show'])
    expect(app.routes()).toEqual(['pages/index', 'pages/order/view'])
  })
})

describe('switching tabs', () => {
  it('creates a tab once, keeps it alive with its state and closes the stacked pages', async () => {
    await start('/pages/index')
    await tapTop(2)
    openPage('/pages/goods/view')
    await app.settle()
    log = []
    expect(switchTab('/pages/order/index')).toBe(true)
    await app.settle()
    // Home was already hidden when Goods covered it, so leaving its tab brings no second hide.
    expect(log).toEqual(['Goods#2 unload', 'Orders#3 load {}', 'Orders#3 show'])
    await tapTop()

    log = []
    switchTab('/pages/index')
    await app.settle()
    expect(log).toEqual(['Orders#3 hide', 'Home#1 show'])
    // Hosts keep their places in the document; only the mark of the visible one moves.
    expect(mounted()).toEqual(['*Home:2', 'Orders:1'])

    switchTab('/pages/order/index')
    await app.settle()
    expect(mounted()).toEqual(['Home:2', '*Orders:1'])
    // Each tab was created and loaded exactly once.
    expect(created).toEqual(['Home#1', 'Goods#2', 'Orders#3'])
    // The log was last emptied before the switch back to Home, so this covers both later switches.
    // The word also matches an unload, so neither tab was closed.
    expect(log.filter((line) => line.includes('load'))).toEqual([])
    expect(app.routes()).toEqual(['pages/order/index'])
  })

  it('switching to the tab already shown alone does nothing', async () => {
    await start('/pages/index')
    log = []
    expect(switchTab('/pages/index')).toBe(true)
    await app.settle()
    expect(log).toEqual([])
  })

  it('going back to a tab under stacked pages shows it and hides nothing else', async () => {
    await start('/pages/index')
    openPage('/pages/goods/view')
    openPage('/pages/order/view')
    await app.settle()
    log = []
    switchTab('/pages/index')
    await app.settle()
    // Goods was hidden already when Order covered it and now only unloads. Home comes back with a
    // show and no new load.
    expect(log).toEqual(['Order#3 unload', 'Goods#2 unload', 'Home#1 show'])
  })
})

describe('relaunch', () => {
  it('destroys every page, tabs included, and creates its one page anew', async () => {
    await start('/pages/index')
    await tapTop()
    switchTab('/pages/order/index')
    await app.settle()
    openPage('/pages/goods/view')
    await app.settle()
    log = []
    expect(relaunch('/pages/index')).toBe(true)
    await app.settle()
    // Sorted on both sides, because the order among the unloads is left open. The next check pins
    // what matters: the new page loads and shows after all of them.
    expect(log.slice().sort()).toEqual(
      ['Goods#3 unload', 'Orders#2 unload', 'Home#1 unload', 'Home#4 load {}', 'Home#4 show'].sort(),
    )
    expect(log.slice(-2)).toEqual(['Home#4 load {}', 'Home#4 show'])
    // Home was tapped once before, so a count of 0 shows a new page and not the old one.
    expect(mounted()).toEqual(['*Home:0'])
    expect(app.routes()).toEqual(['pages/index'])
  })

  it('relaunching with a non-tab page leaves it the only page and later tab switches create tabs anew', async () => {
    await start('/pages/index')
    relaunch('/pages/user/log?redirect=%2Fpages%2Findex')
    await app.settle()
    expect(app.routes()).toEqual(['pages/user/log'])
    expect(log).toContain('Login#2 load {"redirect":"/pages/index"}')
    switchTab('/pages/index')
    await app.settle()
    // Home#3 is a new instance: the relaunch took the first Home away although it was a tab page.
    expect(created).toEqual(['Home#1', 'Login#2', 'Home#3'])
    expect(mounted()).toEqual(['*Home:0'])
  })
})

describe('the app in the background', () => {
  it('fires hide and show on the top page only', async () => {
    await start('/pages/index')
    openPage('/pages/goods/view')
    await app.settle()
    log = []
    app.hideApp()
    app.showApp()
    // Checked without settling, so both events have to arrive during the calls. Home lies
    // underneath and hears nothing.
    expect(log).toEqual(['Goods#2 hide', 'Goods#2 show'])
  })

  it("gives the document the top page's title with each change, without the history mirrored too", async () => {
    // Takes the last part of the path as the title: `/pages/goods/view` becomes `view`.
    const titled = pages.map((def) => ({ ...def, title: def.path.split('/').pop()! }))
    // `syncUrl` is left out, so the title has to follow the stack without it.
    const stop = startShell({ pages: titled, entry: '/pages/index' })
    try {
      app = await mountShell({ pages: titled, start: '/pages/index' })
      expect(document.title).toBe('index')
      openPage('/pages/goods/view')
      expect(document.title).toBe('view')
      goBack()
      expect(document.title).toBe('index')
    } finally {
      stop()
    }
  })

  it('follows visibilitychange once the shell is started', async () => {
    const events: string[] = []
    const stop = startShell({
      pages,
      entry: '/pages/index',
      onAppShow: () => events.push('app show'),
      onAppHide: () => events.push('app hide'),
    })
    try {
      app = await mountShell({ pages, start: '/pages/index' })
      openPage('/pages/goods/view')
      await app.settle()
      log = []
      let state: DocumentVisibilityState = 'hidden'
      // Covers the document's own value with a getter that follows `state`. It has to be
      // configurable, or the `delete` below could not uncover the real one again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
      state = 'visible'
      document.dispatchEvent(new Event('visibilitychange'))
      delete (document as { visibilityState?: unknown }).visibilityState
      expect(events).toEqual(['app hide', 'app show'])
      // The visibility change reaches the top page as well as the app's own handlers, and Home
      // underneath stays silent.
      expect(log).toEqual(['Goods#2 hide', 'Goods#2 show'])
    } finally {
      stop()
    }
  })
})

describe('start of the shell', () => {
  it('runs the launch handler before the first page, which may relaunch with its own page', async () => {
    const order: string[] = []
    const stop = startShell({
      pages,
      entry: '/pages/index',
      onLaunch: () => {
        order.push('launch')
        relaunch('/pages/user/log')
      },
    })
    try {
      expect(order).toEqual(['launch'])
      // The entry page is not put under the page the handler opened. Nothing is mounted here, as
      // the stack can be read without a view.
      expect(currentPages().map((p) => p.route)).toEqual(['pages/user/log'])
    } finally {
      stop()
    }
  })

  describe('on an address in the URL (a reload, a shared link)', () => {
    // The depth kept in the state of the history entry: 0 with a single page, 1 with one page
    // above it.
    const depth = () => (window.history.state as { brelvikDepth?: number } | null)?.brelvikDepth
    function startAt(hash: string, onLaunch?: () => void): () => void {
      // The hash has to be in place before the shell starts, since the first page is chosen from
      // it. The null state clears what an earlier test left.
      window.history.replaceState(null, '', hash)
      return startShell({ pages, entry: '/pages/index', syncUrl: true, onLaunch })
    }

    it('opens a page that is not a tab page over the entry page, so back leads there', () => {
      // Encoded as `3%264`, so the `&` stays part of the id; the page gets `3&4`, while the hash
      // keeps the encoded form.
      const stop = startAt('#/pages/goods/view?id=' + encodeURIComponent('3&4'))
      try {
        expect(currentPages().map((p) => [p.route, p.options])).toEqual([
          ['pages/index', {}],
          ['pages/goods/view', { id: '3&4' }],
        ])
        expect(depth()).toBe(1)
        expect(window.location.hash).toBe('#/pages/goods/view?id=3%264')
        // The browser's back button walks down to the entry page.
        window.history.back()
        expect(currentPages().map((p) => p.route)).toEqual(['pages/index'])
        expect(depth()).toBe(0)
        expect(window.location.hash).toBe('#/pages/index')
      } finally {
        stop()
      }
    })

    it("the page's own back goes to the entry page and keeps the history in step", () => {
      const stop = startAt('#/pages/order/view?id=7')
      try {
        expect(goBack()).toBe(true)
        expect(currentPages().map((p) => p.route)).toEqual(['pages/index'])
        // Closing the page from inside has to leave the same depth and hash as the browser's own
        // back button does above.
        expect(depth()).toBe(0)
        expect(window.location.hash).toBe('#/pages/index')
      } finally {
        stop()
      }
    })

    // Each case ends with one page and a depth of 0: a tab page takes the place of the entry page,
    // and an unknown address falls back to it.
    it.each([
      ['a tab page', '#/pages/order/index', ['pages/order/index']],
      ['the entry page', '#/pages/index', ['pages/index']],
      ['an address outside the table', '#/pages/nowhere?id=1', ['pages/index']],
    ])('opens %s alone', (_case, hash, routes) => {
      const stop = startAt(hash)
      try {
        expect(currentPages().map((p) => p.route)).toEqual(routes)
        expect(depth()).toBe(0)
      } finally {
        stop()
      }
    })

    it('still shows only the page of the launch handler when it opens one (no token: the login page)', () => {
      // The relaunch by the handler wins over the address: the goods page is not opened, and the
      // hash is changed to the login page.
      const stop = startAt('#/pages/goods/view?id=3', () => relaunch('/pages/user/log'))
      try {
        expect(currentPages().map((p) => p.route)).toEqual(['pages/user/log'])
        expect(window.location.hash).toBe('#/pages/user/log')
      } finally {
        stop()
      }
    })
  })

  it('opens the entry page when the launch handler opens none', () => {
    const stop = startShell({ pages, entry: '/pages/index' })
    try {
      expect(currentPages().map((p) => p.route)).toEqual(['pages/index'])
    } finally {
      stop()
    }
  })
})

describe('pull-down refresh and reach-bottom', () => {
  it('offers the pull-down refresh only on pages whose route has it, and stops it on request', async () => {
    await start('/pages/index')
    // Home's route does not ask for the pull-down refresh, so the control is absent there.
    expect(app.wrapper.findComponent(PullRefresh).exists()).toBe(false)
    openPage('/pages/mine/agreement/list')
    // The kit's pull-down control arrives in a chunk of its own, with the page's code.
    await loadPage(pages.find((def) => def.path === '/pages/mine/agreement/list')!)
    await app.settle()
    expect(app.wrapper.findComponent(PullRefresh).exists()).toBe(true)
    const refresh = app.wrapper.findComponent(PullRefresh)
    log = []
    // Emitted on the kit's control directly, in place of a touch gesture.
    refresh.vm.$emit('refresh')
    await app.settle()
    expect(log).toEqual(['Agreements#2 refresh'])
    // The page's handler has already returned, yet the control goes on refreshing until
    // `stopPullDownRefresh` is called.
    expect(refresh.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await app.settle()
    expect(refresh.props('modelValue')).toBe(false)
  })

  // Sets sizes and position by hand and sends the scroll event itself. They are configurable so
  // that the next call can set them again. With the defaults the end lies at a top of 400, which
  // is 1000 less 600.
  function scrollTo(host: HTMLElement, top: number, height = 1000, view = 600): void {
    Object.defineProperty(host, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(host, 'clientHeight', { configurable: true, value: view })
    Object.defineProperty(host, 'scrollTop', { configurable: true, value: top })
    host.dispatchEvent(new Event('scroll'))
  }

  it('fires reach-bottom once per arrival at the end of the page', async () => {
    await start('/pages/index')
    openPage('/pages/goods/view')
    await app.settle()
    const host = app.top().element as HTMLElement
    log = []
    scrollTo(host, 100)
    expect(log).toEqual([])
    // 20 short of the end already counts as arriving, and going on to 400 belongs to the same
    // arrival. Only after the way back to 100 does 400 count again.
    scrollTo(host, 380)
    scrollTo(host, 400)
    expect(log).toEqual(['Goods#2 bottom'])
    scrollTo(host, 100)
    scrollTo(host, 400)
    expect(log).toEqual(['Goods#2 bottom', 'Goods#2 bottom'])
  })
})

describe('mountShell', () => {
  it('mounting again replaces the earlier view, so each page is drawn and loaded once', async () => {
    await start('/pages/index')
    // Mounts a second time on purpose, without taking the first view down.
    await start('/pages/order/index')
    log = []
    openPage('/pages/goods/view?id=1')
    await app.settle()
    // Searches the whole document, because a view left over from the first mount would lie outside
    // the new wrapper.
    expect(document.querySelectorAll('[data-page="pages/goods/view"]')).toHaveLength(1)
    // The number is left open, as `created` goes on counting over both mounts. A second load from
    // a leftover view would add a line.
    expect(log.filter((line) => line.includes('load'))).toEqual([expect.stringMatching(/^Goods#\d+ load/)])
  })

  it('gives pages the plugins, provided values and app-wide properties of the test', async () => {
    const seen: unknown[] = []
    const Reader = defineComponent({
      setup() {
        onLoad(() => undefined)
        return () => h('div', 'reader')
      },
      // An options hook, because app-wide properties are read through `this`, which `setup` does
      // not have.
      mounted() {
        // The spelling has to match the key given in `globalProperties` below, or the value read
        // is undefined.
        seen.push((this as unknown as { $stroage: unknown }).$stroage)
      },
    })
    const installed: string[] = []
    app = await mountShell({
      pages: [testPage('/pages/index', Reader, { tab: true })],
      start: '/pages/index',
      plugins: [{ install: () => void installed.push('store') }],
      globalProperties: { $stroage: 'storage-service' },
    })
    expect(installed).toEqual(['store'])
    expect(seen).toEqual(['storage-service'])
    expect(app.top().text()).toBe('reader')
  })
})
