/*
 * Drives the address editor through the real shell: a stub book lies underneath, the editor is
 * opened on top, and taps and typing lead to requests, toasts and route changes that the tests
 * read back. Answers come from the doubles and are queued or held before the step that asks for
 * them, so the area tree and a stored record must be in place before the editor opens. Each step
 * is followed by settle(), which lets answers and redraws land but leaves the faked timeouts
 * alone. The pause between a successful save and the move back therefore passes only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import AddressEditor from './add.vue'
import { AREA_PATH, areaCalls, serveAreas } from '@/components/address/areaTree.fixture'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { goBack, openPage } from '@/platform/shell'
import type { UserAddress } from '@/api/types'
import { store } from '@/store'

/**
 * Pages are opened with the leading slash, while shell.routes() lists them without it, hence the
 * slice(1) in the route checks.
 */
const BOOK = '/pages/address/index'
const EDITOR = '/pages/address/add'

/**
 * Gives the editor a page to go back to; its content plays no part in the checks.
 */
const Book = defineComponent({ name: 'BookStub', render: () => h('p', '地址管理') })

/**
 * The areas run from the top level down, and a save turns them into the list of their ids. With
 * prime 1 the default switch starts as on.
 */
const record: UserAddress = {
  id: 12,
  ab: [
    { id: 440000, name: '广东省' },
    { id: 440300, name: '深圳市' },
    { id: 440305, name: '南山区' },
  ],
  address: '科技南路18号',
  contact_person: '周师傅',
  contact_phone: '13700000000',
  // Not 1, to show that a change sends the record's own type back.
  type: 2,
  prime: 1,
}

beforeEach(() => {
  // Only the two timeout functions are faked, so promises still resolve by themselves while the
  // pause after a save stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The back move goes through the router, whose guard wants a signed-in user.
  currentDoubles().storage.set('auth', 'token')
  store.commit('user/SET_USERNAME', 'tester')
})

// Going back to real timers also discards a pause still pending on the fake clock, as in the tests
// that end right after a save.
afterEach(() => {
  vi.useRealTimers()
})

/** The address book with the editor opened on top of it, as the book's "新增" or "修 改" does. */
async function openEditor(query = ''): Promise<MountedShell> {
  // The book is mounted first so that the stack is two pages deep; started on the editor alone,
  // the move back after a save would have no page to return to.
  const shell = await mountShell({
    pages: [testPage(BOOK, Book), testPage(EDITOR, AddressEditor)],
    start: BOOK,
  })
  // The query is joined to the path, so '?id=12' opens the editor for record 12 and an empty one
  // opens it for a new address.
  openPage(testAddress(EDITOR + query))
  await shell.settle()
  return shell
}

/**
 * The top page is looked up at the time of the call, so the same helper follows a page change. A
 * missing element throws here rather than giving an empty result.
 */
