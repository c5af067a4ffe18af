// The app runtime on the web. A browser cannot install packages, so downloads report a failure at
// once and the update check never offers one; opening the system browser is a new tab, for http
// and https addresses only, so no javascript: or other scheme ever runs from a server-given address.
import type { Download, DownloadState, PlatformFailure, Runtime } from './types'
import { webUi } from './ui'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@shared/version'

function buildVersion(): { version: string; versionCode: number } {
  const env = import.meta.env as Record<string, string | undefined>
  const code = Number(env.VITE_APP_VERSION_CODE)
  return {
    version: env.VITE_APP_VERSION || APP_VERSION_NAME,
    versionCode: Number.isInteger(code) && code > 0 ? code : APP_VERSION_CODE,
  }
}

/** An http or https address, as an absolute URL; anything else (javascript:, data:, file:) is refused. */
export function browserAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

export const CLOSED_TEXT = '应用已关闭'

export const webRuntime: Runtime = {
  getVersion: buildVersion,
  canInstallPackages() {
    return false
  },
  createDownload(_url: string, onState: (state: DownloadState) => void): Download {
    let aborted = false
    return {
      start() {
        if (!aborted) onState({ state: 'failed', errMsg: 'download:fail not supported in the browser' })
      },
      abort() {
        aborted = true
      },
    }
  },
  clearDownloads() {},
  installPackage() {
    return Promise.reject({
      errMsg: 'installPackage:fail not supported in the browser',
    } satisfies PlatformFailure)
  },
  showWaiting(title) {
    webUi.showLoading({ title, mask: true })
  },
  closeWaiting() {
    webUi.hideLoading()
  },
  openInBrowser(url) {
    const address = browserAddress(url)
    if (!address) return false
    window.open(address, '_blank', 'noopener,noreferrer')
    return true
  },
  quit() {
    const page = document.createElement('div')
    page.setAttribute('role', 'status')
    page.style.cssText =
      'display:flex;align-items:center;justify-content:center;min-height:100vh;color:#666;font-size:16px;background:#fff'
    page.textContent = CLOSED_TEXT
    document.body.replaceChildren(page)
  },
}
