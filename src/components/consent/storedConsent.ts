// What a device keeps once its user accepted the consent record: the record's version, under the
// one storage key. The check before the launch reads it, the prompt writes it, and the record
// carries the version it asks for; each imports it from here.
// A relative path: the build reads this file too (the page's start script checks the consent).
import { STORAGE_KEYS } from '../../../shared/storageKeys'

/** The version of the consent record (./consentRecord): a new one asks every device again. */
export const CONSENT_VERSION = '1'

/** Storage key of the accepted record's version. */
export const CONSENT_KEY = STORAGE_KEYS.consent

export interface StoredConsent {
  version: string
}
