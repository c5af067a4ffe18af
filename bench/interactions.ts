// Taps on the signed-in app: how long from a tap to the page (or list) it opens being painted, its
// top bar and its content apart, and how long the longest task is while a list of 500 goods, and a
// ledger grown to 500 rows by its next pages, are scrolled. Each session is a fresh phone
// context with the CPU slowed; the network is not slowed, because every page's code has been
// fetched ahead while the app was idle (the session waits for that) and only the app's own calls to
// the stand-in remain.
import type { Browser, Page } from '@playwright/test'
import { BULK_CATEGORY_ALIAS } from '../server/data/catalog'
import { STORAGE_PREFIX, TOKEN_KEY } from '../shared/storageKeys'
import { StandInClient } from '../shared/standIn/client'
import { demo } from '../shared/standIn/wire'
import { inPage, PHONE } from './lib'

/** Where the app keeps its token. */
const TOKEN_STORAGE_KEY = STORAGE_PREFIX + TOKEN_KEY

/** Signs the demo store in through the stand-in's API, as the browser tests do, and answers the token. */
export function signInToken(appUrl: string): Promise<string> {
  return new StandInClient(new URL(appUrl).origin).loginToken(demo.store.username)
}

/** One tap and what it took to draw the page it opens. */
export interface TapTiming {
  /** From the tap's first event to the second animation frame after the page's top bar was drawn, ms. */
  bar: number
  /** The same for its content (the first rows, the title, ...): the stand-in's answer included. */
  content: number
  /** Scripts and styles fetched between the tap and the paint (0 when the code was there ahead). */
  codeFetched: number
}

/** A list scrolled to its end by the wheel. */
export interface ScrollTiming {
  /** Longest task while scrolling, ms; 0 when none reached the long-task threshold (50 ms). */
  longestTask: number
  steps: number
  /** Rows in the list at the end. */
  rows: number
}

/** The back-office pages a session opens once each, by the names the rows give them. */
export const backOfficeOpens = ['staff', 'linked', 'stock', 'ledger', 'order'] as const
export type BackOfficeOpen = (typeof backOfficeOpens)[number]

/** What one session measured. */
export interface SessionTiming {
  /** First opening of goods detail in the session, then the later ones. */
  goods: TapTiming[]
  /** First switch to the cart tab (the tab page is created), then the later ones (it is shown again). */
  cart: TapTiming[]
  /** Tap on the 500-goods category to its first rows painted (`bar` is the category's highlight). */
  bulk: TapTiming
  /** Longest task of the category switch, ms; 0 when none reached the long-task threshold (50 ms). */
  bulkSwitchTask: number
  /** The 500 goods scrolled from top to bottom. */
  goodsScroll: ScrollTiming
  /** The first open of each back-office page. */
  backOffice: Record<BackOfficeOpen, TapTiming>
  /** The ledger grown to 500 rows by its next pages while scrolled. */
  ledgerScroll: ScrollTiming
}

/** Something of the page's own drawing inside its host; when `filled`, it has to hold text. */
interface Mark {
  selector: string
  /** When set, the element has to hold this text. */
  text?: string
  /** The element has to hold some text (a title drawn before its answer is empty). */
  filled?: boolean
}

interface PaintWatch {
  /** data-page of the page host that has to be visible. */
  route: string
  bar: Mark
  content: Mark
}

interface BenchWindow {
  __benchTap?: { tapAt?: number; paintedAt: (number | undefined)[] }
  __benchLongTasks?: number[]
}

