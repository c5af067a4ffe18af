// Creates the app: the store, the app-wide helpers, the control kit's base styles and the page
// shell, whose launch handler decides the first page before any page exists.
import { createApp, nextTick } from 'vue'
import 'vant/es/style/base.css'
import '@/theme.css'
import '@/firstScreen'
import { currentPages, loadPage, ShellView, startShell } from '@/platform/shell'
import { hideStartScreen } from '@/platform/startScreen'
import { installKeyboardTaps } from '@/platform/keyboardTaps'
import { applyEntryStyles } from '@/platform/entryStyles'
import { warmUp } from '@/platform/warmUp'
import { installStandInBank } from '@/platform/standInBank/install'
import { dropEarlyCalls } from '@/platform/earlyCalls'
import { pages } from '@/config/pages'
import { onAppHide, onAppShow, onLaunch } from '@/App'
import { READY_AHEAD_PAGES } from '@/config/app'
import { key, store } from '@/store'
import { getToken } from '@/store/token'
import { $getQuery, $zemRouter } from '@/utils/router'
import { whenCallsAnswered } from '@/utils/callsInFlight'
import { $stroage } from '@/utils/storage'
import { $lang } from '@/utils/lang'
import { $Vdt } from '@/utils/validator'
import { whenConsented } from '@/components/consent/consentGate'
import PageFailed from '@/components/common/pageFailed.vue'

/** How long the other pages' code waits at most for the first page's calls (one may hang). */
const FIRST_CALLS_WAIT_MS = 10_000

const app = createApp(ShellView, { failedPage: PageFailed })
app.use(store, key)
// For templates; script code imports the helpers it uses.
Object.assign(app.config.globalProperties, { $zemRouter, $getQuery, $stroage, $lang, $Vdt })

// Enter and Space work every control with a role, the kit's included (the kit leaves them deaf).
installKeyboardTaps()

// Demo and test builds (VITE_STANDIN_BANK) play the bank's mobile-bank app in the page.
installStandInBank()

// On Android the first start asks for consent to the legal texts first; the launch waits for it.
whenConsented(start).catch(() => console.error('consent prompt failed to load'))

/** Settles once the calls under way (the first page's) are answered, or after the longest wait. */
function firstCallsAnswered(): Promise<void> {
  return Promise.race([
    whenCallsAnswered(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_CALLS_WAIT_MS)),
  ])
}

function start(): void {
  // The other pages' code (and the warm-up) is fetched ahead only once the first page is drawn and
  // its calls are answered, so it never holds up the first page's own chunks or calls on a slow
  // network: the home tab asks in three rounds, one after the other.
  let firstDone = (): void => {}
  const prefetchAfter = new Promise<void>((resolve) => (firstDone = resolve))
  startShell({
    pages,
    entry: '/pages/index',
    onLaunch,
    onAppShow,
    onAppHide,
    syncUrl: true,
    prefetchAfter,
    // Signed out, the first screen is the login page: nothing is made ahead while it is in use.
    readyAhead: () => (getToken() ? READY_AHEAD_PAGES : []),
  })
  const first = currentPages().at(-1)
  app.mount('#app')

  // The first page's code arrives in a chunk of its own, and the entry styles no longer block the
  // first paint; the start screen stays until both are in and the page is drawn.
  // A chunk that fails to load must not leave the user behind the start screen.
  const firstPage = pages.find((page) => first && page.path === '/' + first.route)
  const firstChunk = (firstPage ? loadPage(firstPage) : Promise.resolve()).catch(() => undefined)
  Promise.all([firstChunk, applyEntryStyles()])
    .then(() => nextTick())
    .then(hideStartScreen)
    .finally(() =>
      firstCallsAnswered().then(() => {
        // The calls the page's start script sent ahead and the first page did not take are dropped.
        dropEarlyCalls()
        firstDone()
        warmUp()
      }),
    )
}
