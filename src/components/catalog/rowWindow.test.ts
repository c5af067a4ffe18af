import { describe, expect, it } from 'vitest'
import { rowHeight, rowOffsets, visibleRows } from './rowWindow'

describe('row window', () => {
  it('gives each row the height of its SKU lines and sums the offsets', () => {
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

  const size = rowHeight(2)
  const offsets = rowOffsets(new Array<number>(500).fill(2))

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
    expect(visibleRows(offsets, 0, 0, 0)).toEqual({ start: 0, end: 1 })
  })
})
