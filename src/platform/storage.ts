// The device's key-value storage on the web: localStorage, every key under one app prefix so that
// clearing the app's storage leaves other sites' (and other apps' on the same origin) values alone.
// Values are stored as JSON so numbers, true/false and objects come back with their types.
import { STORAGE_PREFIX } from '@shared/storageKeys'
import type { KeyValueStorage } from './types'

export { STORAGE_PREFIX }

function area(): Storage {
  return window.localStorage
}

function encode(value: unknown): string {
  // JSON.stringify(undefined) gives no text; store it as null so the key exists and reads back.
  return JSON.stringify(value === undefined ? null : value)
}

function appKeys(): string[] {
  const storage = area()
  const keys: string[] = []
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)
    if (key !== null && key.startsWith(STORAGE_PREFIX)) keys.push(key)
  }
  return keys
}

export const webStorage: KeyValueStorage = {
  get(key) {
    let raw: string | null
    try {
      raw = area().getItem(STORAGE_PREFIX + key)
    } catch {
      // Storage switched off (private mode, a sandboxed frame): nothing is stored.
      return undefined
    }
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as unknown
    } catch {
      // Written by someone else or cut short: unreadable counts as absent, never as a crash.
      return undefined
    }
  },
  // A failing write (quota, storage switched off) throws, so callers can fall back to the async form.
  set(key, value) {
    area().setItem(STORAGE_PREFIX + key, encode(value))
  },
  remove(key) {
    area().removeItem(STORAGE_PREFIX + key)
  },
  clear() {
    for (const key of appKeys()) area().removeItem(key)
  },
  // The asynchronous forms try again on a later turn; a quota freed in between lets them succeed.
  setAsync(key, value) {
    return Promise.resolve().then(() => webStorage.set(key, value))
  },
  removeAsync(key) {
    return Promise.resolve().then(() => webStorage.remove(key))
  },
}
