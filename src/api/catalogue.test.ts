/*
 * Checks the catalogue against the API modules in both directions, then runs the functions against
 * their rows. The modules come from a glob, the rows supply the expected path and method, and
 * `request` is a mock, so no call leaves the test. The JSON posts run from a table built out of
 * the catalogue, while the one GET and the one upload have cases of their own. The mock is reset
 * before each test, because the cases count its calls and read them by position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiCatalogue, apiModules, type CatalogueRow } from './catalogue'

/**
 * `vi.mock` is moved above the imports, so its factory could run before an ordinary constant is
 * set; `vi.hoisted` creates the mock early enough.
 */
const { request } = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', () => ({ request }))

type ApiFunction = (...args: unknown[]) => unknown

// Every module file of the folder, found by name, so that a new module without catalogue rows fails too.
const moduleFiles = import.meta.glob<Record<string, unknown>>('./*Api.ts', { eager: true })
/**
 * Keys must match the `module` field of the rows: './billApi.ts' becomes 'billApi'.
 */
const modules: Record<string, Record<string, unknown>> = Object.fromEntries(
  Object.entries(moduleFiles).map(([file, exports]) => [file.replace(/^\.\/(.*)\.ts$/, '$1'), exports]),
)

function apiFunction(row: Pick<CatalogueRow, 'module' | 'name'>): ApiFunction {
  // An unknown module gives undefined here too, so a wrong module and a wrong name end in the same
  // readable error.
  const fn = modules[row.module]?.[row.name]
  if (typeof fn !== 'function') throw new Error(`${row.module}.${row.name} is not a function`)
  return fn as ApiFunction
}

const jsonPosts = apiCatalogue.filter((row) => row.method === 'post' && !row.isFile)
/**
 * One shared promise, so `toBe` can prove that a function returns the request result itself; an
 * `async` wrapper would return a new promise and fail.
 */
const answer = Promise.resolve({ status: 200, msg: '', memo: null })

beforeEach(() => {
  // The reset also drops the return value, so it has to be set again afterwards.
  request.mockReset()
  request.mockReturnValue(answer)
})

describe('API catalogue', () => {
  it('lists exactly the exports of every module file, each once', () => {
    expect(Object.keys(modules).sort()).toEqual([...apiModules].sort())
    for (const [name, exports] of Object.entries(modules)) {
      const rows = apiCatalogue.filter((row) => row.module === name).map((row) => row.name)
      // A set drops repeats: rows a, b, b give size 2 against length 3.
      expect(new Set(rows).size, `duplicate rows in ${name}`).toBe(rows.length)
      expect(Object.keys(exports).sort(), name).toEqual([...rows].sort())
      for (const value of Object.values(exports)) expect(typeof value).toBe('function')
    }
  })

  it('has server paths under the base address, with one GET and one upload', () => {
    // Exactly two parts made of letters: '/users/info' passes, while a path that repeats the base,
    // '/zem2api/users/info', fails.
    for (const row of apiCatalogue) expect(row.path, row.name).toMatch(/^\/[A-Za-z]+\/[A-Za-z]+$/)
    expect(apiCatalogue.filter((row) => row.method === 'get').map((row) => row.name)).toEqual(['getInfo'])
    expect(apiCatalogue.filter((row) => row.isFile).map((row) => row.name)).toEqual(['uploader'])
  })

  // Paths that a name alone would get wrong; the catalogue is checked against them independently.
  it.each([
    ['goodsApi', 'agriculturePaysPay', '/storePays/agriculturePay'],
    ['treatyApi', 'treatyPaysPay', '/storePays/treatyPay'],
    ['commonApi', 'absGetList', '/areaCodes/getList'],
    ['commonApi', 'appVersions', '/versions/checkVersion'],
    ['userApi', 'getInfo', '/users/info'],
    ['userApi', 'logout', '/users/logout'],
    ['userApi', 'usersLogout', '/users/logout'],
    ['agricultureApi', 'AgricultureApplysGetCodeById', '/agricultureApplys/getCodeById'],
    ['goodsApi', 'sellerGoodsSkus', '/sellerGoods/skus'],
    ['billApi', 'sellerGoodsSkus', '/sellerGoods/skus'],
    ['commonApi', 'uploader', '/Uploaders/uploader'],
  ])('%s.%s goes to %s', (module, name, path) => {
    expect(apiCatalogue.find((row) => row.module === module && row.name === name)?.path).toBe(path)
  })
})

describe('API functions', () => {
  it.each(jsonPosts.map((row) => [`${row.module}.${row.name}`, row] as const))(
    '%s posts its body unchanged and hands back the request result',
    (_label, row) => {
      const fn = apiFunction(row)
      const body = { probe: row.name, nested: { list: [1, '2'] }, empty: '' }
      const snapshot = structuredClone(body)

      expect(fn(body)).toBe(answer)
      expect(request).toHaveBeenCalledTimes(1)
      const [options] = request.mock.calls[0]
      expect(options).toStrictEqual({ url: row.path, method: 'post', data: body })
      expect(options.data).toBe(body)
      // The identity check above would still pass if the function had altered the body in place;
      // the copy taken before the call shows such a change.
      expect(body).toStrictEqual(snapshot)

      // Without an argument the body stays absent: the request function sends "{}" for it.
      request.mockClear()
      fn()
      expect(request.mock.calls[0][0]).toStrictEqual({ url: row.path, method: 'post', data: undefined })
    },
  )

  it('getInfo is a GET without body or query, whatever it is handed', () => {
    const getInfo = apiFunction({ module: 'userApi', name: 'getInfo' })
    expect(getInfo()).toBe(answer)
    getInfo({ id: 1 })
    // `toStrictEqual` also notices a key that holds undefined, so passing `data` along would fail
    // even when it is empty.
    expect(request.mock.calls).toStrictEqual([
      [{ url: '/users/info', method: 'get' }],
      [{ url: '/users/info', method: 'get' }],
    ])
  })

  it('uploader sends the file as a multipart upload with the form fields given, none by default', () => {
    const uploader = apiFunction({ module: 'commonApi', name: 'uploader' })
    const fields = { kind: 'avatar' }
    expect(uploader('/local/pic.png')).toBe(answer)
    uploader('/local/other.jpg', fields)
    expect(request.mock.calls).toStrictEqual([
      [{ url: '/Uploaders/uploader', isFile: true, filePaths: '/local/pic.png', data: {} }],
      [{ url: '/Uploaders/uploader', isFile: true, filePaths: '/local/other.jpg', data: fields }],
    ])
    expect(request.mock.calls[1][0].data).toBe(fields)
  })
})
