/*
 * Tests the list of brand agreement documents and, in a last group, the page that shows a web
 * address. The list cases start from a tab page and cover viewing a file, setting a status in a
 * pop-up and filtering by name; rows and marked read the page on top and tap acts on it. The list
 * loads when it is created, after a successful status change and when the filter is confirmed, but
 * not on a mere return to it. Answers must therefore be in place before those steps, and they are
 * consumed in order.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import AgreementInfoList from './list.vue'
import OpenPage from './open.vue'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { goBack, openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import type { BrandAgreement } from '@/api/types'

const Stub = { render: () => h('p', 'below') }
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

/**
 * The rows differ where the page has to decide: an https, an http and a javascript: address, with
 * the statuses 0, 1 and 7. The pop-up has no choice that matches 7.
 */
const docs: BrandAgreement[] = [
  {
    id: 11,
    title: '稻香坊供货合作协议',
    add_time: '2026-10-03 09:00:00',
    path: 'https://docs.example/a.pdf',
    status: 0,
  },
  {
    id: 12,
    title: '双汇冷链配送服务协议',
    add_time: '2026-10-23 09:00:00',
    path: 'http://docs.example/b.pdf',
    status: 1,
  },
  { id: 13, title: '旧协议', add_time: '2026-11-12 09:00:00', path: 'javascript:alert(1)', status: 7 },
]

async function openList(): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/mine/index', Stub, { tab: true }),
      testPage('/pages/mine/agreementInfo/list', AgreementInfoList),
      testPage('/pages/other', Stub),
    ],
    start: '/pages/mine/index',
  })
  openPage('/pages/mine/agreementInfo/list')
  await shell.settle()
  return shell
}

const rows = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid="agreement-row"]')
    .map((row) => row.findAll('p').map((line) => line.text()))
const tap = async (shell: MountedShell, id: string, index = 0) => {
  await shell.top().findAll(`[data-testid="${id}"]`)[index]!.trigger('click')
  await shell.settle()
}
/**
 * Climbs from each checked radio icon to the nearest element with a test id, so the second choice
 * gives "agreement-scop-1" and an unset group gives an empty array.
 */
const marked = (shell: MountedShell) =>
  shell
    .top()
    .findAll('[data-testid^="agreement-scop-"] .van-radio__icon--checked')
    .map((icon) => icon.element.closest('[data-testid]')?.getAttribute('data-testid'))

