// Work for a page out of sight (a covered tab's reload, a page made ahead) waits until the page the
// user went to has settled: its requests answered and drawn. Nothing tells when that is, so the
// stack has to stay as it is for a while, and then the browser has to be idle.
import { whenIdle } from '../idle'
import { onStackChange } from './state'

/** How long the stack stays unchanged before the page on top counts as settled. */
export const SETTLE_MS = 1000

/** Runs `task` once the stack has not changed for `SETTLE_MS`, in an idle moment; the answer cancels it. */
export function whenSettled(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const wait = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      stopListening()
      cancelIdle = whenIdle(task)
    }, SETTLE_MS)
  }
  const stopListening = onStackChange(wait)
  wait()
  return () => {
    stopListening()
    if (timer !== undefined) clearTimeout(timer)
    cancelIdle?.()
  }
}
