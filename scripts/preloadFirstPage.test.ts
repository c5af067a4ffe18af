import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { minifySync, type Rolldown } from 'vite'
import { earlyCallsScript, pageFiles, preloadScript, TOKEN_STORAGE_KEY } from './preloadFirstPage'
import { FakeXhr } from '../src/testing/fakeXhr'
import { dropEarlyCalls } from '../src/platform/earlyCalls'
import { signedInStartCalls } from '../src/config/startCalls'

type Bundle = Rolldown.OutputBundle

/** A chunk with only the fields the plugin reads. */
function chunk(
  fileName: string,
  fields: { facade?: string; entry?: boolean; imports?: string[]; css?: string[] },
) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: fields.facade ?? null,
    isEntry: fields.entry ?? false,
    imports: fields.imports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set<string>() },
  }
}

// The entry and what it loads statically; the login page with two kit chunks of its own, one of
// them shared with the entry's vendor code; another page that must not be fetched.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, facade: '/app/index.html', imports: ['assets/vendor.js'] }),
    chunk('assets/vendor.js', {}),
    chunk('assets/log.js', {
      facade: '/app/src/pages/user/log.vue',
      imports: ['assets/index.js', 'assets/button.js', 'assets/vendor.js'],
      css: ['assets/log.css'],
    }),
    chunk('assets/button.js', {
      imports: ['assets/vendor.js', 'assets/use-route.js'],
      css: ['assets/button.css'],
    }),
    chunk('assets/use-route.js', { imports: ['assets/button.js'] }),
    chunk('assets/cart.js', { facade: '/app/src/pages/purchase/index.vue', imports: ['assets/button.js'] }),
  ].map((c) => [c.fileName, c]),
) as unknown as Bundle

describe('the login page files fetched ahead', () => {
  it('are its chunk, the chunks it imports and their style sheets, never what the entry brings', () => {
    expect(pageFiles(bundle, 'src/pages/user/log.vue')).toEqual([
      'assets/log.js',
      'assets/button.js',
      'assets/use-route.js',
      'assets/log.css',
      'assets/button.css',
    ])
  })

  it('are none when the page has no chunk', () => {
    expect(pageFiles(bundle, 'src/pages/user/missing.vue')).toEqual([])
  })
})

describe('the inline preload script', () => {
  beforeEach(() => {
    FakeXhr.sent = []
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })
  afterEach(() => {
    dropEarlyCalls()
    vi.unstubAllGlobals()
    localStorage.clear()
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    history.replaceState(null, '', '/')
  })

  const files = {
    signedOut: ['assets/log.js', 'assets/log.css'],
    signedIn: ['assets/home.js', 'assets/home.css'],
    signedInAddress: '/pages/index',
  }
  const plan = signedInStartCalls({ apiUrl: '/api', alias: 'store' })
  /** The calls the script sent ahead, by address. */
  const calls = () => FakeXhr.sent.map((xhr) => xhr.url)
  // Run as the build puts it into the page: minified, so a name it needs from outside would show.
  const run = (): string[][] => {
    const script = preloadScript(files, '/base/', TOKEN_STORAGE_KEY, earlyCallsScript(plan))
    new Function(minifySync('first-page.js', script).code)()
    const links = Array.from(document.head.querySelectorAll('link'))
    expect(links.every((link) => link.getAttribute('crossorigin') === '')).toBe(true)
    return links.map((link) => [link.rel, link.getAttribute('as') ?? '', link.getAttribute('href') ?? ''])
  }
  const login = [
    ['modulepreload', '', '/base/assets/log.js'],
    ['preload', 'style', '/base/assets/log.css'],
  ]
  const home = [
    ['modulepreload', '', '/base/assets/home.js'],
    ['preload', 'style', '/base/assets/home.css'],
  ]

  it.each([
    ['nothing is stored', undefined],
    ['the stored token is empty', '""'],
    ['the stored value is unreadable', '{cut sh'],
    ['the stored value is not a text', '42'],
  ])('asks for the login page’s files with the loader’s own attributes when %s', (_case, stored) => {
    if (stored !== undefined) localStorage.setItem(TOKEN_STORAGE_KEY, stored)
    history.replaceState(null, '', '/#/pages/order/index')
    expect(run()).toEqual(login)
    expect(calls()).toEqual([])
  })

  it.each([
    ['names no page', ''],
    ['names the home tab', '#/pages/index'],
    ['names the home tab with a query', '#/pages/index?from=push'],
    ['names something that is no page', '#/elsewhere'],
  ])(
    'sends the first calls, then asks for the home tab’s files, when a token is stored and the address %s',
    (_case, hash) => {
      localStorage.setItem(TOKEN_STORAGE_KEY, JSON.stringify('token-1'))
      history.replaceState(null, '', '/' + hash)
      // The calls go out ahead of the files, which would take the browser's connections first.
      const send = FakeXhr.prototype.send
      let linksAtFirstCall: number | undefined
      vi.spyOn(FakeXhr.prototype, 'send').mockImplementation(function (this: FakeXhr, body) {
        linksAtFirstCall ??= document.head.querySelectorAll('link').length
        send.call(this, body)
      })
      expect(run()).toEqual(home)
      expect(linksAtFirstCall).toBe(0)
      expect(calls()).toEqual(['/api/sysConfigs/getInfo', '/api/storeGoods/getBrandCategories'])
      expect(FakeXhr.sent[0]!.headers.Authorization).toBe('Bearer token-1')
    },
  )

  it.each([
    ['another tab', '#/pages/order/index'],
    ['a page below the home tab', '#/pages/index/index'],
  ])(
    'asks for nothing when a token is stored and the address names %s: that page comes first',
    (_case, hash) => {
      localStorage.setItem(TOKEN_STORAGE_KEY, JSON.stringify('token-1'))
      history.replaceState(null, '', '/' + hash)
      expect(run()).toEqual([])
      expect(calls()).toEqual([])
    },
  )
})
