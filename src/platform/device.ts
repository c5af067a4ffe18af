// System information of the web: the window's size and what the user agent tells of the phone.
import type { Device, PlatformName, SystemInfo } from './types'

export function platformOf(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // iPadOS presents itself as a Mac; only the touch screen gives it away.
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

export function modelOf(userAgent: string, platform: PlatformName): string {
  if (platform === 'android') {
    // "... Android 13; SM-G991B Build/TP1A..." or, without a build id, "... Android 13; Pixel 7) ..."
    const match = /android[^;)]*;\s*([^;)]+?)(?:\s+build\/[^;)]*)?[;)]/i.exec(userAgent)
    const model = match?.[1]?.trim()
    return model && model.toLowerCase() !== 'k' ? model : 'Android'
  }
  if (platform === 'ios') return /ipad/i.test(userAgent) || /macintosh/i.test(userAgent) ? 'iPad' : 'iPhone'
  return 'web'
}

export const webDevice: Device = {
  getSystemInfo(): SystemInfo {
    const userAgent = navigator.userAgent
    const platform = platformOf(userAgent, navigator.maxTouchPoints ?? 0)
    return {
      windowHeight: window.innerHeight,
      windowWidth: window.innerWidth,
      platform,
      model: modelOf(userAgent, platform),
      // The page draws under no status bar of its own on the web.
      statusBarHeight: 0,
    }
  },
}
