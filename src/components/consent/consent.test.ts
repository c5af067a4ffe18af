/*
 * Runs the consent gate against the platform doubles and reads the real dialog drawn into a
 * throwaway element. Most gate tests hand a spy to whenConsented as the app's launch, wait for the
 * prompt to load, tap footer buttons by their label, then check the spy, the dialog, the stored
 * answer or the quit count. The platform has to be set before whenConsented, because the gate
 * reads it during that call, and settle has to run before the dialog is queried. The richLines
 * cases need neither doubles nor DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentDoubles, type PlatformDoubles } from '@/platform/doubles'
import { replacePlatform, type PlatformName } from '@/platform'
import { pageOrigin } from '@/platform/origin'
import { AGREEMENT_COPY, POLICY_COPY, consentRecord, hostedAddress } from './consentRecord'
import { consentNeeded, whenConsented } from './consentGate'
import { CONSENT_KEY } from './storedConsent'
import { richLines } from './richText'

let target: HTMLElement

function device(platform: PlatformName): PlatformDoubles {
  const doubles = currentDoubles()
  doubles.systemInfo.platform = platform
  return doubles
}

async function settle(): Promise<void> {
  // Showing the prompt is a chain: a dynamic import, the entry styles, the mount, then Vue's own
  // updates. One flush may end partway along it, so several run in a row.
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * Looks the dialog up anew on each call and only inside target, so null means the prompt is gone
 * or was drawn elsewhere.
 */
const dialog = () => target.querySelector<HTMLElement>('.consent-dialog')
const title = () => dialog()?.querySelector('.van-dialog__header')?.textContent?.trim()
const buttons = () =>
  Array.from(dialog()?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? []).map((b) =>
    b.textContent?.trim(),
  )

async function tap(label: string): Promise<void> {
  const button = Array.from(dialog()!.querySelectorAll<HTMLElement>('.van-dialog__footer button')).find(
    (b) => b.textContent?.trim() === label,
  )
  // Names the missing label, so a changed button text fails here and not as a click on undefined.
  if (!button) throw new Error(`no button ${label}`)
  button.click()
  await settle()
}

beforeEach(() => {
  target = document.createElement('div')
  document.body.appendChild(target)
})
afterEach(() => {
  target.remove()
})