const q = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`)
/** The area row: its level names, one blank between them, or its placeholder. */
function areaText(shell: MountedShell): string {
  // The stored record gives '广东省 深圳市 南山区'. With no level names the cell's value text is read
  // instead, which is '请选择' while the path is empty.
  const row = q(shell, 'editor-area')
  const levels = row.findAll('.address-editor-area-name').map((name) => name.text())
  return levels.length ? levels.join(' ') : row.get('.van-cell__value').text()
}
const title = (shell: MountedShell) => shell.top().get('[data-testid="nav-back-title"]').text()

async function type(shell: MountedShell, testid: string, value: string): Promise<void> {
  // The test id sits on the field around the input, so the input inside it has to be found before
  // a value can be set.
  await q(shell, testid).get('input').setValue(value)
}

/**
 * The defaults satisfy the checks, and a test passes '' for the one text it wants missing. Area,
 * type and the default switch are left as the editor set them.
 */
async function fillForm(
  shell: MountedShell,
  address = '人民路1号',
  person = '王建国',
  phone = '13800000001',
) {
  await type(shell, 'editor-address', address)
  await type(shell, 'editor-person', person)
  await type(shell, 'editor-phone', phone)
}

async function tap(shell: MountedShell, selector: string, index = 0): Promise<void> {
  // The index picks among equal controls in page order: tab 2 is the third province. An index past
  // the end gives undefined, and the click then throws.
  await shell.top().findAll(selector)[index]!.trigger('click')
  await shell.settle()
}

/**
 * After this the answer has been handled, but the editor is still on top, because the pause before
 * going back waits for the fake clock.
 */
async function save(shell: MountedShell): Promise<void> {
  await q(shell, 'editor-submit').trigger('click')
  await shell.settle()
}

/**
 * The call log is read afresh on each use, so these helpers have to be called after the save they
 * look at.
 */
const addCalls = () => currentDoubles().http.callsTo('/userAbs/add')
const updateCalls = () => currentDoubles().http.callsTo('/userAbs/update')
const lastToast = () => currentDoubles().toasts.at(-1)

describe('address editor: a new address', () => {
  it('starts on the first top-level area and saves it alone when the pop-up was never opened', async () => {
    serveAreas(currentDoubles())
    const shell = await openEditor()
    expect(title(shell)).toBe('新增地址')
    // Without an id the first top-level area is filled in as soon as the top level has arrived,
    // with no tap needed.
    expect(areaText(shell)).toBe('北京市')
    expect(q(shell, 'editor-type').text()).toContain('收货地址')

    await fillForm(shell)
    // Queued before the tap, because the save sends its request at once.
    currentDoubles().http.queue('/userAbs/add', envelope({ id: 5 }))
    await save(shell)

    const [call] = addCalls()
    // The path holds one level here, so ab_id is a list of one id and not a bare number.
    expect(call!.data).toEqual({
      ab_id: [110000],
      address: '人民路1号',
      contact_phone: '13800000001',
      contact_person: '王建国',
      type: 1,
      prime: 0,
    })
    // The body keys in the order the server is used to.
    expect(Object.keys(call!.data!)).toEqual([
      'ab_id',
      'address',
      'contact_phone',
      'contact_person',
      'type',
      'prime',
    ])
    expect(lastToast()).toEqual({ title: '新增成功', icon: 'none', duration: 1500 })

    // One millisecond short of the 1500 ms pause both pages are still there; the next one
    // completes it and takes the editor off.
    vi.advanceTimersByTime(1499)
    await shell.settle()
    expect(shell.routes()).toEqual([BOOK.slice(1), EDITOR.slice(1)])
    vi.advanceTimersByTime(1)
    await shell.settle()
    expect(shell.routes()).toEqual([BOOK.slice(1)])
  })

  it('builds the path in the pop-up: tab, city, district, and the default switch sends 1', async () => {
    serveAreas(currentDoubles())
    const shell = await openEditor()
    await q(shell, 'editor-area').trigger('click')
    await shell.settle()
    expect(shell.top().get('[data-testid="area-popup"]').text()).toContain('请选择所在地区')

    await tap(shell, '[data-testid="area-tab"]', 2)
    // The line in the pop-up leaves out the top level, so after a tab alone nothing follows the
    // colon.
    expect(q(shell, 'area-path').text()).toBe('已选择：')
    await tap(shell, '[data-testid="area-option"]', 1)
    expect(q(shell, 'area-path').text()).toBe('已选择：深圳市')
    // The same selector now finds other options: choosing 深圳市 replaced the cities with its
    // districts, so index 1 is 南山区 this time.
    await tap(shell, '[data-testid="area-option"]', 1)
    // Choosing the last level closes the pop-up by itself. It stays in the page and is only
    // hidden, so its display style is checked and not its absence.
    expect((q(shell, 'area-popup').element as HTMLElement).style.display).toBe('none')
    expect(areaText(shell)).toBe('广东省 深圳市 南山区')

    await fillForm(shell)
    await q(shell, 'editor-prime').trigger('click')
    currentDoubles().http.queue('/userAbs/add', envelope({ id: 5 }))
    await save(shell)
    // All three levels go out in order from the top, and the switch turns the default flag from 0
    // to 1.
    expect(addCalls()[0]!.data).toMatchObject({ ab_id: [440000, 440300, 440305], prime: 1 })
  })

  it('the close button shuts the pop-up and keeps the path and the mark', async () => {
    serveAreas(currentDoubles())
    const shell = await openEditor()
    await q(shell, 'editor-area').trigger('click')
    await shell.settle()
    await tap(shell, '[data-testid="area-tab"]', 2)
    await tap(shell, '[data-testid="area-option"]', 0)
    // Tapping a level already in the path marks it; the mark is then checked before and after
    // closing.
    await tap(shell, '[data-testid="area-level"]', 0)
    expect(q(shell, 'area-level').classes()).toContain('area-popup-level--marked')

    await q(shell, 'area-popup').get('.van-popup__close-icon').trigger('click')
    await shell.settle()
    expect((q(shell, 'area-popup').element as HTMLElement).style.display).toBe('none')
    // Two of three levels are chosen, and closing neither completes nor resets them.
    expect(areaText(shell)).toBe('广东省 广州市')
    // Opening the pop-up again shows that the mark outlived the close.
    await q(shell, 'editor-area').trigger('click')
    await shell.settle()
    expect(q(shell, 'area-level').classes()).toContain('area-popup-level--marked')
  })

  it('the type select changes only the label: a new address is always sent with type 1', async () => {
    serveAreas(currentDoubles())
    const shell = await openEditor()
    await q(shell, 'editor-type').trigger('click')
    await shell.settle()
    const select = q(shell, 'editor-type-select')
    // The picker offers a single entry, so confirming it can give no other label.
    expect(select.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['收货地址'])
    await select.get('.van-picker__confirm').trigger('click')
    await shell.settle()
    expect(q(shell, 'editor-type').text()).toContain('收货地址')

    await fillForm(shell)
    currentDoubles().http.queue('/userAbs/add', envelope({ id: 5 }))
    await save(shell)
    expect(addCalls()[0]!.data).toMatchObject({ type: 1 })
  })
})

describe('address editor: checks before sending', () => {
  // Each row holds a name, the three texts in the order address, contact, phone, and the toast
  // expected. With all three empty the address toast comes, which shows that the checks run in
  // that order and stop at the first failure.
  it.each([
    ['no street address', ['', '王建国', '13800000001'], '请输入具体地址'],
    ['no contact', ['人民路1号', '', '13800000001'], '请输入联系人'],
    ['no phone', ['人民路1号', '王建国', ''], '请输入联系电话'],
    ['nothing at all: the first rule speaks', ['', '', ''], '请输入具体地址'],
  ])('%s: a toast and nothing sent', async (_, [address, person, phone], message) => {
    serveAreas(currentDoubles())
    const shell = await openEditor()
    await fillForm(shell, address, person, phone)
    await save(shell)
    expect(lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(addCalls()).toHaveLength(0)
  })

  it('texts of blanks pass and go as typed; the phone gets no format check', async () => {
    serveAreas(currentDoubles())
    const shell = await openEditor()
    // Blanks count as text for the checks and are not trimmed before sending, so '  ' arrives as '
    // '.
    await fillForm(shell, '  ', ' ', 'abc')
    currentDoubles().http.queue('/userAbs/add', envelope({ id: 5 }))
    await save(shell)
    expect(addCalls()[0]!.data).toMatchObject({ address: '  ', contact_person: ' ', contact_phone: 'abc' })
  })

  it('an empty top level leaves the path empty, and saving asks for an area', async () => {
    // Stands in place of serveAreas: the call succeeds but offers no area, so there is no first
    // one to fill in.
    currentDoubles().http.queue(AREA_PATH, envelope([]))
    const shell = await openEditor()
    expect(areaText(shell)).toBe('请选择')
    await fillForm(shell)
    await save(shell)
    // The three texts are filled, which leaves the area as the only thing the checks can complain
    // about.
    expect(lastToast()).toEqual({ title: '请选择地区', icon: 'none', duration: 2000 })
    expect(addCalls()).toHaveLength(0)
  })
})

describe('address editor: changing an address', () => {
  it('loads the record after the top level and shows its path, fields and default flag', async () => {
    const d = currentDoubles()
    serveAreas(d)
    // The record is queued before opening, because the editor loads it on its own while it opens.
    d.http.queue('/userAbs/getInfo', envelope(record))
    const shell = await openEditor('?id=12')

    expect(title(shell)).toBe('修改地址')
    // The recorded paths carry the API prefix, so it is cut off before comparing. The list covers
    // every call made, and so proves both the order and that nothing else was asked.
    expect(d.http.calls.map((c) => c.path.replace('/zem2api', ''))).toEqual([AREA_PATH, '/userAbs/getInfo'])
    // The id comes from the page's query and stays the text '12', although the record holds the
    // number 12.
    expect(d.http.callsTo('/userAbs/getInfo')[0]!.data).toEqual({ id: '12' })
    expect(areaText(shell)).toBe('广东省 深圳市 南山区')
    expect((q(shell, 'editor-address').get('input').element as HTMLInputElement).value).toBe('科技南路18号')
    expect((q(shell, 'editor-person').get('input').element as HTMLInputElement).value).toBe('周师傅')
    expect((q(shell, 'editor-phone').get('input').element as HTMLInputElement).value).toBe('13700000000')
    expect(q(shell, 'editor-prime').classes()).toContain('van-switch--on')

    // The pop-up opens on the tab of the record's province, offering nothing until a choice.
    await q(shell, 'editor-area').trigger('click')
    await shell.settle()
    const tabs = shell.top().findAll('[data-testid="area-tab"]')
    // Index 2 is 广东省, the first level of the record's path.
    expect(tabs[2]!.attributes('aria-selected')).toBe('true')
    expect(shell.top().findAll('[data-testid="area-option"]')).toHaveLength(0)
    // The province is shown by its tab, so the line names just the two levels below it.
    expect(q(shell, 'area-path').text()).toBe('已选择：深圳市南山区')
  })

  it('saved untouched, it sends the record’s own areas and type with its id, then goes back', async () => {
    const d = currentDoubles()
    serveAreas(d)
    d.http.queue('/userAbs/getInfo', envelope(record))
    const shell = await openEditor('?id=12')
    d.http.queue('/userAbs/update', envelope())
    await save(shell)

    const [call] = updateCalls()
    // The areas are reduced to their ids and type 2 is the record's own, where a new address would
    // send 1.
    expect(call!.data).toEqual({
      id: '12',
      ab_id: [440000, 440300, 440305],
      address: '科技南路18号',
      contact_phone: '13700000000',
      contact_person: '周师傅',
      type: 2,
      prime: 1,
    })
    expect(Object.keys(call!.data!)[0]).toBe('id')
    expect(lastToast()).toEqual({ title: '修改成功', icon: 'none', duration: 2000 })
    // The toast is set to last 2000 ms but the page leaves after 1500 ms, so the move back does
    // not wait for the toast to end.
    vi.advanceTimersByTime(1500)
    await shell.settle()
    expect(shell.routes()).toEqual([BOOK.slice(1)])
  })

  // Both undefined and null have to fall back to 1; the spread in the answer puts them over the
  // record's type 2.
  it.each([
    ['without a type', undefined],
    ['with a null type', null],
  ])('a record %s is saved with type 1, the receiving address', async (_, type) => {
    const d = currentDoubles()
    serveAreas(d)
    d.http.queue('/userAbs/getInfo', envelope({ ...record, type }))
    const shell = await openEditor('?id=12')
    d.http.queue('/userAbs/update', envelope())
    await save(shell)
    expect(updateCalls()[0]!.data).toMatchObject({ id: '12', type: 1 })
  })

  it('a tab chosen for a stored address drops its deeper levels', async () => {
    const d = currentDoubles()
    serveAreas(d)
    d.http.queue('/userAbs/getInfo', envelope(record))
    const shell = await openEditor('?id=12')
    await q(shell, 'editor-area').trigger('click')
    await shell.settle()
    await tap(shell, '[data-testid="area-tab"]', 1)
    // Choosing 上海市 replaces the whole path, so 深圳市 and 南山区 do not linger under another province.
    expect(areaText(shell)).toBe('上海市')
    d.http.queue('/userAbs/update', envelope())
    await save(shell)
    expect(updateCalls()[0]!.data).toMatchObject({ ab_id: [310000] })
  })

  it('when the top level fails, the record is never asked for and the form stays empty', async () => {
    const d = currentDoubles()
    // A refused top level ends the loading there; the record is requested only after the areas
    // have come.
    d.http.queue(AREA_PATH, envelope(null, 400, 'param_error'))
    const shell = await openEditor('?id=12')
    expect(title(shell)).toBe('修改地址')
    expect(d.http.callsTo('/userAbs/getInfo')).toHaveLength(0)
    expect(areaText(shell)).toBe('请选择')
    expect((q(shell, 'editor-address').get('input').element as HTMLInputElement).value).toBe('')
  })

  it('a record answer that is no record says so and leaves the form as it was', async () => {
    const d = currentDoubles()
    serveAreas(d)
    // The call itself succeeds but carries null as its data, which is a different case from a
    // refused call.
    d.http.queue('/userAbs/getInfo', envelope(null))
    const shell = await openEditor('?id=12')
    expect(d.toasts).toEqual([
      { title: '数据异常,请稍后重试', icon: 'none', duration: 2000, position: 'top' },
    ])
    // No area is filled in when an id was given, unlike for a new address, so a failed load cannot
    // pass 北京市 off as the stored area.
    expect(areaText(shell)).toBe('请选择')
  })

  it('a failed record load shows nothing of its own and leaves the form as it was', async () => {
    const d = currentDoubles()
    serveAreas(d)
    d.http.queue('/userAbs/getInfo', envelope(null, 400, 'address_id_error'))
    const shell = await openEditor('?id=12')
    // The whole list is compared, so a toast from any earlier step would fail this too.
    expect(d.toasts).toEqual([])
    expect(areaText(shell)).toBe('请选择')
    expect(areaCalls(d)).toEqual([0])
  })
})

describe('address editor: one save per tap', () => {
  it('ignores taps while the save is pending and while it waits to go back', async () => {
    const d = currentDoubles()
    serveAreas(d)
    const shell = await openEditor()
    await fillForm(shell)
    // Holding the answer keeps the save pending for as long as the test needs.
    const held = d.http.hold('/userAbs/add')
    // A double tap lands within one frame, before the button has redrawn as busy.
    const button = q(shell, 'editor-submit').element
    // Dispatched directly and without awaiting: trigger() would let the button redraw between the
    // two taps, and the case to prove is the one before that redraw.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await shell.settle()
    await save(shell)
    expect(addCalls()).toHaveLength(1)

    held.answer(envelope({ id: 5 }))
    await shell.settle()
    // The save has been answered by now, so this tap falls into the pause before going back.
    await save(shell)
    // 1000 of the 1500 ms have passed, so the editor is still on top and can be tapped once more.
    // Five taps in all give one call.
    vi.advanceTimersByTime(1000)
    await save(shell)
    expect(addCalls()).toHaveLength(1)
  })

  it('a refused save shows the failure toast at the top, keeps the form, and may be tapped again', async () => {
    const d = currentDoubles()
    serveAreas(d)
    const shell = await openEditor()
    await fillForm(shell)
    // The two answers are used in turn: the first tap is refused, the second one accepted.
    d.http.queue('/userAbs/add', envelope(null, 400, 'param_error'), envelope({ id: 5 }))
    await save(shell)
    expect(lastToast()).toMatchObject({ icon: 'none', duration: 2000, position: 'top' })
    expect((q(shell, 'editor-address').get('input').element as HTMLInputElement).value).toBe('人民路1号')
    expect(shell.routes()).toHaveLength(2)

    // A refusal has to lift the block on further taps, and the form still holds its texts, so the
    // same save can simply be repeated.
    await save(shell)
    expect(addCalls()).toHaveLength(2)
    expect(lastToast()).toMatchObject({ title: '新增成功' })
  })

  it('going back before the pause ends leaves the book alone: the timer does nothing', async () => {
    const d = currentDoubles()
    serveAreas(d)
    const shell = await openEditor()
    await fillForm(shell)
    d.http.queue('/userAbs/add', envelope({ id: 5 }))
    await save(shell)
    goBack(1)
    await shell.settle()
    // A second editor is put on top because a stray move back would show only with a page to
    // remove; on the book alone it could pass unnoticed.
    openPage('/pages/address/add')
    await shell.settle()
    expect(shell.routes()).toHaveLength(2)

    vi.advanceTimersByTime(1500)
    await shell.settle()
    // The new editor on top stays: the old page's pause did not take it back.
    expect(shell.routes()).toEqual([BOOK.slice(1), EDITOR.slice(1)])
  })
})
