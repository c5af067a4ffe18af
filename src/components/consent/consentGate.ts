// The first-run consent on Android: before the app's launch, the prompt of the consent record asks
// for consent to the two legal texts. Once accepted on a device it never asks again there, until the
// record's version changes. Elsewhere (iOS, a browser) the app starts at once. Only this check is
// part of the entry script; the prompt, its texts and its handling load when it has to show.
import { platform } from '@/platform'
import { isRecord } from '@shared/isRecord'
import { CONSENT_KEY, CONSENT_VERSION, type StoredConsent } from './storedConsent'

/** The accepted version, or undefined: a storage that cannot be read (or holds anything else) has none. */
function acceptedVersion(): unknown {
  let stored: unknown
  try {
    stored = platform.storage.get(CONSENT_KEY)
  } catch {
    // As with the token: an unreadable storage must not keep the app from starting. It asks again.
    return undefined
  }
  return isRecord(stored) ? (stored as Partial<StoredConsent>).version : undefined
}

export function consentNeeded(): boolean {
  if (platform.device.getSystemInfo().platform !== 'android') return false
  return acceptedVersion() !== CONSENT_VERSION
}

/**
 * Runs `start` (the app's launch) now, or once the user has agreed. A user who refuses twice leaves
 * the app before any page exists. The prompt is drawn into `target` and gone before `start` runs.
 */
export function whenConsented(start: () => void, target: string | Element = '#app'): Promise<void> {
  if (!consentNeeded()) {
    start()
    return Promise.resolve()
  }
  return import('./showConsent').then(({ showConsent }) => showConsent(start, target))
}
