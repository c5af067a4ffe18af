// A page's first request, sent before the page starts. A page made ahead is shown by the tap's own
// frame, and its load and show run only after that frame; sent from them, its first request would
// wait for that frame, and its answer for the next one. Sent on opening instead (`onOpening`), it
// is answered while that frame is drawn, and the load or first show takes the answer rather than
// asking again. The first page of a start is the same story told earlier: its code arrives some
// round trips after the entry has run, so the launch sends its first request (`launchRequest`) and
// the page's first start takes it.
//
// Only the start that follows the opening (or the launch) takes it: whatever it did not take is
// dropped once that start has run, so a later show never gets an old answer. A page opened without
// being made ahead sends nothing here; `take` then answers undefined and the page asks as it always
// does.
import { onLoad, onOpening, usePage, type PageQuery } from '@/platform/shell'

export interface OpeningRequest<T> {
  /** The request sent on this opening, once; undefined when none was sent or it was taken. */
  take(): Promise<T> | undefined
}

/** The page a launch request was sent for: its id on the stack. */
interface LaunchedPage {
  id: number
}

/**
 * A first page's first request, sent by the launch for the page it put on top (`send`), before the
 * page's code has arrived; that page instance's first start takes it (`useOpeningRequest`'s
 * `launched`). Whoever takes first ends it: another instance of the page (the launch's one was
 * closed, a new one made) gets nothing and asks for itself.
 */
export interface LaunchRequest<T> {
  send(page: LaunchedPage): void
  /** The request sent for `page`, once; undefined for any other page, or once it was claimed. */
  claim(page: LaunchedPage | undefined): Promise<T> | undefined
}

/** `ask` asks exactly what the page's start asks first, with the same body. */
export function launchRequest<T>(ask: () => Promise<T>): LaunchRequest<T> {
  let sent: { pageId: number; answer: Promise<T> } | undefined
  return {
    send(page) {
      const answer = ask()
      // The start that takes it handles its failure; one it never takes is nobody's news.
      answer.catch(() => undefined)
      sent = { pageId: page.id, answer }
    },
    claim(page) {
      const found = sent
      sent = undefined
      return found && page?.id === found.pageId ? found.answer : undefined
    },
  }
}

/**
 * `send` asks what the page's start would ask first, with the same body, or answers undefined
 * when that start would ask nothing (no login). `launched` is the page's launch request, when the
 * launch may send one for it.
 */
export function useOpeningRequest<T>(
  send: ((query: PageQuery) => Promise<T> | undefined) | undefined,
  launched?: LaunchRequest<T>,
): OpeningRequest<T> {
  let sent: Promise<T> | undefined = launched?.claim(usePage())
  if (send)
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
