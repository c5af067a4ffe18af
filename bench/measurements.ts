// The rows of the benchmark table. Each measurement gets the run's context and answers its rows;
// add a measurement to `measurements` to add rows. Budgets are the first-screen budgets the app
// is held to.
import { access } from 'node:fs/promises'
import path from 'node:path'
import {
  LEDGER_ROWS,
  type BackOfficeOpen,
  type ScrollTiming,
  type SessionTiming,
  type TapTiming,
} from './interactions'
import { entryFiles, gzipFile, median, type LoadTiming } from './lib'
import type { LighthouseScores } from './lighthouse'
import type { StartTiming } from './starts'

export type Unit = 'KB' | 'ms' | 'x' | ''

export interface Row {
  name: string
  /** undefined when it could not be measured (see note). */
  value?: number
  unit: Unit
  /** The row passes while value <= max. */
  max?: number
  /** The row passes while value >= min. */
  min?: number
  /** What the value column shows instead of the number (the number still decides the verdict). */
  shown?: string
  note?: string
}

export type Target = 'app' | 'static' | 'floor'

export interface BenchContext {
  distDir: string
  /** Where each page under test is served; app is undefined when the app could not be served. */
  urls: Partial<Record<Target, string>>
  runs: number
  /** Cold-load timings of a page, `runs` of them, measured once per run and shared by the rows. */
  timings(target: Target): Promise<LoadTiming[]>
  /** Files the page fetched from its origin while loading (paths below the origin). */
  loaded(target: Target): Promise<{ paths: string[]; apiCalls: number }>
  /** Signed-in tap sessions on the app (see interactions.ts), `runs` of them, shared by the rows. */
  sessions(): Promise<SessionTiming[]>
  /** CPU slowdown of the tap sessions. */
  cpuRate: number
  /** Taps on the static reference page's button, timed as a top bar is (ms), `runs` of them. */
  referenceTaps(): Promise<number[]>
  /** Lighthouse runs of the app's login page, `runs` of them. */
  lighthouse(): Promise<LighthouseScores[]>
  /** Pairs of cold starts of the app, signed out and signed in (see starts.ts), `runs` of them. */
  starts(): Promise<StartTiming[]>
}

export type Measurement = (ctx: BenchContext) => Promise<Row[]>

const KB = 1024

async function exists(file: string): Promise<boolean> {
  try {
    await access(file)
    return true
  } catch {
    return false
  }
}

const sizes: Measurement = async ({ distDir, urls, loaded }) => {
  if (!urls.app) return [{ name: 'entry JS and CSS (gzip)', unit: 'KB', note: 'app not built' }]
  const entry = await entryFiles(distDir)
  const sum = async (files: string[]): Promise<number> =>
    (await Promise.all(files.map((file) => gzipFile(file)))).reduce((a, b) => a + b, 0)
  const rows: Row[] = [
    {
      name: 'entry JS (gzip, entry + preloads)',
      value: (await sum(entry.js)) / KB,
      unit: 'KB',
      max: 60,
      note: `${entry.js.length} files`,
    },
    {
      name: 'entry CSS (gzip)',
      value: (await sum(entry.css)) / KB,
      unit: 'KB',
      max: 45,
      note: `${entry.css.length} files`,
    },
  ]
  if (urls.app) {
    const { paths, apiCalls } = await loaded('app')
    // Pictures the stand-in serves itself (its stored uploads, "/standin-static/...") are not part
    // of the build; they are counted apart.
    const found = await Promise.all(
      paths.map(async (p) => {
        const file = path.join(distDir, p)
        return (await exists(file)) ? file : undefined
      }),
    )
    const files = found.filter((file): file is string => file !== undefined)
    const outside = paths.length - files.length
    rows.push({
      name: 'login page, all files (gzip)',
      value: (await sum(files)) / KB,
      unit: 'KB',
      note:
        `${files.length} files, ${apiCalls} API calls` +
        (outside ? `, ${outside} more served by the stand-in` : ''),
    })
  }
  return rows
}

const fcp = (timings: LoadTiming[]): number => median(timings.map((t) => t.fcp))
const usable = (timings: LoadTiming[]): number | undefined =>
  timings.every((t) => t.usable !== undefined) ? median(timings.map((t) => t.usable!)) : undefined

