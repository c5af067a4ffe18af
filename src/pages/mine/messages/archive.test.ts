/*
 * Mounts the three archive pages in a test shell and checks how they talk to the server double,
 * from paging and filtering through picture upload and saving to the view of one entry. A test
 * queues or holds replies first, then opens a page or taps, settles the shell and reads the
 * rendered rows, the recorded calls and the toasts. The doubles are fetched before the shell is
 * mounted and read afterwards, so both must work on the same set. A reply for a request sent on
 * load has to be queued before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import ArchiveList from './list.vue'
import ArchiveAdd from './add.vue'
import ArchiveView from './view.vue'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { buildAddress, goBack, openPage } from '@/platform/shell'
import { reachBottom } from '@/platform/shell/stack'
import { topPage } from '@/platform/shell/state'
import { currentDoubles, envelope } from '@/platform/doubles'
import { itShowsOnlyTheToastsDue } from '@/testing/failedLoads'
import { setToken } from '@/store/token'
import type { ArchiveEntry } from '@/api/types'

const LIST = '/pages/mine/messages/list'
const ADD = '/pages/mine/messages/add'
const VIEW = '/pages/mine/messages/view'
const UPLOAD = '/uploaders/uploader'
const Stub = { render: () => h('p', 'mine') }
/**
 * Toasts are compared with toEqual, so a changed duration or position fails a test just as a
 * changed text does.
 */
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

const entries: ArchiveEntry[] = [
  { id: 3, title: '发票', add_time: '2026-11-01 09:15', contents: ['/f/a.png'] },
  { id: 2, title: '送货单', add_time: '2026-10-01 16:30', contents: [] },
]

/**
 * Starts on the tab page and puts the tested address on top, so that the stack has a page
 * underneath. Settling before the return lets the requests of the load finish, which is why
 * callers queue those replies first.
 */
async function open(address: string): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/mine/index', Stub, { tab: true }),
      testPage(LIST, ArchiveList),
      testPage(ADD, ArchiveAdd),
      testPage(VIEW, ArchiveView),
    ],
    start: '/pages/mine/index',
  })
  openPage(testAddress(address))
  await shell.settle()
  return shell
}

