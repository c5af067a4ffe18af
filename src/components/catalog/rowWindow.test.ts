/*
 * Checks the arithmetic behind the goods list's window without mounting anything: row offsets, the
 * rows a view reaches, the stretch to build and the slots that show its rows. The expected values
 * are written in row heights, so they hold if the layout constants change. The later groups lean
 * on the earlier functions, as the limit from `mostRowsIn` is tested against what `visibleRows`
 * finds.
 */
import { describe, expect, it } from 'vitest'
import {
  buildBand,
  mostRowsIn,
  recycleSlots,
  rowHeight,
  rowOffsets,
  visibleRows,
  type RowSlot,
} from './rowWindow'

describe('row window', () => {
  it('gives each row the height of its SKU lines and sums the offsets', () => {
    // A row without SKUs also lacks the gap above them: 216 rpx against 296 with one SKU. Each
    // further SKU adds the same 68.
    expect(rowHeight(0)).toBeLessThan(rowHeight(1))
    expect(rowHeight(2) - rowHeight(1)).toBe(rowHeight(3) - rowHeight(2))
    const offsets = rowOffsets([1, 0, 2])
    expect(offsets).toEqual([
      0,
      rowHeight(1),
      rowHeight(1) + rowHeight(0),
      rowHeight(1) + rowHeight(0) + rowHeight(2),
    ])
  })

  // 500 rows of one height, so row i starts at i * size and the view used below is five rows high.
  const size = rowHeight(2)
  const offsets = rowOffsets(new Array<number>(500).fill(2))

  // A row that only touches an edge of the view is left out: at 100 * size, row 99 ends exactly
  // there and row 105 starts at the view's foot. Half a row further down, row 105 shows in part,
  // so the end becomes 106.
  it.each([
    ['the top', 0, 0, { start: 0, end: 5 }],
    ['the middle, with rows ahead on both sides', 100 * size, 0, { start: 100, end: 105 }],
    ['the middle with a margin', 100 * size, 2 * size, { start: 98, end: 107 }],
    ['part of a row', 100.5 * size, 0, { start: 100, end: 106 }],
    ['the end', 496 * size, 0, { start: 496, end: 500 }],
  ])('builds the rows of %s', (_case, top, margin, range) => {
    expect(visibleRows(offsets, top, 5 * size, margin)).toEqual(range)
  })

  it('builds nothing of an empty list, and one row of a view too small to see one', () => {
    expect(visibleRows(rowOffsets([]), 0, 500, 100)).toEqual({ start: 0, end: 0 })
    // A height of 0 reaches no row, but a list that has rows still gets one built.
    expect(visibleRows(offsets, 0, 0, 0)).toEqual({ start: 0, end: 1 })
  })
})

/** A row of two SKUs, in rpx. */
const row = rowHeight(2)

describe('build band', () => {
  // The list is 36400 rpx high and the stretch is 5 * 364 + 300 + 100 = 2220 in each case. At the
  // end the wanted start of 34480 is pulled back to 36400 - 2220 = 34180, so the length is kept.
  const total = 100 * row
  it.each([
    ['downwards: the view and more below', 50 * row, false, { from: 50 * row - 100, to: 55 * row + 300 }],
    ['upwards: the view and more above', 50 * row, true, { from: 50 * row - 300, to: 55 * row + 100 }],
    ['at the top: as long, inside the list', 0, true, { from: 0, to: 5 * row + 400 }],
    ['at the end: as long, inside the list', 95 * row, false, { from: total - 5 * row - 400, to: total }],
  ])('%s', (_case, top, upwards, band) => {
    expect(buildBand(top, 5 * row, total, 300, 100, upwards)).toEqual(band)
  })

  it('lies from the top of a list shorter than itself', () => {
    // The list is 728 rpx high, so the latest start that fits would be negative. The lower limit
    // of 0 has to win.
    expect(buildBand(0, 5 * row, 2 * row, 300, 100, false).from).toBe(0)
  })
})

