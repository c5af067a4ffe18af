// One request over XMLHttpRequest, answered with its status and whole text. It goes through
// XMLHttpRequest rather than fetch: the browser hands over an XMLHttpRequest's answer in one task
// once it has all arrived, while fetch's headers and body come in several small tasks, each of
// which waits behind the frames and steps that follow a tap on a slow phone.
//
// The function refers to nothing outside itself: the page's own start script (src/platform/
// earlyCalls.ts) carries its text, so the calls it sends before the app's code has arrived go out
// and fail exactly as the app's own do.

/** The app's one network time-out, for requests and uploads alike. */
export const NETWORK_TIMEOUT_MS = 60000

/** What one request sends: the body is JSON text, a form of an upload, or nothing (GET). */
export interface Outgoing {
  method: string
  headers: Record<string, string>
  body?: string | FormData
}

/** What came back: the HTTP status and the body as text. */
export interface Received {
  status: number
  text: string
}

/** Sends under the time-out; no answer (a network error, the time-out) rejects with the platform's failure. */
export function sendOverXhr(url: string, outgoing: Outgoing, timeoutMs: number): Promise<Received> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const fail = (reason: string) => () => reject({ errMsg: 'request:fail ' + reason })
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    xhr.onerror = fail('network error')
    // The request's own clock: no timer of ours to set and clear around every request.
    xhr.ontimeout = fail('timeout')
    try {
      xhr.open(outgoing.method, url)
      xhr.timeout = timeoutMs
      for (const name of Object.keys(outgoing.headers)) xhr.setRequestHeader(name, outgoing.headers[name]!)
      xhr.send(outgoing.body === undefined ? null : outgoing.body)
    } catch (error) {
      fail(error instanceof Error && error.message ? error.message : 'network error')()
    }
  })
}
