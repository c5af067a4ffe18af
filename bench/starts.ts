// The two starts of the app, side by side: signed out, to "登录" usable; signed in (a token stored,
// as most days), to the first goods row of the home tab with its title painted. Both are cold loads
// (a fresh phone context, cache disabled) at 4x CPU and a plain phone network: DevTools' own
// conditions of a 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up, none of Lighthouse's
// adjustment factors (its slow 4G of the other rows scales the round trip by 3.75). The app is
// served as a static host serves it: HTTP/1.1, gzip (bench/lib.ts `serve`).
import type { Browser, CDPSession } from '@playwright/test'
import { STORAGE_PREFIX, TOKEN_KEY } from '../shared/storageKeys'
import { inPage, PHONE, START_SCREEN_ID, watchLoginButton, type Throttle } from './lib'

/** The starts' network: a plain 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes per second). */
export const plainPhoneNetwork = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

export const startThrottle: Throttle = { cpuRate: 4, network: plainPhoneNetwork }

/** One pair of starts, ms after navigation start; undefined where the mark never came. */
export interface StartTiming {
  signedOut?: number
  signedIn?: number
}

interface StartWindow {
  __benchMarked?: number
  /** Hands the mark's time to the bench (a binding of the context), so the bench waits in no poll. */
  __benchReport?: (at: number) => void
}

/** The name the watches report their mark under (bench/lib.ts `watchLoginButton` calls it too). */
const REPORT = '__benchReport'

// Runs in the page before anything else: once the home tab's first goods row (the top one: a new
// list is laid out from the top, in document order) holds its title, with the start screen gone,
// notes the time two animation frames later (the frame that shows it has been painted by then), if
// the title is visible then; its picture is not waited for. Looks only at what costs no layout
// while the page changes.
function watchFirstGoodsRow(startScreenId: string): void {
  const w = window as unknown as StartWindow
  let pending = false
  const title = (): HTMLElement | null => {
    if (document.getElementById(startScreenId)) return null
    const found = document.querySelector<HTMLElement>(
      '[data-page="pages/index"] [data-testid="goods-row"] .goods-title',
    )
    return found && (found.textContent ?? '').trim() !== '' ? found : null
  }
  const check = (): void => {
    if (pending || w.__benchMarked !== undefined || !title()) return
    pending = true
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const at = performance.now()
        pending = false
        if (title()?.checkVisibility()) {
          w.__benchMarked = at
          w.__benchReport?.(at)
          observer.disconnect()
        } else check()
      }),
    )
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

async function throttled(cdp: CDPSession, throttle: Throttle): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (throttle.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...throttle.network })
}

/** One request of a start as the DevTools protocol saw it, ms after the page's own request left. */
export interface LoggedRequest {
  url: string
  /** Resource type as DevTools names it (Document, Script, Stylesheet, XHR, Image, ...). */
  type: string
  priority: string
  sent: number
  /** When its answer's headers arrived. */
  answered?: number
  /** When its whole body was in. */
  finished?: number
}

interface Logged {
  requests: LoggedRequest[]
}

function logNetwork(cdp: CDPSession): Logged {
  const log: Logged = { requests: [] }
  const byId = new Map<string, LoggedRequest>()
  let origin: number | undefined
  const at = (timestamp: number): number => (timestamp - (origin ?? timestamp)) * 1000
  cdp.on('Network.requestWillBeSent', (event) => {
    origin ??= event.timestamp
    const entry: LoggedRequest = {
      url: event.request.url,
      type: event.type ?? '',
      priority: event.request.initialPriority,
      sent: at(event.timestamp),
    }
    byId.set(event.requestId, entry)
    log.requests.push(entry)
  })
  cdp.on('Network.responseReceived', (event) => {
    const entry = byId.get(event.requestId)
    if (entry) entry.answered = at(event.timestamp)
  })
  cdp.on('Network.loadingFinished', (event) => {
    const entry = byId.get(event.requestId)
    if (entry) entry.finished = at(event.timestamp)
  })
  return log
}

/**
 * One cold start of the app at `url`: signed in when `token` is given (stored where the app looks
 * for it before its first load), else signed out. Answers when its mark came (ms after navigation
 * start), and the network log when `withLog`.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  throttle: Throttle,
  token?: string,
  withLog = false,
): Promise<{ at?: number; requests?: LoggedRequest[] }> {
  const context = await browser.newContext({
    ...PHONE,
    storageState: token
      ? {
          cookies: [],
          origins: [
            {
              origin: new URL(url).origin,
              localStorage: [{ name: STORAGE_PREFIX + TOKEN_KEY, value: JSON.stringify(token) }],
            },
          ],
        }
      : undefined,
  })
  try {
    // Waiting for the mark in the page (a polled wait) would set up the test driver's own helper
    // script there in the middle of the start, some 25 ms of the main thread at 4x: the page
    // reports it instead.
    let report: (at: number) => void = () => {}
    const reported = new Promise<number>((resolve) => (report = resolve))
    await context.exposeBinding(REPORT, (_source, at: number) => report(at))
    if (token) await context.addInitScript({ content: inPage(watchFirstGoodsRow, START_SCREEN_ID) })
    else await context.addInitScript({ content: inPage(watchLoginButton, START_SCREEN_ID) })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const log = withLog ? logNetwork(cdp) : undefined
    await throttled(cdp, throttle)
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    let timer: ReturnType<typeof setTimeout> | undefined
    const at = await Promise.race([
      reported,
      new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), 30_000))),
    ])
    clearTimeout(timer)
    if (log) await page.waitForTimeout(3000)
    return { at, requests: log?.requests }
  } finally {
    await context.close()
  }
}

/** `runs` pairs of starts, signed out and signed in taking turns, so a slow moment hits both alike. */
export async function startPairs(
  browser: Browser,
  url: string,
  token: string,
  runs: number,
  progress: (step: string) => void,
): Promise<StartTiming[]> {
  const pairs: StartTiming[] = []
  for (let run = 0; run < runs; run++) {
    progress(`starts ${run + 1}/${runs}`)
    const signedOut = (await coldStart(browser, url, startThrottle)).at
    const signedIn = (await coldStart(browser, url, startThrottle, token)).at
    pairs.push({ signedOut, signedIn })
  }
  return pairs
}

const ms = (value: number | undefined): string =>
  value === undefined ? '     -' : value.toFixed(0).padStart(6)

/** The network log of one signed-in start as lines of a table: sent, headers in, body in, what. */
export function formatLog(requests: LoggedRequest[], origin: string): string[] {
  const lines = ['  sent  answer    done  priority  type        request']
  for (const r of requests) {
    const where = r.url.startsWith(origin) ? r.url.slice(origin.length) : r.url
    lines.push(
      `${ms(r.sent)}  ${ms(r.answered)}  ${ms(r.finished)}  ${r.priority.padEnd(8)}  ${r.type.padEnd(10)}  ${where}`,
    )
  }
  return lines
}
