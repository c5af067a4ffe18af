// What a signed-in start asks first, in the order the app asks it: the launch's configuration call
// (src/App.ts) and, in the same task, the home tab's first load (src/pages/index.vue): its
// categories, then its choice categories once the categories came back. The page's start script
// sends these before the app's code has arrived (src/platform/earlyCalls.ts); each body is the
// JSON text the app's request writes for that call. Relative imports only: the build reads this.
import type { EarlyCallsPlan } from '../platform/earlyCalls'
import { NETWORK_TIMEOUT_MS } from '../platform/xhrSend'
import type { ServiceConfig } from './serviceSettings'
import { CONSENT_KEY, CONSENT_VERSION } from '../components/consent/storedConsent'
import { STORAGE_PREFIX } from '../../shared/storageKeys'

export function signedInStartCalls(service: Pick<ServiceConfig, 'apiUrl' | 'alias'>): EarlyCallsPlan {
  return {
    apiUrl: service.apiUrl,
    timeoutMs: NETWORK_TIMEOUT_MS,
    consent: { storageKey: STORAGE_PREFIX + CONSENT_KEY, version: CONSENT_VERSION },
    first: [
      { path: '/sysConfigs/getInfo', body: JSON.stringify({ alias: service.alias }) },
      { path: '/storeGoods/getBrandCategories', body: '{}' },
    ],
    then: [{ path: '/storeGoods/getBrandChoiceCategories', body: '{}' }],
  }
}
