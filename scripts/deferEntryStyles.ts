// Build step for index.html: the entry style sheet is fetched at once but no longer blocks the first
// paint, so the static start screen shows while the styles and scripts are still on their way. A
// small inline script applies the sheet as soon as it has arrived, while the entry script is most
// likely still loading, so restyling the start screen costs the first page nothing; the app waits
// for it before it draws its first page (src/platform/entryStyles.ts).
import type { Plugin } from 'vite'

export const ENTRY_STYLE_ATTRIBUTE = 'data-entry-style'

/** Applies each deferred sheet once it has loaded (the parser runs it right after their links). */
export const APPLY_ON_LOAD = `document.querySelectorAll('link[${ENTRY_STYLE_ATTRIBUTE}]').forEach(function (link) {
  link.addEventListener('load', function () {
    link.rel = 'stylesheet'
  }, { once: true })
})`

export function deferEntryStyles(): Plugin {
  return {
    name: 'brelvik-defer-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        let deferred = false
        const out = html.replace(/<link rel="stylesheet"([^>]*)>/g, (_, rest: string) => {
          deferred = true
          return `<link rel="preload" as="style"${rest} ${ENTRY_STYLE_ATTRIBUTE}>`
        })
        if (!deferred) return out
        return { html: out, tags: [{ tag: 'script', children: APPLY_ON_LOAD, injectTo: 'head' }] }
      },
    },
  }
}
