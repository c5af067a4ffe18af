// Build step for index.html: the first page's code (its chunk, the chunks it imports, its style
// sheet) is asked for while the entry script is still on its way, instead of only once the entry
// has run. On a slow phone network each file would otherwise wait a round trip behind the entry.
// The first page is the login page when nobody is signed in on this device, and the home tab when
// a login token is stored (most days): a small inline script before the entry picks the one list.
// Signed in on the address of another page (a reload), it asks for neither: that page comes first.
import { minifySync, type Plugin, type Rolldown } from 'vite'
import { STORAGE_PREFIX, TOKEN_KEY } from '../shared/storageKeys'
import { sendEarlyCalls, type EarlyCallsPlan } from '../src/platform/earlyCalls'
import { sendOverXhr } from '../src/platform/xhrSend'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

export const LOGIN_PAGE_FILE = 'src/pages/user/log.vue'
/** The home tab's source file: the first page of a signed-in start. */
export const HOME_PAGE_FILE = 'src/pages/index.vue'
/** The home tab's address in the URL hash (`#/pages/index`, maybe with a query). */
export const HOME_PAGE_ADDRESS = '/pages/index'
/** Where the app keeps the login token. */
export const TOKEN_STORAGE_KEY = STORAGE_PREFIX + TOKEN_KEY

export interface FirstPagePreloadOptions {
  /** The signed-out first page's source file (the login page), relative to the project root. */
  signedOut: string
  /** The signed-in first page's source file (the home tab) and its address. */
  signedIn: { page: string; address: string }
  /** The device-storage key the login token is kept under (a JSON text when someone is signed in). */
  tokenStorageKey: string
  /** The calls a signed-in start sends before the app's code has arrived (src/platform/earlyCalls.ts). */
  signedInCalls: EarlyCallsPlan
}

/** What the inline script chooses from: the addresses of each first page's files. */
export interface FirstPageFiles {
  signedOut: string[]
  signedIn: string[]
  /** The signed-in first page's address: the files are its own only when the URL names it or none. */
  signedInAddress: string
}

/** The files the page's chunk needs beyond what the entry already brings, in load order. */
export function pageFiles(bundle: OutputBundle, page: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const target = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith('/' + page))
  if (!target) return []
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))

  // What the entry loads statically is in flight already (the build lists it in the page).
  const loadedByEntry = new Set<string>()
  const walkEntry = (chunk: OutputChunk): void => {
    if (loadedByEntry.has(chunk.fileName)) return
    loadedByEntry.add(chunk.fileName)
    for (const name of chunk.imports) {
      const next = byName.get(name)
      if (next) walkEntry(next)
    }
  }
  chunks.filter((chunk) => chunk.isEntry).forEach(walkEntry)

  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const walk = (chunk: OutputChunk): void => {
    if (seen.has(chunk.fileName) || loadedByEntry.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const name of chunk.imports) {
      const next = byName.get(name)
      if (next) walk(next)
    }
  }
  walk(target)
  return [...scripts, ...styles]
}

/**
 * Script text that sends the signed-in start's first calls, with `token` (the stored token) in
 * scope. The two functions refer to nothing outside themselves, so their text runs as it stands.
 */
export function earlyCallsScript(plan: EarlyCallsPlan): string {
  return `(${sendEarlyCalls.toString()})(${JSON.stringify(plan)}, token, ${sendOverXhr.toString()})`
}

/**
 * The inline script that asks for the signed-out page's files unless a token is stored, and for the
 * signed-in page's files when one is and the URL names that page or no page. Signed in on that
 * page, it first runs `signedInStart` (with `token` in scope): the calls go out ahead of the files.
 */
export function preloadScript(
  files: FirstPageFiles,
  base: string,
  tokenStorageKey: string,
  signedInStart = '',
): string {
  const addresses = (list: string[]): string => JSON.stringify(list.map((file) => base + file))
  // Attributes match what the build's own loader asks with (crossorigin, a style sheet link), so
  // the browser hands over the copy already fetched instead of asking twice.
  return `(function () {
  var signedIn = false
  var token = ''
  try {
    token = JSON.parse(localStorage.getItem(${JSON.stringify(tokenStorageKey)}) || '""')
    signedIn = typeof token === 'string' && token !== ''
  } catch (e) {}
  var files = ${addresses(files.signedOut)}
  if (signedIn) {
    var address = location.hash.replace(/^#/, '').split('?')[0]
    if (address.indexOf('/pages/') === 0 && address !== ${JSON.stringify(files.signedInAddress)}) return
    ;${signedInStart}
    files = ${addresses(files.signedIn)}
  }
  files.forEach(function (href) {
    var link = document.createElement('link')
    if (/\\.css$/.test(href)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  })
})()`
}

export function preloadFirstPage(options: FirstPagePreloadOptions): Plugin {
  let base = '/'
  return {
    name: 'brelvik-preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const signedOut = pageFiles(ctx.bundle, options.signedOut)
        const signedIn = pageFiles(ctx.bundle, options.signedIn.page)
        for (const [page, files] of [
          [options.signedOut, signedOut],
          [options.signedIn.page, signedIn],
        ] as const)
          if (files.length === 0) this.warn(`no chunk found for ${page}: its code is not fetched ahead`)
        if (signedOut.length === 0 && signedIn.length === 0) return html
        const files = { signedOut, signedIn, signedInAddress: options.signedIn.address }
        return [
          {
            tag: 'script',
            // Every byte of it comes before the first paint, signed out too.
            children: minifySync(
              'first-page.js',
              preloadScript(files, base, options.tokenStorageKey, earlyCallsScript(options.signedInCalls)),
            ).code,
            injectTo: 'head',
          },
        ]
      },
    },
  }
}
