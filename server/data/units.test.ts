// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { daysAgo, daysAhead } from './units'

// Each test freezes Date, so the real clock has to come back even after a failed expectation.
afterEach(() => {
  vi.useRealTimers()
})

describe('seed times', () => {
  // The second and third rows cover a time still to come: it falls back to a minute ago, but at
  // 00:00:30 stops at midnight. Neither side names a time zone, so the results hold in any.
  it.each([
    // now, days, hour, minute, expected
    ['2027-01-02T14:00:00', 0, 10, 7, '2027-01-02 10:07:00'],
    ['2027-01-02T08:00:00', 0, 10, 7, '2027-01-02 07:59:00'],
    ['2027-01-02T00:00:30', 0, 10, 7, '2027-01-02 00:00:00'],
    ['2027-01-02T08:00:00', 1, 10, 7, '2027-01-01 10:07:00'],
    ['2027-01-02T08:00:00', -10, 23, 59, '2027-01-12 23:59:00'],
  ] as const)('at %s, %i days back at %i:%i is %s', (now, days, hour, minute, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    expect(daysAgo(days, hour, minute)).toBe(expected)
  })

  it('the end of a day ahead stays at 23:59, today included', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-02T08:00:00'))
    expect([daysAhead(0), daysAhead(3)]).toEqual(['2027-01-02 23:59:00', '2027-01-05 23:59:00'])
  })
})
