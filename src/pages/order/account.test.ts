/*
 * Checks the two pages that list bank accounts to transfer to, one for orders and one for
 * agreements. Both are opened from a tab page with an order id in the address, and the same table
 * of cases runs over them, because they differ mainly in where their buttons lead. The page stack
 * after a tap tells whether a page was put on top or the stack was replaced.
 */
import { describe, expect, it } from 'vitest'
import { h, type Component } from 'vue'
import ReceivingAccounts from './account.vue'
import AgreementAccounts from './accountAgreement.vue'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { currentPages, openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'

/**
 * The text tells the stub pages apart when one of them is on show.
 */
const Stub = (text: string) => ({ render: () => h('p', text) })
const LIST = '/giroAccounts/getList'
const payees = [
  {
    id: 71,
    account_name: '杭州稻香坊供应链有限公司',
    account_no: '19015101040012345',
    bank: '中国农业银行杭州西湖支行',
  },
]

/**
 * The page and its route are parameters, so that both pages run under the same stack and with the
 * same order id.
 */
async function openAccounts(page: Component, route: string): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/order/index', Stub('orders'), { tab: true }),
      testPage('/pages/mine/index', Stub('mine'), { tab: true }),
      testPage(route, page),
      testPage('/pages/order/input', Stub('input')),
      testPage('/pages/order/inputAgreemant', Stub('input agreement')),
      testPage('/pages/mine/agreement/list', Stub('agreements')),
    ],
    start: '/pages/mine/index',
  })
  openPage(testAddress(`${route}?order_id=7003`))
  await shell.settle()
  return shell
}
const button = async (shell: MountedShell, label: string) => {
  const found = shell
    .top()
    .findAll('.nav-back-bont')
    .find((b) => b.text() === label)
  await found!.trigger('click')
  await shell.settle()
}

describe('receiving accounts', () => {
  it('shows the notice and the receiving accounts, without a back button, loaded once', async () => {
    const d = currentDoubles()
    d.http.queue(LIST, envelope({ list: payees }))
    const shell = await openAccounts(ReceivingAccounts, '/pages/order/account')
    expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe('银行账户列表')
    // The page offers no way back, so its buttons in the bar are the way on.
    expect(shell.top().find('[data-testid="nav-back"]').exists()).toBe(false)
    expect(shell.top().text()).toContain('您的订单已生成，请尽快选择下述账户信息转账付款')
    // The whole list of calls is compared, so a second load would fail here too.
    expect(d.http.callsTo(LIST).map((call) => call.data)).toEqual([{ status: 1 }])
    expect(
      shell
        .top()
        .findAll('[data-testid="account-row"] p')
        .map((p) => p.text()),
    ).toEqual([
      '账户名:杭州稻香坊供应链有限公司',
      '账户号:19015101040012345',
      '开户行:中国农业银行杭州西湖支行',
    ])
  })

  // "订单" leads two ways. From the order page it switches to a tab, which clears the stack down to
  // that one page; from the agreement page it puts the agreement list on top, so the stack grows
  // to three.
  it.each([
    [ReceivingAccounts, '/pages/order/account', 'pages/order/input', ['pages/order/index']],
    [
      AgreementAccounts,
      '/pages/order/accountAgreement',
      'pages/order/inputAgreemant',
      ['pages/mine/index', 'pages/order/accountAgreement', 'pages/mine/agreement/list'],
    ],
  ])(
    '%#: "录入信息" passes the order on as id; "订单" leads to its list',
    async (page, route, entry, orders) => {
      const d = currentDoubles()
      // Answers as often as asked, since the pages are mounted twice in this test.
      d.http.always(LIST, envelope({ list: [] }))
      const shell = await openAccounts(page, route)
      expect(shell.top().text()).toContain('暂无数据')
      await button(shell, '录入信息')
      expect(shell.routes().at(-1)).toBe(entry)
      // The value comes in as order_id and goes out as id; under the old name the entry page would
      // not find it.
      expect(currentPages().at(-1)?.options).toEqual({ id: '7003' })

      // Starts afresh, because the first shell now has the entry page on top.
      const again = await openAccounts(page, route)
      await button(again, '订单')
      expect(again.routes()).toEqual(orders)
    },
  )

  it('a failed list shows neither rows nor the empty state', async () => {
    currentDoubles().http.queue(LIST, envelope(null, 400, 'type_error'))
    const shell = await openAccounts(ReceivingAccounts, '/pages/order/account')
    expect(shell.top().findAll('[data-testid="account-row"]')).toEqual([])
    // An empty state would tell the user that there are no accounts, which a failed load cannot
    // know.
    expect(shell.top().text()).not.toContain('暂无数据')
  })
})
