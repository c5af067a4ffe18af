// Taps on the signed-in app: how long from a tap to the page (or list) it opens being painted, and
// how long the longest task is while a list of 500 goods is scrolled. Each session is a fresh phone
// context with the CPU slowed; the network is not slowed, because every page's code has been
// fetched ahead while the app was idle (the session waits for that) and only the app's own calls to
// the stand-in remain.
import type { Browser, Page } from '@playwright/test'
import { BULK_CATEGORY_ALIAS } from '../server/data/catalog'
import { STORAGE_PREFIX, TOKEN_KEY } from '../shared/storageKeys'
import { StandInClient } from '../shared/standIn/client'
import { demo } from '../shared/standIn/wire'
import { inPage } from './lib'

/** Where the app keeps its token. */
const TOKEN_STORAGE_KEY = STORAGE_PREFIX + TOKEN_KEY

/** Signs the demo store in through the stand-in's API, as the browser tests do, and answers the token. */
export function signInToken(appUrl: string): Promise<string> {
  return new StandInClient(new URL(appUrl).origin).loginToken(demo.store.username)
}

/** One tap and what it took to be painted. */
export interface TapTiming {
  /** From the tap's first event to the second animation frame after the target was drawn, ms. */
  ms: number
  /** Scripts and styles fetched between the tap and the paint (0 when the code was there ahead). */
  codeFetched: number
}

/** What one session measured. */
export interface SessionTiming {
  /** First opening of goods detail in the session, then the later ones. */
  goods: TapTiming[]
  /** First switch to the cart tab (the tab page is created), then the later ones (it is shown again). */
  cart: TapTiming[]
  /** Tap on the 500-goods category to its first rows painted. */
  bulk: TapTiming
  /** Longest task of the category switch, ms; 0 when none reached the long-task threshold (50 ms). */
  bulkSwitchTask: number
  /** Longest task while scrolling the 500 goods from top to bottom; 0 as above. */
  scrollTask: number
  scrollSteps: number
}

interface PaintWatch {
  /** data-page of the page host that has to be visible. */
  route: string
  /** Something of the page's own drawing inside the host. */
  content: string
  /** When set, the content has to hold this text. */
  text?: string
}

interface BenchWindow {
  __benchTap?: { tapAt?: number; paintedAt?: number }
  __benchLongTasks?: number[]
}

// In the page, before the tap: remembers the timestamp of the tap's first event, and once the host
// and its content are drawn, the time of the second animation frame after that (the first frame
// that shows them has been painted by then). The watch runs after every change of the document, so
// it looks only at what costs nothing to read (no layout): the host is not hidden by its v-show and
// holds the content. At the end, after the time is taken, it checks that both were really visible
// and starts again when they were not.
function armPaintWatch({ route, content, text }: PaintWatch): void {
  const w = window as unknown as BenchWindow
  const state: NonNullable<BenchWindow['__benchTap']> = {}
  w.__benchTap = state
  const onTap = (event: Event): void => {
    if (state.tapAt === undefined) state.tapAt = event.timeStamp
  }
  for (const type of ['pointerdown', 'touchstart'])
    window.addEventListener(type, onTap, { capture: true, once: true, passive: true })
  const find = (): { host: HTMLElement; content: Element } | undefined => {
    const host = document.querySelector<HTMLElement>(`[data-page="${route}"]`)
    if (!host || host.style.display === 'none') return undefined
    for (const el of Array.from(host.querySelectorAll(content)))
      if (text === undefined || (el.textContent ?? '').includes(text)) return { host, content: el }
    return undefined
  }
  const observer = new MutationObserver(() => {
    if (state.tapAt === undefined || !find()) return
    observer.disconnect()
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const at = performance.now()
        const drawn = find()
        if (drawn && drawn.host.checkVisibility() && drawn.content.checkVisibility()) state.paintedAt = at
        else observe()
      }),
    )
  })
  const observe = (): void =>
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  observe()
}

function readPaintWatch(): number | null {
  const state = (window as unknown as BenchWindow).__benchTap
  return state?.tapAt !== undefined && state.paintedAt !== undefined ? state.paintedAt - state.tapAt : null
}

function watchLongTasks(): void {
  const w = window as unknown as BenchWindow
  const seen: number[] = []
  w.__benchLongTasks = seen
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.push(entry.duration)
  }).observe({ type: 'longtask' })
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
  const ms = await page.evaluate<number>(inPage(readPaintWatch))
  return { ms, codeFetched: traffic.codeFetched() - before }
}

/** Lets the work that follows a paint (answers of the page's calls, their rendering) finish. */
async function settle(page: Page, traffic: Traffic): Promise<void> {
  await traffic.quiet(300)
  await page.waitForTimeout(200)
}

/**
 * One signed-in session: loads the home tab, waits until every page's code has been fetched ahead,
 * then taps a goods row (`opens` times), the cart tab (`opens` times) and the 500-goods category,
 * and scrolls that category to its end.
 */
export async function tapSession(
  browser: Browser,
  appUrl: string,
  token: string,
  cpuRate: number,
  opens: number,
): Promise<SessionTiming> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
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

    const goods: TapTiming[] = []
    for (let i = 0; i < opens; i++) {
      goods.push(
        await tapAndWait(page, traffic, `${home} [data-testid="goods-open"]`, {
          route: 'pages/goods/view',
          content: '[data-testid="goods-add-cart"]',
        }),
      )
      await settle(page, traffic)
      await page.evaluate('history.back()')
      await page.locator('[data-page="pages/goods/view"]').waitFor({ state: 'detached' })
      await settle(page, traffic)
    }

    const cart: TapTiming[] = []
    for (let i = 0; i < opens; i++) {
      cart.push(
        await tapAndWait(page, traffic, `${home} .van-tabbar-item:has-text("购物车")`, {
          route: 'pages/purchase/index',
          content: '[data-testid="cart-title"]',
        }),
      )
      await settle(page, traffic)
      await page.locator('[data-page="pages/purchase/index"] .van-tabbar-item:has-text("订货")').tap()
      await page.locator(home).waitFor({ state: 'visible' })
      await settle(page, traffic)
    }

    await page.evaluate(inPage(watchLongTasks))
    const bulk = await tapAndWait(
      page,
      traffic,
      `${home} [data-testid="home-category"]:has-text("${BULK_CATEGORY_ALIAS}")`,
      { route: 'pages/index', content: '[data-testid="goods-row"]', text: '批量商品001' },
    )
    await settle(page, traffic)
    const bulkSwitchTask = Math.max(0, ...(await page.evaluate<number[]>(inPage(takeLongTasks))))

    // Scrolled by the wheel over the list, a screen at a time at about 60 steps a second, until
    // the last of the 500 rows is in view.
    const list = page.locator(`${home} [data-testid="goods-list"]`)
    const box = await list.boundingBox()
    if (!box) throw new Error('goods list not laid out')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const last = page.locator(`${home} .goods-title:text-is("批量商品500")`)
    let scrollSteps = 0
    for (; scrollSteps < 400; scrollSteps++) {
      if (scrollSteps % 10 === 0 && (await last.isVisible())) break
      await page.mouse.wheel(0, 900)
      await page.waitForTimeout(16)
    }
    if (!(await last.isVisible())) throw new Error('the scroll did not reach the last of the 500 goods')
    await page.waitForTimeout(300)
    const scrollTask = Math.max(0, ...(await page.evaluate<number[]>(inPage(takeLongTasks))))
    return { goods, cart, bulk, bulkSwitchTask, scrollTask, scrollSteps }
  } finally {
    await context.close()
  }
}
