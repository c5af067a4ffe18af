import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import {
  ANY_INLINE_FONT,
  KIT_ICON_SHEET,
  iconFontFile,
  moveInlineFonts,
  type InlineFont,
} from './iconFontFile'

const inline = (bytes: Buffer) => `url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')})`
const face = (family: string, source: string) =>
  `@font-face{font-family:${family};src:${source} format("woff2"),url(//cdn.example/x.woff) format("woff")}`

/** A short name of a font's bytes: two sources share a file only when their fonts are the same. */
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex').slice(0, 12)

/** Moves the fonts of `css`, naming each file after its family and its bytes. */
function move(css: string) {
  return moveInlineFonts(css, (font) => `${font.family}-${digest(font.bytes)}.woff2`)
}

describe('inline fonts moved out of a style sheet', () => {
  const font = Buffer.from('wOF2 one')
  const other = Buffer.from('wOF2 two')

  it.each([
    ['bare', inline(font)],
    ['quoted', `url("${inline(font).slice(4, -1)}")`],
    ['single-quoted', `url('${inline(font).slice(4, -1)}')`],
  ])('replaces a %s inline woff2 source by its file and hands its bytes over', (_, source) => {
    const moved = move(face('vant-icon', source))
    const file = `vant-icon-${digest(font)}.woff2`
    expect(moved.css).toBe(face('vant-icon', `url(${file})`))
    expect(moved.fonts).toEqual([{ family: 'vant-icon', bytes: font }])
  })

  it('sends every inline font to a file of its own, each source to its own font', () => {
    const css = face('one', inline(font)) + '.x{color:red}' + face('"two"', inline(other))
    const moved = move(css)
    expect(moved.fonts).toEqual<InlineFont[]>([
      { family: 'one', bytes: font },
      { family: 'two', bytes: other },
    ])
    expect(moved.css).toBe(
      face('one', `url(one-${digest(font)}.woff2)`) +
        '.x{color:red}' +
        face('"two"', `url(two-${digest(other)}.woff2)`),
    )
  })

  it('leaves a sheet without an inline font as it is', () => {
    const css = '.van-icon{font-size:14px}'
    expect(move(css)).toEqual({ css, fonts: [] })
  })
})

/** Runs the step's bundle hook on style sheets, with the build's calls it makes played here. */
function buildWith(sheets: Record<string, string>, moduleIds: string[] = []) {
  const bundle: Record<string, { type: 'asset'; fileName: string; source: string | Uint8Array }> = {}
  for (const [fileName, source] of Object.entries(sheets))
    bundle[fileName] = { type: 'asset', fileName, source }
  const emitted: { fileName: string; name: string; source: Buffer }[] = []
  const context = {
    emitFile: ({ name, source }: { name: string; source: Buffer }) => {
      const fileName = `assets/${name.replace('.woff2', '')}-${digest(source)}.woff2`
      emitted.push({ fileName, name, source })
      return String(emitted.length - 1)
    },
    getFileName: (ref: string) => emitted[Number(ref)]!.fileName,
    getModuleIds: () => moduleIds.values(),
    error: (message: string) => {
      throw new Error(message)
    },
  }
  // The step's hook is a plain function; only the calls above of the build's context are used.
  const hook = iconFontFile().generateBundle as unknown as (
    this: typeof context,
    options: unknown,
    bundle: Rolldown.OutputBundle,
  ) => void
  hook.call(context, {}, bundle as unknown as Rolldown.OutputBundle)
  const css = Object.fromEntries(Object.entries(bundle).map(([name, asset]) => [name, String(asset.source)]))
  return { css, emitted }
}

describe('the build step', () => {
  const one = Buffer.from('wOF2 one')
  const two = Buffer.from('wOF2 two')
  const kitSheet = '/app/node_modules/vant/es/icon/index.css'

  it('writes each distinct font once and points every source at its own file, beside the sheet', () => {
    const { css, emitted } = buildWith({
      'assets/icon.css': face('vant-icon', inline(one)) + face('other', inline(two)),
      'assets/pages/late.css': face('vant-icon', inline(one)),
      'assets/plain.css': '.a{}',
    })
    const fileOf = (bytes: Buffer) => emitted.find((file) => file.source.equals(bytes))!.fileName
    expect(emitted.map(({ name, source }) => [name, source])).toEqual([
      ['vant-icon.woff2', one],
      ['other.woff2', two],
    ])
    expect(css).toEqual({
      'assets/icon.css':
        face('vant-icon', `url(${path.basename(fileOf(one))})`) +
        face('other', `url(${path.basename(fileOf(two))})`),
      'assets/pages/late.css': face('vant-icon', `url(../${path.basename(fileOf(one))})`),
      'assets/plain.css': '.a{}',
    })
  })

  it.each([
    [
      "the kit's icon sheet is bundled but holds no inline font",
      { 'assets/icon.css': '.van-icon{}' },
      [kitSheet],
      /no inline font was found/,
    ],
    [
      'an inline font is left that the step cannot move',
      { 'assets/icon.css': face('vant-icon', 'url(data:font/woff;base64,AAAA)') },
      [kitSheet],
      /still holds an inline font/,
    ],
  ])('fails the build when %s', (_, sheets, moduleIds, message) => {
    expect(() => buildWith(sheets, moduleIds)).toThrow(message)
  })

  it("passes a bundle without the kit's icon sheet and without fonts", () => {
    expect(buildWith({ 'assets/a.css': '.a{}' }, ['/app/src/main.ts']).emitted).toEqual([])
  })
})

// The step edits the kit's own text: these run it on the kit as installed, so a kit whose icon sheet
// no longer looks as the step expects fails here rather than quietly shipping the font inline again.
describe('the installed kit', () => {
  const require = createRequire(import.meta.url)
  // What `import 'vant/es/icon/style'` (in the app's components) brings in: the kit's style entry
  // of the icon, and the sheets it imports.
  const styleEntry = require.resolve('vant/es/icon/style/index.mjs')
  const sheets = [...readFileSync(styleEntry, 'utf8').matchAll(/import\s+["']([^"']+\.css)["']/g)].map((m) =>
    path.resolve(path.dirname(styleEntry), m[1]!),
  )
  const withFonts = sheets.filter((sheet) => ANY_INLINE_FONT.test(readFileSync(sheet, 'utf8')))

  it('has its icon font inline in a sheet the build knows as the icon sheet', () => {
    expect(sheets.length).toBeGreaterThan(0)
    expect(withFonts.length).toBeGreaterThan(0)
    for (const sheet of withFonts) expect(sheet).toMatch(KIT_ICON_SHEET)
  })

  it('keeps no inline font once the step has run, and each moved font is a whole woff2 file', () => {
    for (const sheet of withFonts) {
      const moved = move(readFileSync(sheet, 'utf8'))
      expect(moved.fonts.length).toBeGreaterThan(0)
      expect(moved.css).not.toMatch(ANY_INLINE_FONT)
      for (const { family, bytes } of moved.fonts) {
        expect(family).toBe('vant-icon')
        // A woff2 file opens with its signature and gives its own length in its header.
        expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2')
        expect(bytes.readUInt32BE(8)).toBe(bytes.length)
        expect(moved.css).toContain(`url(vant-icon-${digest(bytes)}.woff2)`)
      }
    }
  })
})
