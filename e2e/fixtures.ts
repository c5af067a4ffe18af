// The browser tests' helper layer. Every test gets its worker's stand-in server (see servers.ts),
// reset to its seed before the test starts, and helpers to sign in, seed a token, read the calls
// the app made, inject faults and read picture codes.
//
// The login form is found by its data-testid hooks: "login-username", "login-password",
// "login-submit", and "login-consent" for the consent line (falling back to its text).
import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test'
import { createHash } from 'node:crypto'
import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import { originFor } from './servers'
import { storedKey, TOKEN_KEY as APP_TOKEN_KEY } from '../shared/storageKeys'
import { StandInClient } from '../shared/standIn/client'
import {
  demo,
  type FaultRequest,
  type RecordedBody,
  type RecordedRequest as WireRequest,
} from '../shared/standIn/wire'

export { expect, demo }
export type { FaultKind } from '../shared/standIn/wire'
/** A recorded call; its body a JSON object unless a test names the bare number of a route that takes one. */
export type RecordedRequest<Body extends RecordedBody = Record<string, unknown>> = WireRequest<Body>
export type Fault = FaultRequest

export interface Credentials {
  username: string
  password: string
}

/** The login token's key in localStorage, as the app stores it. */
export const TOKEN_KEY = storedKey(APP_TOKEN_KEY)

export function md5(text: string): string {
  return createHash('md5').update(text.trim(), 'utf8').digest('hex')
}

/** Reads a recorded header whatever the case of its name. */
export function header(request: RecordedRequest, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(request.headers)) if (key.toLowerCase() === wanted) return value
  return undefined
}

/** The worker's stand-in, signing in with a password as typed. */
export class StandIn extends StandInClient {
  /** Signs in through the API (not the UI) and answers the token. */
  login({ username, password }: Credentials): Promise<string> {
    return this.loginToken(username, md5(password))
  }
}

/** A toast seen on the page: its text and its kit position ("top", "middle", "bottom"). */
export interface SeenToast {
  text: string
  position: string
}

// The kit shows one toast at a time and a later toast replaces an earlier one within a frame, so
// a test cannot always catch a toast on screen. This records every toast as it appears.
function recordToasts(): void {
  const seen: { text: string; position: string }[] = []
  ;(window as unknown as { __brelvikToasts: typeof seen }).__brelvikToasts = seen
  let last = ''
  const look = (): void => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))) {
      if (el.style.display === 'none') continue
      const text = (el.textContent ?? '').trim()
      const position = /van-toast--(top|middle|bottom)/.exec(el.className)?.[1] ?? ''
      const key = position + '\n' + text
      if (text && key !== last) {
        last = key
        seen.push({ text, position })
      }
    }
  }
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  })
}

export async function seenToasts(page: Page): Promise<SeenToast[]> {
  return page.evaluate(() => (window as unknown as { __brelvikToasts?: SeenToast[] }).__brelvikToasts ?? [])
}

/** Waits until a toast with exactly this text (and position, when given) has been shown. */
export async function expectToast(
  page: Page,
  text: string,
  position?: 'top' | 'middle' | 'bottom',
): Promise<void> {
  await expect
    .poll(
      async () =>
        (await seenToasts(page)).some((t) => t.text === text && (!position || t.position === position)),
      {
        message: `toast "${text}"${position ? ` at ${position}` : ''}`,
      },
    )
    .toBe(true)
}

/** Two lines of the stand-in's catalogue as the cart hands them to the order preview (under
 *  "purchase_orde"): 3.50 x 3 + 4.20 x 1. */
export const PREVIEW_LINES = [
  {
    id: 11,
    good_id: 1001,
    sku_id: 10011,
    num: 3,
    good_price: '3.50',
    good_sku_unit: '斤',
    good_img: '',
    good_title: '上海青',
  },
  {
    id: 12,
    good_id: 1002,
    sku_id: 10021,
    num: 1,
    good_price: '4.20',
    good_sku_unit: '斤',
    good_img: '',
    good_title: '生菜',
  },
]

/** The open pages of the shell's stack, bottom first (covered pages stay in the document, hidden). */
export function openPages(page: Page): Locator {
  return page.locator('[data-page]')
}

/** The login token as the app stored it (its raw text in localStorage), or null when none is. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)
}

export function pageOf(page: Page, route: string): Locator {
  return page.locator(`[data-page="${route}"]`)
}

export interface ShownAddress {
  /** The route of the page in view. */
  route: string
  /** The location hash as written ("#/pages/...?a=1"). */
  hash: string
  query: Record<string, string>
}

/**
 * The address of the page in view, once it is in the location: the shell writes an opening's
 * history entry in the frame after the page's first paint, so it is not there the moment the page
 * is seen.
 */
