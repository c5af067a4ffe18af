// The stand-in for the bank's mobile-bank app, for demos and browser tests (VITE_STANDIN_BANK).
// It behaves as the phone does: the app goes to the background while the bank's app is up (the top
// page is hidden), the user finishes or cancels the payment there, the bank learns of the outcome
// (the stand-in server's "/__bank/finish"), and the app comes back to the foreground (the top page
// is shown again) before the module calls back. The payment token stays in this module: it is
// sent to the bank only, never drawn or written to the console.
import { createApp } from 'vue'
import { platform } from '../index'
import { pageOrigin } from '../origin'
import { appHidden, appShown } from '../shell'
import { config } from '@/config/service'
import StandInBankPanel from './StandInBankPanel.vue'

/** What the stand-in calls back with. */
export interface StandInBankResult {
  paid: boolean
}

/** The stand-in bank lives beside the stand-in API, on the API's origin. */
export function bankFinishUrl(): string {
  try {
    return new URL('/__bank/finish', new URL(config.apiUrl, pageOrigin() + '/')).href
  } catch {
    return '/__bank/finish'
  }
}

async function tellBank(token: string, paid: boolean): Promise<boolean> {
  try {
    const answer = await platform.http.request({
      url: bankFinishUrl(),
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      data: { order_no: token, paid },
    })
    return answer.statusCode === 200
  } catch {
    return false
  }
}

function session(token: string, callback: (result: unknown) => void): Promise<void> {
  return new Promise((done) => {
    const host = document.createElement('div')
    host.className = 'standin-bank-host'
    document.body.appendChild(host)
    // Leaving for the bank's app puts this app in the background.
    appHidden()
    const app = createApp(StandInBankPanel, {
      finish: (paid: boolean) => tellBank(token, paid),
      leave: (paid: boolean) => {
        app.unmount()
        host.remove()
        appShown()
        callback({ paid } satisfies StandInBankResult)
        done()
      },
    })
    app.mount(host)
  })
}

// One bank app is up at a time: a further hand-over waits until the user has left the first.
let running: Promise<void> = Promise.resolve()

/** `testAsyncFunc` of the stand-in module. */
export function runStandInBank(options: { order_no: string }, callback: (result: unknown) => void): void {
  const token = options.order_no
  running = running.then(() => session(token, callback))
}
