// The set-up the stand-in's own test files share: one server for the file, put back to its seed
// before every test so that no test sees what an earlier one changed.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startHarness, type Harness } from './harness'

/**
 * Starts a harness before the file's first test, resets it before each test and closes it after the
 * last. `keep` is handed the harness once it listens, for the file to hold in a variable of its own;
 * a `beforeEach` of the file runs after the reset.
 */
export function harnessPerFile(keep: (harness: Harness) => void): void {
  let harness: Harness | undefined
  beforeAll(async () => {
    harness = await startHarness()
    keep(harness)
  })
  afterAll(() => harness?.close())
  beforeEach(async () => {
    if (!harness) throw new Error('the stand-in harness did not start')
    await harness.reset()
  })
}
