// The login token lives under "auth" in the device storage as a plain text of its own. Only these
// three helpers touch that key, so a value of the wrong kind (written by an old build, cut short)
// is judged in one place: anything but a non-empty text means nobody is signed in.
import { platform } from '@/platform'

import { TOKEN_KEY } from '@shared/storageKeys'

export { TOKEN_KEY }

export function getToken(): string {
  let value: unknown
  try {
    value = platform.storage.get(TOKEN_KEY)
  } catch {
    return ''
  }
  return typeof value === 'string' ? value : ''
}

export function setToken(token: string): void {
  try {
    platform.storage.set(TOKEN_KEY, token)
  } catch {
    void platform.storage.setAsync(TOKEN_KEY, token).catch(() => undefined)
  }
}

export function removeToken(): void {
  try {
    platform.storage.remove(TOKEN_KEY)
  } catch {
    void platform.storage.removeAsync(TOKEN_KEY).catch(() => undefined)
  }
}
