/*
 * Checks which date ranges the filter accepts and what the user is told otherwise. Each case reads
 * the return value together with the alerts and toasts recorded by the platform doubles: a missing
 * or reversed end gives an alert, a span that is too long gives a toast, and an accepted range
 * gives neither.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentDoubles, type PlatformDoubles } from '@/platform/doubles'
import { checkTime } from './checkTime'

let d: PlatformDoubles
beforeEach(() => {
  d = currentDoubles()
})

const tooLong = { title: '时间跨度不得超过3个月', icon: 'none', duration: 2000, position: 'top' }

describe('checkTime', () => {
  it.each([
    ['15 Jan to 15 Apr', '2024-01-15', '2024-04-15', true],
    ['15 Jan to 16 Apr', '2024-01-15', '2024-04-16', false],
    ['30 Nov to 28 Feb of the next year', '2023-11-30', '2024-02-28', true],
    ['30 Sep to 1 Jan of the next year', '2023-09-30', '2024-01-1', false],
    ['15 Oct to 1 Jan two years later', '2022-10-15', '2024-01-1', false],
    ['one day', '2024-03-9', '2024-03-9', true],
    ['unpadded days across a month', '2024-03-9', '2024-04-10', true],
  ])('%s', (_what, start, end, ok) => {
    // 15 Jan to 16 Apr is a distance of 3 months with 16 > 15, so it is refused. 30 Sep to 1 Jan
    // gives 12 * 1 + (1 - 9) = 4, over the limit whatever the days.
    expect(checkTime(start, end, 3)).toBe(ok)
    expect(d.toasts).toEqual(ok ? [] : [tooLong])
    expect(d.alerts).toEqual([])
  })

  it('takes the number of months as a text as well', () => {
    expect(checkTime('2024-01-15', '2024-07-16', '6')).toBe(false)
    expect(d.toasts[0]!.title).toBe('时间跨度不得超过6个月')
  })

  it.each([
    ['', '', '开始时间不能为空'],
    ['', '2024-01-01', '开始时间不能为空'],
    ['2024-01-01', '', '结束时间不能为空'],
    ['2024-03-10', '2024-03-9', '开始时间不能大于结束时间'],
    ['2024-01-01', '2023-12-31', '开始时间不能大于结束时间'],
  ])('%j to %j: only the alert %j', (start, end, alert) => {
    // 2024-03-10 to 2024-03-9 is caught because days compare as numbers; as texts, "10" would sort
    // before "9".
    expect(checkTime(start, end, 3)).toBe(false)
    expect(d.alerts).toEqual([alert])
    expect(d.toasts).toEqual([])
  })

  it('refuses texts that are no dates without crashing', () => {
    expect(checkTime('soon', '2024-01-01', 3)).toBe(false)
  })
})