const q = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`)
/**
 * Gives the request bodies in the order they were sent, so one toEqual checks the number of loads
 * as well as their pages and filters.
 */
const listCalls = () =>
  currentDoubles()
    .http.callsTo('/imgSaves/index')
    .map((c) => c.data)
/**
 * Looks the element up again on the current top page at each call, because earlier taps may have
 * changed the page or its rows.
 */
const tap = async (shell: MountedShell, testid: string, index = 0) => {
  await shell.top().findAll(`[data-testid="${testid}"]`)[index]!.trigger('click')
  await shell.settle()
}

describe('archive list', () => {
  it('loads page 1 when loaded, pages on at the end, and does not reload when shown again', async () => {
    const d = currentDoubles()
    // Replies are used up in order: the opening gets the two entries, the request at the end of
    // the list gets the empty page.
    d.http.queue('/imgSaves/index', envelope({ list: entries }), envelope({ list: [] }))
    const shell = await open(LIST)
    expect(q(shell, 'nav-back-title').text()).toBe('资料存档列表')
    expect(
      shell
        .top()
        .findAll('[data-testid="archive-row"]')
        .map((r) => r.text()),
    ).toEqual(['标题：发票添加时间：2026-11-01 09:15 查 看', '标题：送货单添加时间：2026-10-01 16:30 查 看'])
    reachBottom(topPage()!)
    await shell.settle()
    // Index 1 is the second row, the entry with id 2. The query carries it as the text '2', not as
    // a number.
    await tap(shell, 'archive-view', 1)
    expect(topPage()!.query).toEqual({ id: '2' })
    goBack(1)
    await shell.settle()
    // Read after coming back from the view page: a reload on show would appear here as a third
    // call.
    expect(listCalls()).toEqual([
      { title: '', page: 1 },
      { title: '', page: 2 },
    ])
  })

  it('"重置" empties the filter without loading; "确定" reloads from page 1 and closes', async () => {
    const d = currentDoubles()
    d.http.queue('/imgSaves/index', envelope({ list: entries }))
    const shell = await open(LIST)
    await shell.top().findAll('.nav-back-bont')[0]!.trigger('click')
    await q(shell, 'archive-filter-title').get('input').setValue('发票')
    // The narrowed answer holds one entry, so a single row proves that the old rows were replaced.
    // Appending would leave three.
    d.http.queue('/imgSaves/index', envelope({ list: [entries[0]!] }))
    await tap(shell, 'archive-filter-sure')
    expect(listCalls().at(-1)).toEqual({ title: '发票', page: 1 })
    expect(shell.top().findAll('[data-testid="archive-row"]')).toHaveLength(1)
    expect(q(shell, 'archive-filter').isVisible()).toBe(false)

    await shell.top().findAll('.nav-back-bont')[0]!.trigger('click')
    await tap(shell, 'archive-filter-reset')
    expect((q(shell, 'archive-filter-title').get('input').element as HTMLInputElement).value).toBe('')
    // The two calls are the opening and the confirmed filter. The reset clears only the input, so
    // the list keeps its one filtered row.
    expect(listCalls()).toHaveLength(2)
    expect(shell.top().findAll('[data-testid="archive-row"]')).toHaveLength(1)
  })

  // Opening and row lookup are handed over as functions, so nothing is mounted until the shared
  // cases call them.
  itShowsOnlyTheToastsDue(
    '/imgSaves/index',
    () => open(LIST),
    (shell) => shell.top().findAll('[data-testid="archive-row"]'),
  )

  it('shows no failure of its own; the empty state only once an answer has come', async () => {
    const d = currentDoubles()
    d.http.queue('/imgSaves/index', envelope(null, 400, 'param_error'))
    const shell = await open(LIST)
    expect(d.toasts).toEqual([])
    // A refused load says nothing about how many entries exist, so the text for an empty list must
    // not appear.
    expect(shell.top().text()).not.toContain('暂无数据')
  })
})

describe('new archive entry', () => {
  beforeEach(() => {
    // Only the timeouts are faked, so promises still resolve by themselves while the pause after a
    // save is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let n = 0
    // Each picture gets its own address, counted from 1 in each test, so an upload can be matched
    // to the file it came from.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:https://app.test/${++n}`)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The content is `size` times a one-byte letter, so `size` is the file size in bytes.
  const file = (name: string, type: string, size = 10) => new File(['x'.repeat(size)], name, { type })

  // A script cannot fill the `files` of an input by plain assignment, so the property is redefined
  // on the element. It has to be configurable, or a second choice on the same input would throw.
  async function choose(shell: MountedShell, files: File[]): Promise<void> {
    const input = shell.top().get('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await shell.settle()
  }
  const uploads = () => currentDoubles().http.callsTo(UPLOAD)
  // Yields one text per preview: the message of the mask if one lies over the picture, otherwise
  // 'done'.
  const statuses = (shell: MountedShell) =>
    shell
      .top()
      .findAll('.van-uploader__preview')
      .map((p) =>
        p.find('.van-uploader__mask').exists() ? p.find('.van-uploader__mask-message').text() : 'done',
      )

  it('refuses files that are no pictures with a toast and uploads each picture with the login token', async () => {
    const d = currentDoubles()
    setToken('token-1')
    const shell = await open(ADD)
    expect(q(shell, 'nav-back-title').text()).toBe('资料存档新增')
    // Two separate holds, so the uploads can be answered one after the other and the state in
    // between can be checked.
    const a = d.http.hold(UPLOAD)
    const b = d.http.hold(UPLOAD)
    await choose(shell, [
      file('a.png', 'image/png'),
      file('notes.txt', 'text/plain'),
      file('b.jpg', 'image/jpeg'),
    ])
    expect(d.toasts[0]).toEqual(topToast('只能上传图片文件'))
    // The addresses run 1, 2 without a gap: notes.txt, chosen between the two pictures, took no
    // number and was not sent.
    expect(uploads().map((c) => [c.filePath, c.fileField, c.headers.Authorization])).toEqual([
      ['blob:https://app.test/1', 'file', 'Bearer token-1'],
      ['blob:https://app.test/2', 'file', 'Bearer token-1'],
    ])
    // One title for two uploads: the indicator is opened once for the whole choice.
    expect(d.loading.titles).toEqual(['图片上传中,请等待!'])
    a.answer(envelope({ fullName: 'https://files.example/a.png' }))
    await shell.settle()
    // One of two is in: the loading stays until both have settled.
    expect(d.loading.visible).toBe(true)
    b.answer(envelope({ fullName: 'https://files.example/b.jpg' }))
    await shell.settle()
    expect(d.loading.visible).toBe(false)
  })

  it('a failed upload and an answer without an address are marked failed and never saved', async () => {
    const d = currentDoubles()
    const shell = await open(ADD)
    // The replies match the files by position: 1 and 4 succeed, 2 is refused, and 3 succeeds but
    // names no address.
    d.http.queue(
      UPLOAD,
      envelope({ fullName: '/f/1.png' }),
      envelope(null, 400, 'param_error'),
      envelope({}),
      envelope({ fullName: '/f/4.png' }),
    )
    await choose(
      shell,
      ['1', '2', '3', '4'].map((n) => file(`${n}.png`, 'image/png')),
    )
    expect(d.loading.visible).toBe(false)
    expect(statuses(shell)).toEqual(['done', '上传失败', '上传失败', 'done'])
    await q(shell, 'archive-title').get('input').setValue('进货单')
    d.http.queue('/imgSaves/add', envelope(null))
    await tap(shell, 'archive-sure')
    // Only the finished pictures are sent, in the order they were chosen.
    expect(d.http.callsTo('/imgSaves/add').map((c) => c.data)).toEqual([
      { title: '进货单', contents: ['/f/1.png', '/f/4.png'] },
    ])
  })

  it('the loading goes also when every upload of the choice fails; nothing finished says "请选择图片"', async () => {
    const d = currentDoubles()
    const shell = await open(ADD)
    // Covers both ways to fail, no answer at all and a refusal. Each must count as settled, or the
    // loading would stay open.
    d.http.queue(UPLOAD, { fail: 'request:fail timeout' }, envelope(null, 500))
    await choose(shell, [file('1.png', 'image/png'), file('2.png', 'image/png')])
    expect(d.loading.visible).toBe(false)
    await tap(shell, 'archive-sure')
    expect(d.toasts.at(-1)).toEqual(topToast('请选择图片'))
    expect(d.http.callsTo('/imgSaves/add')).toEqual([])
  })

  it('saves once per tap while pending, then goes back and the list starts again at page 1', async () => {
    const d = currentDoubles()
    d.http.queue('/imgSaves/index', envelope({ list: entries }))
    const shell = await open(LIST)
    openPage(ADD)
    await shell.settle()
    d.http.queue(UPLOAD, envelope({ fullName: '/f/1.png' }))
    await choose(shell, [file('1.png', 'image/png')])
    // Holding the answer keeps the save pending, so the second tap falls into that time.
    const held = d.http.hold('/imgSaves/add')
    await tap(shell, 'archive-sure')
    await tap(shell, 'archive-sure')
    expect(d.http.callsTo('/imgSaves/add').map((c) => c.data)).toEqual([
      { title: '', contents: ['/f/1.png'] },
    ])
    held.answer(envelope(null))
    await shell.settle()
    expect(d.toasts.at(-1)).toEqual(topToast('新增成功'))
    // Must be queued before the clock moves, since returning to the list sends the request at
    // once.
    d.http.queue('/imgSaves/index', envelope({ list: entries }))
    vi.advanceTimersByTime(2000)
    await shell.settle()
    expect(shell.routes().at(-1)).toBe(LIST.slice(1))
    // Both loads ask for page 1. Coming back from a save reloads the list, unlike coming back from
    // the view page.
    expect(listCalls()).toEqual([
      { title: '', page: 1 },
      { title: '', page: 1 },
    ])
  })

  it('says why pictures beyond the 99 or over 5 MB are left out', async () => {
    const d = currentDoubles()
    d.http.always(UPLOAD, envelope({ fullName: '/f/x.png' }))
    const shell = await open(ADD)
    // One file more than the limit: the first 99 are uploaded and only the surplus one is dropped,
    // with a single toast.
    await choose(
      shell,
      Array.from({ length: 100 }, (_, i) => file(`${i}.png`, 'image/png')),
    )
    expect(d.toasts).toEqual([topToast('最多上传99张图片')])
    expect(uploads()).toHaveLength(99)
    // The file is one byte long in spite of its name, so it is the full list that refuses it and
    // not the size.
    await choose(shell, [file('big.png', 'image/png', 1)])
    expect(d.toasts.at(-1)).toEqual(topToast('最多上传99张图片'))
    expect(uploads()).toHaveLength(99)

    const fresh = await open(ADD)
    // 5 MB are 5 × 1024 × 1024 = 5242880 bytes, so this file is one byte over.
    await choose(fresh, [file('big.png', 'image/png', 5242881)])
    expect(d.toasts.at(-1)).toEqual(topToast('图片大小不能超过5M'))
    // The count still includes the 99 uploads of the first page, so an unchanged number means that
    // the fresh page sent none.
    expect(uploads()).toHaveLength(99)
  })

  it('a refused save shows its text and keeps the pictures', async () => {
    const d = currentDoubles()
    const shell = await open(ADD)
    d.http.queue(UPLOAD, envelope({ fullName: '/f/1.png' }))
    await choose(shell, [file('1.png', 'image/png')])
    // The server answers with a message code, and the toast must show the text that belongs to it.
    d.http.queue('/imgSaves/add', envelope(null, 400, 'content_empty'))
    await tap(shell, 'archive-sure')
    expect(d.toasts.at(-1)).toEqual(topToast('内容为空'))
    expect(statuses(shell)).toEqual(['done'])
  })
})