describe('brand agreement documents', () => {
  it('loads all documents once, when created, and shows each with its name and time', async () => {
    const doubles = currentDoubles()
    // Held, so that the page can be checked while it waits: "暂无数据" must not show before an answer
    // has come.
    const held = doubles.http.hold('/brandStores/getAgreements')
    const shell = await openList()
    expect(shell.top().find('[data-testid="nav-back-title"]').text()).toBe('协议文档列表')
    expect(shell.top().text()).not.toContain('暂无数据')

    held.answer(envelope({ list: docs }))
    await shell.settle()
    expect(doubles.http.callsTo('/brandStores/getAgreements').map((c) => c.data)).toEqual([{ title: '' }])
    expect(rows(shell)[0]).toEqual(['协议文件名：稻香坊供货合作协议', '添加时间：2026-10-03 09:00:00'])
    expect(rows(shell)).toHaveLength(3)

    // Coming back from another page shows the rows as they were, without a new load.
    openPage(testAddress('/pages/other'))
    goBack(1)
    await shell.settle()
    expect(doubles.http.callsTo('/brandStores/getAgreements')).toHaveLength(1)
  })

  // Both http and https go to the browser. The javascript: address opens nothing and gives a toast
  // instead.
  it.each([
    { index: 0, opened: ['https://docs.example/a.pdf'], toasts: [] },
    { index: 1, opened: ['http://docs.example/b.pdf'], toasts: [] },
    { index: 2, opened: [], toasts: [topToast('协议文件地址无效，无法打开')] },
  ])(
    '"查看" of row $index opens only a web address in the system browser',
    async ({ index, opened, toasts }) => {
      const doubles = currentDoubles()
      doubles.http.queue('/brandStores/getAgreements', envelope({ list: docs }))
      const shell = await openList()
      await tap(shell, 'agreement-view', index)
      expect(doubles.runtime.opened).toEqual(opened)
      expect(doubles.toasts).toEqual(toasts)
      // The stack is unchanged in all three cases: viewing a file opens no page inside the app.
      expect(shell.routes()).toEqual(['pages/mine/index', 'pages/mine/agreementInfo/list'])
    },
  )

  it.each([
    { index: 0, marks: ['agreement-scop-0'] },
    { index: 1, marks: ['agreement-scop-1'] },
    { index: 2, marks: [] },
  ])('"协议签约" of row $index presets the choice to its status', async ({ index, marks }) => {
    currentDoubles().http.queue('/brandStores/getAgreements', envelope({ list: docs }))
    const shell = await openList()
    await tap(shell, 'agreement-check', index)
    expect(marked(shell)).toEqual(marks)
  })

  it('an unknown status is sent unchanged when nothing else is chosen', async () => {
    const doubles = currentDoubles()
    // Two list answers, one for the opening and one for the reload that follows a successful
    // status change.
    doubles.http.queue('/brandStores/getAgreements', envelope({ list: docs }), envelope({ list: docs }))
    doubles.http.queue('/brandStores/setAgreementstatus', envelope(null))
    const shell = await openList()
    await tap(shell, 'agreement-check', 2)
    // Confirmed without touching a choice, so the row's own status goes back: 7 stays 7 and does
    // not fall to 0 or 1.
    await tap(shell, 'agreement-scop-sure')
    expect(doubles.http.callsTo('/brandStores/setAgreementstatus').map((c) => c.data)).toEqual([
      { id: 13, status: 7 },
    ])
  })

  it('accepting sets the status once per tap while pending, then reloads with the filter and closes', async () => {
    const doubles = currentDoubles()
    doubles.http.queue('/brandStores/getAgreements', envelope({ list: docs }))
    const shell = await openList()
    await tap(shell, 'agreement-check', 0)
    await tap(shell, 'agreement-scop-1')
    expect(marked(shell)).toEqual(['agreement-scop-1'])

    // Both calls are held, so that two stages can be checked apart: the change still pending, then
    // the change done with the reload still pending.
    const set = doubles.http.hold('/brandStores/setAgreementstatus')
    const reload = doubles.http.hold('/brandStores/getAgreements')
    await tap(shell, 'agreement-scop-sure')
    // A second tap while the first call is pending; the single body below shows that it sent
    // nothing.
    await tap(shell, 'agreement-scop-sure')
    expect(doubles.http.callsTo('/brandStores/setAgreementstatus').map((c) => c.data)).toEqual([
      { id: 11, status: 1 },
    ])

    // Success alone empties the list and closes the pop-up; neither waits for the reload.
    set.answer(envelope(null))
    await shell.settle()
    expect(doubles.toasts).toEqual([topToast('设置成功')])
    // The emptied list shows its empty state until the reload answers.
    expect(rows(shell)).toEqual([])
    expect(shell.top().text()).toContain('暂无数据')
    expect(shell.top().get('[data-testid="agreement-scop"]').isVisible()).toBe(false)

    reload.answer(envelope({ list: [{ ...docs[0]!, status: 1 }] }))
    await shell.settle()
    expect(rows(shell)).toHaveLength(1)
  })

  it('a refused acceptance shows its text and keeps the pop-up open with its choice', async () => {
    const doubles = currentDoubles()
    doubles.http.queue('/brandStores/getAgreements', envelope({ list: docs }))
    // Only the change is refused. No second list answer is queued, since a refusal must not
    // reload, and the call count below checks that.
    doubles.http.queue('/brandStores/setAgreementstatus', envelope(null, 400, 'order_id_error'))
    const shell = await openList()
    await tap(shell, 'agreement-check', 1)
    // Row 1 opens with choice 1 marked. A mark on choice 0 after the refusal is therefore the
    // user's own choice and not the preset.
    await tap(shell, 'agreement-scop-0')
    await tap(shell, 'agreement-scop-sure')
    expect(doubles.toasts).toEqual([topToast('id错误')])
    expect(shell.top().get('[data-testid="agreement-scop"]').isVisible()).toBe(true)
    expect(marked(shell)).toEqual(['agreement-scop-0'])
    expect(doubles.http.callsTo('/brandStores/getAgreements')).toHaveLength(1)
    expect(rows(shell)).toHaveLength(3)
  })

  it('the filter: "重置" only empties the field, "确定" reloads with it and closes', async () => {
    const doubles = currentDoubles()
    // For the opening, the filter that matches nothing and the filter after it was emptied, in
    // that order.
    doubles.http.queue(
      '/brandStores/getAgreements',
      envelope({ list: docs }),
      envelope({ list: [] }),
      envelope({ list: docs }),
    )
    const shell = await openList()
    await shell.top().get('.nav-back-bont').trigger('click')
    await shell.settle()
    // Looked up again at each use, so every check sees the pop-up as it is at that moment.
    const filter = () => shell.top().get('[data-testid="agreement-filter"]')
    expect(filter().isVisible()).toBe(true)
    expect(filter().text()).toContain('条件筛选')
    const field = shell.top().get('[data-testid="agreement-filter-title"] input')
    expect(field.attributes('placeholder')).toBe('请输入协议文件名')

    await field.setValue('不存在')
    await tap(shell, 'agreement-filter-sure')
    expect(filter().isVisible()).toBe(false)
    expect(shell.top().text()).toContain('暂无数据')

    await shell.top().get('.nav-back-bont').trigger('click')
    await tap(shell, 'agreement-filter-reset')
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(filter().isVisible()).toBe(true)
    // The opening and the first "确定" make two; the reset added none. The emptied name takes effect
    // only with the next "确定".
    expect(doubles.http.callsTo('/brandStores/getAgreements')).toHaveLength(2)

    await tap(shell, 'agreement-filter-sure')
    expect(doubles.http.callsTo('/brandStores/getAgreements').map((c) => c.data)).toEqual([
      { title: '' },
      { title: '不存在' },
      { title: '' },
    ])
    expect(rows(shell)).toHaveLength(3)
  })

  it('an answer without its list says so and shows no empty list', async () => {
    const doubles = currentDoubles()
    // An object without a list is not the same as an empty list: it is reported as bad data, and
    // the empty state stays hidden.
    doubles.http.queue('/brandStores/getAgreements', envelope({}))
    const shell = await openList()
    expect(doubles.toasts).toEqual([topToast('数据异常,请稍后重试')])
    expect(shell.top().text()).not.toContain('暂无数据')
  })

  it('a load that a newer one replaced is dropped', async () => {
    const doubles = currentDoubles()
    doubles.http.queue('/brandStores/getAgreements', envelope({ list: docs }))
    const shell = await openList()
    // The two holds take the two filter loads in call order.
    const older = doubles.http.hold('/brandStores/getAgreements')
    const newer = doubles.http.hold('/brandStores/getAgreements')
    await shell.top().get('.nav-back-bont').trigger('click')
    await tap(shell, 'agreement-filter-sure')
    // Confirming closes the filter, so it is opened again to start the second load while the first
    // is still pending.
    await shell.top().get('.nav-back-bont').trigger('click')
    await tap(shell, 'agreement-filter-sure')
    newer.answer(envelope({ list: docs.slice(0, 1) }))
    await shell.settle()
    // The older answer comes last with three rows. Were it applied, the count below would be 3
    // instead of 1.
    older.answer(envelope({ list: docs }))
    await shell.settle()
    expect(rows(shell)).toHaveLength(1)
  })
})

describe('web page holder', () => {
  // Stricter than the list: only https is shown here. The http address, which the list does pass
  // to the browser, is refused like the javascript: and empty ones.
  it.each([
    ['https://docs.example/a.pdf', 'https://docs.example/a.pdf'],
    ['http://docs.example/a.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('with url %j shows %s', async (url, shown) => {
    // The address is encoded because it travels inside another address's query; the page has to
    // give it back whole as src.
    const shell = await mountShell({
      pages: [testPage('/pages/mine/agreementInfo/open', OpenPage)],
      start: `/pages/mine/agreementInfo/open?url=${encodeURIComponent(url)}`,
    })
    const view = shell.top().find('[data-testid="web-view"]')
    // Without a view there is no src to read, so undefined stands for a refusal. The refusal
    // element must be present in just those cases, never together with the view.
    expect(view.exists() ? view.attributes('src') : undefined).toBe(shown)
    expect(shell.top().find('[data-testid="web-view-refused"]').exists()).toBe(shown === undefined)
  })
})
