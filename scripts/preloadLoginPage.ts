// Build step for index.html: when nobody is signed in on this device, the first page is the login
// page, and its code (its chunk, the kit chunks it imports, its style sheet) is asked for while the
// entry script is still on its way, instead of only once the entry has run. On a slow phone network
// each small file would otherwise wait a round trip behind the entry and behind each other.
//
// The check runs in a small inline script before the entry: a device that holds a login token starts
// on the home tab, so it fetches none of this.
import type { Plugin, Rolldown } from 'vite'
import { STORAGE_PREFIX, TOKEN_KEY } from '../shared/storageKeys'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

export const LOGIN_PAGE_FILE = 'src/pages/user/log.vue'
/** Where the app keeps the login token. */
export const TOKEN_STORAGE_KEY = STORAGE_PREFIX + TOKEN_KEY

export interface LoginPreloadOptions {
  /** The login page's source file, relative to the project root. */
  page: string
  /** The device-storage key the login token is kept under (a JSON text when someone is signed in). */
  tokenStorageKey: string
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

/** The inline script that asks for `files` (addresses under `base`) unless a token is stored. */
export function preloadScript(files: string[], base: string, tokenStorageKey: string): string {
  const addresses = files.map((file) => base + file)
  // Attributes match what the build's own loader asks with (crossorigin, a style sheet link), so
  // the browser hands over the copy already fetched instead of asking twice.
  return `(function () {
  try {
    var token = JSON.parse(localStorage.getItem(${JSON.stringify(tokenStorageKey)}) || '""')
    if (typeof token === 'string' && token) return
  } catch (e) {}
  ${JSON.stringify(addresses)}.forEach(function (href) {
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

export function preloadLoginPage(options: LoginPreloadOptions): Plugin {
  let base = '/'
  return {
    name: 'brelvik-preload-login-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const files = pageFiles(ctx.bundle, options.page)
        if (files.length === 0) {
          this.warn(`no chunk found for ${options.page}: the login page is not fetched ahead`)
          return html
        }
        return [
          {
            tag: 'script',
            children: preloadScript(files, base, options.tokenStorageKey),
            injectTo: 'head',
          },
        ]
      },
    },
  }
}