describe('archive entry', () => {
  it('shows the title and the pictures; a tap previews all of them from the tapped one', async () => {
    const d = currentDoubles()
    d.http.queue(
      '/imgSaves/getInfo',
      envelope({ id: 2, title: '送货单', add_time: '', contents: ['/f/a.png', '/f/b.png'] }),
    )
    const shell = await open(buildAddress(VIEW, { id: 2 }))
    expect(d.http.callsTo('/imgSaves/getInfo').map((c) => c.data)).toEqual([{ id: '2' }])
    expect(q(shell, 'archive-view-title').text()).toContain('送货单')
    expect(
      shell
        .top()
        .findAll('[data-testid="archive-picture"] img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/f/a.png', '/f/b.png'])
    await tap(shell, 'archive-picture', 1)
    // `current` counts from 0, so the tap on the second picture gives 1, while `urls` holds the
    // whole set.
    expect(d.previews).toEqual([{ urls: ['/f/a.png', '/f/b.png'], current: 1 }])
  })

  it('an answer without its entry says so and shows no pictures', async () => {
    const d = currentDoubles()
    // The answer is a success without data, not a refusal, so the page has to notice the missing
    // entry itself.
    d.http.queue('/imgSaves/getInfo', envelope(null))
    const shell = await open(buildAddress(VIEW, { id: 2 }))
    expect(d.toasts).toEqual([topToast('数据异常,请稍后重试')])
    expect(shell.top().findAll('[data-testid="archive-picture"]')).toHaveLength(0)
  })
})