describe('most rows in a band', () => {
  // A band of five whole rows can reach six, when it starts just above the foot of one. In the
  // mixed list three short rows' length, 648 rpx, still reaches four rows.
  it.each([
    ['rows of one height, a band of whole rows', new Array<number>(50).fill(2), 5 * row, 6],
    ['rows of one height, a band of part rows', new Array<number>(50).fill(2), 4.5 * row, 6],
    ['a stretch of short rows among tall ones', [5, 5, 5, 0, 0, 0, 0, 0, 0, 5, 5], 3 * rowHeight(0), 4],
    ['a list shorter than the band', [2, 2], 10 * row, 2],
    ['an empty list', [], 10 * row, 0],
  ])('%s', (_case, skus, length, most) => {
    expect(mostRowsIn(rowOffsets(skus), length)).toBe(most)
  })

  // The list needs as many slots as its fullest position, so the limit is compared with positions
  // 7 rpx apart along a list of uneven rows, as long as the band fits inside it.
  it('is never fewer than the rows any band of the list reaches', () => {
    const skus = [0, 3, 1, 1, 4, 0, 0, 2, 5, 1, 0, 0, 0, 3, 2]
    const all = rowOffsets(skus)
    const length = 2.5 * row
    const most = mostRowsIn(all, length)
    for (let from = 0; from <= all[skus.length]! - length; from += 7) {
      const { start, end } = visibleRows(all, from, length, 0)
      expect(end - start).toBeLessThanOrEqual(most)
    }
  })
})

describe('recycled row slots', () => {
  const keys = (slots: readonly RowSlot[]) => slots.map((s) => s.key)
  const indexes = (slots: readonly RowSlot[]) => slots.map((s) => s.index)

  it('starts in order from the range, as many as asked for', () => {
    // The range has three rows but four slots are asked for, so row 3 is added.
    const slots = recycleSlots([], { start: 0, end: 3 }, 4, 100, true)
    expect(keys(slots)).toEqual([0, 1, 2, 3])
    expect(indexes(slots)).toEqual([0, 1, 2, 3])
  })

  it('keeps the rows still in range and gives the freed slots the rows that enter', () => {
    const first = recycleSlots([], { start: 10, end: 14 }, 4, 100, true)
    const next = recycleSlots(first, { start: 12, end: 16 }, 4, 100, false)
    expect(keys(next)).toEqual([0, 1, 2, 3])
    // Rows 10 and 11 left, so their slots 0 and 1 take 14 and 15, while 12 and 13 stay in slots 2
    // and 3. The order of the slots is therefore not the order of the rows.
    expect(indexes(next)).toEqual([14, 15, 12, 13])
    // Back up: the same slots take the rows above.
    expect(indexes(recycleSlots(next, { start: 11, end: 15 }, 4, 100, false))).toEqual([14, 11, 12, 13])
  })

  it('answers the same set when nothing changes', () => {
    const first = recycleSlots([], { start: 10, end: 14 }, 4, 100, true)
    // Three rows widened to four slots give 10 to 13 again. `toBe` asks for the very same array,
    // not an equal one.
    expect(recycleSlots(first, { start: 10, end: 13 }, 4, 100, false)).toBe(first)
  })

  it('widens the range within the list at its end', () => {
    const first = recycleSlots([], { start: 95, end: 100 }, 6, 100, true)
    // Six rows from 95 would run past row 99, so the range grows upwards to 94. Sorting leaves the
    // slots' order out of the check.
    expect([...indexes(first)].sort((a, b) => a - b)).toEqual([94, 95, 96, 97, 98, 99])
  })

  it('starts a fresh set in order, growing or dropping slots to the row', () => {
    const scrolled = recycleSlots(
      recycleSlots([], { start: 0, end: 4 }, 4, 100, true),
      { start: 2, end: 6 },
      4,
      100,
      false,
    )
    expect(indexes(scrolled)).toEqual([4, 5, 2, 3])
    // A fresh start ignores which slot held which row: slots 0 and 1 take rows 0 and 1, and the
    // other two are dropped.
    expect(recycleSlots(scrolled, { start: 0, end: 2 }, 2, 2, true)).toEqual([
      { key: 0, index: 0 },
      { key: 1, index: 1 },
    ])
    // The four old keys are kept and the new slots count on from the highest, so no key appears
    // twice.
    expect(keys(recycleSlots(scrolled, { start: 0, end: 6 }, 6, 10, true))).toEqual([0, 1, 2, 3, 4, 5])
  })
})
