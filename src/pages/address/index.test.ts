/*
 * Mounts the address book with a stub in the editor's place and checks its list, its empty text
 * and its delete dialog against answers from the doubles. The book loads its list each time it is
 * shown, so a test triggers a reload by hiding and showing the app or by coming back from the
 * stub. Every such load needs its own answer, queued or held beforehand; holding one makes the
 * state between request and answer visible.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import AddressBook from './index.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { currentPages, goBack } from '@/platform/shell'
import type { UserAddress } from '@/api/types'

const BOOK = '/pages/address/index'
const EDITOR = '/pages/address/add'

/**
 * Opening it is enough: the tests read its route and options from the page stack and not from its
 * content.
 */
const Editor = defineComponent({ name: 'EditorStub', render: () => h('p', '编辑地址') })

/**
 * Contact and phone end in the id, so row(1) has 联系人1 and 13800000001. Only id 1 is the default
 * address, and the rows share one area path.
 */
const row = (id: number, address: string): UserAddress => ({
  id,
  ab: [
    { id: 310000, name: '上海市' },
    { id: 310100, name: '上海市' },
    { id: 310104, name: '徐汇区' },
  ],
  address,
  contact_person: `联系人${id}`,
  contact_phone: `1380000000${id}`,
  type: 1,
  prime: id === 1 ? 1 : 0,
})

const listAnswer = (...rows: UserAddress[]) => envelope({ list: rows })

async function openBook(...answers: ReturnType<typeof envelope>[]): Promise<MountedShell> {
  // Each answer serves one load, in the order given. With none given nothing is queued, which
  // leaves room for a call the test has held itself.
  if (answers.length) currentDoubles().http.queue('/userAbs/getList', ...answers)
  return mountShell({ pages: [testPage(BOOK, AddressBook), testPage(EDITOR, Editor)], start: BOOK })
}

/**
 * The texts include the label in front, so expected values start with '地址：'.
 */
const rows = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="address-row-address"]')
    .map((w) => w.text())
const emptyShown = (shell: MountedShell) => shell.top().find('.van-empty').exists()
const listCalls = () => currentDoubles().http.callsTo('/userAbs/getList')

function dialog(shell: MountedShell) {
  return shell.top().get('[data-testid="address-delete-dialog"]')
}
/**
 * A closed dialog stays in the page and is only hidden, so its display style tells whether it is
 * open.
 */
const dialogOpen = (shell: MountedShell) => (dialog(shell).element as HTMLElement).style.display !== 'none'

/**
 * Only opens the dialog; the delete is sent by its confirm button.
 */
async function askDelete(shell: MountedShell, index: number): Promise<void> {
  await shell.top().findAll('[data-testid="address-delete"]')[index]!.trigger('click')
  await shell.settle()
}

describe('address book: the list', () => {
  it('shows each row’s street, contact and phone, without its areas or default flag', async () => {
    const shell = await openBook(listAnswer(row(1, '漕溪北路88号'), row(2, '张江路368号')))
    expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe('地址管理')
    expect(rows(shell)).toEqual(['地址：漕溪北路88号', '地址：张江路368号'])
    const first = shell.top().findAll('[data-testid="address-row"]')[0]!
    expect(first.text()).toContain('联系人：联系人1')
    expect(first.text()).toContain('联系电话：13800000001')
    // The row's data does contain 徐汇区, so its absence here is the page's doing and not a gap in
    // the data.
    expect(first.text()).not.toContain('徐汇区')
    expect(first.text()).toContain('删 除')
    expect(first.text()).toContain('修 改')
    expect(listCalls()[0]!.data).toEqual({})
    expect(emptyShown(shell)).toBe(false)
  })

  it('shows "暂无数据" only once an empty answer has come: blank while waiting and after a failure', async () => {
    // Held before mounting, because the first load starts while the page opens.
    const held = currentDoubles().http.hold('/userAbs/getList')
    const shell = await openBook()
    expect(emptyShown(shell)).toBe(false)
    held.answer(listAnswer())
    await shell.settle()
    expect(shell.top().get('.van-empty').text()).toContain('暂无数据')

    const d = currentDoubles()
    d.http.queue('/userAbs/getList', envelope(null, 400, 'param_error'))
    // Hiding and showing the app makes the book load again without leaving the page.
    shell.hideApp()
    shell.showApp()
    await shell.settle()
    expect(d.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000, position: 'top' })
    // The earlier empty answer no longer counts after a failure: the page goes blank, as it cannot
    // claim that there are no addresses.
    expect(emptyShown(shell)).toBe(false)
    expect(rows(shell)).toEqual([])
  })

  it('reloads on every return, from the editor whether it saved or not', async () => {
    const shell = await openBook(
      listAnswer(row(1, '漕溪北路88号')),
      listAnswer(row(1, '漕溪北路88号'), row(3, '新地址')),
    )
    await shell.top().get('.nav-back-bont').trigger('click')
    await shell.settle()
    expect(currentPages().at(-1)!.route).toBe(EDITOR.slice(1))
    // Empty options mean that no id was passed, which the editor takes as a new address.
    expect(currentPages().at(-1)!.options).toEqual({})

    goBack(1)
    await shell.settle()
    // The stub saves nothing, so the second load comes from the return alone.
    expect(listCalls()).toHaveLength(2)
    expect(rows(shell)).toEqual(['地址：漕溪北路88号', '地址：新地址'])
  })

  it('"修 改" opens the editor with the row’s id', async () => {
    const shell = await openBook(listAnswer(row(1, '漕溪北路88号'), row(27, '张江路368号')))
    await shell.top().findAll('[data-testid="address-edit"]')[1]!.trigger('click')
    await shell.settle()
    expect(currentPages().at(-1)!.route).toBe(EDITOR.slice(1))
    // Index 1 is the row with id 27, which tells the id from the row's position. It arrives as
    // text, since it travels in the query.
    expect(currentPages().at(-1)!.options).toEqual({ id: '27' })
  })

  it('an answer overtaken by a newer load never replaces it', async () => {
    const d = currentDoubles()
    // Holds the first load so that the one after it can finish earlier.
    const first = d.http.hold('/userAbs/getList')
    const shell = await openBook()
    d.http.queue('/userAbs/getList', listAnswer(row(2, '新的')))
    shell.hideApp()
    shell.showApp()
    await shell.settle()
    // The older answer lands last. Were it taken, the list would fall back to '旧的'.
    first.answer(listAnswer(row(1, '旧的')))
    await shell.settle()
    expect(rows(shell)).toEqual(['地址：新的'])
  })
})

