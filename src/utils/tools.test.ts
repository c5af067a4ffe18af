import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentDoubles, type PlatformDoubles } from '@/platform/doubles'
import { checkRoles } from './tools'

let d: PlatformDoubles
beforeEach(() => {
  d = currentDoubles()
})

describe('checkRoles', () => {
  it.each([
    ['allowed, none denied', { allowed: [3, 5], denied: [] }, [3, '5'], true],
    ['one denied', { allowed: [3, 5], denied: [5] }, [3, '5'], false],
    ['one not allowed', { allowed: [3], denied: [] }, [3, 5], false],
    ['ids as object values', { allowed: [3, 5], denied: [] }, { a: 3, b: '5' }, true],
    ['no ids', { allowed: [], denied: [] }, [], true],
    ['ids stored as texts', { allowed: ['3'], denied: [] }, [3], true],
  ])('%s', (_what, stored, ids, answer) => {
    d.storage.set('usersGetRole', stored)
    expect(checkRoles(ids)).toBe(answer)
  })

  it('gives no answer when nothing is stored', () => {
    expect(checkRoles([3])).toBeUndefined()
  })

  it.each([[{ allowed: [3] }], ['broken'], [[1, 2]], [{ allowed: 'x', denied: [] }]])(
    'gives no answer for unreadable lists %j, with a debug line',
    (stored) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
      d.storage.set('usersGetRole', stored)
      expect(checkRoles([3])).toBeUndefined()
      expect(debug).toHaveBeenCalled()
    },
  )
})
