/*
 * Checks the page that manages the user's transfer accounts: listing, adding, editing and
 * deleting. It is opened on top of a stubbed order page and asks for its list straight away, so
 * list replies are queued before opening and again before each change that ends in a reload. The
 * current doubles can be used before the shell is mounted, and the tests read requests, toasts and
 * dialogs from them. Held answers are used to look at the page between a change and its reload.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import TransferAccounts from './account.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import type { GiroAccount } from '@/api/types'

/**
 * A bare page to open from; it is written as a render function, so it needs no template.
 */
const Stub = { render: () => h('p', 'entry') }
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })
const LIST = '/giroAccounts/getList'

/**
 * Two accounts are needed so that editing the second one proves that the id belongs to the tapped
 * row and is not simply the first.
 */
const own: GiroAccount[] = [
  {
    id: 61,
    account_name: '上海城南餐饮管理有限公司',
    account_no: '31050161390000001234',
    bank: '中国建设银行上海徐汇支行',
  },
  { id: 62, account_name: '王建国', account_no: '6222021001123456789', bank: '中国工商银行上海漕河泾支行' },
]

/**
 * Queue or hold the list reply before calling this, since the request goes out while the page
 * opens.
 */
async function openAccounts(): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [testPage('/pages/order/input', Stub), testPage('/pages/mine/transfer/account', TransferAccounts)],
    start: '/pages/order/input',
  })
  openPage('/pages/mine/transfer/account')
  await shell.settle()
  return shell
}

/**
 * Turns each row into its lines of text, so a test can compare label and value together, in order.
 */
const rows = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="account-row"]')
    .map((row) => row.findAll('p').map((line) => line.text()))
/**
 * The index picks one of several equal buttons, one for each row; it must exist, or the click
 * throws and the test fails there.
 */
const tap = async (shell: MountedShell, id: string, index = 0) => {
  await shell.top().findAll(`[data-testid="${id}"]`)[index]!.trigger('click')
  await shell.settle()
}
const type = async (shell: MountedShell, id: string, value: string) => {
  await shell.top().get(`[data-testid="${id}"] input`).setValue(value)
}
/**
 * A pop-up that was closed may remain in the document, so visibility counts as well as existence.
 */
const popupOpen = (shell: MountedShell) => {
  const popup = shell.top().find('[data-testid="account-popup"]')
  return popup.exists() && popup.isVisible()
}
/**
 * Returns the request bodies in sending order, so an index picks an attempt and the length tells
 * how many there were.
 */
const calls = (path: string) =>
  currentDoubles()
    .http.callsTo(path)
    .map((call) => call.data)

