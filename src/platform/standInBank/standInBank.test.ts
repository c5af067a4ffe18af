import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { runStandInBank } from './index'
import { mountShell, testPage } from '@/testing/mountShell'
import { onHide, onShow } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { webBankApp, bankModuleNames, registerBankModule, setFallbackBankModule } from '@/platform/bankApp'
import { installStandInBank } from './install'

const TOKEN = 'e3b0c44298fc1c149afbf4c8996fb924'

const seen: string[] = []
const Page = defineComponent({
  setup() {
    onShow(() => seen.push('show'))
    onHide(() => seen.push('hide'))
    return () => h('p', 'cashier')
  },
})

async function withPage(): Promise<void> {
  seen.length = 0
  await mountShell({ pages: [testPage('/pages/cashier', Page)], start: '/pages/cashier' })
  // The page's first show arrives with the mount, so the log is emptied after it; what a test then
  // reads comes from the hand-over alone.
  seen.length = 0
}

const panel = () => document.querySelector('[data-testid="standin-bank"]')
/**
 * A tap sets off a chain of promises (the bank's answer, the panel's leaving, the start of a
 * queued session), hence several flushes. A missing button makes the click throw, which fails the
 * test at that spot.
 */
const tap = async (id: string) => {
  ;(document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click()
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('stand-in bank app', () => {
  it('hides the app, tells the bank the payment was made, then shows the app and calls back', async () => {
    await withPage()
    const d = currentDoubles()
    d.http.queue('/__bank/finish', { statusCode: 200, data: { ok: true } })
    const results: unknown[] = []
    runStandInBank({ order_no: TOKEN }, (value) => results.push(value))
    // Even a first session starts in a `then` of the queue, so the panel is not there until
    // promises have run.
    await flushPromises()
    expect(panel()).not.toBeNull()
    expect(seen).toEqual(['hide'])
    // The token goes to the bank only: the panel never shows it.
    expect(document.body.innerHTML).not.toContain(TOKEN)

    await tap('standin-bank-pay')
    expect(d.http.callsTo('/__bank/finish').map((call) => [call.method, call.data])).toEqual([
      ['POST', { order_no: TOKEN, paid: true }],
    ])
    expect(panel()).toBeNull()
    expect(seen).toEqual(['hide', 'show'])
    expect(results).toEqual([{ paid: true }])
  })

  it('a cancel tells the bank and calls back unpaid', async () => {
    await withPage()
    const d = currentDoubles()
    d.http.queue('/__bank/finish', { statusCode: 200, data: { ok: true } })
    const results: unknown[] = []
    runStandInBank({ order_no: TOKEN }, (value) => results.push(value))
    await flushPromises()
    await tap('standin-bank-cancel')
    expect(d.http.callsTo('/__bank/finish')[0]?.data).toEqual({ order_no: TOKEN, paid: false })
    expect(panel()).toBeNull()
    expect(results).toEqual([{ paid: false }])
    expect(seen).toEqual(['hide', 'show'])
  })

  it('stays up and says so when the bank did not take the payment', async () => {
    await withPage()
    const d = currentDoubles()
    // One answer per tap: the 500 makes `tellBank` return false and the panel stays, with no
    // callback; the second lets the retry through, which also ends the session and frees the
    // queue.
    d.http.queue('/__bank/finish', { statusCode: 500, data: 'no' }, envelope(null))
    const results: unknown[] = []
    runStandInBank({ order_no: TOKEN }, (value) => results.push(value))
    await flushPromises()
    await tap('standin-bank-pay')
    expect(document.querySelector('[data-testid="standin-bank-error"]')?.textContent).toContain(
      '支付结果提交失败',
    )
    expect(results).toEqual([])
    await tap('standin-bank-pay')
    expect(results).toEqual([{ paid: true }])
  })

  it('plays one bank app at a time: a second hand-over waits for the first to end', async () => {
    await withPage()
    const d = currentDoubles()
    d.http.always('/__bank/finish', { statusCode: 200, data: { ok: true } })
    const results: unknown[] = []
    runStandInBank({ order_no: 'first' }, (value) => results.push(['first', value]))
    runStandInBank({ order_no: 'second' }, (value) => results.push(['second', value]))
    await flushPromises()
    expect(document.querySelectorAll('[data-testid="standin-bank"]')).toHaveLength(1)
    await tap('standin-bank-cancel')
    // Still one panel, but now the second session's: leaving the first resolved its promise, and
    // only then did the queue mount the next.
    expect(document.querySelectorAll('[data-testid="standin-bank"]')).toHaveLength(1)
    await tap('standin-bank-pay')
    expect(results).toEqual([
      ['first', { paid: false }],
      ['second', { paid: true }],
    ])
    expect(d.http.callsTo('/__bank/finish').map((call) => call.data)).toEqual([
      { order_no: 'first', paid: false },
      { order_no: 'second', paid: true },
    ])
  })
})

describe('finding the bank module', () => {
  it('finds a registered native module by its own name only', () => {
    const module = { testAsyncFunc: vi.fn() }
    window.__brelvikNativeModules = { [bankModuleNames.android]: module }
    try {
      expect(webBankApp.findModule(bankModuleNames.android)).toBe(module)
      // Plain objects inherit `toString`, so a lookup that skipped the own-name check would return
      // a function here.
      expect(webBankApp.findModule('toString')).toBeUndefined()
    } finally {
      delete window.__brelvikNativeModules
    }
  })

  // As the app's start does it: the stand-in is installed, not found by the platform itself.
  function installedWith(setting: string): void {
    // The setting is read when `installStandInBank` runs, so it has to be stubbed before that
    // call.
    vi.stubEnv('VITE_STANDIN_BANK', setting)
    installStandInBank()
  }

  // Without this the fallback installed for '1' would still be found in the next case, where the
  // empty setting installs nothing and expects no module.
  afterEach(() => {
    setFallbackBankModule(undefined)
    delete window.__brelvikNativeModules
    vi.unstubAllEnvs()
  })

  it.each([
    ['1', true],
    ['', false],
  ])('installed with VITE_STANDIN_BANK %j, the stand-in plays the bank: %s', (setting, found) => {
    installedWith(setting)
    expect(webBankApp.findModule(bankModuleNames.ios) !== undefined).toBe(found)
    expect(webBankApp.findModule(bankModuleNames.android) !== undefined).toBe(found)
    expect(webBankApp.findModule('someOtherModule')).toBeUndefined()
  })

  it.each(['before', 'after'])('a native module registered %s the stand-in wins over it', (when) => {
    const native = { testAsyncFunc: vi.fn() }
    if (when === 'before') registerBankModule(bankModuleNames.android, native)
    installedWith('1')
    if (when === 'after') registerBankModule(bankModuleNames.android, native)
    expect(webBankApp.findModule(bankModuleNames.android)).toBe(native)
    const standIn = webBankApp.findModule(bankModuleNames.ios)
    expect(standIn).toBeDefined()
    expect(standIn).not.toBe(native)
  })

  it('the installed stand-in loads its panel on the first hand-over', async () => {
    await withPage()
    installedWith('1')
    const results: unknown[] = []
    webBankApp
      .findModule(bankModuleNames.android)!
      .testAsyncFunc({ order_no: TOKEN }, (value) => results.push(value))
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(panel()).not.toBeNull()
    expect(seen).toEqual(['hide'])
    currentDoubles().http.queue('/__bank/finish', { statusCode: 200, data: { ok: true } })
    await tap('standin-bank-cancel')
    expect(results).toEqual([{ paid: false }])
  })
})
