// Build step: the kit's icon style sheet carries its icon font inline, as a 26 KB base64 text that
// rides in the entry style sheet and so holds up the first screen, which draws no icon of the font
// (its pictures are inline SVG). The build moves each inline font into a file of its own: the
// browser fetches it only when a page first shows an icon, and the app warms it once the first
// screen is up (src/platform/warmUp.ts).
//
// The step edits the kit's own text, so it checks that text still looks as it expects: a build
// whose bundle holds the kit's icon sheet but finds no inline font in it, or that leaves an inline
// font in a style sheet, fails rather than quietly shipping the font inline again.
import path from 'node:path'
import type { Plugin, Rolldown } from 'vite'

// An inline woff2 source, as the kit writes it: url(data:font/woff2;charset=utf-8;base64,...).
const INLINE_FONT = /url\(\s*(["']?)data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const FONT_FAMILY = /font-family\s*:\s*(["']?)([^;"'}]+)\1/

/** Any font still written into a style sheet, whatever its format or encoding. */
export const ANY_INLINE_FONT = /data:(?:font\/|application\/(?:x-)?font)/

/** The kit's style sheets that carry its icon font inline (the icon sheet, and the sheet of all). */
export const KIT_ICON_SHEET = /[\\/]node_modules[\\/]vant[\\/](?:es|lib)[\\/](?:icon[\\/])?index\.css$/

export interface InlineFont {
  /** The family of the @font-face rule it is a source of. */
  family: string
  bytes: Buffer
}

/**
 * `css` with every inline woff2 source of its @font-face rules replaced by the address `fileFor`
 * gives that font, and the fonts it held, in order.
 */
export function moveInlineFonts(
  css: string,
  fileFor: (font: InlineFont) => string,
): { css: string; fonts: InlineFont[] } {
  const fonts: InlineFont[] = []
  const moved = css.replace(FONT_FACE, (rule) => {
    const family = FONT_FAMILY.exec(rule)?.[2]?.trim() || 'font'
    return rule.replace(INLINE_FONT, (_, _quote: string, data: string) => {
      const font = { family, bytes: Buffer.from(data, 'base64') }
      fonts.push(font)
      return `url(${fileFor(font)})`
    })
  })
  return { css: moved, fonts }
}

/** The file name a font of `family` is emitted under (before the build adds its hash). */
export function fontFileName(family: string): string {
  return `${family.replace(/[^\w-]+/g, '-')}.woff2`
}

export function iconFontFile(): Plugin {
  return {
    name: 'brelvik-icon-font-file',
    apply: 'build',
    generateBundle(_, bundle: Rolldown.OutputBundle) {
      // One file per distinct font: the same font in two style sheets is fetched once.
      const files = new Map<string, string>()
      const fileOf = (font: InlineFont): string => {
        const key = font.bytes.toString('base64')
        let file = files.get(key)
        if (!file) {
          const ref = this.emitFile({ type: 'asset', name: fontFileName(font.family), source: font.bytes })
          file = this.getFileName(ref)
          files.set(key, file)
        }
        return file
      }
      let found = 0
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const text =
          typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!ANY_INLINE_FONT.test(text)) continue
        // Addressed from the style sheet itself, so the address holds under any base.
        const from = path.posix.dirname(asset.fileName)
        const { css, fonts } = moveInlineFonts(text, (font) => path.posix.relative(from, fileOf(font)))
        found += fonts.length
        if (ANY_INLINE_FONT.test(css)) {
          this.error(`${asset.fileName} still holds an inline font this step does not know how to move`)
        }
        asset.source = css
      }
      const kitSheet = [...this.getModuleIds()].find((id) => KIT_ICON_SHEET.test(id))
      if (kitSheet && found === 0) {
        this.error(
          `the kit's icon style sheet (${kitSheet}) is in the bundle, but no inline font was found in it`,
        )
      }
    },
  }
}
