/*
 * Mounts the account page between two stubs and checks that its single row leads to the
 * verification step.
 */
import { describe, expect, it } from 'vitest'
import { currentPages, openPage } from '@/platform/shell'
import { mountShell, testPage, stubPage } from '@/testing/mountShell'
import Account from './index.vue'

describe('account security', () => {
  it('lists "修改密码", which opens the verification step with type "pass" on top', async () => {
    const s = await mountShell({
      pages: [
        stubPage('/pages/mine/setting/index'),
        testPage('/pages/mine/setting/account/index', Account),
        stubPage('/pages/mine/setting/account/verification'),
      ],
      start: '/pages/mine/setting/index',
    })
    openPage('/pages/mine/setting/account/index')
    await s.settle()
    expect(s.top().find('[data-testid="nav-back-bar"]').text()).toContain('账户安全')
    const rows = s.top().findAll('.menu-card-row')
    expect(rows.map((row) => row.text())).toEqual(['修改密码'])
    await rows[0]!.trigger('click')
    await s.settle()
    expect(s.routes()).toEqual([
      'pages/mine/setting/index',
      'pages/mine/setting/account/index',
      'pages/mine/setting/account/verification',
    ])
    // The route list holds paths only, so the type is read from the options of the top page.
    // Without it the path check alone would pass.
    expect(currentPages().at(-1)?.options).toEqual({ type: 'pass' })
    // Neither opening the page nor following the row may send a request.
    expect(s.doubles.http.calls).toEqual([])
  })
})