const paint: Measurement = async ({ urls, timings, runs }) => {
  const limit = await timings('static')
  const floor = await timings('floor')
  const rows: Row[] = [
    { name: 'FCP static HTML (limit)', value: fcp(limit), unit: 'ms', note: `median of ${runs}` },
    { name: 'FCP bare Vue + Vant (floor)', value: fcp(floor), unit: 'ms', note: `median of ${runs}` },
    {
      name: 'login usable, bare Vue + Vant (floor)',
      value: usable(floor),
      unit: 'ms',
      note:
        usable(floor) === undefined ? 'no enabled [data-testid="login-submit"] seen' : `median of ${runs}`,
    },
  ]
  if (!urls.app) return [...rows, { name: 'FCP login page', unit: 'ms', note: 'app not measured' }]
  const app = await timings('app')
  const appUsable = usable(app)
  const floorUsable = usable(floor)
  rows.push(
    { name: 'FCP login page', value: fcp(app), unit: 'ms', note: `median of ${runs}` },
    { name: 'FCP login / static', value: fcp(app) / fcp(limit), unit: 'x', max: 1.3 },
    { name: 'FCP login / floor', value: fcp(app) / fcp(floor), unit: 'x' },
    {
      name: 'login usable, app',
      value: appUsable,
      unit: 'ms',
      note:
        appUsable === undefined
          ? 'no enabled [data-testid="login-submit"] seen with the start screen gone'
          : `median of ${runs}, start screen gone`,
    },
    {
      name: '"登录" usable app / floor',
      value: appUsable !== undefined && floorUsable !== undefined ? appUsable / floorUsable : undefined,
      unit: 'x',
      max: 1.05,
    },
  )
  return rows
}

/** The long-task threshold of the browser: shorter tasks are never reported. */
const LONG_TASK = 50

const ms = (value: number): string => `${Math.round(value)} ms`

function codeNote(taps: TapTiming[]): string {
  const fetched = taps.reduce((sum, t) => sum + t.codeFetched, 0)
  return fetched ? `, ${fetched} scripts/styles fetched in the taps` : ', no code fetched'
}

function tapRow(name: string, values: number[], what: string, max?: number, note = ''): Row {
  return {
    name,
    value: median(values),
    unit: 'ms',
    max,
    note: `median of ${values.length} ${what}, max ${ms(Math.max(...values))}${note}`,
  }
}

/** A page open's two rows: its top bar on screen (at most 50 ms), its content (at most 100 ms). */
function openRows(
  name: string,
  bar: string,
  content: string,
  taps: TapTiming[],
  what: string,
  budgets = true,
): Row[] {
  return [
    tapRow(
      `${name} -> ${bar}`,
      taps.map((t) => t.bar),
      what,
      budgets ? BAR_BUDGET : undefined,
    ),
    tapRow(
      `${name} -> ${content}`,
      taps.map((t) => t.content),
      what,
      budgets ? CONTENT_BUDGET : undefined,
      codeNote(taps),
    ),
  ]
}

const BAR_BUDGET = 50
const CONTENT_BUDGET = 100

function longTaskRow(name: string, longest: number[], max?: number, note = ''): Row {
  const worst = Math.max(...longest)
  const over = longest.filter((t) => t > 0).length
  return {
    name,
    value: worst,
    unit: 'ms',
    max,
    shown: worst > 0 ? undefined : `< ${LONG_TASK} ms`,
    note:
      `longest of ${longest.length} sessions` +
      (over ? `, a long task in ${over}, median ${ms(median(longest))}` : ', no long task') +
      note,
  }
}

function scrollRow(name: string, scrolls: ScrollTiming[]): Row {
  const steps = scrolls.map((s) => s.steps)
  return longTaskRow(
    name,
    scrolls.map((s) => s.longestTask),
    LONG_TASK,
    `, ${Math.min(...steps)} to ${Math.max(...steps)} wheel steps`,
  )
}

// Each back-office open: where the tap is, and the names of its two marks.
const backOfficeRows: [BackOfficeOpen, string, string, string][] = [
  ['staff', '"我的" menu "员工管理"', 'top bar', 'first rows'],
  ['linked', '"我的" menu "账号列表"', 'top bar', 'first rows'],
  ['stock', 'tab bar "库存"', 'search bar', 'first goods rows'],
  ['ledger', 'tab bar "对账"', 'top bar', 'first bill rows'],
  ['order', '"订单" order card', 'detail top bar', 'detail goods lines'],
]

