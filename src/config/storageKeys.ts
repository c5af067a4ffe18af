// Where the app keeps things in the device storage. Plain values with no imports, so the build
// (which fetches the login page ahead only when no token is stored) reads the same keys as the app.

/** Every key of the app is stored under this prefix (src/platform/storage.ts). */
export const STORAGE_PREFIX = 'brelvik:'

/** The login token's key (src/store/token.ts). */
export const TOKEN_KEY = 'auth'
