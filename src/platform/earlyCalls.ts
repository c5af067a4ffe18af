// A signed-in start's first calls, sent by the page's own start script (built into index.html by
// scripts/preloadFirstPage.ts) while the app's code is still on its way. On a slow phone network
// the entry arrives some 700 ms after the page, and the home tab asks in rounds, one after the
// other: sent only once the code has run, every round would wait behind it.
//
// The script sends exactly what the app sends first, in the same order: the launch's configuration
// call, the home tab's categories in the same task, and its choice categories once the categories
// came back as a list (the only answer the tab goes on from). Each answer waits here, unread, for
// the app's own identical request (same address, headers and body), which takes it once
// (`takeEarlyCall`); the app's request function then judges it as any answer, so failures, a
// refused login included, end where they always do. Whatever the first page did not take is
// dropped once its calls are answered (`dropEarlyCalls`): a later call never gets an old answer.
import type { Outgoing, Received } from './xhrSend'

/** One call of the plan: its path below the API's address and its JSON body, as the app writes it. */
export interface EarlyRequest {
  path: string
  body: string
}

/** What the start script sends, fixed when the app is built. */
export interface EarlyCallsPlan {
  apiUrl: string
  timeoutMs: number
  /** On Android a start first asks for consent (src/components/consent): no call goes out before it. */
  consent: { storageKey: string; version: string }
  /** Sent at once, in this order. */
  first: EarlyRequest[]
  /** Sent, in this order, once the last of `first` is answered with a list. */
  then: EarlyRequest[]
}

/** A call the start script sent, with the request the app must make to take its answer. */
export interface EarlyCall {
  method: string
  url: string
  headers: Record<string, string>
  body: string
  answer: Promise<Received>
}

declare global {
  /** The start script's calls not taken yet; gone once they are dropped. */
  var brelvikEarlyCalls: EarlyCall[] | undefined
}

type Send = (url: string, outgoing: Outgoing, timeoutMs: number) => Promise<Received>

/**
 * Runs in the page's start script, before any module: it refers to nothing outside itself, its
 * text is put into the page as it stands. `token` is the stored login token; `send` is
 * `sendOverXhr`.
 */
export function sendEarlyCalls(plan: EarlyCallsPlan, token: string, send: Send): void {
  if (/android/i.test(navigator.userAgent)) {
    let accepted: unknown
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(plan.consent.storageKey) || 'null')
      accepted =
        typeof stored === 'object' && stored !== null ? (stored as { version?: unknown }).version : null
    } catch {
      accepted = null
    }
    if (accepted !== plan.consent.version) return
  }
  const calls: EarlyCall[] = []
  globalThis.brelvikEarlyCalls = calls
  const ask = (request: EarlyRequest): Promise<Received> => {
    const url = plan.apiUrl + request.path
    const headers = { Authorization: 'Bearer ' + token, 'content-type': 'application/json' }
    const answer = send(url, { method: 'POST', headers, body: request.body }, plan.timeoutMs)
    // The app's request judges a failure once it takes the call; one it never takes is nobody's news.
    answer.catch(() => undefined)
    calls.push({ method: 'POST', url, headers, body: request.body, answer })
    return answer
  }
  // What the page needs to go on: status 200, an envelope with status 200 and a list in its memo.
  const isList = (answer: Received): boolean => {
    if (answer.status !== 200) return false
    try {
      const body: unknown = JSON.parse(answer.text)
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
      const envelope = body as { status?: unknown; memo?: unknown }
      const memo = envelope.memo
      if (envelope.status !== 200 || typeof memo !== 'object' || memo === null || Array.isArray(memo))
        return false
      return Array.isArray((memo as { list?: unknown }).list)
    } catch {
      return false
    }
  }
  let last: Promise<Received> | undefined
  for (const request of plan.first) last = ask(request)
  // Sent in the answer's own task, so the page, which takes the answer a moment later, finds the
  // next call already here; unless the calls were dropped meanwhile.
  last?.then(
    (answer) => {
      if (globalThis.brelvikEarlyCalls === calls && isList(answer))
        for (const request of plan.then) ask(request)
    },
    () => undefined,
  )
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const lower = (headers: Record<string, string>): Map<string, string> =>
    new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]))
  const left = lower(a)
  const right = lower(b)
  return left.size === right.size && [...left].every(([name, value]) => right.get(name) === value)
}

/** The answer of the start script's call that is this very request, once; undefined if none is. */
export function takeEarlyCall(url: string, outgoing: Outgoing): Promise<Received> | undefined {
  const calls = globalThis.brelvikEarlyCalls
  if (!calls || typeof outgoing.body !== 'string') return undefined
  const at = calls.findIndex(
    (call) =>
      call.method === outgoing.method &&
      call.url === url &&
      call.body === outgoing.body &&
      sameHeaders(call.headers, outgoing.headers),
  )
  if (at < 0) return undefined
  return calls.splice(at, 1)[0]!.answer
}

/** The first page's calls are answered: what it did not take is dropped, and nothing more is sent. */
export function dropEarlyCalls(): void {
  delete globalThis.brelvikEarlyCalls
}
