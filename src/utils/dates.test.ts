/*
 * Checks the date texts in both directions and the reading of server times. The first group covers
 * writing, splitting and comparing texts whose day is unpadded. The second runs `parseTimeText`
 * while the global `Date` refuses every text, so a result can only come from fields split by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  compareDates,
  dateFromText,
  formatDate,
  parseDateText,
  parseTimeText,
  rangeText,
  recentRange,
} from './dates'

describe('date texts', () => {
  it('writes a two-digit month and an unpadded day', () => {
    expect(formatDate(new Date(2024, 2, 5))).toBe('2024-03-5')
    expect(formatDate(new Date(2024, 11, 4))).toBe('2024-12-4')
    expect(formatDate(new Date(2024, 9, 31))).toBe('2024-10-31')
  })

  it('the default range runs from today less 92 days to today, across a year', () => {
    // Day 1 - 92 = -91 rolls back through `new Date`: 29 days of February, 31 of January and 31 of
    // December lead to 1 December, and one more to 30 November.
    expect(recentRange(92, new Date(2024, 2, 1))).toEqual(['2023-11-30', '2024-03-1'])
    expect(rangeText(recentRange(92, new Date(2024, 0, 15)))).toBe('2023-10-15 至 2024-01-15')
  })

  it('splits the fields instead of parsing the text as a date', () => {
    expect(parseDateText('2024-03-9')).toEqual({ year: 2024, month: 3, day: 9 })
    expect(parseDateText('2024-3-09')).toEqual({ year: 2024, month: 3, day: 9 })
    for (const bad of ['', '2024/03/09', '2024-13-1', '2024-03-0', 'soon'])
      expect(parseDateText(bad)).toBeUndefined()
    const date = dateFromText('2024-03-9')!
    // `getMonth` counts from 0, so March reads as 2.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 2, 9])
  })

  it('compares on the fields', () => {
    const a = parseDateText('2024-03-9')!
    const b = parseDateText('2024-03-10')!
    // Compared as texts, "2024-03-10" would come before "2024-03-9"; the fields give 9 - 10 = -1.
    expect(compareDates(a, b)).toBeLessThan(0)
    expect(compareDates(b, a)).toBeGreaterThan(0)
    expect(compareDates(a, parseDateText('2024-03-09')!)).toBe(0)
  })
})

describe('server times read as local time', () => {
  // Takes the month counted from 1. The tables below call it while the tests are being collected,
  // before any stub is in place, so the expected moments come from the real `Date`.
  const local = (...fields: [number, number, number, number?, number?, number?]) =>
    new Date(fields[0], fields[1] - 1, fields[2], fields[3] ?? 0, fields[4] ?? 0, fields[5] ?? 0).getTime()

  // Play a browser whose date parser refuses these texts, as iOS does "2024-03-09 10:30:00": the
  // parser must split the fields itself.
  const RealDate = Date
  class RefusingDate extends RealDate {
    constructor(...args: ConstructorParameters<typeof Date> | []) {
      // A text gives an invalid date, while numeric fields pass through unchanged, which is the
      // form `parseTimeText` uses.
      if (typeof args[0] === 'string') super(Number.NaN)
      else super(...(args as []))
    }
  }
  beforeEach(() => {
    vi.stubGlobal('Date', RefusingDate)
  })
  afterEach(() => {
    // Puts the real `Date` back, so that later tests do not run with the refusing one.
    vi.unstubAllGlobals()
  })

  it.each([
    ['2024-03-09 10:30:15', local(2024, 3, 9, 10, 30, 15)],
    ['2024-3-9 7:05:00', local(2024, 3, 9, 7, 5, 0)],
    ['2024-03-09 23:59', local(2024, 3, 9, 23, 59)],
    ['2024-03-09T08:00:00', local(2024, 3, 9, 8)],
    ['2024-03-09', local(2024, 3, 9)],
    [' 2024-12-31 23:59:59 ', local(2024, 12, 31, 23, 59, 59)],
    ['2024-02-29 12:00:00', local(2024, 2, 29, 12)],
  ])('"%s" is that moment on the device clock', (text, expected) => {
    expect(parseTimeText(text)?.getTime()).toBe(expected)
  })

  it.each([
    '',
    'soon',
    '2024/03/09 10:30:00',
    '2024-13-01 10:00:00',
    '2023-02-29 10:00:00',
    '2024-04-31',
    '2024-03-09 24:00:00',
    '2024-03-09 10:60',
    '2024-03-09 10:30:00.5',
    null,
    1710000000,
  ])('%j names no moment', (text) => {
    // 2023-02-29 matches the pattern but rolls over to 1 March, so the month no longer agrees and
    // the text is refused; 2024-02-29 above is a real day and passes.
    expect(parseTimeText(text)).toBeUndefined()
  })
})