// In the page, before the tap: remembers the timestamp of the tap's first event, and for each mark
// (the top bar, the content) once the host and the mark are drawn, the time of the second animation
// frame after that (the first frame that shows them has been painted by then). The watch runs after
// every change of the document, so it looks only at what costs nothing to read (no layout): the host
// is not hidden by its v-show and holds the mark. At the end, after the time is taken, it checks
// that both were really visible and watches again for that mark when they were not.
function armPaintWatch({ route, bar, content }: PaintWatch): void {
  const w = window as unknown as BenchWindow
  const marks = [bar, content]
  const state: NonNullable<BenchWindow['__benchTap']> = { paintedAt: marks.map(() => undefined) }
  const pending = marks.map(() => false)
  w.__benchTap = state
  const onTap = (event: Event): void => {
    if (state.tapAt === undefined) state.tapAt = event.timeStamp
  }
  for (const type of ['pointerdown', 'touchstart'])
    window.addEventListener(type, onTap, { capture: true, once: true, passive: true })
  const find = (mark: Mark): { host: HTMLElement; mark: Element } | undefined => {
    const host = document.querySelector<HTMLElement>(`[data-page="${route}"]`)
    if (!host || host.style.display === 'none') return undefined
    for (const el of Array.from(host.querySelectorAll(mark.selector))) {
      const text = (el.textContent ?? '').trim()
      if (mark.text !== undefined && !text.includes(mark.text)) continue
      if (mark.filled && text === '') continue
      return { host, mark: el }
    }
    return undefined
  }
  const done = (): boolean => state.paintedAt.every((at) => at !== undefined)
  const check = (): void => {
    if (state.tapAt === undefined) return
    marks.forEach((mark, index) => {
      if (pending[index] || state.paintedAt[index] !== undefined || !find(mark)) return
      pending[index] = true
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const at = performance.now()
          const drawn = find(mark)
          pending[index] = false
          if (drawn && drawn.host.checkVisibility() && drawn.mark.checkVisibility()) {
            state.paintedAt[index] = at
            if (done()) observer.disconnect()
          } else check()
        }),
      )
    })
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

function readPaintWatch(): [number, number] | null {
  const state = (window as unknown as BenchWindow).__benchTap
  if (state?.tapAt === undefined) return null
  const [bar, content] = state.paintedAt
  return bar !== undefined && content !== undefined ? [bar - state.tapAt, content - state.tapAt] : null
}

// Collects the durations of the page's long tasks into whatever list `takeLongTasks` left there (not
// into the list of the start, which the first take replaces).
function watchLongTasks(): void {
  const w = window as unknown as BenchWindow
  w.__benchLongTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) (w.__benchLongTasks ??= []).push(entry.duration)
  }).observe({ type: 'longtask' })
}

/** Keeps the page's main thread busy for `ms` in one task (after the current one). */
function busyTask(ms: number): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      const start = performance.now()
      while (performance.now() - start < ms) {
        // busy on purpose
      }
      resolve()
    }),
  )
}

/**
 * Proves that the page's long tasks are seen: a deliberate one of 80 ms has to show up, else every
 * "no long task" of the session would mean nothing.
 */
async function checkLongTaskWatch(page: Page): Promise<void> {
  await page.evaluate(inPage(takeLongTasks))
  await page.evaluate(inPage(busyTask, 80))
  await page.waitForTimeout(200)
  const seen = await page.evaluate<number[]>(inPage(takeLongTasks))
  if (!seen.some((duration) => duration >= 80))
    throw new Error(`a task of 80 ms was not seen as a long task (${JSON.stringify(seen)})`)
}

function takeLongTasks(): number[] {
  const w = window as unknown as BenchWindow
  const seen = w.__benchLongTasks ?? []
  w.__benchLongTasks = []
  return seen
}

const home = '[data-page="pages/index"]'

/** Follows the page's requests: the scripts and styles it fetched, and whether any is still open. */
interface Traffic {
  codeFetched: () => number
  lastCodeAt: () => number
  /** Resolves once no request has been open for `quietMs`. */
  quiet: (quietMs: number) => Promise<void>
}

