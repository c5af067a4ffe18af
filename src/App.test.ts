/*
 * Runs the app's launch handlers through the page shell, with recording components in place of the
 * pages and doubles for storage, HTTP and toasts. A test first fills storage and queues or holds
 * the configuration answer, then calls `launch`, because the request leaves during the launch
 * itself. `settle` then lets the pending work finish before the page stack, the created pages, the
 * stored "logo" and the toasts are checked. The cases cover which page opens with and without a
 * token, and what each kind of answer does to the stored picture.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { currentPages, ShellView, startShell, type PageDefinition } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { settle } from '@/testing/mountShell'
import { pages } from '@/config/pages'
import { config } from '@/config/service'
import { onAppHide, onAppShow, onLaunch } from './App'

/** The app's route table with stand-in pages that note their creation. */
function launch(): { created: string[]; loaded: string[]; atStart: string[] } {
  // Kept apart because fetching a page's code and creating the page are separate steps: `loaded`
  // grows when the shell calls a loader, `created` when a component's setup runs.
  const created: string[] = []
  const loaded: string[] = []
  const stand: PageDefinition[] = pages.map((def) => ({
    ...def,
    loader: () => {
      loaded.push(def.path)
      const Page = defineComponent({
        setup() {
          created.push(def.path)
          return () => h('p', def.path)
        },
      })
      return Promise.resolve({ default: Page })
    },
  }))
  // `startShell` returns its own teardown, which `onTestFinished` runs whether the test passes or
  // fails.
  onTestFinished(startShell({ pages: stand, entry: '/pages/index', onLaunch, onAppShow, onAppHide }))
  // Read before the view is mounted, so it shows the stack as `onLaunch` left it, with no page
  // drawn yet.
  const atStart = routes()
  mount(ShellView, { attachTo: document.body })
  return { created, loaded, atStart }
}

/**
 * Stack routes have no leading slash ("pages/index"), while the paths noted in `created` and
 * `loaded` do ("/pages/index").
 */
const routes = () => currentPages().map((page) => page.route)

describe('launch', () => {
  // The shell fetches the other pages' code once the app is idle; here idle time comes only when a
  // test lets it, so what was loaded at the start never depends on how fast the machine is.
  beforeEach(() => {
    // Only these two functions are faked; promise callbacks still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['nothing is stored', undefined],
    ['"auth" holds an empty text', ''],
  ])(
    'when %s, creates only the login page and still asks for the system configuration',
    async (_case, auth) => {
      const doubles = currentDoubles()
      // In the undefined case the key stays absent, which differs from a stored empty text;
      // `hasStoredToken` must refuse both.
      if (auth !== undefined) doubles.storage.set('auth', auth)
      doubles.http.queue('/sysConfigs/getInfo', envelope({ value: 'https://img.example/logo.png' }))
      const { created, loaded, atStart } = launch()
      await settle()
      expect(atStart).toEqual(['pages/user/log'])
      expect(routes()).toEqual(['pages/user/log'])
      expect(created).toEqual(['/pages/user/log'])
      expect(loaded).toEqual(['/pages/user/log'])
      const [call] = doubles.http.callsTo('/sysConfigs/getInfo')
      expect(call?.data).toEqual({ alias: config.alias })
      // Names are lowercased because header case carries no meaning. The `?? {}` cannot hide a
      // missing call, since the expectation above would already have failed.
      expect(Object.keys(call?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
        'authorization',
      )
    },
  )

  it('keeps the entry page when a token is stored', async () => {
    const doubles = currentDoubles()
    doubles.storage.set('auth', 'token-1')
    doubles.http.queue('/sysConfigs/getInfo', envelope({ value: 'a.png' }))
    const { created, atStart } = launch()
    // Checked before `settle`: the request is already out while no page has been created.
    expect(created).toEqual([])
    expect(doubles.http.calls.map((call) => call.path.replace('/zem2api', ''))).toEqual([
      '/sysConfigs/getInfo',
    ])
    await settle()
    expect(atStart).toEqual(['pages/index'])
    expect(routes()).toEqual(['pages/index'])
    expect(created).toEqual(['/pages/index'])
  })

  it('stores the login picture under "logo" when the answer arrives, after the first page is drawn', async () => {
    const doubles = currentDoubles()
    doubles.storage.set('logo', 'old.png')
    // The held call stays open until `answer.answer`, which proves that the login page is drawn
    // without waiting for it.
    const answer = doubles.http.hold('/sysConfigs/getInfo')
    const { created } = launch()
    await settle()
    expect(created).toEqual(['/pages/user/log'])
    expect(doubles.storage.get('logo')).toBe('old.png')
    answer.answer(envelope({ value: 'https://img.example/new.png' }))
    await settle()
    expect(doubles.storage.get('logo')).toBe('https://img.example/new.png')
  })

  it.each([
    ['memo null', null],
    ['no value', {}],
    ['a value that is no text', { value: 7 }],
  ])('an answer with %s keeps an earlier "logo" and says so', async (_, memo) => {
    const doubles = currentDoubles()
    doubles.storage.set('logo', 'old.png')
    doubles.http.queue('/sysConfigs/getInfo', envelope(memo))
    launch()
    await settle()
    // The whole list is compared, so a second toast would fail the case too. With `{ value: 7 }`,
    // the number fails the string check in `onLaunch`, which throws before "logo" is written.
    expect(doubles.toasts.map((t) => t.title)).toEqual(['数据异常,请稍后重试'])
    expect(doubles.storage.get('logo')).toBe('old.png')
  })

  it('shows the failure at the top and keeps an earlier "logo"', async () => {
    const doubles = currentDoubles()
    doubles.storage.set('logo', 'old.png')
    doubles.http.queue('/sysConfigs/getInfo', envelope(null, 500, 'user_not_found'))
    launch()
    await settle()
    expect(doubles.toasts).toContainEqual({
      title: '用户不存在',
      icon: 'none',
      duration: 2000,
      position: 'top',
    })
    expect(doubles.storage.get('logo')).toBe('old.png')
    // The move to the login page depends only on the token, so a failed request does not hold it
    // up.
    expect(routes()).toEqual(['pages/user/log'])
  })
})
