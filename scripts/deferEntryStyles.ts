// Build step for index.html: the entry style sheet is fetched at once but no longer blocks the first
// paint, so the static start screen shows while the styles and scripts are still on their way. The
// app applies the sheet before it draws its first page (src/platform/entryStyles.ts).
import type { Plugin } from 'vite'

export const ENTRY_STYLE_ATTRIBUTE = 'data-entry-style'

export function deferEntryStyles(): Plugin {
  return {
    name: 'brelvik-defer-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(
          /<link rel="stylesheet"([^>]*)>/g,
          `<link rel="preload" as="style"$1 ${ENTRY_STYLE_ATTRIBUTE}>`,
        )
      },
    },
  }
}
