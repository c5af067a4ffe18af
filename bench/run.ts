// npm run bench: one benchmark run of the built app, printed as a table beside the budgets. Every
// paint figure is the median of several cold loads at phone size with the CPU slowed 4x (and the
// network at slow 4G), measured beside two references in the same run: a static HTML login form
// (the limit) and a bare Vue + Vant login form (the floor) that this script builds itself.
// Then signed-in sessions of the app (bench/interactions.ts) time taps to the page they open, its
// top bar and its content painted apart, and the longest task while a list of 500 goods and a
// ledger grown to 500 rows are scrolled, at the same CPU slowdown but with the network not slowed:
// the pages' code is fetched ahead while the app is idle. Last, Lighthouse's mobile runs of the
// login page (bench/lighthouse.ts). Between them, pairs of cold starts (bench/starts.ts): signed in
// to the home tab's first goods row against signed out to "登录" usable, on a plain 150 ms round trip.
//
//   npm run bench                  build the app, measure, print
//   npm run bench -- --no-build    measure the build already in dist/
//   npm run bench -- --check       exit 1 when a row is over its budget
//   npm run bench -- --taps        only the signed-in taps and scrolls (quicker, for work on them)
//   npm run bench -- --start       only the signed-in start against the signed-out one (a minute)
//   npm run bench -- --start-log   also prints the network log of one signed-in start
//   BENCH_RUNS=11 BENCH_NETWORK=none npm run bench
import { chromium } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { mkdtemp, rm } from 'node:fs/promises'
import { loadavg, tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'
import { BROWSER_FLOOR } from '../scripts/browserFloor'
import { addBenchBills } from '../server/routes/ledger'
import { BENCH_BILL_COUNT } from '../server/data/ledger'
import { referenceTaps, signInToken, tapSession, type SessionTiming } from './interactions'
import { lighthouseRuns, type LighthouseScores } from './lighthouse'
import { coldLoad, loadedFiles, serve, slow4G, type LoadTiming, type Throttle } from './lib'
import {
  measurements,
  startMeasurements,
  tapMeasurements,
  type BenchContext,
  type Row,
  type Target,
} from './measurements'
import { coldStart, formatLog, startPairs, startThrottle, type StartTiming } from './starts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const args = new Set(process.argv.slice(2))
const runs = Math.max(7, Number(process.env.BENCH_RUNS) || 7)
const throttle: Throttle = { cpuRate: 4, network: process.env.BENCH_NETWORK === 'none' ? undefined : slow4G }

// Each tap session opens goods detail and the cart tab this often: the first time, then again.
const OPENS_PER_SESSION = 3

const closers: (() => Promise<void>)[] = []

async function serveApp(distDir: string): Promise<string> {
  if (!args.has('--no-build')) {
    await build({ root, logLevel: 'warn', configFile: path.join(root, 'vite.config.ts') })
  }
  // Served like npm start: the stand-in answers the launch's calls, its test controls off. Its
  // ledger holds 500 more bills of the demo store than the seed, for the ledger's scroll.
  process.env.BRELVIK_STAND_IN = '0'
  const { standInServerPlugin } = await import('../server/vitePlugin')
  addBenchBills(BENCH_BILL_COUNT)
  const { url, server } = await serve({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    plugins: [standInServerPlugin({ testControls: false })],
    build: { outDir: distDir },
  })
  closers.push(() => server.close())
  return url
}

async function serveReferences(): Promise<{ static: string; floor: string }> {
  const limit = await serve({
    configFile: false,
    root: path.join(root, 'bench/reference/static'),
    build: { outDir: '.' },
  })
  closers.push(() => limit.server.close())

  const floorOut = await mkdtemp(path.join(tmpdir(), 'brelvik-bench-floor-'))
  closers.push(() => rm(floorOut, { recursive: true, force: true }))
  const floorRoot = path.join(root, 'bench/reference/floor')
  await build({
    configFile: false,
    root: floorRoot,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: floorOut, emptyOutDir: true, target: BROWSER_FLOOR },
  })
  const floor = await serve({ configFile: false, root: floorRoot, build: { outDir: floorOut } })
  closers.push(() => floor.server.close())
  return { static: limit.url, floor: floor.url }
}

/** A line on stderr while the run goes on (it takes minutes); the table goes to stdout. */
function progress(step: string): void {
  console.error(`bench: ${step} (load ${loadavg()[0]!.toFixed(1)})`)
}

/** The machine's load (1, 5 and 15 minutes): the figures of a busy machine are not comparable. */
function loadAverage(): string {
  return loadavg()
    .map((load) => load.toFixed(2))
    .join(' ')
}

function formatValue(row: Row): string {
  if (row.value === undefined) return 'n/a'
  if (row.shown !== undefined) return row.shown
  const digits = row.unit === 'x' ? 2 : row.unit === 'KB' ? 1 : 0
  return `${row.value.toFixed(digits)}${row.unit === 'x' ? 'x' : row.unit ? ' ' + row.unit : ''}`
}

function verdict(row: Row): string {
  if (row.max === undefined && row.min === undefined) return ''
  if (row.value === undefined) return '?'
  if (row.max !== undefined && row.value > row.max) return 'OVER'
  if (row.min !== undefined && row.value < row.min) return 'UNDER'
  return 'ok'
}

function budget(row: Row): string {
  const unit = row.unit === 'x' ? 'x' : row.unit ? ' ' + row.unit : ''
  if (row.max !== undefined) return `<= ${row.max}${unit}`
  if (row.min !== undefined) return `>= ${row.min}${unit}`
  return ''
}

/** Columns a text takes in a terminal: Chinese characters (and full-width forms) take two. */
function width(text: string): number {
  let columns = 0
  for (const char of text)
    columns += /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uff60\uffe0-\uffe6]/.test(char) ? 2 : 1
  return columns
}