function followTraffic(page: Page): Traffic {
  let code = 0
  let lastCodeAt = Date.now()
  let open = 0
  let lastChange = Date.now()
  page.on('request', (request) => {
    open += 1
    lastChange = Date.now()
    const type = request.resourceType()
    if (type === 'script' || type === 'stylesheet') {
      code += 1
      lastCodeAt = Date.now()
    }
  })
  const done = (): void => {
    open = Math.max(0, open - 1)
    lastChange = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    codeFetched: () => code,
    lastCodeAt: () => lastCodeAt,
    async quiet(quietMs) {
      while (open > 0 || Date.now() - lastChange < quietMs) await page.waitForTimeout(50)
    },
  }
}

async function tapAndWait(
  page: Page,
  traffic: Traffic,
  selector: string,
  watch: PaintWatch,
): Promise<TapTiming> {
  const target = page.locator(selector).first()
  await target.waitFor({ state: 'visible', timeout: 20_000 })
  await page.evaluate(inPage(armPaintWatch, watch))
  const before = traffic.codeFetched()
  await target.tap()
  await page.waitForFunction(inPage(readPaintWatch), undefined, { timeout: 20_000, polling: 50 })
  const [bar, content] = await page.evaluate<[number, number]>(inPage(readPaintWatch))
  return { bar, content, codeFetched: traffic.codeFetched() - before }
}

/** Lets the work that follows a paint (answers of the page's calls, their rendering) finish. */
async function settle(page: Page, traffic: Traffic): Promise<void> {
  await traffic.quiet(300)
  await page.waitForTimeout(200)
}

/** Back from a page that was pushed, once it has gone. */
async function goBack(page: Page, traffic: Traffic, route: string): Promise<void> {
  await settle(page, traffic)
  await page.evaluate('history.back()')
  await page.locator(`[data-page="${route}"]`).waitFor({ state: 'detached' })
  await settle(page, traffic)
}

const host = (route: string): string => `[data-page="${route}"]`
const tab = (route: string, text: string): string => `${host(route)} .van-tabbar-item:has-text("${text}")`
const topBar: Mark = { selector: '[data-testid="nav-back-bar"]' }

/** The wheel's steps: a long screen at a time, ten a second. */
const WHEEL_STEP_PX = 700
const WHEEL_EVERY_MS = 100
const MAX_WHEEL_STEPS = 1500

/**
 * Scrolls by the wheel over `over` (steps of 700 px every 100 ms) until `finished` says so, every long task of the page counted. `finished` is asked every few steps.
 */
