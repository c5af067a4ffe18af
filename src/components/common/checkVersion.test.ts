/*
 * Runs the version check against the platform doubles, from the request sent, through the dialog
 * or direct download, to the installer. Each test picks a platform with `phone`, queues the
 * server's answer and only then turns `check` on, because the request leaves as soon as the prop
 * changes. The answer's `status` decides the path: 0 and 2 offer the update in a dialog, 1 demands
 * it and skips the dialog. Downloads do not progress by themselves; a test moves one along by
 * reporting states on its double.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CheckVersion from './checkVersion.vue'
import { config } from '@/config/service'
import { currentDoubles, envelope, type PlatformDoubles } from '@/platform/doubles'
import type { PlatformName } from '@/platform'

const PACKAGE = 'https://dl.example.com/brelvik-1.0.10036.apk'

/**
 * Alters the current doubles in place and returns them, so it must run before the component is
 * mounted. Only Android is marked as able to install a package, which is what separates the
 * download cases from the others.
 */
function phone(platform: PlatformName): PlatformDoubles {
  const doubles = currentDoubles()
  doubles.systemInfo.platform = platform
  doubles.runtime.canInstall = platform === 'android'
  return doubles
}

/** The page's side: it sets `check` and turns it back off on "checkOver". */
async function mountChecked(props: { getNew?: boolean } = {}) {
  // Mounted with `check` off so that turning it on is a real change. The handler refers to
  // `wrapper`, so it is added once the mount has returned, and before the check starts so that its
  // end is not missed.
  const wrapper = mount(CheckVersion, { props: { check: false, ...props } })
  await wrapper.setProps({ onCheckOver: () => wrapper.setProps({ check: false }) })
  await wrapper.setProps({ check: true })
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof mountChecked>>

/**
 * Both conditions are needed: before its first showing the dialog may not be rendered at all, and
 * afterwards it stays in the document, hidden by its style.
 */
const dialogOpen = (w: Wrapper) =>
  w.find('.van-dialog').exists() && !/display:\s*none/.test(w.get('.van-dialog').attributes('style') ?? '')

describe('checkVersion', () => {
  // Android is reported as 'self', while iOS and web both go out as 'ios'. With `getNew` set, the
  // version sent is -1 in place of the app's own.
  it.each([
    { platform: 'android' as const, getNew: false, sent: { version: '1.0.10035', pf: 'self' } },
    { platform: 'ios' as const, getNew: false, sent: { version: '1.0.10035', pf: 'ios' } },
    { platform: 'web' as const, getNew: true, sent: { version: -1, pf: 'ios' } },
  ])('on $platform (getNew $getNew) asks for $sent', async ({ platform, getNew, sent }) => {
    const doubles = phone(platform)
    doubles.http.queue('/versions/checkVersion', envelope(null))
    await mountChecked({ getNew })
    expect(doubles.http.callsTo('/versions/checkVersion').map((call) => call.data)).toEqual([
      { ...sent, alias: config.alias },
    ])
  })

  // The last case has a text and a status but no `download_url`; without an address there is
  // nothing to offer. The check still counts as finished, so the page gets its `checkOver`.
  it.each([null, '', {}, { memo: '说明', status: 0 }])(
    'an answer without a package (%j) shows nothing',
    async (memo) => {
      const doubles = phone('android')
      doubles.http.queue('/versions/checkVersion', envelope(memo))
      const wrapper = await mountChecked()
      expect(wrapper.emitted('checkOver')).toHaveLength(1)
      expect(dialogOpen(wrapper)).toBe(false)
      expect(doubles.runtime.downloads).toEqual([])
    },
  )

  it('a page that turns check on as it is created gets a check', async () => {
    const doubles = phone('ios')
    doubles.http.queue('/versions/checkVersion', envelope(null))
    // Bypasses `mountChecked`, which begins with `check` off. Here the prop never changes after
    // creation, so code reacting to changes alone would send nothing.
    const wrapper = mount(CheckVersion, { props: { check: true } })
    await flushPromises()
    expect(doubles.http.callsTo('/versions/checkVersion')).toHaveLength(1)
    expect(wrapper.emitted('checkOver')).toHaveLength(1)
  })

  it('offers an optional update in a dialog, the release text shown as text', async () => {
    const doubles = phone('ios')
    const text = '1. 修复已知问题\n<img src=x onerror=alert(1)><b>加粗</b>'
    doubles.http.queue('/versions/checkVersion', envelope({ status: 0, memo: text, download_url: PACKAGE }))
    const wrapper = await mountChecked()

    expect(wrapper.emitted('checkOver')).toHaveLength(1)
    expect(dialogOpen(wrapper)).toBe(true)
    expect(wrapper.get('.van-dialog__header').text()).toBe('发现新版本')
    expect(wrapper.get('.van-dialog__confirm').text()).toBe('下载')
    const shown = wrapper.get('[data-testid="version-text"]')
    // Had the text been parsed as markup, the tags would be missing from `textContent` and real
    // `img` and `b` elements would exist. Comparing the whole string also covers the line break.
    expect(shown.element.textContent).toBe(text)
    expect(shown.find('img').exists()).toBe(false)
    expect(shown.find('b').exists()).toBe(false)
  })

  it.each([
    { platform: 'ios' as const, downloads: 0 },
    { platform: 'android' as const, downloads: 1 },
  ])(
    'tapping 下载 on $platform closes the dialog and starts $downloads download(s)',
    async ({ platform, downloads }) => {
      const doubles = phone(platform)
      // Status 2 takes the same dialog path as status 0.
      doubles.http.queue(
        '/versions/checkVersion',
        envelope({ status: 2, memo: '新版本', download_url: PACKAGE }),
      )
      const wrapper = await mountChecked()
      await wrapper.get('.van-dialog__confirm').trigger('click')
      await flushPromises()

      expect(dialogOpen(wrapper)).toBe(false)
      // On iOS the dialog is offered and closes on the tap all the same, but no download may
      // follow.
      expect(doubles.runtime.downloads.map((d) => [d.url, d.started])).toEqual(
        downloads ? [[PACKAGE, true]] : [],
      )
      expect(doubles.runtime.waiting).toBe(downloads ? '正在下载' : undefined)
    },
  )

  it('cancel closes the dialog and downloads nothing', async () => {
    const doubles = phone('android')
    doubles.http.queue(
      '/versions/checkVersion',
      envelope({ status: 0, memo: '新版本', download_url: PACKAGE }),
    )
    const wrapper = await mountChecked()
    await wrapper.get('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(dialogOpen(wrapper)).toBe(false)
    expect(doubles.runtime.downloads).toEqual([])
  })

  it.each(['android', 'ios'] as const)(
    'a demanded update on %s downloads at once where it can, never in a dialog',
    async (platform) => {
      const doubles = phone(platform)
      doubles.http.queue(
        '/versions/checkVersion',
        envelope({ status: 1, memo: '必须更新', download_url: PACKAGE }),
      )
      const wrapper = await mountChecked()
      expect(dialogOpen(wrapper)).toBe(false)
      expect(wrapper.emitted('checkOver')).toHaveLength(1)
      expect(doubles.runtime.downloads.map((d) => d.url)).toEqual(platform === 'android' ? [PACKAGE] : [])
    },
  )

  it('follows the download in the waiting dialog and hands a finished package to the installer', async () => {
    const doubles = phone('android')
    doubles.http.queue('/versions/checkVersion', envelope({ status: 1, memo: '', download_url: PACKAGE }))
    await mountChecked()
    // A demanded update needs no tap, so the download already exists once `mountChecked` has
    // flushed.
    const download = doubles.runtime.downloads[0]!

    download.report({ state: 'started' })
    download.report({ state: 'connected' })
    // A total of 0 means the size is unknown; the title then carries no percentage instead of a
    // division by zero.
    download.report({ state: 'receiving', downloadedSize: 100, totalSize: 0 })
    download.report({ state: 'receiving', downloadedSize: 333, totalSize: 1000 })
    download.report({ state: 'receiving', downloadedSize: 999, totalSize: 1000 })
    // Six titles for five reports, as the first comes from opening the waiting dialog. Percentages
    // are cut, not rounded: 333 of 1000 gives 33%, and 999 of 1000 gives 99%, so 100% does not
    // appear before the download has finished.
    expect(doubles.runtime.waitingTitles).toEqual([
      '正在下载',
      '正在下载',
      '已连接到服务器',
      '正在下载',
      '正在下载33%',
      '正在下载99%',
    ])
    download.report({ state: 'finished', status: 200, filename: '_downloads/brelvik.apk' })
    await flushPromises()
    expect(doubles.runtime.waiting).toBeUndefined()
    expect(doubles.runtime.installed).toEqual(['_downloads/brelvik.apk'])
    // Clearing the downloads belongs to the failure path; here the file has just been handed to
    // the installer.
    expect(doubles.runtime.downloadsCleared).toBe(0)
  })

  // Reaching the finished state is not success by itself: a 404 answer also finishes and even has
  // a filename, so the status must be looked at.
  it.each([
    {
      name: 'finished with status 404',
      state: { state: 'finished', status: 404, filename: 'x.apk' } as const,
    },
    { name: 'failed before finishing', state: { state: 'failed', errMsg: 'download:fail' } as const },
  ])(
    'a download $name closes the waiting dialog, clears the downloads and allows another try',
    async ({ state }) => {
      const doubles = phone('android')
      doubles.http.queue(
        '/versions/checkVersion',
        envelope({ status: 0, memo: '新版本', download_url: PACKAGE }),
      )
      const wrapper = await mountChecked()
      await wrapper.get('.van-dialog__confirm').trigger('click')
      doubles.runtime.downloads[0]!.report(state)
      await flushPromises()

      expect(doubles.runtime.waiting).toBeUndefined()
      expect(doubles.runtime.downloadsCleared).toBe(1)
      expect(doubles.runtime.installed).toEqual([])

      // Status 1 starts the second download without a tap, which shows that the failed one no
      // longer counts as running.
      doubles.http.queue('/versions/checkVersion', envelope({ status: 1, memo: '', download_url: PACKAGE }))
      await wrapper.setProps({ check: true })
      await flushPromises()
      expect(doubles.runtime.downloads).toHaveLength(2)
    },
  )

  it('starts no second download while one is running', async () => {
    const doubles = phone('android')
    doubles.http.queue('/versions/checkVersion', envelope({ status: 1, memo: '', download_url: PACKAGE }))
    const wrapper = await mountChecked()
    doubles.http.queue('/versions/checkVersion', envelope({ status: 1, memo: '', download_url: PACKAGE }))
    // The first download has reported no end and so is still running. The second check does go
    // out, giving two requests, but its answer must not start another download.
    await wrapper.setProps({ check: true })
    await flushPromises()
    expect(doubles.http.callsTo('/versions/checkVersion')).toHaveLength(2)
    expect(doubles.runtime.downloads).toHaveLength(1)
  })

  // Covers plain http, a scheme that is no web address, and text that cannot be parsed as an
  // address. Status 1 would otherwise download at once, so the empty list is due to the refusal.
  it.each(['http://dl.example.com/a.apk', 'javascript:alert(1)', 'not an address'])(
    'refuses to download a package from %s and says why',
    async (url) => {
      const doubles = phone('android')
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      doubles.http.queue('/versions/checkVersion', envelope({ status: 1, memo: '', download_url: url }))
      await mountChecked()
      expect(doubles.runtime.downloads).toEqual([])
      expect(doubles.runtime.waiting).toBeUndefined()
      expect(doubles.toasts).toEqual([
        { title: '更新包地址不安全,已取消下载', icon: 'none', duration: 2000, position: 'top' },
      ])
    },
  )

  it('a failed check shows nothing, reports no end, and needs check turned off before another', async () => {
    const doubles = phone('android')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    doubles.http.queue('/versions/checkVersion', envelope(null, 400, 'version_error'))
    const wrapper = await mountChecked()

    expect(wrapper.emitted('checkOver')).toBeUndefined()
    expect(doubles.toasts).toEqual([])
    expect(dialogOpen(wrapper)).toBe(false)
    expect(warn).toHaveBeenCalled()

    // Without `checkOver` the page's handler never ran, so `check` is still true; setting it to
    // true again is no change and sends nothing.
    await wrapper.setProps({ check: true })
    await flushPromises()
    expect(doubles.http.callsTo('/versions/checkVersion')).toHaveLength(1)

    doubles.http.queue('/versions/checkVersion', envelope(null))
    // The two updates are awaited separately. Set together, they would be merged into one render,
    // and the component would see true before and after.
    await wrapper.setProps({ check: false })
    await wrapper.setProps({ check: true })
    await flushPromises()
    expect(doubles.http.callsTo('/versions/checkVersion')).toHaveLength(2)
    expect(wrapper.emitted('checkOver')).toHaveLength(1)
  })
})