describe('consent gate', () => {
  it.each<PlatformName>(['ios', 'web'])('on %s the app starts at once and nothing is asked', async (name) => {
    device(name)
    const start = vi.fn()
    // Without a prompt, start runs synchronously inside this call, so no settle is needed before
    // the checks.
    await whenConsented(start, target)
    expect(start).toHaveBeenCalledTimes(1)
    expect(dialog()).toBeNull()
  })

  it('on Android the prompt shows first and the launch waits for "同意并接受"', async () => {
    const doubles = device('android')
    const start = vi.fn()
    // The promise resolves once the prompt is mounted, not once it is answered; otherwise this
    // await would never end.
    await whenConsented(start, target)
    await settle()
    expect(start).not.toHaveBeenCalled()
    expect(title()).toBe('服务协议和隐私政策')
    expect(buttons()).toEqual(['暂不同意', '同意并接受'])
    // No request may go out while the question is still open.
    expect(doubles.http.calls).toEqual([])
    await tap('同意并接受')
    expect(start).toHaveBeenCalledTimes(1)
    expect(dialog()).toBeNull()
    expect(doubles.storage.get(CONSENT_KEY)).toEqual({ version: consentRecord.version })
  })

  it('once accepted it never asks again on that device', async () => {
    device('android')
    await whenConsented(vi.fn(), target)
    await settle()
    await tap('同意并接受')
    expect(consentNeeded()).toBe(false)
    const next = vi.fn()
    await whenConsented(next, target)
    expect(next).toHaveBeenCalledTimes(1)
    expect(dialog()).toBeNull()
  })

  it('asks again when the stored answer is of another version or unreadable', () => {
    const doubles = device('android')
    // '0' is another version, 'yes' and null carry no version, and the number 1 fails because the
    // comparison with the text '1' is strict.
    for (const stored of [{ version: '0' }, 'yes', { version: 1 }, null]) {
      doubles.storage.set(CONSENT_KEY, stored)
      expect(consentNeeded()).toBe(true)
    }
  })

  it('"暂不同意" then "同意并继续" starts the app just as an acceptance does', async () => {
    const doubles = device('android')
    const start = vi.fn()
    await whenConsented(start, target)
    await settle()
    // The first refusal is not final: it swaps in the second dialog of the record, with its own
    // title and labels.
    await tap('暂不同意')
    expect(start).not.toHaveBeenCalled()
    expect(title()).toBe('确认提示')
    expect(buttons()).toEqual(['退出应用', '同意并继续'])
    await tap('同意并继续')
    expect(start).toHaveBeenCalledTimes(1)
    expect(doubles.runtime.quits).toBe(0)
    expect(doubles.storage.get(CONSENT_KEY)).toEqual({ version: consentRecord.version })
  })

  it('"暂不同意" then "退出应用" leaves the app before any page; it asks again next time', async () => {
    const doubles = device('android')
    const start = vi.fn()
    await whenConsented(start, target)
    await settle()
    await tap('暂不同意')
    await tap('退出应用')
    expect(start).not.toHaveBeenCalled()
    expect(doubles.runtime.quits).toBe(1)
    expect(dialog()).toBeNull()
    // Quitting stores nothing, so the check before the next launch still finds no accepted
    // version.
    expect(consentNeeded()).toBe(true)
  })

  it('a storage that cannot be read asks for consent rather than keeping the app from starting', async () => {
    const doubles = device('android')
    // Only get is replaced; the other storage methods stay, so the acceptance below can still be
    // written.
    replacePlatform({
      storage: {
        ...doubles.platform.storage,
        get: () => {
          throw new Error('storage off')
        },
      },
    })
    expect(consentNeeded()).toBe(true)
    const start = vi.fn()
    await whenConsented(start, target)
    await settle()
    expect(title()).toBe('服务协议和隐私政策')
    await tap('同意并接受')
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('a storage that refuses the write still lets the app start', async () => {
    const doubles = device('android')
    const start = vi.fn()
    await whenConsented(start, target)
    await settle()
    // The write happens before start in the accept handler. If its error were not caught there,
    // the launch would never run.
    doubles.storageControl.failWrites = true
    await tap('同意并接受')
    expect(start).toHaveBeenCalledTimes(1)
  })
})

describe('consent prompt links', () => {
  const links = () => Array.from(target.querySelectorAll<HTMLElement>('.consent-link'))

  it('both messages link the hosted copies, opened in the system browser, never the app pages', async () => {
    const doubles = device('android')
    await whenConsented(vi.fn(), target)
    await settle()
    // The agreement comes before the policy, the order in which both messages name them.
    const expected = [hostedAddress(AGREEMENT_COPY), hostedAddress(POLICY_COPY)]
    // The first pass ends by refusing, which brings up the second message for the second pass. Two
    // links on each of two messages make four opened addresses.
    for (const step of ['first', 'second']) {
      expect(links().map((a) => a.textContent)).toEqual(['《服务协议》', '《隐私政策》'])
      for (const link of links()) link.click()
      await settle()
      // Without an href the browser has nowhere to go by itself; the click handler alone opens the
      // address.
      expect(links()[0]!.getAttribute('href')).toBeNull()
      if (step === 'first') await tap('暂不同意')
    }
    expect(doubles.runtime.opened).toEqual([...expected, ...expected])
    expect(doubles.runtime.opened.some((url) => url.includes('/pages/'))).toBe(false)
    // A link leaves the prompt up.
    expect(title()).toBe('确认提示')
  })

  it('the hosted copies sit at the root of the API host, not under its base path', () => {
    expect(hostedAddress(AGREEMENT_COPY)).toBe(
      new URL('/file/user_service_agreement/zem2store.html', pageOrigin()).href,
    )
    // The host part may hold no slash, so a base path between the host and /file would fail the
    // match.
    expect(hostedAddress(POLICY_COPY)).toMatch(/^https?:\/\/[^/]+\/file\/privacy_policy\/zem2store\.html$/)
  })

  it('the first message is two paragraphs opened by two ideographic spaces', async () => {
    device('android')
    await whenConsented(vi.fn(), target)
    await settle()
    // The text is left untrimmed because trim() also strips ideographic spaces, the very thing
    // checked below.
    const paragraphs = Array.from(target.querySelectorAll('.consent-line')).map((p) => p.textContent ?? '')
    expect(paragraphs).toHaveLength(2)
    for (const text of paragraphs) expect(text.startsWith('\u3000\u3000')).toBe(true)
  })
})

describe('richLines', () => {
  // Each expected value is a list of lines, each a list of segments. In the link case the match
  // starts at index 1 and is 21 characters long, so the text after it resumes at 22 and yields
  // "了". The last case matches no token and stays one segment.
  it.each([
    ['text', 'abc', [[{ text: 'abc' }]]],
    ['a break', 'a<br/>b', [[{ text: 'a' }], [{ text: 'b' }]]],
    [
      'a link among text',
      '读<a href="/x">《协议》</a>了',
      [[{ text: '读' }, { text: '《协议》', href: '/x' }, { text: '了' }]],
    ],
    ['other marks stay text', '<b onclick="x">粗</b>', [[{ text: '<b onclick="x">粗</b>' }]]],
  ])('%s', (_, message, lines) => {
    expect(richLines(message)).toEqual(lines)
  })
})
