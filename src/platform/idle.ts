// Work done for later (fetching page code, making pages ahead, warming the toast and icons) waits for moments the
// browser has nothing else to do, or at worst for the time-out, so it never holds up a tap.

const IDLE_TIMEOUT_MS = 3000
/** Where the browser has no idle callbacks, a short timer stands in. */
const FALLBACK_MS = 200

/** Runs `task` in an idle moment; the answer cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS })
    return () => window.cancelIdleCallback(id)
  }
  const id = window.setTimeout(task, FALLBACK_MS)
  return () => window.clearTimeout(id)
}
