/*
 * Checks the pay result page: which address makes it say that the payment succeeded, and where its
 * two buttons lead. The helper builds a stack of home tab, cashier and pay result, so a test can
 * see whether leaving closes both upper pages. The pages around the result are plain stubs, as
 * only their routes matter.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import PayType from './paytype.vue'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { openPage } from '@/platform/shell'
import { currentDoubles } from '@/platform/doubles'

const Home = { render: () => h('p', 'home') }
const Mine = { render: () => h('p', 'mine') }
const Cashier = { render: () => h('p', 'cashier') }

async function openResult(address: string): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/index', Home, { tab: true }),
      testPage('/pages/mine/index', Mine, { tab: true }),
      testPage('/pages/goods/cashier/index', Cashier),
      testPage('/pages/goods/cashier/paytype', PayType),
    ],
    start: '/pages/index',
  })
  openPage('/pages/goods/cashier/index?order_id=1&price=1&pay_no=P')
  openPage(testAddress(address))
  await shell.settle()
  return shell
}

describe('pay result', () => {
  // Success has to be stated: a missing `type` is treated like `fail`, and the page then keeps its
  // picture and buttons but leaves out the success text.
  it.each([
    ['/pages/goods/cashier/paytype?type=succ', true],
    ['/pages/goods/cashier/paytype', false],
    ['/pages/goods/cashier/paytype?type=fail', false],
  ])('%s shows "支付成功": %s, with the picture, both buttons and no back button', async (address, text) => {
    const shell = await openResult(address)
    const page = shell.top()
    expect(page.find('[data-testid="pay-succ"]').exists()).toBe(text)
    expect(page.find('img').exists()).toBe(true)
    expect(page.get('[data-testid="pay-go-index"]').text()).toBe('去首页')
    expect(page.get('[data-testid="pay-go-mine"]').text()).toBe('个人中心')
    expect(page.find('[data-testid="nav-back"]').exists()).toBe(false)
    expect(page.text()).toContain('支付')
  })

  it.each([
    ['pay-go-index', 'pages/index'],
    ['pay-go-mine', 'pages/mine/index'],
  ])('%s switches to %s, closing the cashier and the result, with no call', async (button, tab) => {
    const shell = await openResult('/pages/goods/cashier/paytype?type=succ')
    await shell.top().get(`[data-testid="${button}"]`).trigger('click')
    await shell.settle()
    // Three pages were open, so a list with one entry shows that the switch to a tab cleared the
    // cashier and the result from the stack.
    expect(shell.routes()).toEqual([tab])
    expect(currentDoubles().http.calls).toEqual([])
  })
})
