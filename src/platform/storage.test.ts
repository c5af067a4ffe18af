/*
 * Checks `webStorage` against the environment's localStorage: values keep their types, keys stay
 * under the prefix, failed reads give undefined and failed writes throw. Tests of a refusing
 * browser swap in a storage through `useFailingStorage`; the original property is put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { STORAGE_PREFIX, webStorage } from './storage'

const realStorage = Object.getOwnPropertyDescriptor(window, 'localStorage')!

/** Puts a storage whose members a test can make fail in place of the browser's. */
function useFailingStorage(overrides: Partial<Storage>): void {
  // Taken before the swap: members that looked up `window.localStorage` when called would reach
  // the replacement and call themselves endlessly.
  const base = window.localStorage
  const failing = {
    get length() {
      return base.length
    },
    key: (i: number) => base.key(i),
    getItem: (k: string) => base.getItem(k),
    setItem: (k: string, v: string) => base.setItem(k, v),
    removeItem: (k: string) => base.removeItem(k),
    clear: () => base.clear(),
    ...overrides,
  }
  // Configurable, or the restoring `defineProperty` after the test would throw.
  Object.defineProperty(window, 'localStorage', { configurable: true, value: failing })
}

beforeEach(() => window.localStorage.clear())
afterEach(() => Object.defineProperty(window, 'localStorage', realStorage))

describe('webStorage', () => {
  // The empty text, zero and false are falsy, so they catch a read that mistakes them for an
  // absent value.
  it.each([
    ['a text', 'abc'],
    ['the empty text', ''],
    ['a number', 12.5],
    ['zero', 0],
    ['false', false],
    ['an object', { brand_code: 'B1', is_code: true }],
    ['an array of objects', [{ id: 1 }, { id: 2 }]],
  ])('gives %s back with its type', (_name, value) => {
    webStorage.set('k', value)
    expect(webStorage.get('k')).toEqual(value)
  })

  it('keeps every key under the app prefix, as JSON', () => {
    webStorage.set('auth', 'tok')
    expect(window.localStorage.getItem(STORAGE_PREFIX + 'auth')).toBe('"tok"')
    expect(window.localStorage.getItem('auth')).toBeNull()
  })

  it('reads an absent or corrupt value as undefined, never throwing', () => {
    expect(webStorage.get('nothing')).toBeUndefined()
    // Written past `webStorage`, whose `set` would have encoded the text as valid JSON.
    window.localStorage.setItem(STORAGE_PREFIX + 'bad', '{not json')
    expect(webStorage.get('bad')).toBeUndefined()
  })

  it('reads undefined when the browser refuses storage altogether', () => {
    useFailingStorage({
      getItem: () => {
        throw new Error('SecurityError')
      },
    })
    expect(webStorage.get('auth')).toBeUndefined()
  })

  it('clears only the app keys', () => {
    webStorage.set('a', 1)
    webStorage.set('b', 2)
    window.localStorage.setItem('other-site', 'x')
    webStorage.clear()
    expect(webStorage.get('a')).toBeUndefined()
    expect(webStorage.get('b')).toBeUndefined()
    expect(window.localStorage.getItem('other-site')).toBe('x')
  })

  it('reports a failed write to the caller, so it can fall back to the asynchronous form', async () => {
    const base = window.localStorage
    // Only the first call throws; later ones write to the real storage. The count of two below is
    // thus the failed `set` plus one write by `setAsync`.
    const setItem = vi
      .fn((k: string, v: string) => base.setItem(k, v))
      .mockImplementationOnce(() => {
        throw new Error('QuotaExceededError')
      })
    useFailingStorage({ setItem })
    expect(() => webStorage.set('k', 'v')).toThrow()
    await webStorage.setAsync('k', 'v')
    expect(setItem).toHaveBeenCalledTimes(2)
    expect(webStorage.get('k')).toBe('v')
    await webStorage.removeAsync('k')
    expect(webStorage.get('k')).toBeUndefined()
  })
})
