import { chromium } from '@playwright/test'
import path from 'node:path'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'
import { addBenchBills } from '../server/routes/ledger'
import { BENCH_BILL_COUNT } from '../server/data/ledger'
import { signInToken, tapSession } from './interactions'
import { serve } from './lib'
import { lighthouseRuns } from './lighthouse'

const root = path.resolve('.')
// Static imports are evaluated before this statement, so the plugin module is imported dynamically
// below to load with the variable already set.
process.env.BRELVIK_STAND_IN = '0'
const { standInServerPlugin } = await import('../server/vitePlugin')
addBenchBills(BENCH_BILL_COUNT)
const { url, server } = await serve({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  plugins: [standInServerPlugin({ testControls: false })],
  build: { outDir: path.join(root, 'dist') },
})
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  if (process.argv.includes('--lh')) console.log(await lighthouseRuns(url, 1))
  else {
    const token = await signInToken(url)
    // Started after the sign-in, so the printed seconds cover the tap session alone.
    const t0 = Date.now()
    console.log(JSON.stringify(await tapSession(browser, url, token, 4, 2), null, 1))
    console.log('session s', (Date.now() - t0) / 1000)
  }
} finally {
  await browser.close()
  await server.close()
}
