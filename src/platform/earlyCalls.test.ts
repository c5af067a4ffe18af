import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeXhr } from '@/testing/fakeXhr'
import { dropEarlyCalls, sendEarlyCalls, type EarlyCallsPlan } from './earlyCalls'
import { webHttp } from './http'
import { sendOverXhr } from './xhrSend'

const plan: EarlyCallsPlan = {
  apiUrl: '/api',
  timeoutMs: 60000,
  consent: { storageKey: 'brelvik:privacyConsent', version: '2' },
  first: [
    { path: '/config', body: '{"alias":"a"}' },
    { path: '/categories', body: '{}' },
  ],
  then: [{ path: '/choice', body: '{}' }],
}
const headers = { Authorization: 'Bearer token-1', 'content-type': 'application/json' }
const LIST = JSON.stringify({ status: 200, msg: '', memo: { list: [{ id: 1 }] } })

const sent = () => FakeXhr.sent.map((xhr) => [xhr.method, xhr.url, xhr.body])
const xhrTo = (url: string) => FakeXhr.sent.find((xhr) => xhr.url === url)!
const start = () => sendEarlyCalls(plan, 'token-1', sendOverXhr)
/** The app's own request for a call of the plan, as its request function makes it. */
const appAsks = (path: string, body: Record<string, unknown> = {}, extra: Record<string, string> = headers) =>
  webHttp.request({ url: '/api' + path, method: 'POST', headers: extra, data: body })
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  FakeXhr.sent = []
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})
afterEach(() => {
  dropEarlyCalls()
  localStorage.clear()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the calls a signed-in start sends ahead', () => {
  it('go out at once, in order, with the token; the next round once the last came back as a list', async () => {
    start()
    expect(sent()).toEqual([
      ['POST', '/api/config', '{"alias":"a"}'],
      ['POST', '/api/categories', '{}'],
    ])
    expect(FakeXhr.sent.every((xhr) => JSON.stringify(xhr.headers) === JSON.stringify(headers))).toBe(true)
    expect(FakeXhr.sent.every((xhr) => xhr.timeout === 60000)).toBe(true)

    // The configuration's answer is not what the next round waits for.
    xhrTo('/api/config').answer(LIST)
    await flush()
    expect(sent()).toHaveLength(2)
    xhrTo('/api/categories').answer(LIST)
    await flush()
    expect(sent().at(-1)).toEqual(['POST', '/api/choice', '{}'])
  })

  it.each([
    ['an HTTP error', LIST, 500],
    ['a refusal in the envelope', JSON.stringify({ status: 400, msg: 'auth_timeout', memo: null }), 200],
    ['no memo', JSON.stringify({ status: 200, msg: '', memo: null }), 200],
    ['a list that is no list', JSON.stringify({ status: 200, msg: '', memo: { list: {} } }), 200],
    ['a memo that is a list', JSON.stringify({ status: 200, msg: '', memo: [] }), 200],
    ['a body that is no JSON', '<html>', 200],
  ])('stop at an answer the page would not go on from: %s', async (_case, text, status) => {
    start()
    xhrTo('/api/categories').answer(text, status)
    await flush()
    expect(sent()).toHaveLength(2)
  })

  it('stop at a network failure', async () => {
    start()
    xhrTo('/api/categories').failNetwork()
    await flush()
    expect(sent()).toHaveLength(2)
  })

  it.each([
    ['Android, consent never given', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', undefined, 0],
    ['Android, an older consent', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', '{"version":"1"}', 0],
    ['Android, a stored value that is unreadable', 'Mozilla/5.0 (Linux; Android 13)', '{cut', 0],
    ['Android, this consent', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', '{"version":"2"}', 2],
    [
      'an iPhone, which asks no consent',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      undefined,
      2,
    ],
  ])('on %s, %i go out', (_case, agent, stored, count) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    if (stored !== undefined) localStorage.setItem('brelvik:privacyConsent', stored)
    start()
    expect(sent()).toHaveLength(count)
  })
})

describe('the app’s request of a call sent ahead', () => {
  it('takes its answer instead of asking again, once: the next identical request asks itself', async () => {
    start()
    const answer = appAsks('/categories')
    xhrTo('/api/categories').answer(LIST)
    await expect(answer).resolves.toEqual({ statusCode: 200, data: JSON.parse(LIST) })
    expect(sent()).toHaveLength(3)
    expect(sent()[2]).toEqual(['POST', '/api/choice', '{}'])

    const again = appAsks('/categories')
    expect(sent()).toHaveLength(4)
    FakeXhr.sent[3]!.answer(LIST)
    await expect(again).resolves.toMatchObject({ statusCode: 200 })
  })

  it('finds the next round already there when it asks from the answer it took', async () => {
    start()
    const choice = appAsks('/categories').then(() => appAsks('/choice'))
    xhrTo('/api/categories').answer(LIST)
    await flush()
    expect(sent().filter(([, url]) => url === '/api/choice')).toHaveLength(1)
    xhrTo('/api/choice').answer(LIST)
    await expect(choice).resolves.toMatchObject({ statusCode: 200 })
  })

  it.each([
    ['another body', () => appAsks('/categories', { page: 1 })],
    ['another token', () => appAsks('/categories', {}, { ...headers, Authorization: 'Bearer token-2' })],
    ['no token', () => appAsks('/categories', {}, { 'content-type': 'application/json' })],
    ['another address', () => appAsks('/categories/all')],
    ['a GET', () => webHttp.request({ url: '/api/categories', method: 'GET', headers, data: {} })],
  ])('is not this one with %s: that request asks itself', (_case, ask) => {
    start()
    void ask()
    expect(sent()).toHaveLength(3)
  })

  it('matches header names whatever their case', () => {
    start()
    void appAsks('/categories', {}, { authorization: 'Bearer token-1', 'Content-Type': 'application/json' })
    expect(sent()).toHaveLength(2)
  })

  it('fails as the app’s own request would when it got no answer', async () => {
    start()
    const answer = appAsks('/categories')
    xhrTo('/api/categories').failNetwork()
    await expect(answer).rejects.toEqual({ errMsg: 'request:fail network error' })
  })

  it('gets nothing once they are dropped: it asks itself, and no next round follows a late answer', async () => {
    start()
    dropEarlyCalls()
    void appAsks('/config', { alias: 'a' })
    expect(sent()).toHaveLength(3)
    xhrTo('/api/categories').answer(LIST)
    await flush()
    expect(sent().filter(([, url]) => url === '/api/choice')).toHaveLength(0)
  })
})
