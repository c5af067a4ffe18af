// The rows of the benchmark table. Each measurement gets the run's context and answers its rows;
// add a measurement to `measurements` to add rows. Budgets are the first-screen budgets the app
// is held to.
import path from 'node:path'
import { entryFiles, gzipFile, median, type LoadTiming } from './lib'

export type Unit = 'KB' | 'ms' | 'x' | ''

export interface Row {
  name: string
  /** undefined when it could not be measured (see note). */
  value?: number
  unit: Unit
  /** The row passes while value <= max. */
  max?: number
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
}

export type Measurement = (ctx: BenchContext) => Promise<Row[]>

const KB = 1024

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
    const files = paths.map((p) => path.join(distDir, p))
    rows.push({
      name: 'login page, all files (gzip)',
      value: (await sum(files)) / KB,
      unit: 'KB',
      note: `${files.length} files, ${apiCalls} API calls`,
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
    { name: 'login usable, bare Vue + Vant (floor)', value: usable(floor), unit: 'ms' },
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
      note: appUsable === undefined ? 'no enabled [data-testid="login-submit"] seen' : `median of ${runs}`,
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

export const measurements: Measurement[] = [sizes, paint]
