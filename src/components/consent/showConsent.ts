// Draws the consent prompt in place of the app until it is answered: an acceptance is recorded and
// starts the app, "退出应用" leaves it.
import { createApp } from 'vue'
import { platform } from '@/platform'
import { hideStartScreen } from '@/platform/startScreen'
import { applyEntryStyles } from '@/platform/entryStyles'
import ConsentPrompt from './ConsentPrompt.vue'
import { consentRecord } from './consentRecord'
import { CONSENT_KEY, CONSENT_VERSION, type StoredConsent } from './storedConsent'

function recordConsent(): void {
  try {
    platform.storage.set(CONSENT_KEY, { version: CONSENT_VERSION } satisfies StoredConsent)
  } catch {
    // Storage refused the write: the app starts all the same and the prompt asks again next time.
  }
}

export function showConsent(start: () => void, target: string | Element): Promise<void> {
  const app = createApp(ConsentPrompt, {
    record: consentRecord,
    onAccept: () => {
      app.unmount()
      recordConsent()
      start()
    },
    onQuit: () => {
      app.unmount()
      platform.runtime.quit()
    },
  })
  // The static start screen lies above the app's column; the prompt must be seen, styled.
  return applyEntryStyles().then(() => {
    app.mount(target)
    hideStartScreen()
  })
}
