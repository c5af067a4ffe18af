import { afterEach, describe, expect, it } from 'vitest'
import type { IndexHtmlTransformResult } from 'vite'
import { APPLY_ON_LOAD, deferEntryStyles, ENTRY_STYLE_ATTRIBUTE } from './deferEntryStyles'

type Handler = (html: string) => IndexHtmlTransformResult

function transform(html: string): IndexHtmlTransformResult {
  const hook = deferEntryStyles().transformIndexHtml as { handler: Handler }
  return hook.handler(html)
}

afterEach(() => {
  document.head.innerHTML = ''
})

describe('deferred entry styles', () => {
  it('turns the linked sheet into a preload and adds the script that applies it', () => {
    const result = transform('<head><link rel="stylesheet" crossorigin href="/assets/index.css"></head>')
    expect(result).toEqual({
      html: `<head><link rel="preload" as="style" crossorigin href="/assets/index.css" ${ENTRY_STYLE_ATTRIBUTE}></head>`,
      tags: [{ tag: 'script', children: APPLY_ON_LOAD, injectTo: 'head' }],
    })
  })

  it('leaves a page without a linked sheet alone', () => {
    expect(transform('<head></head>')).toBe('<head></head>')
  })

  it('the script applies the sheet once it has loaded, and not before', () => {
    document.head.innerHTML = `<link rel="preload" as="style" href="/assets/index.css" ${ENTRY_STYLE_ATTRIBUTE}>`
    const link = document.head.querySelector('link')!
    new Function(APPLY_ON_LOAD)()
    expect(link.rel).toBe('preload')
    link.dispatchEvent(new Event('load'))
    expect(link.rel).toBe('stylesheet')
  })
})
