import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import AgreementHub from './index.vue'
import { mountShell, testPage } from '@/testing/mountShell'
import { openPage } from '@/platform/shell'
import { currentDoubles } from '@/platform/doubles'

describe('agreement-pay hub', () => {
  it('loads nothing and opens the agreement-pay list', async () => {
    const shell = await mountShell({
      pages: [
        testPage('/pages/mine/index', { render: () => h('p', 'mine') }, { tab: true }),
        testPage('/pages/mine/bank/index', AgreementHub),
        testPage('/pages/mine/agreement/list', { render: () => h('p', 'list') }),
      ],
      start: '/pages/mine/index',
    })
    openPage('/pages/mine/bank/index')
    await shell.settle()
    expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe('协议支付')
    expect(currentDoubles().http.calls).toEqual([])
    await shell.top().get('[data-testid="menu-协议支付列表"]').trigger('click')
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/mine/index', 'pages/mine/bank/index', 'pages/mine/agreement/list'])
  })
})
