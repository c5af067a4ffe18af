/*
 * Exercises the page where discount rates for buyers are listed, changed, added, deleted and
 * searched, against HTTP doubles instead of a server. A test queues the list answer before
 * mounting, drives the page through its buttons and inputs, then checks the recorded request
 * bodies, the toasts and the rendered rows. Successful writes are followed by a fresh list
 * request, so a second list answer has to be queued before the write is answered. Held requests
 * keep a write pending while its button is tapped again.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import SellerIndex from './index.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope } from '@/platform/doubles'
import type { SellerBuyer } from '@/api/types'

const LIST = '/sellerBuyers/getList'
/**
 * Gives the address that 返点 opens something to render, so the navigation can finish and show in
 * the route list.
 */
const Stub = { render: () => h('p', 'other') }

const buyer = (id: number, patch: Partial<SellerBuyer> = {}): SellerBuyer => ({
  id,
  nickname: `买家${id}`,
  rate: '95',
  ...patch,
})
const pageOf = (...rows: SellerBuyer[]) => envelope({ list: rows })

async function openPage(first = pageOf(buyer(7), buyer(8))): Promise<MountedShell> {
  // Queued before mounting because the page asks for its list while it opens.
  currentDoubles().http.queue(LIST, first)
  return mountShell({
    pages: [testPage('/pages/seller/index', SellerIndex), testPage('/pages/bills/index', Stub)],
    start: '/pages/seller/index',
  })
}

/**
 * Takes the first match and throws when there is none; with several rows, buyer-delete therefore
 * means the first row.
 */