function printTable(rows: Row[]): void {
  const table = rows.map((row) => [row.name, formatValue(row), budget(row), verdict(row), row.note ?? ''])
  const head = ['measurement', 'value', 'budget', '', 'note']
  const widths = head.map((h, i) => Math.max(width(h), ...table.map((r) => width(r[i]!))))
  const pad = (text: string, to: number): string => ' '.repeat(Math.max(0, to - width(text)))
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => (i === 1 ? pad(c, widths[i]!) + c : c + pad(c, widths[i]!)))
      .join('  ')
      .trimEnd()
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of table) console.log(line(r))
}

async function main(): Promise<number> {
  const loadAtStart = loadAverage()
  const distDir = path.join(root, 'dist')
  const urls: Partial<Record<Target, string>> = {}
  let appProblem: string | undefined
  try {
    urls.app = await serveApp(distDir)
  } catch (error) {
    appProblem = error instanceof Error ? error.message.split('\n')[0] : String(error)
  }
  const references = await serveReferences()
  urls.static = references.static
  urls.floor = references.floor

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  closers.push(() => browser.close())

  // Every cold load of the run, interleaved across the pages so that a slow moment of the machine
  // falls on all of them alike.
  const targets = (Object.keys(urls) as Target[]).filter((t) => urls[t])
  const timings: Partial<Record<Target, LoadTiming[]>> = {}
  let measured: Promise<void> | undefined
  const measureAll = async (): Promise<void> => {
    for (let run = 0; run < runs; run++) {
      progress(`cold loads ${run + 1}/${runs}`)
      for (const target of targets)
        (timings[target] ??= []).push(await coldLoad(browser, urls[target]!, throttle))
    }
  }
  const loadedCache = new Map<Target, Promise<{ paths: string[]; apiCalls: number }>>()

  let sessions: Promise<SessionTiming[]> | undefined
  const tapSessions = async (): Promise<SessionTiming[]> => {
    const app = urls.app
    if (!app) throw new Error('app was not served')
    const token = await signInToken(app)
    const found: SessionTiming[] = []
    for (let run = 0; run < runs; run++) {
      progress(`tap session ${run + 1}/${runs}`)
      found.push(await tapSession(browser, app, token, throttle.cpuRate, OPENS_PER_SESSION))
    }
    return found
  }

  let reference: Promise<number[]> | undefined
  let startTimings: Promise<StartTiming[]> | undefined
  const measureStarts = async (): Promise<StartTiming[]> => {
    const app = urls.app
    if (!app) throw new Error('app was not served')
    return startPairs(browser, app, await signInToken(app), runs, progress)
  }
  let lighthouse: Promise<LighthouseScores[]> | undefined

  const ctx: BenchContext = {
    distDir,
    urls,
    runs,
    cpuRate: throttle.cpuRate,
    sessions: () => (sessions ??= tapSessions()),
    referenceTaps: () => (reference ??= referenceTaps(browser, urls.static!, throttle.cpuRate, runs)),
    lighthouse: () => (lighthouse ??= lighthouseRuns(urls.app!, runs, progress)),
    starts: () => (startTimings ??= measureStarts()),
    async timings(target) {
      await (measured ??= measureAll())
      const found = timings[target]
      if (!found) throw new Error(`${target} was not measured`)
      return found
    },
    loaded(target) {
      if (!loadedCache.has(target)) loadedCache.set(target, loadedFiles(browser, urls[target]!))
      return loadedCache.get(target)!
    },
  }

  const startOnly = args.has('--start') || args.has('--start-log')
  const chosen = args.has('--taps') ? tapMeasurements : startOnly ? startMeasurements : measurements
  const rows: Row[] = []
  for (const measurement of chosen) rows.push(...(await measurement(ctx)))
  let startLog: string[] = []
  if (args.has('--start-log') && urls.app) {
    const { requests } = await coldStart(browser, urls.app, startThrottle, await signInToken(urls.app), true)
    startLog = formatLog(requests ?? [], new URL(urls.app).origin)
  }

  console.log(
    `\nBrelvik: Chromium ${browser.version()}, CPU ${throttle.cpuRate}x slower, ` +
      `network ${throttle.network ? 'slow 4G' : 'not throttled'}, ${runs} cold loads per page; ` +
      `${runs} pairs of starts (signed out, signed in), CPU ${startThrottle.cpuRate}x slower, ` +
      `150 ms round trip, 1.6 Mbit/s, cache disabled; ` +
      `${runs} signed-in tap sessions, CPU ${throttle.cpuRate}x slower, network not throttled; ` +
      `${runs} Lighthouse mobile runs; load average ${loadAtStart} at the start, ${loadAverage()} at the end\n`,
  )
  if (appProblem) console.log(`The app was not measured: ${appProblem}\n`)
  printTable(rows)
  if (startLog.length) console.log(['', 'network of one signed-in start (ms):', ...startLog].join('\n'))
  const over = rows.filter((row) => verdict(row) === 'OVER' || verdict(row) === 'UNDER')
  const unmeasured = rows.filter((row) => verdict(row) === '?')
  if (over.length) console.log(`\nover budget: ${over.map((r) => r.name).join(', ')}`)
  if (unmeasured.length) console.log(`\nnot measured: ${unmeasured.map((r) => r.name).join(', ')}`)
  return args.has('--check') && (over.length > 0 || unmeasured.length > 0 || appProblem) ? 1 : 0
}

let code = 1
try {
  code = await main()
} catch (error) {
  console.error(error)
} finally {
  for (const close of closers.reverse()) await close().catch(() => undefined)
}
process.exit(code)
