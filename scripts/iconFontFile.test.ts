import { describe, expect, it } from 'vitest'
import { moveInlineFonts } from './iconFontFile'

const font = Buffer.from('wOF2 font bytes')
const inline = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})`

describe('icon font moved out of the style sheet', () => {
  it.each([
    ['bare', inline],
    ['quoted', `url("${inline.slice(4, -1)}")`],
  ])('replaces a %s inline woff2 source by the file and hands its bytes over', (_, source) => {
    const css = `@font-face{font-family:vant-icon;src:${source} format("woff2"),url(//cdn.example/x.woff) format("woff")}`
    const moved = moveInlineFonts(css, 'vant-icon-abc.woff2')
    expect(moved.css).toBe(
      '@font-face{font-family:vant-icon;src:url(vant-icon-abc.woff2) format("woff2"),url(//cdn.example/x.woff) format("woff")}',
    )
    expect(moved.fonts).toEqual([font])
  })

  it('leaves a sheet without an inline font as it is', () => {
    const css = '.van-icon{font-size:14px}'
    expect(moveInlineFonts(css, 'x.woff2')).toEqual({ css, fonts: [] })
  })
})
