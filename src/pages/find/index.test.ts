/*
 * Taps both entries of the finder page in turn and checks that the route stack still holds just
 * that page, so a tap neither opens a page nor replaces this one.
 */
import { describe, expect, it } from 'vitest'
import { mountShell, testPage } from '@/testing/mountShell'
import Find from './index.vue'

describe('finder page', () => {
  it('lists its two entries, whose addresses open nothing', async () => {
    const s = await mountShell({ pages: [testPage('/pages/find/index', Find)], start: '/pages/find/index' })
    const entries = s.top().findAll('[data-testid="find-entry"]')
    expect(entries.map((e) => e.text())).toEqual(['关注的供应商', '消息通知'])
    for (const entry of entries) {
      await entry.trigger('click')
      await s.settle()
    }
    expect(s.routes()).toEqual(['pages/find/index'])
  })
})
