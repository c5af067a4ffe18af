/*
 * Checks when a page's first request is sent relative to the paint, and which start receives its
 * answer. Two small pages, one asking in its load and one in its show, write their sends and hooks
 * to a shared `log`, while `ask` parks each promise in `answers` for a test to settle. For a page
 * made ahead, `madeAhead` mounts the shell, readies the page and empties the log; the test then
 * opens it, paints by hand and compares the order of entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { onLoad, onShow, openPage, goBack, type PageDefinition } from '@/platform/shell'
import { loadPage } from '@/platform/shell/pageCode'
import { keepReady } from '@/platform/shell/readyPages'
import { mountShell, testPage } from '@/testing/mountShell'
import { useOpeningRequest } from './useOpeningRequest'

interface RunnerProcess {
  on(event: 'unhandledRejection', listener: () => void): void
  off(event: 'unhandledRejection', listener: () => void): void
}

let log: string[]
/**
 * Keyed by the request's text, so asking the same thing twice leaves only the newer promise within
 * a test's reach.
 */
let answers: Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }>

/** Stands for the page's API call: logged when sent, answered by the test. */
function ask(what: string): Promise<string> {
  log.push(`send ${what}`)
  return new Promise<string>((resolve, reject) => answers.set(what, { resolve, reject }))
}

/** A detail page whose start asks for the record its query names, as the order detail does. */
const Detail = defineComponent({
  setup() {
    const shown = ref('')
    let id = ''
    const opening = useOpeningRequest((query) => ask(`record ${query.id}`))
    function load(): void {
      // The slot is emptied in a microtask queued by the load hook of `useOpeningRequest`, so this
      // synchronous `take` still finds the promise; after an await it would find nothing and send
      // a second request.
      const asked = opening.take() ?? ask(`record ${id}`)
      asked.then(
        (answer) => (shown.value = answer),
        (error: Error) => (shown.value = `failed: ${error.message}`),
      )
    }
    onLoad((query) => {
      // Set before `load()`, because the fallback request reads `id`.
      id = query.id ?? ''
      log.push('load')
      load()
    })
    onShow(() => log.push('show'))
    return () => h('p', { class: 'record' }, shown.value)
  },
})

/** A list page that asks on every show, as the cart and the staff list do. */
const List = defineComponent({
  setup() {
    const opening = useOpeningRequest(() => ask('list'))
    onShow(() => {
      log.push('show')
      // The first show gets the opening's promise and empties the slot, so the next show falls
      // through to a request of its own.
      void (opening.take() ?? ask('list'))
    })
    return () => h('p', 'list')
  },
})

const home = (): PageDefinition =>
  testPage(
    '/pages/index',
    defineComponent(() => () => h('p', 'home')),
    { tab: true },
  )

beforeEach(() => {
  log = []
  answers = new Map()
})

const other = (): PageDefinition =>
  testPage(
    '/pages/mine/index',
    defineComponent(() => () => h('p', 'other')),
  )

async function madeAhead(def: PageDefinition) {
  const app = await mountShell({ pages: [home(), other(), def], start: '/pages/index' })
  await loadPage(def)
  keepReady(def)
  await app.settle()
  // From here on the log holds only what the opening itself brings about.
  log = []
  return app
}

describe('the first request of a page made ahead', () => {
  it('goes out in the opening, before the paint, with its query; the start takes its answer', async () => {
    const def = testPage('/pages/order/view', Detail)
    const app = await madeAhead(def)
    openPage('/pages/order/view?id=7')
    await nextTick()
    // Sent in the tap's task; the start waits for the paint.
    expect(log).toEqual(['send record 7'])
    // Answered before the paint, so the promise is already settled when the load takes it.
    answers.get('record 7')!.resolve('order 7')
    await app.settle()
    app.doubles.frames.paint()
    await app.settle()
    expect(log).toEqual(['send record 7', 'load', 'show'])
    expect(app.top().find('.record').text()).toBe('order 7')
  })

  it('hands its failure to the start that takes it', async () => {
    const def = testPage('/pages/order/view', Detail)
    const app = await madeAhead(def)
    // The test runner's own process hears a rejection nobody handled.
    const runner = (globalThis as unknown as { process: RunnerProcess }).process
    const unhandled = vi.fn()
    runner.on('unhandledRejection', unhandled)
    openPage('/pages/order/view?id=8')
    await nextTick()
    // Rejected while no page code holds the promise yet. The silent catch in `useOpeningRequest`
    // keeps it from counting as unhandled, and `take` still returns the original promise, so the
    // page sees the failure.
    answers.get('record 8')!.reject(new Error('offline'))
    await app.settle()
    app.doubles.frames.paint()
    await app.settle()
    runner.off('unhandledRejection', unhandled)
    expect(app.top().find('.record').text()).toBe('failed: offline')
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('is taken by the first show only: a later show asks again', async () => {
    const def = testPage('/pages/mine/user/list', List)
    const app = await madeAhead(def)
    openPage('/pages/mine/user/list')
    await nextTick()
    app.doubles.frames.paint()
    await app.settle()
    expect(log).toEqual(['send list', 'show'])
    openPage('/pages/mine/index')
    await app.settle()
    log = []
    goBack()
    await app.settle()
    // Coming back runs the show without a new opening, so `take` answers undefined and the send
    // follows the show.
    expect(log).toEqual(['show', 'send list'])
  })

  it('is dropped when its start does not take it: covered before its show, the page asks anew', async () => {
    const def = testPage('/pages/mine/user/list', List)
    const app = await madeAhead(def)
    openPage('/pages/mine/user/list')
    await nextTick()
    // Covered within the tap's frame: its start runs load, but no show.
    openPage('/pages/mine/index')
    app.doubles.frames.paint()
    await app.settle()
    // The load has run without a show, and its microtask has emptied the slot, so the show after
    // `goBack` has to ask anew.
    expect(log).toEqual(['send list'])
    goBack()
    await app.settle()
    expect(log).toEqual(['send list', 'show', 'send list'])
  })

  it('is not sent for a page made on its opening, which asks in its load as always', async () => {
    const app = await mountShell({
      pages: [home(), testPage('/pages/order/view', Detail)],
      start: '/pages/index',
    })
    log = []
    openPage('/pages/order/view?id=3')
    await app.settle()
    // The send comes after the load here, the reverse of a page made ahead: no opening request was
    // sent, so the page's own fallback asks.
    expect(log).toEqual(['load', 'send record 3', 'show'])
  })
})