async function wheelToEnd(
  page: Page,
  over: string,
  finished: () => Promise<{ done: boolean; rows: number }>,
): Promise<ScrollTiming> {
  await page.evaluate(inPage(takeLongTasks))
  const box = await page.locator(over).first().boundingBox()
  if (!box) throw new Error(`${over} is not laid out`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  let next = Date.now()
  let steps = 0
  let state = await finished()
  for (; steps < MAX_WHEEL_STEPS && !state.done; steps++) {
    await page.mouse.wheel(0, WHEEL_STEP_PX)
    // A step that came late does not make the next ones come in a burst.
    next = Math.max(next + WHEEL_EVERY_MS, Date.now())
    await page.waitForTimeout(next - Date.now())
    if (steps % 5 === 4) state = await finished()
  }
  if (!state.done) throw new Error(`the wheel did not reach the end of ${over} (${state.rows} rows)`)
  await page.waitForTimeout(300)
  const longestTask = Math.max(0, ...(await page.evaluate<number[]>(inPage(takeLongTasks))))
  return { longestTask, steps, rows: state.rows }
}

/** Rows of the ledger a session grows by scrolling. */
export const LEDGER_ROWS = 500

/**
 * One signed-in session: loads the home tab, waits until every page's code has been fetched ahead,
 * then taps a goods row (`opens` times), the cart tab (`opens` times) and the 500-goods category,
 * and scrolls that category to its end; then opens each back-office page once ("员工管理" and
 * "账号列表" from the "我的" menu, the "库存" and "对账" tabs, an order card's detail) and grows the
 * ledger to 500 rows by scrolling it.
 */
export async function tapSession(
  browser: Browser,
  appUrl: string,
  token: string,
  cpuRate: number,
  opens: number,
): Promise<SessionTiming> {
  const context = await browser.newContext({
    ...PHONE,
    // The token where the app looks for it before its first load, as a signed-in user has it.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(appUrl).origin,
          localStorage: [{ name: TOKEN_STORAGE_KEY, value: JSON.stringify(token) }],
        },
      ],
    },
  })
  try {
    const page = await context.newPage()
    const traffic = followTraffic(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    const loadedAt = Date.now()
    await page.goto(appUrl, { waitUntil: 'load', timeout: 60_000 })
    await page.locator(`${home} [data-testid="goods-row"]`).first().waitFor({ timeout: 30_000 })
    // The shell fetches the other pages' code once the app is idle (from 1.5 s on): wait for it.
    while (Date.now() - loadedAt < 5000 || Date.now() - traffic.lastCodeAt() < 2000)
      await page.waitForTimeout(250)
    await settle(page, traffic)
    await page.evaluate(inPage(watchLongTasks))
    await checkLongTaskWatch(page)
    // The test driver sets up a helper script of its own in the page on its first wait for a
    // condition (some 25 ms of the main thread at 4x). Done here, it lands in no tap's figures.
    await page.waitForFunction(() => true)

    const goods: TapTiming[] = []
    for (let i = 0; i < opens; i++) {
      goods.push(
        await tapAndWait(page, traffic, `${home} [data-testid="goods-open"]`, {
          route: 'pages/goods/view',
          bar: topBar,
          content: { selector: '[data-testid="goods-title"]', filled: true },
        }),
      )
      await goBack(page, traffic, 'pages/goods/view')
    }

    const cart: TapTiming[] = []
    for (let i = 0; i < opens; i++) {
      cart.push(
        await tapAndWait(page, traffic, tab('pages/index', '购物车'), {
          route: 'pages/purchase/index',
          // The cart draws a head of its own (its title between "切换收藏" and "编辑").
          bar: { selector: '[data-testid="cart-title"]', filled: true },
          content: { selector: '[data-testid="cart-line"]', filled: true },
        }),
      )
      await settle(page, traffic)
      await page.locator(tab('pages/purchase/index', '订货')).tap()
      await page.locator(home).waitFor({ state: 'visible' })
      await settle(page, traffic)
    }

    const firstBulk: Mark = { selector: '[data-testid="goods-row"]', text: '批量商品001' }
    await page.evaluate(inPage(takeLongTasks))
    const bulk = await tapAndWait(
      page,
      traffic,
      `${home} [data-testid="home-category"]:has-text("${BULK_CATEGORY_ALIAS}")`,
      { route: 'pages/index', bar: firstBulk, content: firstBulk },
    )
    await settle(page, traffic)
    const bulkSwitchTask = Math.max(0, ...(await page.evaluate<number[]>(inPage(takeLongTasks))))

    const lastGoods = page.locator(`${home} .goods-title:text-is("批量商品500")`)
    const goodsScroll = await wheelToEnd(page, `${home} [data-testid="goods-list"]`, async () => ({
      done: await lastGoods.isVisible(),
      rows: await page.locator(`${home} [data-testid="goods-row"]`).count(),
    }))
    await settle(page, traffic)

    // The back office, each page opened once. Pushed pages are made anew on every open; the tab
    // pages are made on their first visit, which is the one timed.
    await page.locator(tab('pages/index', '我的')).tap()
    await page.locator(`${host('pages/mine/index')} [data-testid="goUser"]`).waitFor({ state: 'visible' })
    await settle(page, traffic)
    const staff = await tapAndWait(page, traffic, `${host('pages/mine/index')} [data-testid="goUser"]`, {
      route: 'pages/mine/user/list',
      bar: topBar,
      content: { selector: '[data-testid="staff-row"]', filled: true },
    })
    await goBack(page, traffic, 'pages/mine/user/list')
    const linked = await tapAndWait(page, traffic, `${host('pages/mine/index')} [data-testid="goList"]`, {
      route: 'pages/mine/list/index',
      bar: topBar,
      content: { selector: '[data-testid="linked-row"]', filled: true },
    })
    await goBack(page, traffic, 'pages/mine/list/index')

    const stock = await tapAndWait(page, traffic, tab('pages/mine/index', '库存'), {
      route: 'pages/stock/index',
      // The stock tab has no title bar: its top is the search bar.
      bar: { selector: '[data-testid="stock-search"]' },
      content: { selector: '[data-testid="stock-good"]', filled: true },
    })
    await settle(page, traffic)
    const ledger = await tapAndWait(page, traffic, tab('pages/stock/index', '对账'), {
      route: 'pages/rate/index',
      bar: topBar,
      content: { selector: '[data-testid="bill-row"]', filled: true },
    })
    await settle(page, traffic)

    const billRows = page.locator(`${host('pages/rate/index')} [data-testid="bill-row"]`)
    const ledgerScroll = await wheelToEnd(page, host('pages/rate/index'), async () => {
      const rows = await billRows.count()
      return { done: rows >= LEDGER_ROWS && (await billRows.nth(LEDGER_ROWS - 1).isVisible()), rows }
    })
    await settle(page, traffic)

    await page.locator(tab('pages/rate/index', '订单')).tap()
    await page
      .locator(`${host('pages/order/index')} [data-testid="order-card"]`)
      .first()
      .waitFor()
    await settle(page, traffic)
    const order = await tapAndWait(page, traffic, `${host('pages/order/index')} [data-testid="order-card"]`, {
      route: 'pages/order/view',
      bar: topBar,
      content: { selector: '[data-testid="order-line"]', filled: true },
    })
    await settle(page, traffic)
    await checkLongTaskWatch(page)

    return {
      goods,
      cart,
      bulk,
      bulkSwitchTask,
      goodsScroll,
      backOffice: { staff, linked, stock, ledger, order },
      ledgerScroll,
    }
  } finally {
    await context.close()
  }
}

