// An XMLHttpRequest for test runs in Node, which has fetch but no XMLHttpRequest: just what the
// app's web HTTP layer uses (open, request headers, send, load and error), carried over fetch, so
// that a test can drive that layer against a real server.
export class XhrOverFetch {
  status = 0
  responseText = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  private method = 'GET'
  private url = ''
  private readonly headers: Record<string, string> = {}
  private readonly controller = new AbortController()

  open(method: string, url: string): void {
    this.method = method
    this.url = url
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }

  send(body?: string | FormData | null): void {
    fetch(this.url, { method: this.method, headers: this.headers, body, signal: this.controller.signal })
      .then(async (response) => {
        this.status = response.status
        this.responseText = await response.text()
        this.onload?.()
      })
      .catch(() => {
        if (this.controller.signal.aborted) this.onabort?.()
        else this.onerror?.()
      })
  }

  abort(): void {
    this.controller.abort()
  }
}
