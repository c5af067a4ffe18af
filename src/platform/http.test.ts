import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_TIMEOUT_MS, webHttp, withQuery } from './http'

let fetchMock: ReturnType<typeof vi.fn>

function answer(body: string, status = 200): Response {
  return new Response(body, { status })
}

beforeEach(() => {
  fetchMock = vi.fn()
  vi.spyOn(globalThis, 'fetch').mockImplementation(fetchMock as unknown as typeof fetch)
})
afterEach(() => vi.useRealTimers())

function lastInit(): RequestInit {
  return fetchMock.mock.calls.at(-1)![1] as RequestInit
}

describe('webHttp.request', () => {
  it('posts the data as JSON with the given headers', async () => {
    fetchMock.mockResolvedValue(answer('{"status":200,"msg":"","memo":{"a":1}}'))
    const result = await webHttp.request({
      url: 'https://api.test/zem2api/users/login',
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer t' },
      data: { phone: '13800000000', skip: undefined, none: null },
    })
    expect(fetchMock.mock.calls[0]![0]).toBe('https://api.test/zem2api/users/login')
    expect(lastInit().method).toBe('POST')
    expect(lastInit().body).toBe('{"phone":"13800000000","none":null}')
    expect(lastInit().headers).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer t' })
    expect(result).toEqual({ statusCode: 200, data: { status: 200, msg: '', memo: { a: 1 } } })
  })

  it('sends "{}" for a POST without data', async () => {
    fetchMock.mockResolvedValue(answer('{}'))
    await webHttp.request({ url: '/x', method: 'POST', headers: {} })
    expect(lastInit().body).toBe('{}')
  })

  it('never sends a body with GET: the data go into the query', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(answer('{}')))
    await webHttp.request({ url: '/users/getInfo', method: 'GET', headers: {} })
    expect(fetchMock.mock.calls[0]![0]).toBe('/users/getInfo')
    expect(lastInit().body).toBeUndefined()
    await webHttp.request({ url: '/a?x=1', method: 'GET', headers: {}, data: { q: 'a&b 中', n: 2 } })
    expect(fetchMock.mock.calls[1]![0]).toBe('/a?x=1&q=a%26b%20%E4%B8%AD&n=2')
    expect(lastInit().body).toBeUndefined()
  })

  it('keeps a body that is not JSON as text', async () => {
    fetchMock.mockResolvedValue(answer('<html>oops</html>'))
    await expect(webHttp.request({ url: '/x', method: 'POST', headers: {} })).resolves.toEqual({
      statusCode: 200,
      data: '<html>oops</html>',
    })
  })

  it.each([401, 404, 500, 418])('resolves HTTP status %i with its status and body', async (status) => {
    fetchMock.mockResolvedValue(answer('{"error":true}', status))
    await expect(webHttp.request({ url: '/x', method: 'POST', headers: {} })).resolves.toEqual({
      statusCode: status,
      data: { error: true },
    })
  })

  it('rejects a network failure with a request:fail text', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(webHttp.request({ url: '/x', method: 'POST', headers: {} })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })

  it('aborts after 60000 ms and rejects with the time-out text', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const pending = webHttp.request({ url: '/slow', method: 'POST', headers: {} })
    const settled = vi.fn()
    pending.then(settled, settled)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('webHttp.upload', () => {
  it('posts the file in the named field with the form fields, and no content type of ours', async () => {
    const file = new Blob(['png-bytes'], { type: 'image/png' })
    fetchMock.mockResolvedValueOnce(new Response(file)).mockResolvedValueOnce(answer('{"status":200}'))
    const result = await webHttp.upload({
      url: 'https://api.test/zem2api/Uploaders/uploader',
      filePath: 'blob:https://app.test/1',
      name: 'file',
      formData: { kind: 'avatar' },
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    })
    expect(fetchMock.mock.calls[0]![0]).toBe('blob:https://app.test/1')
    const init = lastInit()
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const form = init.body as FormData
    expect(form.get('kind')).toBe('avatar')
    const sent = form.get('file') as File
    expect(await sent.text()).toBe('png-bytes')
    expect(sent.name).toMatch(/\.png$/)
    // The answer text is left for the caller to parse.
    expect(result).toEqual({ statusCode: 200, data: '{"status":200}' })
  })

  it('rejects with a request:fail text when the network fails', async () => {
    fetchMock
      .mockResolvedValueOnce(new Response(new Blob(['x'])))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(
      webHttp.upload({ url: '/up', filePath: 'data:,x', name: 'file', formData: {}, headers: {} }),
    ).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('rejects without sending when the chosen file cannot be read', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('revoked'))
    await expect(
      webHttp.upload({ url: '/up', filePath: 'blob:gone', name: 'file', formData: {}, headers: {} }),
    ).rejects.toEqual({ errMsg: 'request:fail file not readable' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('withQuery', () => {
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
