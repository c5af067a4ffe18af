// An XMLHttpRequest for test runs in Node, which has fetch but no XMLHttpRequest: just what the
// app's web HTTP layer uses (open, request headers, send, load and error), carried over fetch, so
// that a test can drive that layer against a real server. Its time-out is left to the test run's.
export class XhrOverFetch {
  status = 0
  responseText = ''
  timeout = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  private method = 'GET'
  private url = ''
  private readonly headers: Record<string, string> = {}

  open(method: string, url: string): void {
    this.method = method
    this.url = url
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }

  send(body?: string | FormData | null): void {
    fetch(this.url, { method: this.method, headers: this.headers, body })
      .then(async (response) => {
        this.status = response.status
        this.responseText = await response.text()
        this.onload?.()
      })
      .catch(() => this.onerror?.())
  }
}
