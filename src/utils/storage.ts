// Small values of the app in the device's key-value storage, installed app-wide as `$stroage`.
// Besides plain keys it keeps groups: several values stored as the members of one object under a
// group key. A stored value of the wrong kind (a group key holding a text, an unreadable entry)
// reads as absent; the storage is shared with older builds, and a bad entry must not stop a page.
import { platform } from '@/platform'
import { isRecord } from '@shared/isRecord'

export type StoredRecord = Record<string, unknown>

function hasOwn(record: StoredRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key)
}

function readRaw(key: string): unknown {
  try {
    return platform.storage.get(key)
  } catch {
    return undefined
  }
}

export class StorageHelper {
  /** Writes at once; when the write fails (quota, storage off) one asynchronous try follows, unobserved. */
  _setItem(key: string, value: unknown): void {
    try {
      platform.storage.set(key, value)
    } catch {
      void platform.storage.setAsync(key, value).catch(() => undefined)
    }
  }

  /** The plain value under `key`, or with a group the whole group object (then `key` is not used). */
  _getItem(key: string, group?: string): unknown {
    return readRaw(group ? group : key)
  }

  set(key: string, value: unknown, group?: string): void {
    if (!group) {
      this._setItem(key, value)
      return
    }
    const stored = this._getItem(key, group)
    const members: StoredRecord = isRecord(stored) ? { ...stored } : {}
    // Defined rather than assigned, so a member called "__proto__" stays an ordinary member.
    Object.defineProperty(members, key, { value, enumerable: true, writable: true, configurable: true })
    this._setItem(group, members)
  }

  get(key: string, group?: string): unknown {
    if (!group) {
      const value = this._getItem(key)
      return value === undefined || value === null ? '' : value
    }
    const stored = this._getItem(key, group)
    if (!isRecord(stored) || !hasOwn(stored, key)) return undefined
    return stored[key]
  }

  delete(key: string, group = ''): void {
    if (!group) {
      try {
        platform.storage.remove(key)
      } catch {
        void platform.storage.removeAsync(key).catch(() => undefined)
      }
      return
    }
    const stored = this._getItem(key, group)
    // A member holding false, 0, '' or null is left in place: only a set member is removed.
    if (!isRecord(stored) || !hasOwn(stored, key) || !stored[key]) return
    const rest: StoredRecord = {}
    for (const name of Object.keys(stored)) {
      if (name !== key)
        Object.defineProperty(rest, name, {
          value: stored[name],
          enumerable: true,
          writable: true,
          configurable: true,
        })
    }
    this._setItem(group, rest)
  }

  /** With a key, removes that key (a failure reaches the caller); without one, every key of the app. */
  clear(key?: string): void {
    if (key) platform.storage.remove(key)
    else platform.storage.clear()
  }
}

export const $stroage = new StorageHelper()
