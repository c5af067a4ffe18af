// The one place the app reaches the phone's services. Members are swapped for the doubles of
// ./doubles in tests (usePlatformDoubles), so pages and utilities never touch the browser directly.
import type { Platform } from './types'
import { webStorage } from './storage'
import { webHttp } from './http'
import { webUi } from './ui'
import { webFrames } from './frames'
import { pageBoundLoading } from './loadingMask'
import { webClipboard } from './clipboard'
import { webMedia } from './media'
import { webDevice } from './device'
import { webPush } from './push'
import { webRuntime } from './runtime'
import { webBankApp } from './bankApp'

export type * from './types'

export const platform: Platform = {
  storage: webStorage,
  http: webHttp,
  ui: pageBoundLoading(webUi),
  frames: webFrames,
  clipboard: webClipboard,
  media: webMedia,
  device: webDevice,
  push: webPush,
  runtime: webRuntime,
  bankApp: webBankApp,
}

/** Replaces some of the platform's services (tests, the stand-in bank app). */
export function replacePlatform(parts: Partial<Platform>): void {
  // Whatever draws it, a loading mask still goes with the page that showed it.
  Object.assign(platform, parts.ui ? { ...parts, ui: pageBoundLoading(parts.ui) } : parts)
}
