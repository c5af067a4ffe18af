import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { currentDoubles, envelope } from './doubles'

const post = (url: string, data?: Record<string, unknown>) =>
  platform.http.request({ url, method: 'POST', headers: {}, data })

describe('platform doubles', () => {
  it('are installed fresh for each test (1): store something', () => {
    platform.storage.set('auth', 'tok')
    platform.ui.showToast({ title: 'x' })
    expect(currentDoubles().storage.get('auth')).toBe('tok')
  })

  it('are installed fresh for each test (2): nothing is left', () => {
    expect(platform.storage.get('auth')).toBeUndefined()
    expect(currentDoubles().toasts).toEqual([])
  })

  it('answer queued replies per path in order, then standing ones, then the handler, else fail', async () => {
    const d = currentDoubles()
    d.http.queue('/users/login', envelope({ jwt: 'a' }), { statusCode: 500, data: '' })
    d.http.always('/users/getInfo', envelope({ username: 'u' }))
    d.http.handle((call) => (call.path.endsWith('/ping') ? envelope('pong') : undefined))
    const base = 'https://api.test/zem2api'
    await expect(post(`${base}/users/login`, { a: 1 })).resolves.toEqual(envelope({ jwt: 'a' }))
    await expect(post(`${base}/users/login`)).resolves.toEqual({ statusCode: 500, data: '' })
    await expect(post(`${base}/users/getInfo`)).resolves.toEqual(envelope({ username: 'u' }))
    await expect(post(`${base}/users/getInfo`)).resolves.toEqual(envelope({ username: 'u' }))
    await expect(post(`${base}/ping`)).resolves.toEqual(envelope('pong'))
    await expect(post(`${base}/users/login`)).rejects.toEqual({
      errMsg: 'request:fail no answer queued for /zem2api/users/login',
    })
    expect(d.http.callsTo('/users/login').map((c) => c.data)).toEqual([{ a: 1 }, undefined, undefined])
    expect(d.httpCalls).toHaveLength(6)
  })

  it('let a test answer a held call late, after a newer one', async () => {
    const d = currentDoubles()
    const first = d.http.hold('/list')
    d.http.queue('/list', envelope(['new']))
    const older = post('/api/list', { page: 1 })
    const newer = post('/api/list', { page: 2 })
    await expect(newer).resolves.toEqual(envelope(['new']))
    expect(first.call?.data).toEqual({ page: 1 })
    first.answer({ fail: 'request:fail timeout' })
    await expect(older).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('give uploads the answer as text and record the file field', async () => {
    const d = currentDoubles()
    d.http.queue('/Uploaders/uploader', envelope({ fullName: 'https://f.test/a.png' }))
    const answer = await platform.http.upload({
      url: '/zem2api/Uploaders/uploader',
      filePath: 'blob:x',
      name: 'file',
      formData: { a: 'b' },
      headers: {},
    })
    expect(JSON.parse(answer.data)).toEqual({
      status: 200,
      msg: '',
      memo: { fullName: 'https://f.test/a.png' },
    })
    expect(d.httpCalls[0]).toMatchObject({
      kind: 'upload',
      fileField: 'file',
      filePath: 'blob:x',
      data: { a: 'b' },
    })
  })

  it('store copies, as a real storage does, and can be made to fail writes', () => {
    const d = currentDoubles()
    const value = { list: [1] }
    platform.storage.set('k', value)
    value.list.push(2)
    expect(platform.storage.get('k')).toEqual({ list: [1] })
    d.storageControl.failWrites = true
    expect(() => platform.storage.set('k', 1)).toThrow()
  })

  it('answer dialogs, sheets and choosers from queues, cancelling when none is queued', async () => {
    const d = currentDoubles()
    d.modalAnswers.push(false)
    await expect(platform.ui.showModal({ content: 'a' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(platform.ui.showModal({ content: 'b' })).resolves.toEqual({ confirm: true, cancel: false })
    d.actionSheetAnswers.push(1)
    await expect(platform.ui.showActionSheet({ itemList: ['a', 'b'] })).resolves.toEqual({ tapIndex: 1 })
    await expect(platform.ui.showActionSheet({ itemList: ['a'] })).rejects.toEqual({
      errMsg: 'showActionSheet:fail cancel',
    })
    await expect(platform.media.chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(d.modals.map((m) => m.content)).toEqual(['a', 'b'])
  })

  it('open only http and https addresses, like the web runtime', () => {
    const d = currentDoubles()
    expect(platform.runtime.openInBrowser('javascript:alert(1)')).toBe(false)
    expect(platform.runtime.openInBrowser('https://a.test/x')).toBe(true)
    expect(d.runtime.opened).toEqual(['https://a.test/x'])
  })
})
