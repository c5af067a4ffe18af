/*
 * Checks requests and uploads against a fake XMLHttpRequest that records what was sent, and the
 * query builder on its own. A case either has its requests answered automatically or holds one
 * open and makes it fail by hand. `fetch` is mocked too, because an upload reads the chosen file
 * through it before anything goes out over XMLHttpRequest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_TIMEOUT_MS, webHttp, withQuery } from './http'
import { FakeXhr, lastSent } from '@/testing/fakeXhr'

let fetchMock: ReturnType<typeof vi.fn>

/** Answers every request sent from now on with `text`, as soon as it is sent. */
function answerAll(text: string, status = 200): void {
  // A `function` and not an arrow, because `this` has to be the request being sent. The answer
  // waits for a microtask, so it comes after `send` has returned, as a real one would.
  vi.spyOn(FakeXhr.prototype, 'send').mockImplementation(function (this: FakeXhr, body) {
    this.body = body
    FakeXhr.sent.push(this)
    this.startClock()
    queueMicrotask(() => this.answer(text, status))
  })
}

beforeEach(() => {
  // The list is shared by the whole class, so without this reset `sent[0]` and the length checks
  // would see requests of earlier cases.
  FakeXhr.sent = []
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  fetchMock = vi.fn()
  vi.spyOn(globalThis, 'fetch').mockImplementation(fetchMock as unknown as typeof fetch)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('webHttp.request', () => {
  it('posts the data as JSON with the given headers', async () => {
    answerAll('{"status":200,"msg":"","memo":{"a":1}}')
    const result = await webHttp.request({
      url: 'https://api.test/zem2api/users/login',
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer t' },
      data: { phone: '13800000000', skip: undefined, none: null },
    })
    expect(lastSent().url).toBe('https://api.test/zem2api/users/login')
    expect(lastSent().method).toBe('POST')
    // `skip` is gone because JSON drops undefined members, while null is a value and stays.
    expect(lastSent().body).toBe('{"phone":"13800000000","none":null}')
    expect(lastSent().headers).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer t' })
    expect(result).toEqual({ statusCode: 200, data: { status: 200, msg: '', memo: { a: 1 } } })
  })

  it('sends "{}" for a POST without data', async () => {
    answerAll('{}')
    await webHttp.request({ url: '/x', method: 'POST', headers: {} })
    expect(lastSent().body).toBe('{}')
  })

  it('never sends a body with GET: the data go into the query', async () => {
    answerAll('{}')
    await webHttp.request({ url: '/users/getInfo', method: 'GET', headers: {} })
    expect(FakeXhr.sent[0]!.url).toBe('/users/getInfo')
    expect(lastSent().body).toBeNull()
    await webHttp.request({ url: '/a?x=1', method: 'GET', headers: {}, data: { q: 'a&b 中', n: 2 } })
    // The address already has a query, so the data are joined with "&" and not "?". The "&" inside
    // the value becomes %26; left as it is, it would start a new parameter.
    expect(FakeXhr.sent[1]!.url).toBe('/a?x=1&q=a%26b%20%E4%B8%AD&n=2')
    expect(lastSent().body).toBeNull()
  })

  it('keeps a body that is not JSON as text', async () => {
    answerAll('<html>oops</html>')
    await expect(webHttp.request({ url: '/x', method: 'POST', headers: {} })).resolves.toEqual({
      statusCode: 200,
      data: '<html>oops</html>',
    })
  })

  // An HTTP error is an answer like any other: the promise resolves, and the caller has to look at
  // `statusCode`. Only a request that got no answer rejects.
  it.each([401, 404, 500, 418])('resolves HTTP status %i with its status and body', async (status) => {
    answerAll('{"error":true}', status)
    await expect(webHttp.request({ url: '/x', method: 'POST', headers: {} })).resolves.toEqual({
      statusCode: status,
      data: { error: true },
    })
  })

  it('rejects a network failure with a request:fail text', async () => {
    const pending = webHttp.request({ url: '/x', method: 'POST', headers: {} })
    // Possible without waiting first: the request is sent before `request` hands back its promise.
    lastSent().failNetwork()
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail network error' })
  })

  it('gives up after 60000 ms and rejects with the time-out text', async () => {
    vi.useFakeTimers()
    const pending = webHttp.request({ url: '/slow', method: 'POST', headers: {} })
    const settled = vi.fn()
    // The same spy takes both outcomes, so settling early in either way is noticed, and the
    // rejection has a handler while the clock moves.
    pending.then(settled, settled)
    expect(lastSent().timeout).toBe(NETWORK_TIMEOUT_MS)
    // Stops at 59999 ms, where nothing may have happened yet; the one millisecond that follows
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(lastSent().timedOut).toBe(true)
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('webHttp.upload', () => {
  it('posts the file in the named field with the form fields, and no content type of ours', async () => {
    const file = new Blob(['png-bytes'], { type: 'image/png' })
    fetchMock.mockResolvedValueOnce(new Response(file))
    answerAll('{"status":200}')
    const result = await webHttp.upload({
      url: 'https://api.test/zem2api/Uploaders/uploader',
      filePath: 'blob:https://app.test/1',
      name: 'file',
      formData: { kind: 'avatar' },
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    })
    expect(fetchMock.mock.calls[0]![0]).toBe('blob:https://app.test/1')
    const sent = lastSent()
    expect(sent.url).toBe('https://api.test/zem2api/Uploaders/uploader')
    expect(sent.method).toBe('POST')
    // The caller's content type is dropped although it is written with capitals, as names are
    // compared in lower case. Kept, it would lack the boundary that the browser writes for the
    // form.
    expect(sent.headers).toEqual({ Authorization: 'Bearer t' })
    const form = sent.body as FormData
    expect(form.get('kind')).toBe('avatar')
    const chosen = form.get('file') as File
    expect(await chosen.text()).toBe('png-bytes')
    // Only the ending is checked. When no name is known for the path, it is made from the blob's
    // type, so image/png gives upload.png.
    expect(chosen.name).toMatch(/\.png$/)
    // The answer text is left for the caller to parse.
    expect(result).toEqual({ statusCode: 200, data: '{"status":200}' })
  })

  it('rejects with a request:fail text when the network fails', async () => {
    fetchMock.mockResolvedValueOnce(new Response(new Blob(['x'])))
    const pending = webHttp.upload({
      url: '/up',
      filePath: 'data:,x',
      name: 'file',
      formData: {},
      headers: {},
    })
    // Unlike a plain request, an upload first awaits the file, so nothing has been sent yet when
    // the call returns.
    await vi.waitFor(() => expect(FakeXhr.sent).toHaveLength(1))
    lastSent().failNetwork()
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail network error' })
  })

  it('rejects without sending when the chosen file cannot be read', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('revoked'))
    await expect(
      webHttp.upload({ url: '/up', filePath: 'blob:gone', name: 'file', formData: {}, headers: {} }),
    ).rejects.toEqual({ errMsg: 'request:fail file not readable' })
    expect(FakeXhr.sent).toHaveLength(0)
  })
})

describe('withQuery', () => {
  // The joiner depends on how the address ends: "/a?" needs none, "/a" gets a "?". A hash stays
  // last, so "/a#h" becomes "/a?x=y#h". An object is written as JSON and then encoded, and null
  // leaves an empty value, whereas undefined adds no parameter and leaves the address untouched.
  it.each([
    ['/a', {}, '/a'],
    ['/a', { x: undefined }, '/a'],
    ['/a?', { x: 1 }, '/a?x=1'],
    ['/a#h', { x: 'y' }, '/a?x=y#h'],
    ['/a', { o: { k: 1 }, n: null }, '/a?o=%7B%22k%22%3A1%7D&n='],
  ])('%s with %j gives %s', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})
