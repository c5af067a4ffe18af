import { beforeEach, describe, expect, it } from 'vitest'
import { currentDoubles, type PlatformDoubles } from '@/platform/doubles'
import { replacePlatform } from '@/platform'
import { $stroage } from './storage'

let d: PlatformDoubles
beforeEach(() => {
  d = currentDoubles()
})

describe('$stroage', () => {
  it('reads nothing stored as the empty text, a grouped read as no value', () => {
    expect($stroage.get('logo')).toBe('')
    expect($stroage.get('a', 'g')).toBeUndefined()
  })

  it('keeps texts, objects and arrays with their types', () => {
    $stroage.set('logo', 'https://x.example.com/l.png')
    $stroage.set('purchase_orde', [{ id: 1, num: 2 }])
    expect($stroage.get('logo')).toBe('https://x.example.com/l.png')
    expect($stroage.get('purchase_orde')).toEqual([{ id: 1, num: 2 }])
  })

  it('keeps the members of a group in one stored object', () => {
    $stroage.set('a', 1, 'g')
    $stroage.set('b', 2, 'g')
    expect(d.storage.get('g')).toEqual({ a: 1, b: 2 })
    expect($stroage.get('a', 'g')).toBe(1)

    $stroage.delete('a', 'g')
    expect(d.storage.get('g')).toEqual({ b: 2 })

    // A member holding 0 counts as not set and stays.
    $stroage.set('b', 0, 'g')
    $stroage.delete('b', 'g')
    expect(d.storage.get('g')).toEqual({ b: 0 })

    $stroage.delete('x', 'never')
    expect(d.storage.has('never')).toBe(false)
  })

  it('reads a corrupt group as absent and starts it afresh on the next write', () => {
    d.storage.set('g', 'not an object')
    expect($stroage.get('a', 'g')).toBeUndefined()
    $stroage.delete('a', 'g')
    expect(d.storage.get('g')).toBe('not an object')
    $stroage.set('a', 1, 'g')
    expect(d.storage.get('g')).toEqual({ a: 1 })
  })

  it('answers only members of its own for inherited names', () => {
    $stroage.set('a', 1, 'g')
    for (const name of ['toString', 'constructor', '__proto__', 'hasOwnProperty']) {
      expect($stroage.get(name, 'g')).toBeUndefined()
    }
    $stroage.set('__proto__', 'plain', 'g')
    expect($stroage.get('__proto__', 'g')).toBe('plain')
  })

  it('an unreadable storage reads as absent, never a crash', () => {
    replacePlatform({
      storage: {
        ...d.platform.storage,
        get: () => {
          throw new Error('storage off')
        },
      },
    })
    expect($stroage.get('logo')).toBe('')
    expect($stroage.get('a', 'g')).toBeUndefined()
  })

  it('falls back to the asynchronous forms when a write or removal fails', async () => {
    d.storageControl.failWrites = true
    expect(() => $stroage.set('logo', 'l')).not.toThrow()
    await Promise.resolve()
    expect(d.storage.get('logo')).toBe('l')

    d.storageControl.failRemoves = true
    expect(() => $stroage.delete('logo')).not.toThrow()
    await Promise.resolve()
    expect(d.storage.has('logo')).toBe(false)
  })

  it('clear with a key removes that key; without one everything, "auth" included', () => {
    d.storage.set('auth', 't')
    d.storage.set('logo', 'l')
    d.storage.set('logMsg', {})
    $stroage.clear('logo')
    expect([...d.storage.keys()].sort()).toEqual(['auth', 'logMsg'])
    $stroage.clear()
    expect(d.storage.size).toBe(0)
  })

  it('clear with a key lets a failure reach the caller', () => {
    d.storageControl.failRemoves = true
    expect(() => $stroage.clear('logo')).toThrow()
  })
})
