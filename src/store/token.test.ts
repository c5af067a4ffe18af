/*
 * Checks the token helpers against the platform doubles, looking at the raw "auth" entry as well
 * as at what `getToken` returns, so a wrong stored form can't hide behind a matching read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentDoubles, type PlatformDoubles } from '@/platform/doubles'
import { replacePlatform } from '@/platform'
import { getToken, removeToken, setToken } from './token'

let d: PlatformDoubles
// Taken anew each time, since the setup file installs fresh doubles before every test.
beforeEach(() => {
  d = currentDoubles()
})

describe('token helpers', () => {
  it('store, replace and remove the token under "auth" as a plain text', () => {
    expect(getToken()).toBe('')
    setToken('a')
    setToken('b')
    expect(d.storage.get('auth')).toBe('b')
    expect(getToken()).toBe('b')
    removeToken()
    expect(d.storage.has('auth')).toBe(false)
    expect(getToken()).toBe('')
  })

  it.each([[42], [{ jwt: 'x' }], [['x']], [null], [true]])('a stored %j reads as no token', (value) => {
    d.storage.set('auth', value)
    expect(getToken()).toBe('')
  })

  it('an unreadable storage reads as no token', () => {
    // Only `get` throws; the spread keeps the other storage calls working.
    replacePlatform({
      storage: {
        ...d.platform.storage,
        get: () => {
          throw new Error('storage off')
        },
      },
    })
    expect(getToken()).toBe('')
  })

  it('falls back to the asynchronous write and removal when the synchronous one fails', async () => {
    d.storageControl.failWrites = true
    d.storageControl.failRemoves = true
    setToken('late')
    // `setToken` returns no promise to await, so the test yields a microtask turn before looking.
    await Promise.resolve()
    expect(d.storage.get('auth')).toBe('late')
    removeToken()
    await Promise.resolve()
    expect(d.storage.has('auth')).toBe(false)
  })
})
