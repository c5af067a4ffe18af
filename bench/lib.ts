// Small helpers of the benchmark: servers for the pages under test, gzip sizes, and one cold load
// of a page in a phone-sized Chromium with the CPU (and network) slowed down.
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:net'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { preview, type InlineConfig, type PreviewServer } from 'vite'

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

export function gzipBytes(data: Buffer | string): number {
  return gzipSync(data, { level: 9 }).length
}

export async function gzipFile(file: string): Promise<number> {
  return gzipBytes(await readFile(file))
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

/** Serves a built folder the way `vite preview` does (same compression, same headers). */
export async function serve(config: InlineConfig): Promise<{ url: string; server: PreviewServer }> {
  const port = await freePort()
  const server = await preview({
    logLevel: 'warn',
    ...config,
    preview: { host: '127.0.0.1', port, strictPort: true, open: false, ...config.preview },
  })
  return { url: `http://127.0.0.1:${port}/`, server }
}

/** The scripts and styles that index.html loads before the app runs (entry plus its preloads). */
export async function entryFiles(distDir: string): Promise<{ js: string[]; css: string[] }> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8')
  const attr = (tag: string, name: string): string | undefined =>
    new RegExp(`\\s${name}=["']([^"']+)["']`).exec(tag)?.[1]
  const local = (url: string): string => path.join(distDir, url.replace(/^\.?\//, ''))
  const js: string[] = []
  const css: string[] = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    if (tag.startsWith('<script')) {
      const src = attr(tag, 'src')
      if (src && attr(tag, 'type') === 'module') js.push(local(src))
    } else {
      const rel = attr(tag, 'rel')
      const href = attr(tag, 'href')
      if (!href) continue
      if (rel === 'modulepreload') js.push(local(href))
      // The build turns the entry style sheet into a preload that the app applies itself
      // (scripts/deferEntryStyles.ts): it is still fetched at once and still part of the first screen.
      if (rel === 'stylesheet' || (rel === 'preload' && attr(tag, 'as') === 'style')) css.push(local(href))
    }
  }
  return { js, css }
}

/**
 * A function to run in the page, as the source text Playwright sends there. tsx compiles the bench
 * with esbuild's keepNames, which wraps every named inner function in a `__name(fn, "name")` call;
 * the page has no `__name`, so a function handed over as it is throws there on its first line. The
 * text brings a do-nothing `__name` along. `arg` travels as JSON.
 */
export function inPage<A>(fn: (arg: A) => unknown, arg?: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg ?? null)}) })()`
}

export interface Throttle {
  cpuRate: number
  /** DevTools network conditions; none when the network is not slowed. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number }
}

// Lighthouse's "slow 4G" as DevTools applies it: 150 ms RTT and 1.6 Mbit/s scaled by its factors.
export const slow4G = {
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}

export interface LoadTiming {
  /** First contentful paint, ms after navigation start. */
  fcp: number
  /**
   * When the login button was on screen and enabled: the second animation frame after it was in the
   * document, enabled, with no start screen over it (the frame that shows it has been painted by
   * then); undefined when it never was.
   */
  usable?: number
}

/** The static start screen of the app's index.html (src/platform/startScreen.ts); the references have none. */
export const START_SCREEN_ID = 'start-screen'

// Runs in the page before anything else: notes when the login button first exists, enabled, and
// the start screen that covers the app until its first page is drawn has gone, then takes the time
// two animation frames later: a button in the document is not yet one on screen (a page whose
// styles or first frame come late shows it later).
export function watchLoginButton(startScreenId: string): void {
  const note = (): boolean => {
    const button = document.querySelector('[data-testid="login-submit"]')
    if (!button || button.hasAttribute('disabled')) return false
    if (document.getElementById(startScreenId)) return false
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const w = window as unknown as { __benchUsable: number; __benchReport?: (at: number) => void }
        w.__benchUsable = performance.now()
        w.__benchReport?.(w.__benchUsable)
      }),
    )
    return true
  }
  const observer = new MutationObserver(() => {
    if (note()) observer.disconnect()
  })
  observer.observe(document, { subtree: true, childList: true, attributes: true })
}

/** The phone every measuring context is: its screen, touch and language. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

/** One cold load (fresh context, empty cache) of `url` at phone size under `throttle`. */
export async function coldLoad(browser: Browser, url: string, throttle: Throttle): Promise<LoadTiming> {
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript({ content: inPage(watchLoginButton, START_SCREEN_ID) })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate })
    if (throttle.network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...throttle.network })
    }
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const found = performance.getEntriesByName('first-contentful-paint')[0]
          if (found) return resolve(found.startTime)
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint')
            if (entry) resolve(entry.startTime)
          }).observe({ type: 'paint', buffered: true })
          setTimeout(() => reject(new Error('no first contentful paint')), 20_000)
        }),
    )
    let usable: number | undefined
    try {
      await page.waitForFunction("'__benchUsable' in window", undefined, { timeout: 20_000 })
      usable = await page.evaluate(() => (window as unknown as { __benchUsable: number }).__benchUsable)
    } catch {
      usable = undefined
    }
    return { fcp, usable }
  } finally {
    await context.close()
  }
}

/** Everything the page at `url` fetched from its own origin until the network went quiet. */
export async function loadedFiles(
  browser: Browser,
  url: string,
): Promise<{ paths: string[]; apiCalls: number }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    const origin = new URL(url).origin
    const paths = new Set<string>()
    let apiCalls = 0
    // Counted until the login page is drawn: after that the shell fetches the other pages' code
    // while the browser is idle, which is not what the login page needs.
    let counting = true
    page.on('request', (request) => {
      if (!counting) return
      const target = new URL(request.url())
      if (target.origin !== origin) return
      if (target.pathname.startsWith('/zem2api/')) apiCalls += 1
      else paths.add(target.pathname === '/' ? '/index.html' : target.pathname)
    })
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 60_000 })
    await page.locator('[data-testid="login-submit"]').waitFor({ timeout: 60_000 })
    await page.waitForFunction(() => !document.getElementById('start-screen'), undefined, { timeout: 60_000 })
    counting = false
    return { paths: [...paths], apiCalls }
  } finally {
    await context.close()
  }
}
