import { describe, expect, it, vi } from 'vitest'
import { CLOSED_TEXT, webRuntime } from './runtime'
import { webPush } from './push'
import { registerBankModule, webBankApp } from './bankApp'
import type { DownloadState } from './types'

describe('webRuntime', () => {
  it('reports the installed version and that the web installs no packages', () => {
    expect(webRuntime.getVersion()).toEqual({ version: '1.0.10035', versionCode: 1010035 })
    expect(webRuntime.canInstallPackages()).toBe(false)
  })

  it('reports a download as failed, since a browser installs nothing', () => {
    const states: DownloadState[] = []
    webRuntime.createDownload('https://dl.test/app.apk', (state) => states.push(state)).start()
    expect(states).toEqual([{ state: 'failed', errMsg: expect.stringMatching(/^download:fail/) }])
  })

  it.each([
    ['https://brand.test/doc.pdf', true],
    ['http://brand.test/doc.pdf', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/doc.pdf', false],
    ['', false],
  ])('opens %s in the browser: %s', (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(webRuntime.openInBrowser(url)).toBe(opened)
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', expect.stringContaining('noopener'))
    else expect(open).not.toHaveBeenCalled()
  })

  it('quits by replacing the page with a note that the app has closed', () => {
    const app = document.createElement('div')
    app.id = 'app'
    document.body.appendChild(app)
    webRuntime.quit()
    expect(document.getElementById('app')).toBeNull()
    expect(document.body.textContent).toBe(CLOSED_TEXT)
    expect(CLOSED_TEXT).toBe('应用已关闭')
    document.body.replaceChildren()
  })
})

describe('webPush', () => {
  it('has no client id on the web', () => {
    expect(webPush.getClientId()).toBe('')
  })
})

describe('webBankApp', () => {
  it('finds nothing in a plain browser and the registered module afterwards', () => {
    delete window.__brelvikNativeModules
    expect(webBankApp.findModule('ABCPayModule')).toBeUndefined()
    expect(webBankApp.findModule('toString')).toBeUndefined()
    const module = { testAsyncFunc: vi.fn() }
    registerBankModule('ABCPayModule', module)
    expect(webBankApp.findModule('ABCPayModule')).toBe(module)
    expect(webBankApp.findModule('Other')).toBeUndefined()
    delete window.__brelvikNativeModules
  })
})