const q = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`)
const bodies = (path: string) =>
  currentDoubles()
    .http.callsTo(path)
    .map((c) => c.data)
const lastToast = () => currentDoubles().toasts.at(-1)?.title
/**
 * Picks the button by its whole trimmed text, so a changed label fails here rather than tapping
 * another button.
 */
async function nav(shell: MountedShell, label: string): Promise<void> {
  await shell
    .top()
    .findAll('.nav-back-bont')
    .find((b) => b.text() === label)!
    .trigger('click')
  await shell.settle()
}
const names = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="buyer-name"]')
    .map((n) => n.text())

describe('buyer discounts', () => {
  it('lists the buyers with their rates, echoes the empty search and shows the tab bar', async () => {
    const shell = await openPage()
    expect(bodies(LIST)).toEqual([{ buyer: '', nickname: '', page: 1 }])
    expect(q(shell, 'nav-back-title').text()).toBe('品牌商管理')
    expect(q(shell, 'buyer-echo').text()).toBe('搜索：用户名(全部)\u00a0\u00a0\u00a0\u00a0昵称(全部)')
    expect(names(shell)).toEqual(['买家名称：买家7', '买家名称：买家8'])
    expect(q(shell, 'buyer-rate').text()).toBe('折扣比率:95%')
    expect(shell.top().find('.bottom-bar').exists()).toBe(true)
  })

  it('deleting asks with the name and posts the bare id; then the list reloads from page 1', async () => {
    const shell = await openPage()
    const d = currentDoubles()
    const held = d.http.hold('/sellerBuyers/delete')
    // Both taps come before any answer; one modal and one request must result.
    await q(shell, 'buyer-delete').trigger('click')
    await q(shell, 'buyer-delete').trigger('click')
    await shell.settle()
    expect(d.modals.map((m) => m.content)).toEqual(['是否确定删除买家7？'])
    const calls = d.http.callsTo('/sellerBuyers/delete')
    expect(calls).toHaveLength(1)
    expect(calls[0]!.bare).toBe(7)
    expect(calls[0]!.data).toBeUndefined()
    // The list answer has to be in place before the delete is answered, because that answer sets
    // off the reload.
    d.http.queue(LIST, pageOf(buyer(8)))
    held.answer(envelope(null))
    await shell.settle()
    expect(lastToast()).toBe('删除成功')
    expect(bodies(LIST).at(-1)).toEqual({ buyer: '', nickname: '', page: 1 })
    expect(names(shell)).toEqual(['买家名称：买家8'])
  })

  it("the change opens with the row's rate, refuses an empty one, and sends id and rate once", async () => {
    const shell = await openPage()
    const d = currentDoubles()
    // Index 1 is the second row, buyer 8, whose id must turn up in the update body.
    await shell.top().findAll('[data-testid="buyer-change"]')[1]!.trigger('click')
    await shell.settle()
    const input = q(shell, 'buyer-change-rate').get('input')
    expect((input.element as HTMLInputElement).value).toBe('95')
    await input.setValue('')
    await q(shell, 'buyer-change-sure').trigger('click')
    expect(lastToast()).toBe('请输入比率')
    await input.setValue('88')
    const held = d.http.hold('/sellerBuyers/update')
    await q(shell, 'buyer-change-sure').trigger('click')
    await q(shell, 'buyer-change-sure').trigger('click')
    await shell.settle()
    expect(bodies('/sellerBuyers/update')).toEqual([{ id: 8, rate: '88' }])
    d.http.queue(LIST, pageOf(buyer(7), buyer(8, { rate: '88' })))
    held.answer(envelope(null))
    await shell.settle()
    expect(lastToast()).toBe('修改成功')
    // One request from opening and one from the reload after the update.
    expect(bodies(LIST)).toHaveLength(2)
  })

  it.each([
    ['', '90', '请输入买家名称或电话'],
    ['13900000030', '', '请输入比率'],
  ])('adding "%s" at "%s" is refused with "%s"', async (name, rate, text) => {
    const shell = await openPage()
    await nav(shell, '新增')
    await q(shell, 'buyer-add-buyer').get('input').setValue(name)
    await q(shell, 'buyer-add-rate').get('input').setValue(rate)
    await q(shell, 'buyer-add-sure').trigger('click')
    expect(lastToast()).toBe(text)
    // Refused on the page itself: no add request is recorded at all.
    expect(bodies('/sellerBuyers/add')).toHaveLength(0)
  })

  it('adds a buyer once per tap; a refused add keeps the pop-up, and "新增" opens it empty again', async () => {
    const shell = await openPage()
    const d = currentDoubles()
    await nav(shell, '新增')
    // A single blank counts as a name here and is sent untrimmed; the refusal comes from the
    // queued answer, not from the page's own check.
    await q(shell, 'buyer-add-buyer').get('input').setValue(' ')
    await q(shell, 'buyer-add-rate').get('input').setValue('90')
    d.http.queue('/sellerBuyers/add', envelope(null, 0, 'username_repeat'))
    await q(shell, 'buyer-add-sure').trigger('click')
    await q(shell, 'buyer-add-sure').trigger('click')
    await shell.settle()
    expect(bodies('/sellerBuyers/add')).toEqual([{ buyer: ' ', rate: '90' }])
    expect(lastToast()).toBe('用户名重复')
    expect(q(shell, 'buyer-add-sure').isVisible()).toBe(true)
    // Tapping 新增 while the refused entry is still shown must clear the typed blank.
    await nav(shell, '新增')
    expect((q(shell, 'buyer-add-buyer').get('input').element as HTMLInputElement).value).toBe('')

    await q(shell, 'buyer-add-buyer').get('input').setValue('13900000030')
    await q(shell, 'buyer-add-rate').get('input').setValue('90')
    d.http.queue('/sellerBuyers/add', envelope(null))
    d.http.queue(LIST, pageOf(buyer(7), buyer(8), buyer(9)))
    await q(shell, 'buyer-add-sure').trigger('click')
    await shell.settle()
    expect(lastToast()).toBe('新增成功')
    expect(names(shell)).toHaveLength(3)
  })

  it('a typed search shows in the echo and goes with "筛 选"; "返点" opens the rebate rates', async () => {
    const shell = await openPage()
    await nav(shell, '筛选')
    await q(shell, 'buyer-filter-nickname').get('input').setValue('徐汇')
    // The echo is checked before the search button is tapped, so it must follow the input itself.
    expect(q(shell, 'buyer-echo').text()).toContain('昵称(徐汇)')
    currentDoubles().http.queue(LIST, pageOf(buyer(8)))
    await q(shell, 'buyer-filter-sure').trigger('click')
    await shell.settle()
    expect(bodies(LIST).at(-1)).toEqual({ buyer: '', nickname: '徐汇', page: 1 })
    await nav(shell, '返点')
    expect(shell.routes()).toEqual(['pages/seller/index', 'pages/bills/index'])
  })
})
