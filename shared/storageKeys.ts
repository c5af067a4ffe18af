// Where the app keeps things in the device storage. Plain values with no imports, so the build
// (which fetches the login page ahead only when no token is stored), the browser tests and the
// benchmark read the same keys as the app.

/** Every key of the app is stored under this prefix (src/platform/storage.ts). */
export const STORAGE_PREFIX = 'brelvik:'

/** The login token's key (src/store/token.ts). */
export const TOKEN_KEY = 'auth'

/** The other keys the app keeps, by what they hold. */
export const STORAGE_KEYS = {
  token: TOKEN_KEY,
  /** The login picture of the system configuration. */
  logo: 'logo',
  /** The remembered login fields. */
  remembered: 'logMsg',
  userPhone: 'user_phone',
  roles: 'usersGetRole',
  /** The order lines handed from goods detail and the cart to the order preview. */
  orderLines: 'purchase_orde',
  /** The version of the accepted first-run consent. */
  consent: 'privacyConsent',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/** The key as the browser's localStorage holds it. */
export function storedKey(key: StorageKey): string {
  return STORAGE_PREFIX + key
}
