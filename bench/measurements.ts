// The rows of the benchmark table. Each measurement gets the run's context and answers its rows;
// add a measurement to `measurements` to add rows. Budgets are the first-screen budgets the app
// is held to.
import { access } from 'node:fs/promises'
import path from 'node:path'
import type { SessionTiming, TapTiming } from './interactions'
import { entryFiles, gzipFile, median, type LoadTiming } from './lib'

export type Unit = 'KB' | 'ms' | 'x' | ''

export interface Row {
  name: string
  /** undefined when it could not be measured (see note). */
  value?: number
  unit: Unit
  /** The row passes while value <= max. */
  max?: number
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
      name: 'login usable app / floor',
      value: appUsable !== undefined && floorUsable !== undefined ? appUsable / floorUsable : undefined,
      unit: 'x',
      max: 1,
    },
  )
  return rows
}

/** The long-task threshold of the browser: shorter tasks are never reported. */
const LONG_TASK = 50

const ms = (value: number): string => `${Math.round(value)} ms`

function tapRow(name: string, taps: TapTiming[], what: string, max?: number): Row {
  const values = taps.map((t) => t.ms)
  const fetched = taps.reduce((sum, t) => sum + t.codeFetched, 0)
  return {
    name,
    value: median(values),
    unit: 'ms',
    max,
    note:
      `median of ${values.length} ${what}, max ${ms(Math.max(...values))}` +
      (fetched ? `, ${fetched} scripts/styles fetched in the taps` : ', no code fetched'),
  }
}

function longTaskRow(name: string, longest: number[], max?: number): Row {
  const worst = Math.max(...longest)
  const over = longest.filter((t) => t > 0).length
  return {
    name,
    value: worst,
    unit: 'ms',
    max,
    shown: worst > 0 ? undefined : `< ${LONG_TASK} ms`,
    note: `longest of ${longest.length} sessions` + (over ? `, a long task in ${over}` : ', no long task'),
  }
}

// Tap to painted at 4x CPU, signed in, every page's code fetched ahead (no network slowdown).
const taps: Measurement = async ({ urls, sessions, cpuRate }) => {
  if (!urls.app) return [{ name: 'tap to painted', unit: 'ms', note: 'app not measured' }]
  const all = await sessions()
  const first = (pick: (s: SessionTiming) => TapTiming[]): TapTiming[] => all.map((s) => pick(s)[0]!)
  const again = (pick: (s: SessionTiming) => TapTiming[]): TapTiming[] => all.flatMap((s) => pick(s).slice(1))
  const rows: Row[] = [
    tapRow(
      `goods row -> goods detail painted (${cpuRate}x CPU)`,
      first((s) => s.goods),
      'first opens',
      50,
    ),
    tapRow(
      'goods row -> goods detail painted, again',
      again((s) => s.goods),
      'later opens',
      50,
    ),
    tapRow(
      `tab bar 购物车 -> cart tab painted (${cpuRate}x CPU)`,
      first((s) => s.cart),
      'first visits',
      50,
    ),
    tapRow(
      'tab bar 购物车 -> cart tab painted, again',
      again((s) => s.cart),
      'later visits',
      50,
    ),
  ]
  const bulk = all.map((s) => s.bulk)
  rows.push(
    tapRow('500-goods category -> list painted', bulk, 'taps, list fetched from the stand-in'),
    longTaskRow(
      '500-goods category switch, longest task',
      all.map((s) => s.bulkSwitchTask),
    ),
    longTaskRow(
      '500-goods list scrolled, longest task',
      all.map((s) => s.scrollTask),
      LONG_TASK,
    ),
  )
  return rows
}

export const measurements: Measurement[] = [sizes, paint, taps]
