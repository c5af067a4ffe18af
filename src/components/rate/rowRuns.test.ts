/*
 * Checks how `rowRuns` cuts a list and which runs it hands back unchanged from the previous call.
 * Reuse is a matter of identity, hence `toBe` on whole runs.
 */
import { describe, expect, it } from 'vitest'
import { rowRuns } from './rowRuns'

/**
 * Each call makes new objects, so rows with equal ids from two calls are not the same row.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('row runs', () => {
  it('cuts the rows into runs of the length, the last one shorter', () => {
    const list = rows(1, 7)
    expect(rowRuns(list, [], 3)).toEqual([list.slice(0, 3), list.slice(3, 6), list.slice(6)])
    expect(rowRuns([], [], 3)).toEqual([])
  })

  it('keeps the runs whose rows are the same, so an appended page draws only its own', () => {
    const first = rows(1, 5)
    const before = rowRuns(first, [], 3)
    // Runs of 3 and 2 become 3, 3, 3 and 1; only the first is unchanged.
    const after = rowRuns([...first, ...rows(6, 5)], before, 3)
    expect(after[0]).toBe(before[0])
    // The short run got rows: it is drawn again, with the runs after it.
    expect(after[1]).not.toBe(before[1])
    expect(after.flat().map((row) => row.id)).toEqual(rows(1, 10).map((row) => row.id))
  })

  it('draws a run again when one of its rows is another', () => {
    const list = rows(1, 6)
    const before = rowRuns(list, [], 3)
    const changed = [...list]
    // Same id but a new object, at position 1 of the second run, so that run must be rebuilt.
    changed[4] = { id: 5 }
    const after = rowRuns(changed, before, 3)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after[1]![1]).toBe(changed[4])
  })
})
