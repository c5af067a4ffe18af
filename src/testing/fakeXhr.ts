// A stand-in for the browser's XMLHttpRequest: it records what was sent, and the test answers it
// (or lets its time-out run on the test's clock). Install it with vi.stubGlobal('XMLHttpRequest', FakeXhr)
// and empty `FakeXhr.sent` before each test.

/** An XMLHttpRequest that records what was sent and is answered by the test. */
export class FakeXhr {
  static sent: FakeXhr[] = []
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: Document | XMLHttpRequestBodyInit | null | undefined
  /** The request's own time-out, ms (0: none), run on the test's clock. */
  timeout = 0
  status = 0
  responseText = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  private clock: ReturnType<typeof setTimeout> | undefined
  open(method: string, url: string): void {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }
  send(body?: Document | XMLHttpRequestBodyInit | null): void {
    this.body = body
    FakeXhr.sent.push(this)
    this.startClock()
  }
  startClock(): void {
    if (this.timeout > 0)
      this.clock = setTimeout(() => {
        this.timedOut = true
        this.ontimeout?.()
      }, this.timeout)
  }
  timedOut = false
  answer(text: string, status = 200): void {
    clearTimeout(this.clock)
    this.status = status
    this.responseText = text
    this.onload?.()
  }
  failNetwork(): void {
    clearTimeout(this.clock)
    this.onerror?.()
  }
}

/** The last request sent. */
export function lastSent(): FakeXhr {
  const xhr = FakeXhr.sent.at(-1)
  if (!xhr) throw new Error('nothing was sent')
  return xhr
}