describe('transfer accounts', () => {
  it('lists the own accounts once, four lines a row', async () => {
    currentDoubles().http.queue(LIST, envelope({ list: own }))
    const shell = await openAccounts()
    expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe('转账付账号')
    expect(calls(LIST)).toEqual([{ status: 0 }])
    expect(rows(shell)[0]).toEqual([
      '账户名: 上海城南餐饮管理有限公司',
      '账户号: 31050161390000001234',
      '开户行: 中国建设银行上海徐汇支行',
    ])
    const actions = shell.top().findAll('[data-testid="account-row"]')[0]!.findAll('button')
    expect(actions.map((button) => button.text())).toEqual(['修改', '删除'])
  })

  it('"新增" checks name, number and bank in order, sends id null, and reloads', async () => {
    const d = currentDoubles()
    d.http.queue(LIST, envelope({ list: [] }))
    const shell = await openAccounts()
    expect(shell.top().text()).toContain('暂无数据')
    await shell.top().get('.nav-back-bont').trigger('click')
    await shell.settle()
    expect(popupOpen(shell)).toBe(true)

    // The form is still empty, and the name is the first thing asked for. With name and number
    // filled in, the next tap gets as far as the bank.
    await tap(shell, 'account-sure')
    expect(d.toasts.at(-1)).toEqual(topToast('请输入账户名'))
    await type(shell, 'account-name', '李四')
    await type(shell, 'account-no', '6222020200112233')
    await tap(shell, 'account-sure')
    expect(d.toasts.at(-1)).toEqual(topToast('请输入开户行'))
    expect(calls('/giroAccounts/storeAdd')).toEqual([])

    await type(shell, 'account-bank', '农业银行')
    const held = d.http.hold('/giroAccounts/storeAdd')
    // The reload is held separately from the save, so the state between them can be examined:
    // toast shown, pop-up closed, list not yet refreshed.
    const reload = d.http.hold(LIST)
    await tap(shell, 'account-sure')
    // The second tap comes while the save is pending; the single body compared below shows that it
    // was ignored.
    await tap(shell, 'account-sure')
    expect(calls('/giroAccounts/storeAdd')).toEqual([
      { account_name: '李四', account_no: '6222020200112233', bank: '农业银行', id: null },
    ])
    held.answer(envelope(null))
    await shell.settle()
    expect(d.toasts.at(-1)).toEqual(topToast('新增成功'))
    expect(popupOpen(shell)).toBe(false)
    // The emptied list shows its empty state until the reload answers.
    expect(shell.top().text()).toContain('暂无数据')
    reload.answer(
      envelope({
        list: [{ id: 90, account_name: '李四', account_no: '6222020200112233', bank: '农业银行' }],
      }),
    )
    await shell.settle()
    expect(rows(shell)).toHaveLength(1)
  })

  it('"修改" sends the row’s id with the changed texts; a refusal keeps the pop-up as typed', async () => {
    const d = currentDoubles()
    // One list for opening the page and one for the reload after the successful edit.
    d.http.queue(LIST, envelope({ list: own }), envelope({ list: own }))
    const shell = await openAccounts()
    await tap(shell, 'account-edit', 1)
    expect((shell.top().get('[data-testid="account-name"] input').element as HTMLInputElement).value).toBe(
      '王建国',
    )
    await type(shell, 'account-bank', '工商银行')
    // Refusal first, then success. The pop-up has to stay open with the typed texts, because the
    // second attempt is made without typing anything again.
    d.http.queue('/giroAccounts/storeEdit', envelope(null, 400, 'giro_accounts_error'), envelope(null))
    await tap(shell, 'account-sure')
    expect(d.toasts.at(-1)).toEqual(topToast('未找到需要操作的数据'))
    expect(popupOpen(shell)).toBe(true)
    await tap(shell, 'account-sure')
    // Index 1 is the repeated attempt. Name and number were never touched, so they come from the
    // row, while the bank is the changed text and the id is that of the second account.
    expect(calls('/giroAccounts/storeEdit')[1]).toEqual({
      account_name: '王建国',
      account_no: '6222021001123456789',
      bank: '工商银行',
      id: 62,
    })
    expect(d.toasts.at(-1)).toEqual(topToast('修改成功'))
    expect(popupOpen(shell)).toBe(false)
  })

  it('"删除" asks first; cancel sends nothing, confirm deletes once and shows no empty state meanwhile', async () => {
    const d = currentDoubles()
    d.http.queue(LIST, envelope({ list: own.slice(0, 1) }))
    const shell = await openAccounts()
    // The answer has to be queued before the tap, since the dialog takes it on opening. The later
    // deletion proceeds as confirmed without a queued answer.
    d.modalAnswers.push(false)
    await tap(shell, 'account-delete')
    expect(d.modals.map((m) => m.content)).toEqual(['是否确认删除该账号？'])
    expect(calls('/giroAccounts/storeDelete')).toEqual([])

    const held = d.http.hold('/giroAccounts/storeDelete')
    const reload = d.http.hold(LIST)
    await tap(shell, 'account-delete')
    await tap(shell, 'account-delete')
    // Two dialogs in all: the cancelled one and one for the deletion. The second tap of the pair
    // was ignored before it could even ask.
    expect(d.modals).toHaveLength(2)
    held.answer(envelope(null))
    await shell.settle()
    expect(calls('/giroAccounts/storeDelete')).toEqual([{ id: 61 }])
    expect(d.toasts.at(-1)).toEqual(topToast('删除成功'))
    // The rows vanish as soon as the deletion succeeds, but the empty text waits until the reload
    // really returns nothing. Showing it earlier would be wrong for a user who has other accounts
    // left.
    expect(rows(shell)).toEqual([])
    expect(shell.top().text()).not.toContain('暂无数据')
    reload.answer(envelope({ list: [] }))
    await shell.settle()
    expect(shell.top().text()).toContain('暂无数据')
  })
})
