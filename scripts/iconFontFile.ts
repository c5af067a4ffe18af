// Build step: the kit's icon style sheet carries its icon font inline, as a 26 KB base64 text that
// rides in the entry style sheet and so holds up the first screen, which draws no icon of the font
// (its pictures are inline SVG). The build moves the font into a file of its own: the browser
// fetches it only when a page first shows an icon, and the app warms it once the first screen is
// up (src/platform/warmUp.ts).
import type { Plugin, Rolldown } from 'vite'

// The kit's @font-face source: url(data:font/woff2;charset=utf-8;base64,...) format("woff2").
const INLINE_FONT = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

export const ICON_FONT_NAME = 'vant-icon.woff2'

/** `css` with every inline woff2 font replaced by `fileUrl`, and the fonts it held. */
export function moveInlineFonts(css: string, fileUrl: string): { css: string; fonts: Buffer[] } {
  const fonts: Buffer[] = []
  const moved = css.replace(INLINE_FONT, (_, data: string) => {
    fonts.push(Buffer.from(data, 'base64'))
    return `url(${fileUrl})`
  })
  return { css: moved, fonts }
}

export function iconFontFile(): Plugin {
  return {
    name: 'brelvik-icon-font-file',
    apply: 'build',
    generateBundle(_, bundle: Rolldown.OutputBundle) {
      let fileName: string | undefined
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const text =
          typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!text.includes('data:font/woff2')) continue
        // The font file sits beside the style sheets, so a relative address holds under any base.
        const placeholder = '__BRELVIK_ICON_FONT__'
        const { css, fonts } = moveInlineFonts(text, placeholder)
        if (!fileName) {
          const ref = this.emitFile({ type: 'asset', name: ICON_FONT_NAME, source: fonts[0]! })
          fileName = this.getFileName(ref)
        }
        const relative = fileName.split('/').pop()!
        asset.source = css.replaceAll(placeholder, relative)
      }
    },
  }
}