export async function shownAddress(page: Page): Promise<ShownAddress> {
  const route = await page.locator('[data-page]:not([aria-hidden])').getAttribute('data-page')
  if (!route) throw new Error('no page in view')
  await expect(page).toHaveURL(new RegExp(`#/${route}(\\?|$)`))
  const hash = new URL(page.url()).hash
  return { route, hash, query: Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? '')) }
}

/** The browser's back button, as a person presses it: once the page in view has its history entry. */
export async function pressBack(page: Page): Promise<void> {
  await shownAddress(page)
  await page.goBack()
}

/** A kit field's input whether the hook sits on the input itself or on the field around it. */
async function inputOf(field: Locator): Promise<Locator> {
  const inner = field.locator('input, textarea')
  return (await inner.count()) > 0 ? inner.first() : field
}

async function signIn(page: Page, { username, password }: Credentials): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/')
  const login = pageOf(page, 'pages/user/log')
  await expect(login).toBeVisible()
  await (await inputOf(login.getByTestId('login-username'))).fill(username)
  await (await inputOf(login.getByTestId('login-password'))).fill(password)
  await login.getByTestId('login-consent').or(login.getByText('我已阅读并同意')).first().click()
  await login.getByTestId('login-submit').click()
  await expect(pageOf(page, 'pages/index')).toBeVisible()
}

const SEED_PATH = '/__e2e-seed-storage'

/**
 * Signs in through the API and stores the token where the app keeps it, before the app loads:
 * call it before `page.goto('/')`. The login call is cleared from the recorded requests so a test
 * sees only the calls of the app.
 */
async function seedToken(
  standIn: StandIn,
  page: Page,
  username: string,
  password = 'abc123',
): Promise<string> {
  const token = await standIn.login({ username, password })
  await standIn.clearRequests()
  // A blank page of the app's origin, so that the app's own first load already finds the token.
  await page.route(`**${SEED_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  )
  await page.goto(SEED_PATH)
  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key, value),
    [TOKEN_KEY, JSON.stringify(token)],
  )
  await page.unroute(`**${SEED_PATH}`)
  return token
}

function slug(text: string): string {
  return text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80)
}

/** Waits until the kit's slide-in and fade transitions have ended, so a screenshot shows them in place. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        // A transition cut short by the next one is cancelled, which rejects its promise.
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

/** Saves a screenshot to e2e-artifacts/<test>-<name>.png and attaches it to the report. */
async function shot(testInfo: TestInfo, page: Page, name: string): Promise<string> {
  const dir = path.resolve('e2e-artifacts')
  await mkdir(dir, { recursive: true })
  const file = path.join(dir, `${slug(testInfo.titlePath.slice(1).join(' '))}-${slug(name)}.png`)
  await page.screenshot({ path: file, fullPage: true })
  await testInfo.attach(name, { path: file, contentType: 'image/png' })
  return file
}

/** The `seedToken` fixture: signs in through the API and stores the token before the app loads. */
export type SeedToken = (page: Page, username: string, password?: string) => Promise<string>

/**
 * Signs a demo account in with `seedToken` (the demo store unless named), then loads the app on a
 * page's address ("pages/goods/view?id=1001"), as a reload there would: answers that page, which a
 * test waits for with what it expects of it.
 */
export async function openSignedIn(
  page: Page,
  seedToken: SeedToken,
  address: string,
  username: string = demo.store.username,
): Promise<Locator> {
  await seedToken(page, username)
  await page.goto(`/#/${address}`)
  return pageOf(page, address.split('?')[0])
}

interface Fixtures {
  standIn: StandIn
  signIn: (page: Page, credentials: Credentials) => Promise<void>
  seedToken: SeedToken
  requests: (path?: string) => Promise<RecordedRequest[]>
  fault: (fault: Fault) => Promise<void>
  imgCode: (num: number | string) => Promise<string>
  shot: (page: Page, name: string) => Promise<string>
}

export const test = base.extend<Fixtures>({
  // Each worker has its own server; see servers.ts.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => {
    await use(originFor(testInfo.parallelIndex))
  },
  context: async ({ context }, use) => {
    await context.addInitScript(recordToasts)
    await use(context)
  },
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      const standIn = new StandIn(originFor(testInfo.parallelIndex))
      await standIn.reset()
      await use(standIn)
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  signIn: async ({}, use) => {
    await use(signIn)
  },
  seedToken: async ({ standIn }, use) => {
    await use((page, username, password) => seedToken(standIn, page, username, password))
  },
  requests: async ({ standIn }, use) => {
    await use((path) => standIn.requests(path))
  },
  fault: async ({ standIn }, use) => {
    await use((fault) => standIn.fault(fault))
  },
  imgCode: async ({ standIn }, use) => {
    await use((num) => standIn.imgCode(num))
  },
  // eslint-disable-next-line no-empty-pattern
  shot: async ({}, use, testInfo) => {
    await use((page, name) => shot(testInfo, page, name))
  },
})