// Tap to painted at 4x CPU, signed in, every page's code fetched ahead (no network slowdown).
const taps: Measurement = async ({ urls, sessions, cpuRate, referenceTaps }) => {
  if (!urls.app) return [{ name: 'tap to painted', unit: 'ms', note: 'app not measured' }]
  const all = await sessions()
  const reference = await referenceTaps()
  const first = (pick: (s: SessionTiming) => TapTiming[]): TapTiming[] => all.map((s) => pick(s)[0]!)
  const again = (pick: (s: SessionTiming) => TapTiming[]): TapTiming[] => all.flatMap((s) => pick(s).slice(1))
  const rows: Row[] = [
    tapRow(
      `static page button (${cpuRate}x CPU) -> 2nd frame`,
      reference,
      'taps, no app: the floor of a bar',
    ),
    ...openRows(
      `goods row (${cpuRate}x CPU)`,
      'detail top bar',
      'goods title',
      first((s) => s.goods),
      'first opens',
    ),
    ...openRows(
      'goods row, again',
      'detail top bar',
      'goods title',
      again((s) => s.goods),
      'later opens',
      false,
    ),
    ...openRows(
      'tab bar "购物车"',
      'cart bar',
      'first line',
      first((s) => s.cart),
      'first visits',
    ),
    ...openRows(
      'tab bar "购物车", again',
      'cart bar',
      'first line',
      again((s) => s.cart),
      'later visits',
      false,
    ),
  ]
  const bulk = all.map((s) => s.bulk)
  rows.push(
    tapRow(
      '500-goods category -> list painted',
      bulk.map((t) => t.content),
      'taps, list fetched from the stand-in',
    ),
    longTaskRow(
      '500-goods category switch, longest task',
      all.map((s) => s.bulkSwitchTask),
    ),
    scrollRow(
      '500-goods list scrolled to its end, longest task',
      all.map((s) => s.goodsScroll),
    ),
  )
  for (const [key, name, bar, content] of backOfficeRows)
    rows.push(
      ...openRows(
        name,
        bar,
        content,
        all.map((s) => s.backOffice[key]),
        'first opens',
      ),
    )
  rows.push(
    scrollRow(
      `ledger grown to ${LEDGER_ROWS} rows, scrolled, longest task`,
      all.map((s) => s.ledgerScroll),
    ),
  )
  return rows
}

// Lighthouse's own mobile run of the login page (simulated 4x CPU and slow 4G).
const lighthouseScores: Measurement = async ({ urls, lighthouse }) => {
  const names = ['Lighthouse performance, login page', 'Lighthouse accessibility, login page']
  if (!urls.app) return names.map((name) => ({ name, unit: '' as const, note: 'app not measured' }))
  let scores: LighthouseScores[]
  try {
    scores = await lighthouse()
  } catch (error) {
    const problem = error instanceof Error ? error.message.split('\n')[0] : String(error)
    return names.map((name) => ({ name, unit: '' as const, min: 95, note: problem }))
  }
  const row = (name: string, values: number[]): Row => ({
    name,
    value: median(values),
    unit: '',
    min: 95,
    note: `median of ${values.length} runs, ${Math.min(...values)} to ${Math.max(...values)}`,
  })
  const failed = [...new Set(scores.flatMap((s) => s.failedAccessibility))]
  const accessibility = row(
    names[1]!,
    scores.map((s) => s.accessibility),
  )
  if (failed.length) accessibility.note += `; failed: ${failed.join(', ')}`
  return [
    row(
      names[0]!,
      scores.map((s) => s.performance),
    ),
    accessibility,
  ]
}

const spread = (values: number[], digits = 0): string =>
  `${Math.min(...values).toFixed(digits)} to ${Math.max(...values).toFixed(digits)}`

// Signed in, the home tab's first goods row (title painted, its picture not waited for) against
// signed out, "登录" usable: cold starts in pairs at 4x CPU on a plain 150 ms round trip.
const starts: Measurement = async ({ urls, starts: pairs }) => {
  const names = [
    'start signed out -> "登录" usable (150 ms RTT)',
    'start signed in -> first goods row (150 ms RTT)',
    'start signed in / signed out',
  ]
  if (!urls.app) return names.map((name) => ({ name, unit: 'ms' as const, note: 'app not measured' }))
  const all = await pairs()
  const out = all.map((p) => p.signedOut)
  const into = all.map((p) => p.signedIn)
  const complete = (values: (number | undefined)[]): values is number[] =>
    values.every((v) => v !== undefined)
  const timeRow = (name: string, values: (number | undefined)[], missing: string): Row =>
    complete(values)
      ? { name, value: median(values), unit: 'ms', note: `median of ${values.length}, ${spread(values)}` }
      : { name, unit: 'ms', note: missing }
  const ratio: Row = { name: names[2]!, unit: 'x', max: 1.6 }
  if (complete(out) && complete(into)) {
    ratio.value = median(into) / median(out)
    ratio.note = `of the medians; pairs ${spread(
      all.map((p) => p.signedIn! / p.signedOut!),
      2,
    )}`
  }
  return [
    timeRow(names[0]!, out, 'no enabled [data-testid="login-submit"] seen in a start'),
    timeRow(names[1]!, into, 'no goods row with its title seen in a start'),
    ratio,
  ]
}

export const measurements: Measurement[] = [sizes, paint, starts, taps, lighthouseScores]

/** Only the two starts (`--start`): a quick run while working on them. */
export const startMeasurements: Measurement[] = [starts]

/** Only the signed-in taps and scrolls (`--taps`): a quicker run while working on them. */
export const tapMeasurements: Measurement[] = [taps]
