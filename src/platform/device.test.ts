import { describe, expect, it, vi } from 'vitest'
import { modelOf, platformOf, webDevice } from './device'

const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  androidReduced:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  androidPixel:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36',
}

describe('device information', () => {
  it.each([
    [UA.android, 0, 'android', 'SM-G991B'],
    [UA.androidReduced, 0, 'android', 'Android'],
    [UA.androidPixel, 0, 'android', 'Pixel 7'],
    [UA.iphone, 5, 'ios', 'iPhone'],
    [UA.ipad, 5, 'ios', 'iPad'],
    [UA.mac, 5, 'ios', 'iPad'],
    [UA.mac, 0, 'web', 'web'],
    [UA.desktop, 0, 'web', 'web'],
  ])('%s with %i touch points is %s, model %s', (ua, touch, platform, model) => {
    expect(platformOf(ua, touch)).toBe(platform)
    expect(modelOf(ua, platformOf(ua, touch))).toBe(model)
  })

  it('gives the window size and the platform of the running browser', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.android)
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 })
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
    expect(webDevice.getSystemInfo()).toEqual({
      windowHeight: 812,
      windowWidth: 375,
      platform: 'android',
      model: 'SM-G991B',
      statusBarHeight: 0,
    })
  })
})
