// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { DEMO_DIGEST, startHarness, type Harness } from './testing/harness'
import { harnessPerFile } from './testing/harnessPerFile'
import { joinRoutes } from './routes'
import { onBankFinish } from './bank'
import type { RecordedRequest } from '../shared/standIn/wire'

/**
 * The callback on the next statement fills this in, so each test reads it inside its own body. The
 * it.each tables are built while tests are still being collected and therefore hold plain data or
 * functions, with no use of the server.
 */
let server: Harness

harnessPerFile((harness) => (server = harness))

describe('sign-in and token check', () => {
  it('signs in by user name and by brand and customer code; the token opens the account', async () => {
    const byName = await server.api('/users/login', {
      username: '13800000001',
      password: DEMO_DIGEST,
      push_id: '',
      type: 'store',
    })
    // The digest is sent in upper case here and unchanged in the call above; both must be
    // accepted, so the server may not compare it letter for letter.
    const byCode = await server.api('/users/loginByCode', {
      brand_code: 'BR001',
      code: 'C0001',
      password: DEMO_DIGEST.toUpperCase(),
      push_id: 'cid',
      type: 'store',
    })
    // An account reached by codes has the two codes joined as its user name: BR001 and C0001 give
    // BR001C0001. Its phone is a separate value, which is why each row lists both.
    for (const [answer, username, phone] of [
      [byName, '13800000001', '13800000001'],
      [byCode, 'BR001C0001', '13800000003'],
    ] as const) {
      expect(answer.envelope).toMatchObject({ status: 200, msg: 'success', memo: { phone } })
      const { jwt } = answer.envelope.memo as { jwt: string }
      // Asking for the account with the fresh token ties the token to the right user; a login that
      // answered success with somebody else's token would fail here.
      const info = await server.api('/users/info', undefined, { token: jwt })
      expect(info.envelope).toMatchObject({ status: 200, memo: { username, avatar: '' } })
    }
  })

  // A wrong password and an unknown user must give the same login_error, so the answer does not
  // tell which of the two was wrong. 'BR001 ' shows that codes are not trimmed. The list row
  // matters because JavaScript turns ['13800000001'] into the text 13800000001: without a type
  // check it would pass as the user name.
  it.each([
    [
      'wrong password',
      '/users/login',
      { username: '13800000001', password: 'f'.repeat(32), type: 'store' },
      'login_error',
    ],
    [
      'unknown user',
      '/users/login',
      { username: '13899999999', password: DEMO_DIGEST, type: 'store' },
      'login_error',
    ],
    [
      'plain password',
      '/users/login',
      { username: '13800000001', password: 'abc123', type: 'store' },
      'login_error',
    ],
    ['no password', '/users/login', { username: '13800000001', type: 'store' }, 'password_empty'],
    ['no user name', '/users/login', { password: DEMO_DIGEST, type: 'store' }, 'phone_empty'],
    [
      'other app type',
      '/users/login',
      { username: '13800000001', password: DEMO_DIGEST, type: 'seller' },
      'login_type_error',
    ],
    [
      'codes with a blank',
      '/users/loginByCode',
      { brand_code: 'BR001 ', code: 'C0001', password: DEMO_DIGEST, type: 'store' },
      'login_error',
    ],
    [
      'user name as a list',
      '/users/login',
      { username: ['13800000001'], password: DEMO_DIGEST, type: 'store' },
      'param_error',
    ],
  ])('refuses a login with %s', async (_name, path, body, msg) => {
    const { http, envelope } = await server.api(path, body)
    // A refused login is still HTTP 200. Success or refusal is told by the envelope's own status,
    // so a caller that looks at the HTTP code alone would take this for a login.
    expect(http).toBe(200)
    expect(envelope.msg).toBe(msg)
    expect(envelope.status).not.toBe(200)
  })

  it.each([
    ['/users/info', 'GET'],
    ['/shopcarts/getGoods', 'POST'],
    ['/userAbs/getList', 'POST'],
    ['/Uploaders/uploader', 'POST'],
  ])('%s answers auth_empty without a token and auth_error with an unknown one', async (path, method) => {
    // fetch throws when a GET request is given a body, so the GET row passes none.
    const body = method === 'GET' ? undefined : {}
    // Both refusals carry status 400 and differ in msg alone: auth_empty for no token, auth_error
    // for one the server does not know.
    expect((await server.api(path, body, { method })).envelope).toMatchObject({
      status: 400,
      msg: 'auth_empty',
    })
    expect((await server.api(path, body, { method, token: 'nope' })).envelope).toMatchObject({
      status: 400,
      msg: 'auth_error',
    })
  })

  it('lets the calls of a first start through without a token', async () => {
    // None of the calls in this test passes a token. They must work before anybody has signed in,
    // so putting these paths behind the token check would break a first start.
    const config = await server.api('/sysConfigs/getInfo', { alias: 'pilvo_store' })
    expect(config.envelope).toMatchObject({
      status: 200,
      memo: { value: expect.stringMatching(/^\/standin-static\//) },
    })
    const version = await server.api('/versions/checkVersion', {
      version: '1.0.10035',
      pf: 'self',
      alias: 'store',
    })
    // The exact comparison matters: memo has to be null for this version, whereas the next call
    // gets a record with an https download address.
    expect(version.envelope).toEqual({ status: 200, msg: 'success', memo: null })
    const older = await server.api('/versions/checkVersion', { version: '', pf: 'self', alias: 'store' })
    expect(older.envelope.memo).toMatchObject({ download_url: expect.stringMatching(/^https:\/\//) })
  })

  it('tokens of an account cancelled by "/users/logout" stop working, and it can no longer sign in', async () => {
    // The token is taken before the account is cancelled, so the later auth_error shows that a
    // token already handed out dies with the account. The login afterwards uses the correct digest
    // and still gets login_error, the same answer as for an unknown user.
    const token = await server.loginToken()
    expect((await server.api('/users/logout', {}, { token })).envelope.status).toBe(200)
    expect((await server.api('/users/info', undefined, { token })).envelope.msg).toBe('auth_error')
    const again = await server.api('/users/login', {
      username: '13800000001',
      password: DEMO_DIGEST,
      type: 'store',
    })
    expect(again.envelope.msg).toBe('login_error')
  })
})

describe('bodies, paths and methods', () => {
  // The first body breaks off and does not parse. The other two are valid JSON but give a list and
  // a text where the route needs an object, so a successful parse is not enough to go on.
  it.each([
    ['malformed JSON', '{"good_id": 1001,'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"hello"'],
  ])('answers %s with a refusal envelope', async (_name, raw) => {
    const token = await server.loginToken()
    const { http, envelope } = await server.api('/shopcarts/addGoods', raw, { token })
    expect(http).toBe(200)
    expect(envelope).toMatchObject({ status: 0, msg: 'param_error' })
  })

  // Values of the wrong type must be refused, not converted: ids has to be a list of numbers, so
  // neither the text '1,2' nor the list ['1'] will do, although '1' could be turned into 1.
  // Missing, null and nested values are covered as well.
  it.each([
    ['/shopcarts/addGoods', { good_id: 1001, sku_id: 10011, num: 'many' }],
    ['/shopcarts/addGoods', { good_id: { id: 1 }, sku_id: 10011, num: 1 }],
    ['/shopcarts/deleteGoods', { ids: '1,2' }],
    ['/shopcarts/deleteGoods', { ids: ['1'] }],
    ['/storeGoods/getGoods', { good_category_id: 'abc', title: '', status: '' }],
    ['/storeGoods/getGoodInfo', { id: [] }],
    ['/userAbs/add', { ab_id: 'x' }],
    ['/userAbs/update', {}],
    ['/userLinks/changeUser', { user_id: null }],
    ['/areaCodes/getList', { pcode: 'top' }],
    ['/feedbacks/add', { content: 5, truename: true }],
    ['/users/updateNickname', { nickname: { a: 1 } }],
  ])('refuses a wrong body of %s without an HTTP error', async (path, body) => {
    const token = await server.loginToken()
    const { http, envelope } = await server.api(path, body, { token })
    expect(http).toBe(200)
    expect(envelope.status).not.toBe(200)
    // The message must be a code of lower-case letters and underscores. The text of an exception,
    // with its spaces and capitals, would not match, so an error that leaks out of a route fails
    // here.
    expect(envelope.msg).toMatch(/^[a-z_]+$/)
  })

  it('answers an unknown path with HTTP 404 and a wrong method with 405', async () => {
    const token = await server.loginToken()
    expect((await server.api('/nothing/here', {}, { token })).http).toBe(404)
    // Paths are matched with their letter case: /users/Info is unknown and gives 404, while
    // /users/info exists and gives 405 on the next line because it is called with the wrong
    // method.
    expect((await server.api('/users/Info', undefined, { token })).http).toBe(404)
    expect((await server.api('/users/info', {}, { token })).http).toBe(405)
    expect((await server.api('/shopcarts/getGoods', undefined, { token })).http).toBe(405)
  })

  it('passes other paths to the next handler', async () => {
    const response = await fetch(`${server.base}/pages/index`)
    expect(response.status).toBe(404)
  })

  it('refuses a body larger than an upload may be', async () => {
    // The body is 7 × 1024 × 1024 = 7,340,032 bytes. If the connection is cut while it is being
    // sent, fetch rejects; the catch turns that into undefined so that both outcomes can pass.
    const response = await fetch(`${server.base}/zem2api/users/login`, {
      method: 'POST',
      body: 'x'.repeat(7 * 1024 * 1024),
    }).catch(() => undefined)
    // Either the 413 arrives or the server closed the connection while the body was still coming.
    if (response) expect(response.status).toBe(413)
    // An ordinary call afterwards shows that the oversized body did not take the server down,
    // which is the one check that runs in both outcomes.
    expect((await server.api('/sysConfigs/getInfo', { alias: 'store' })).envelope.status).toBe(200)
  })
})

describe('faults', () => {
  // Plans a fault for the path that ask() calls. The check for 200 makes a fault that was not
  // accepted fail here, instead of later as a puzzling normal answer.
  async function fault(body: Record<string, unknown>): Promise<void> {
    const { http } = await server.control('/faults', { path: '/sysConfigs/getInfo', ...body })
    expect(http).toBe(200)
  }
  // Uses fetch directly because these tests need the raw response: its HTTP status, a body that
  // may not parse, or a connection that breaks. The path needs no token, so no login call gets in
  // between.
  const ask = () =>
    fetch(`${server.base}/zem2api/sysConfigs/getInfo`, { method: 'POST', body: '{"alias":"store"}' })

  it.each([
    [{ kind: 'http', status: 503 }, 503, undefined],
    [{ kind: 'refusal', msg: 'quota_error' }, 200, { status: 0, msg: 'quota_error', memo: null }],
    [{ kind: 'expired' }, 200, { status: 400, msg: 'auth_timeout', memo: null }],
    [{ kind: 'expired', msg: 'auth_overload' }, 200, { status: 400, msg: 'auth_overload', memo: null }],
  ])('answers the fault %j for the next calls of its count, then normally', async (kind, http, envelope) => {
    // With count 2 the first two calls get the fault and the third, after the loop, must be
    // normal; a count that is off by one either way fails. The HTTP 503 row has no envelope, so
    // its body is not looked at.
    await fault({ ...kind, count: 2 })
    for (let i = 0; i < 2; i++) {
      const response = await ask()
      expect(response.status).toBe(http)
      if (envelope) expect(await response.json()).toEqual(envelope)
    }
    expect(await (await ask()).json()).toMatchObject({ status: 200 })
  })

  it('answers a malformed body that is not JSON', async () => {
    await fault({ kind: 'malformed' })
    const response = await ask()
    expect(response.status).toBe(200)
    const text = await response.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('delays an answer and then answers normally', async () => {
    await fault({ kind: 'delay', delayMs: 300 })
    const started = Date.now()
    const answer = await (await ask()).json()
    // The delay is 300 ms but 280 is accepted, because a timer and the clock can disagree by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    expect(answer).toMatchObject({ status: 200 })
  })

  it('drops the connection in the middle of the answer', async () => {
    await fault({ kind: 'drop' })
    // The break can show up in fetch itself or only while the body is read. Chaining both into one
    // promise catches either. No count was given, and the next call is already normal, so such a
    // fault hits a single call.
    await expect(ask().then((answer) => answer.text())).rejects.toThrow()
    expect(await (await ask()).json()).toMatchObject({ status: 200 })
  })

  // The rows are a path without its leading slash, an unknown kind, a count that would hit no
  // call, and a number that is no HTTP status. Unlike the API's own refusals, the control answers
  // these with a real HTTP 400.
  it.each([
    [{ path: 'users/login', kind: 'http' }],
    [{ path: '/users/login', kind: 'boom' }],
    [{ path: '/users/login', kind: 'http', count: 0 }],
    [{ path: '/users/login', kind: 'http', status: 42 }],
  ])('refuses the fault request %j', async (body) => {
    expect((await server.control('/faults', body)).http).toBe(400)
  })

  it('are cleared by a reset', async () => {
    // Five failing calls are planned and none is used up before the reset, so a single normal
    // answer afterwards shows that the remaining count was dropped.
    await fault({ kind: 'http', status: 500, count: 5 })
    await server.control('/reset', {})
    expect((await ask()).status).toBe(200)
  })
})

describe('recorded requests', () => {
  it('keeps method, path, query, headers and body of every API call, until cleared', async () => {
    const token = await server.loginToken()
    await server.api('/shopcarts/addGoods', { good_id: 1001, sku_id: 10011, num: 4 }, { token })
    await fetch(`${server.base}/zem2api/users/getImgCode?num=77`)
    const { json } = await server.control('/requests')
    const requests = json as RecordedRequest[]
    // The exact list needs recording to start empty for this test, since earlier tests in the file
    // call the API too. The login comes first because loginToken() makes a real call, and the
    // calls to the controls must not appear.
    expect(requests.map((entry) => entry.path)).toEqual([
      '/users/login',
      '/shopcarts/addGoods',
      '/users/getImgCode',
    ])
    expect(requests[0].headers.authorization).toBeUndefined()
    expect(requests[1]).toMatchObject({
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: { good_id: 1001, sku_id: 10011, num: 4 },
    })
    // Query values stay text, so num is '77' here, while the numbers in the JSON body above are
    // kept as numbers.
    expect(requests[2]).toMatchObject({ method: 'GET', query: { num: '77' } })
    expect(Date.parse(requests[2].time)).not.toBeNaN()
    await server.control('/requests', undefined, 'DELETE')
    // The list is still empty although the DELETE and this very GET have reached the server, so
    // control calls are not recorded.
    expect((await server.control('/requests')).json).toEqual([])
  })
})

describe('test controls', () => {
  it('exist only when the server is made with them', async () => {
    // This test needs a second server made without the controls, as the shared one has them. It is
    // closed in the finally block so that a failed check does not leave it running.
    const plain = await startHarness(false)
    try {
      for (const [path, method] of [
        ['/reset', 'POST'],
        ['/requests', 'GET'],
        ['/faults', 'POST'],
        ['/imgcode?num=1', 'GET'],
        ['/set', 'POST'],
      ]) {
        expect((await plain.control(path, method === 'POST' ? {} : undefined, method)).http).toBe(404)
      }
      // The API itself still answers.
      expect((await plain.api('/sysConfigs/getInfo', { alias: 'store' })).envelope.status).toBe(200)
    } finally {
      await plain.close()
    }
  })

  it('"set" changes the flags of an account\'s store and refuses unknown keys', async () => {
    const set = await server.control('/set', {
      username: '13800000001',
      patch: { is_collection: 1, pay_from: ['ag'] },
    })
    expect(set.http).toBe(200)
    const token = await server.loginToken()
    const receive = await server.api('/userAbs/getReceiveAddress', {}, { token })
    expect(receive.envelope.memo).toMatchObject({ is_collection: 1 })
    // A key the store does not have is refused with 400 and a user who does not exist with 404, so
    // a typing mistake in a test's setup shows up at once.
    expect((await server.control('/set', { username: '13800000001', patch: { colour: 'red' } })).http).toBe(
      400,
    )
    expect((await server.control('/set', { username: 'nobody', patch: {} })).http).toBe(404)
  })

  it('reset brings back what a test deleted', async () => {
    const token = await server.loginToken()
    const before = (await server.api('/shopcarts/getGoods', {}, { token })).envelope.memo as {
      list: { id: number }[]
    }
    await server.api('/shopcarts/deleteGoods', { ids: before.list.map((line) => line.id) }, { token })
    await server.control('/reset', {})
    // A new login follows the reset, so the test does not depend on the old token outliving it.
    const fresh = await server.loginToken()
    const after = (await server.api('/shopcarts/getGoods', {}, { token: fresh })).envelope.memo as {
      list: unknown[]
    }
    expect(after.list).toHaveLength(before.list.length)
  })
})

describe('picture code', () => {
  it('serves a PNG whose code the control tells, and sendVcode accepts only a served code', async () => {
    const response = await fetch(`${server.base}/zem2api/users/getImgCode?num=4242`)
    expect(response.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await response.arrayBuffer())
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    const { json } = await server.control('/imgcode?num=4242')
    const { code } = json as { code: string }
    expect(code).toMatch(/^\d{4}$/)
    const other = (await server.control('/imgcode?num=4243')).json as { code: string }
    // Picks a code that is certain to differ from the right one: '0001' if the right one is
    // '0000', otherwise '0000'.
    const wrong = code === '0000' ? '0001' : '0000'

    // Called without an argument, img_code is undefined and JSON leaves the field out, which is
    // the captcha_not_found case at the end.
    const send = (img_code?: string) =>
      server.api('/users/sendVcode', { type: 'reg', mobile: '13912345678', img_code })
    expect((await send(code)).envelope.status).toBe(200)
    // The picture for 4243 was never fetched; its code is known from the control alone and must be
    // refused. If the wrong code happens to equal it, '9999' is sent so that the two cases stay
    // apart. The next line guards likewise against both numbers having the same code.
    expect((await send(wrong === other.code ? '9999' : wrong)).envelope.msg).toBe('captcha_false')
    expect((await send(other.code === code ? '9998' : other.code)).envelope.msg).toBe('captcha_false')
    expect((await send()).envelope.msg).toBe('captcha_not_found')
  })

  it('draws the same code for the same number and a readable image', async () => {
    const a = (await server.control('/imgcode?num=9')).json
    const b = (await server.control('/imgcode?num=9')).json
    expect(a).toEqual(b)
    const png = Buffer.from(
      await (await fetch(`${server.base}/zem2api/users/getImgCode?num=9`)).arrayBuffer(),
    )
    // The offsets follow from the PNG layout: 8 signature bytes, then the header chunk's length
    // and type (4 + 4) put the width at 16 and the height at 20. That chunk takes 25 bytes in all,
    // so the next one starts at 33, with its type at 37 and its data at 41.
    const width = png.readUInt32BE(16)
    const height = png.readUInt32BE(20)
    const idatLength = png.readUInt32BE(33)
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT')
    const rows = inflateSync(png.subarray(41, 41 + idatLength))
    // Each row is one filter byte plus three bytes per pixel. A total that does not fit means a
    // cut or misaligned image, even if the data inflates.
    expect(rows.length).toBe((width * 3 + 1) * height)
  })
})

describe('uploads', () => {
  // The first four bytes are the start of the PNG signature and the rest are arbitrary, so this is
  // no picture that could be drawn. It is enough for the upload check, and the known bytes can be
  // compared after storing.
  function picture(): FormData {
    const form = new FormData()
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'me.png')
    return form
  }

  it('stores the avatar sent with the token and serves it at its fullName', async () => {
    const token = await server.loginToken()
    // No content-type is set by hand: fetch writes it for a FormData body, including the boundary
    // the server needs to split the parts.
    const response = await fetch(`${server.base}/zem2api/Uploaders/uploader`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: picture(),
    })
    const envelope = (await response.json()) as { status: number; memo: { fullName: string } }
    expect(envelope.status).toBe(200)
    // fullName is fetched as it is, without server.base in front, so it has to be a complete
    // address.
    const stored = await fetch(envelope.memo.fullName)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])

    const update = await server.api('/users/updateAvatar', { imgUrl: envelope.memo.fullName }, { token })
    expect(update.envelope.status).toBe(200)
    expect((await server.api('/users/info', undefined, { token })).envelope.memo).toMatchObject({
      avatar: envelope.memo.fullName,
    })
  })

  it('takes archive pictures without a token, but the avatar upload needs one', async () => {
    // This path and the avatar's differ only in the capital U, and only the capital one asks for a
    // token. Matching paths without regard to letter case would merge the two rules.
    const archive = await fetch(`${server.base}/zem2api/uploaders/uploader`, {
      method: 'POST',
      body: picture(),
    })
    expect(await archive.json()).toMatchObject({ status: 200, memo: { fullName: expect.any(String) } })
    const avatar = await fetch(`${server.base}/zem2api/Uploaders/uploader`, {
      method: 'POST',
      body: picture(),
    })
    expect(await avatar.json()).toMatchObject({ status: 400, msg: 'auth_empty' })
  })

  it.each([
    ['no file', () => new FormData(), 'content_empty'],
    [
      'a file that is no picture',
      () => {
        const form = new FormData()
        // The declared type begins with image/ and is still refused: an SVG can carry script, as
        // this one does, so checking that prefix alone would not do.
        form.append('file', new Blob(['<svg onload="x()"/>'], { type: 'image/svg+xml' }), 'x.svg')
        return form
      },
      'param_error',
    ],
  ])('refuses an upload with %s', async (_name, makeForm, msg) => {
    const response = await fetch(`${server.base}/zem2api/uploaders/uploader`, {
      method: 'POST',
      body: makeForm(),
    })
    expect(await response.json()).toMatchObject({ msg })
  })

  it('refuses a JSON body on the upload and an avatar address of another scheme', async () => {
    const token = await server.loginToken()
    expect((await server.api('/uploaders/uploader', {})).envelope.msg).toBe('content_empty')
    // The address is stored and shown later, so its scheme has to be checked when it is set.
    const bad = await server.api('/users/updateAvatar', { imgUrl: 'javascript:alert(1)' }, { token })
    expect(bad.envelope.status).not.toBe(200)
  })
})

describe('drawn catalog pictures', () => {
  /** The PNG's width, height and the RGB of one pixel, read back from its chunks. */
  function readPng(png: Buffer, x: number, y: number): { width: number; height: number; pixel: number[] } {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const width = png.readUInt32BE(16)
    const height = png.readUInt32BE(20)
    const idatLength = png.readUInt32BE(33)
    expect(png.toString('ascii', 37, 41)).toBe('IDAT')
    const raw = inflateSync(png.subarray(41, 41 + idatLength))
    // Skips y whole rows of width × 3 + 1 bytes, then the filter byte of the row itself, then x
    // pixels of three bytes. For a 400-pixel width, pixel (200, 168) is at 168 × 1201 + 1 + 600 =
    // 202369. The bytes are true colours only while rows are stored unfiltered.
    const at = y * (width * 3 + 1) + 1 + x * 3
    return { width, height, pixel: [...raw.subarray(at, at + 3)] }
  }

  it('serves the address a goods record names as a PNG a browser may keep', async () => {
    const token = await server.loginToken()
    const goods = await server.api('/storeGoods/getGoods', { category_id: -1 }, { token })
    const img = (goods.envelope.memo as { list: { img: string }[] }).list[0].img
    expect(img).toMatch(/^\/standin-static\/pictures\/\d+-400\.png$/)
    const response = await fetch(`${server.base}${img}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/png')
    // With immutable a browser may keep its copy without asking again, so what is drawn at a given
    // address must not change; a new look needs a new address.
    expect(response.headers.get('cache-control')).toContain('immutable')
    const png = Buffer.from(await response.arrayBuffer())
    const corner = readPng(png, 0, 0)
    expect(corner).toMatchObject({ width: 400, height: 400 })
    // The disc is lighter than the ground in every channel.
    const disc = readPng(png, 200, 168).pixel
    disc.forEach((value, channel) => expect(value).toBeGreaterThan(corner.pixel[channel]))
  })

  // The whole name has to match: another size, an extra ending, a negative number and an
  // upper-case extension each lead to 404.
  it.each(['pictures/3-401.png', 'pictures/3-400.png.svg', 'pictures/-3-400.png', 'pictures/3-400.PNG'])(
    'finds nothing at %s',
    async (name) => {
      expect((await fetch(`${server.base}/standin-static/${name}`)).status).toBe(404)
    },
  )
})

describe('hosted legal texts', () => {
  it.each([
    ['/file/user_service_agreement/zem2store.html', '用户服务协议'],
    ['/file/privacy_policy/zem2store.html', '个人信息保护政策'],
  ])('serves %s as a plain page', async (path, title) => {
    const response = await fetch(`${server.base}${path}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toMatch(/^text\/html/)
    // The policy forbids loading by default and the page may hold no script tag, so scripted
    // content added to these texts would fail the test.
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'")
    const html = await response.text()
    expect(html).toContain(`<h1>${title}</h1>`)
    expect(html).not.toContain('<script')
  })

  it('answers 404 for any other file', async () => {
    expect((await fetch(`${server.base}/file/other/zem2store.html`)).status).toBe(404)
  })
})

describe('stand-in bank', () => {
  it('passes a finished payment to the payment routes and refuses a bad body', async () => {
    const finished: [string, boolean][] = []
    // The handler's return value decides the answer: true gives 200 and false gives 404, the case
    // of a payment nobody knows.
    onBankFinish((token, paid) => {
      finished.push([token, paid])
      return token === 'known'
    })
    const finish = (body: unknown) =>
      fetch(`${server.base}/__bank/finish`, { method: 'POST', body: JSON.stringify(body) }).then(
        (r) => r.status,
      )
    expect(await finish({ order_no: 'known', paid: true })).toBe(200)
    expect(await finish({ order_no: 'other', paid: false })).toBe(404)
    expect(await finish({ order_no: 'known', paid: 'yes' })).toBe(400)
    // Only two entries although three calls were made: paid: 'yes' is not a boolean and is refused
    // before the handler sees it.
    expect(finished).toEqual([
      ['known', true],
      ['other', false],
    ])
  })
})

describe('orders', () => {
  it("lists the store's orders newest first, an order just made on top", async () => {
    const token = await server.loginToken()
    const cart = await server.api('/shopcarts/getGoods', {}, { token })
    // The order is built from the account's own first cart line, sent back whole, and its first
    // address, so the test needs at least one of each in the data.
    const [line] = (cart.envelope.memo as { list: Record<string, unknown>[] }).list
    const addresses = await server.api('/userAbs/getList', {}, { token })
    const [address] = (addresses.envelope.memo as { list: { id: number }[] }).list
    const made = await server.api(
      '/storeOrders/add',
      { goods: [line], address_id: address!.id, transport_type: '', memo: '' },
      { token },
    )
    expect(made.envelope.status).toBe(200)
    const list = await server.api(
      '/storeOrders/getList',
      { page: 1, status: '', title: '', order_no: '' },
      { token },
    )
    const rows = (list.envelope.memo as { list: { order_no: string; add_time: string }[] }).list
    expect(rows[0]!.order_no).toBe((made.envelope.memo as { order_no: string }).order_no)
    const times = rows.map((row) => row.add_time)
    // Sorting as text gives the order in time only if the times are written with the largest unit
    // first. The copy is needed because sort() works in place and would otherwise reorder times
    // itself, leaving it compared with itself.
    expect(times).toEqual([...times].sort().reverse())
  })
})

describe('route tables', () => {
  it('refuse a path that two modules claim', () => {
    const route = { handle: () => ({ status: 200, msg: 'success', memo: null }) }
    // Merging plain objects would silently let the later route win. The joining has to throw
    // instead, and the message must contain the path so that the clash can be found.
    expect(() => joinRoutes([{ '/a': route }, { '/a': route }])).toThrow('/a')
  })
})