describe('address book: deleting', () => {
  it('asks with the row’s address; cancel sends nothing; a later row replaces the kept one', async () => {
    const shell = await openBook(listAnswer(row(1, '漕溪北路88号'), row(2, '张江路368号')))
    await askDelete(shell, 0)
    expect(dialogOpen(shell)).toBe(true)
    expect(dialog(shell).text()).toContain('是否确定删除 漕溪北路88号 这个地址？')
    await dialog(shell).get('.van-dialog__cancel').trigger('click')
    await shell.settle()
    expect(dialogOpen(shell)).toBe(false)
    expect(currentDoubles().http.callsTo('/userAbs/delete')).toHaveLength(0)

    // The second question must name the second row; a dialog that kept its first row would delete
    // id 1 here.
    await askDelete(shell, 1)
    expect(dialog(shell).text()).toContain('是否确定删除 张江路368号 这个地址？')
    currentDoubles().http.queue('/userAbs/delete', envelope())
    // A successful delete loads the list again, so that load needs an answer too.
    currentDoubles().http.queue('/userAbs/getList', listAnswer(row(1, '漕溪北路88号')))
    await dialog(shell).get('.van-dialog__confirm').trigger('click')
    await shell.settle()
    expect(currentDoubles().http.callsTo('/userAbs/delete')[0]!.data).toEqual({ id: 2 })
  })

  it('after a delete: the toast, the list emptied at once with "暂无数据", then the remaining rows', async () => {
    const d = currentDoubles()
    const shell = await openBook(listAnswer(row(1, '漕溪北路88号'), row(2, '张江路368号')))
    await askDelete(shell, 0)
    d.http.queue('/userAbs/delete', envelope())
    // With the reload held, the moment after the delete can be seen: rows gone and the empty text
    // shown, though one address remains on the server.
    const reload = d.http.hold('/userAbs/getList')
    await dialog(shell).get('.van-dialog__confirm').trigger('click')
    await shell.settle()

    expect(d.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none', duration: 2000, position: 'top' })
    expect(dialogOpen(shell)).toBe(false)
    expect(rows(shell)).toEqual([])
    expect(emptyShown(shell)).toBe(true)

    reload.answer(listAnswer(row(2, '张江路368号')))
    await shell.settle()
    // The empty text gives way as soon as the reload brings the remaining row.
    expect(rows(shell)).toEqual(['地址：张江路368号'])
    expect(emptyShown(shell)).toBe(false)
  })

  it('a refused delete shows its toast, keeps the row and does not reload', async () => {
    const d = currentDoubles()
    const shell = await openBook(listAnswer(row(1, '漕溪北路88号')))
    await askDelete(shell, 0)
    d.http.queue('/userAbs/delete', envelope(null, 400, 'address_id_error'))
    await dialog(shell).get('.van-dialog__confirm').trigger('click')
    await shell.settle()

    expect(d.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000, position: 'top' })
    // The toasts are searched as a whole, so a success message hidden behind the failure would be
    // noticed.
    expect(d.toasts.map((t) => t.title)).not.toContain('删除成功')
    expect(rows(shell)).toEqual(['地址：漕溪北路88号'])
    // The one call is the load on opening; a refused delete adds none.
    expect(listCalls()).toHaveLength(1)
  })
})
