// The ledger's rows in runs of a few, for drawing (see billList.vue). A run whose rows are the same
// as before is the same array as before, so a page appended to the list leaves the runs drawn
// already as they are.

/** Rows per run: a page of the ledger's list or less. */
export const RUN_LENGTH = 10

export function rowRuns<Row>(
  rows: readonly Row[],
  previous: readonly (readonly Row[])[] = [],
  length = RUN_LENGTH,
): readonly (readonly Row[])[] {
  const runs: (readonly Row[])[] = []
  for (let start = 0; start < rows.length; start += length) {
    const run = rows.slice(start, start + length)
    const before = previous[runs.length]
    const same = before?.length === run.length && before.every((row, i) => row === run[i])
    runs.push(same ? before : run)
  }
  return runs
}