interface ReferenceWindow {
  __referenceTaps?: number[]
}

// In the static page: from each tap's first event to the second animation frame after its click,
// as a page open's top bar is timed.
function armReferenceTaps(): void {
  const w = window as unknown as ReferenceWindow
  w.__referenceTaps = []
  let tapAt: number | undefined
  window.addEventListener('pointerdown', (event) => (tapAt ??= event.timeStamp), {
    capture: true,
    passive: true,
  })
  window.addEventListener('click', () => {
    const at = tapAt
    tapAt = undefined
    if (at === undefined) return
    requestAnimationFrame(() => requestAnimationFrame(() => w.__referenceTaps?.push(performance.now() - at)))
  })
}

function readReferenceTaps(): number[] {
  return (window as unknown as ReferenceWindow).__referenceTaps ?? []
}

function referenceTapsTimed(count: number): boolean {
  return ((window as unknown as ReferenceWindow).__referenceTaps ?? []).length >= count
}

/**
 * What the bars measure on this machine with no app at all: taps on the button of the static
 * reference page, which does nothing, timed as a top bar is. A page open's bar can come no earlier.
 */
export async function referenceTaps(
  browser: Browser,
  url: string,
  cpuRate: number,
  taps: number,
): Promise<number[]> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    await page.goto(url, { waitUntil: 'load' })
    await page.evaluate(inPage(armReferenceTaps))
    // The test driver's own page script is set up before the first tap, as in the sessions.
    await page.waitForFunction(() => true)
    const button = page.getByTestId('login-submit')
    for (let i = 1; i <= taps; i++) {
      await button.tap()
      await page.waitForFunction(inPage(referenceTapsTimed, i), undefined, { timeout: 20_000, polling: 50 })
      await page.waitForTimeout(300)
    }
    return await page.evaluate<number[]>(inPage(readReferenceTaps))
  } finally {
    await context.close()
  }
}
