/*
 * Two overlapping tickets and then a drop show that each `begin` or `drop` outdates every ticket
 * handed out before it.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

describe('latest answer wins', () => {
  it('counts only the newest request, until the page drops them all', () => {
    const latest = useLatest()
    const first = latest.begin()
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
    expect(latest.begin()()).toBe(true)
  })
})
