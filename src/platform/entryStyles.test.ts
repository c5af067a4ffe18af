/*
 * Checks how the app waits for its entry style sheet, with each case playing the page's part. A
 * link is put into the head, the module is imported afterwards, and the link's load or error event
 * is fired by hand. The head is emptied after each case, so no link is found by the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  document.head.innerHTML = ''
  vi.resetModules()
})

/**
 * The module keeps its promise in a module-level variable. Importing it after `resetModules` gives
 * each case an unset one; a single import at the top would hand later cases the first case's
 * settled promise.
 */
async function freshModule(): Promise<typeof import('./entryStyles')> {
  return import('./entryStyles')
}

function preload(href: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'style'
  link.href = href
  link.setAttribute('data-entry-style', '')
  document.head.append(link)
  return link
}

describe('entry styles', () => {
  it('turns the preloaded sheet into a style sheet and waits for it, once for every caller', async () => {
    const link = preload('/assets/index.css')
    const { applyEntryStyles } = await freshModule()
    let done = false
    const first = applyEntryStyles().then(() => (done = true))
    const second = applyEntryStyles()
    expect(link.rel).toBe('stylesheet')
    await Promise.resolve()
    expect(done).toBe(false)
    // One event settles both calls, since the second got the promise the first had stored.
    link.dispatchEvent(new Event('load'))
    await Promise.all([first, second])
    expect(done).toBe(true)
  })

  it('a sheet that fails to load still lets the app show', async () => {
    const link = preload('/assets/missing.css')
    const { applyEntryStyles } = await freshModule()
    const applied = applyEntryStyles()
    link.dispatchEvent(new Event('error'))
    await expect(applied).resolves.toBeUndefined()
  })

  it('waits for the load of a sheet that index.html has applied but is still on its way', async () => {
    const link = preload('/assets/index.css')
    link.rel = 'stylesheet'
    const { applyEntryStyles } = await freshModule()
    let done = false
    const applied = applyEntryStyles().then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    link.dispatchEvent(new Event('load'))
    await applied
    expect(done).toBe(true)
  })

  it('answers at once when index.html has applied the sheet and it has loaded', async () => {
    const link = preload('/assets/index.css')
    link.rel = 'stylesheet'
    // A present `sheet` counts as loaded. No event is fired here, so listening for one would hang
    // the case.
    Object.defineProperty(link, 'sheet', { value: {} })
    const { applyEntryStyles } = await freshModule()
    await expect(applyEntryStyles()).resolves.toBeUndefined()
  })

  it('answers at once when the page has no deferred sheet (development)', async () => {
    const { applyEntryStyles } = await freshModule()
    await expect(applyEntryStyles()).resolves.toBeUndefined()
  })
})
