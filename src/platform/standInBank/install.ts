// Installs the stand-in for the bank's mobile-bank app in demo and test builds (VITE_STANDIN_BANK),
// as the phone's wrapper installs the real one: the bank hand-over then finds it whenever the phone
// has no module of its own. The app's start calls this; the stand-in's code (./index, which drives
// the page shell) is a chunk of its own, loaded on the first hand-over.
import { setFallbackBankModule } from '../bankApp'

/** What the stand-in calls back with when its own code could not be loaded. */
export interface StandInUnavailable {
  paid: false
  error: 'standin_unavailable'
}

export function installStandInBank(): void {
  // The comparison with a literal lets the build fold the rest away when the setting is off, so a
  // production build carries neither the stand-in nor its chunk.
  if (import.meta.env.VITE_STANDIN_BANK !== '1') return
  setFallbackBankModule({
    testAsyncFunc(options, callback) {
      import('./index')
        .then((standIn) => standIn.runStandInBank(options, callback))
        .catch(() => callback({ paid: false, error: 'standin_unavailable' } satisfies StandInUnavailable))
    },
  })
}
