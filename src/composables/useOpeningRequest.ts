// A page's first request, sent before the page starts. A page made ahead is shown by the tap's own
// frame, and its load and show run only after that frame; sent from them, its first request would
// wait for that frame, and its answer for the next one. Sent on opening instead (`onOpening`), it
// is answered while that frame is drawn, and the load or first show takes the answer rather than
// asking again. Only the start that follows the opening takes it: whatever it did not take is
// dropped once that start has run, so a later show never gets an old answer. A page opened without
// being made ahead sends nothing here; `take` then answers undefined and the page asks as it always
// does.
import { onLoad, onOpening, type PageQuery } from '@/platform/shell'

export interface OpeningRequest<T> {
  /** The request sent on this opening, once; undefined when none was sent or it was taken. */
  take(): Promise<T> | undefined
}

/**
 * `send` asks what the page's start would ask first, with the same body, or answers undefined
 * when that start would ask nothing (no login).
 */
export function useOpeningRequest<T>(send: (query: PageQuery) => Promise<T> | undefined): OpeningRequest<T> {
  let sent: Promise<T> | undefined
  onOpening((query) => {
    sent = send(query)
    sent?.catch(() => undefined)
  })
  // Load and the first show run in one go, and take synchronously: once the code that runs them
  // is over, so is that start.
  onLoad(() => {
    queueMicrotask(() => {
      sent = undefined
    })
  })
  return {
    take() {
      const taken = sent
      sent = undefined
      return taken
    },
  }
}
