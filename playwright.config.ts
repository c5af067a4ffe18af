import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromiumArgs, chromiumPath } from './e2e/chromium'
import { e2eWorkers, originFor, portFor } from './e2e/servers'

// The tests run against the built app (npm test builds it first). Run on its own, build once here
// when there is no build yet; workers load this file too, but by then the build exists.
// E2E_DIST names another build folder, so two runs on one machine (with their own E2E_PORT) never
// serve each other's build.
const distDir = process.env.E2E_DIST || 'dist'
if (!process.env.TEST_WORKER_INDEX && !existsSync(`${distDir}/index.html`)) {
  execSync(`node node_modules/vite/bin/vite.js build --outDir ${distDir}`, {
    stdio: 'inherit',
    // The browser has no mobile-bank app: the build for these tests plays it in the page.
    env: { ...process.env, VITE_STANDIN_BANK: '1' },
  })
}

const ci = !!process.env.CI

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_RESULTS || 'test-results',
  fullyParallel: true,
  forbidOnly: ci,
  // One more try on CI: a browser test that fails twice is a failure, one that fails once on a busy
  // machine is reported as flaky in the report.
  retries: ci ? 1 : 0,
  workers: e2eWorkers,
  timeout: 30_000,
  globalTimeout: 15 * 60_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    // A phone: the app is laid out for a 375 px wide touch screen.
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // baseURL is chosen per worker by the fixtures (e2e/fixtures.ts).
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
  },
  // One preview server of the build per worker, each with its own stand-in and the test controls on.
  webServer: Array.from({ length: e2eWorkers }, (_, index) => ({
    command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${portFor(index)} --strictPort --bypass-lock --outDir ${distDir}`,
    url: `${originFor(index)}/`,
    env: { BRELVIK_TEST_CONTROLS: '1', BRELVIK_STAND_IN: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
})
