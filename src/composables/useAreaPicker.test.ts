/*
 * Drives the area picker without a component, against a served tree of areas, and checks the
 * chosen path, the offered areas, the highlighted tab, the tapped level and the pop-up.
 * `openPicker` loads the top level first, since the tabs come from it. Tabs, picks and level taps
 * then ask for areas by parent code, so a test calls `settle` before it reads the outcome, or
 * reads at once to see the state while the request is pending. The last group controls when and
 * how those requests are answered.
 */
import { describe, expect, it } from 'vitest'
import { useAreaPicker, type AreaPicker } from '@/composables/useAreaPicker'
import { AREA_PATH, area, areaCalls, areasBelow, serveAreas } from '@/components/address/areaTree.fixture'
import { currentDoubles, envelope } from '@/platform/doubles'
import { settle } from '@/testing/mountShell'

const names = (picker: AreaPicker) => picker.adressChecked.value.map((level) => level.name)
const offered = (picker: AreaPicker) => picker.defList.value.map((entry) => entry.name)

/** A picker with the tabs loaded and the popup open, as the editor has it when the user opens it. */
async function openPicker(): Promise<AreaPicker> {
  // The areas must be served before `loadTop` sends its request.
  const d = currentDoubles()
  serveAreas(d)
  const picker = useAreaPicker()
  expect(await picker.loadTop()).toBe(true)
  picker.popupShow.value = true
  return picker
}

describe('area picker: building a path', () => {
  it('a new address starts on the first top-level area and offers the areas below it', async () => {
    const picker = await openPicker()
    picker.startNew()
    await settle()

    expect(picker.popupList.value).toEqual([
      { name: '北京市', value: 110000 },
      { name: '上海市', value: 310000 },
      { name: '广东省', value: 440000 },
    ])
    expect(names(picker)).toEqual(['北京市'])
    expect(picker.current.value).toBe(0)
    // The one area offered below the first tab has the same name as the tab, so this is the child
    // list and not the top level.
    expect(offered(picker)).toEqual(['北京市'])
    // Requests are listed by parent code: 0 asks for the top level, 110000 for the areas below the
    // first tab.
    expect(areaCalls(currentDoubles())).toEqual([0, 110000])
  })

  it('each pick goes below the last level; a pick with nothing below ends the path and closes', async () => {
    const picker = await openPicker()
    picker.chooseTab(2)
    await settle()
    expect(offered(picker)).toEqual(['广州市', '深圳市'])

    picker.pickArea(area(440300))
    // Emptied at once, before the answer.
    expect(offered(picker)).toEqual([])
    await settle()
    expect(names(picker)).toEqual(['广东省', '深圳市'])
    expect(offered(picker)).toEqual(['福田区', '南山区'])
    expect(picker.popupShow.value).toBe(true)

    // This area has nothing below it, so its answer completes the path and closes the pop-up.
    picker.pickArea(area(440305))
    await settle()
    expect(names(picker)).toEqual(['广东省', '深圳市', '南山区'])
    expect(picker.popupShow.value).toBe(false)
  })

  it('choosing a tab drops every deeper level and the mark; the next pick is appended', async () => {
    const picker = await openPicker()
    picker.chooseTab(2)
    await settle()
    picker.pickArea(area(440300))
    await settle()
    // Marks level 1, so that the tab chosen next has a mark to clear. With a mark left over, the
    // following pick would replace a level instead of being added.
    picker.tapLevel(1)
    await settle()
    expect(picker.tapLiNum.value).toBe(1)

    picker.chooseTab(1)
    await settle()
    expect(names(picker)).toEqual(['上海市'])
    expect(picker.current.value).toBe(1)
    expect(picker.tapLiNum.value).toBe(-1)

    picker.pickArea(area(310100))
    await settle()
    // The repeated name is no duplicate: the tab 310000 and the area 310100 below it are both
    // called so.
    expect(names(picker)).toEqual(['上海市', '上海市'])
  })

  it('tapping a middle level cuts the path after it, offers its siblings, and the pick replaces it', async () => {
    const picker = await openPicker()
    picker.chooseTab(2)
    await settle()
    picker.pickArea(area(440100))
    await settle()
    picker.pickArea(area(440106))
    await settle()
    // The last pick completed the path and closed the pop-up, so it is opened again as a user
    // would do.
    picker.popupShow.value = true

    // Levels count from 0, so this taps the city. The district after it is cut off, and the mark
    // on level 1 makes the next pick replace the city.
    picker.tapLevel(1)
    await settle()
    expect(names(picker)).toEqual(['广东省', '广州市'])
    expect(picker.tapLiNum.value).toBe(1)
    expect(offered(picker)).toEqual(['广州市', '深圳市'])
    // 广州市 has areas below it: the pop-up stays open.
    expect(picker.popupShow.value).toBe(true)

    picker.pickArea(area(440300))
    await settle()
    expect(names(picker)).toEqual(['广东省', '深圳市'])
    expect(picker.tapLiNum.value).toBe(-1)
    expect(offered(picker)).toEqual(['福田区', '南山区'])
  })

  it('tapping the last level of a complete path closes at once; reopened it offers the siblings', async () => {
    const picker = await openPicker()
    picker.chooseTab(2)
    await settle()
    picker.pickArea(area(440300))
    await settle()
    picker.pickArea(area(440305))
    await settle()
    picker.popupShow.value = true

    // Nothing lies below this district, so the tap closes the pop-up. The mark and the siblings
    // stay, which is why a pick after reopening replaces the district instead of adding a fourth
    // level.
    picker.tapLevel(2)
    await settle()
    expect(picker.popupShow.value).toBe(false)
    expect(picker.tapLiNum.value).toBe(2)
    expect(offered(picker)).toEqual(['福田区', '南山区'])

    picker.popupShow.value = true
    picker.pickArea(area(440304))
    await settle()
    expect(names(picker)).toEqual(['广东省', '深圳市', '福田区'])
    expect(picker.popupShow.value).toBe(false)
  })

  it('the top level cannot be tapped as a level: it is the highlighted tab', async () => {
    const picker = await openPicker()
    picker.chooseTab(2)
    await settle()
    // An unchanged number of requests shows that the tap was ignored, not merely without visible
    // effect.
    const before = areaCalls(currentDoubles()).length
    picker.tapLevel(0)
    await settle()
    expect(areaCalls(currentDoubles())).toHaveLength(before)
    expect(picker.tapLiNum.value).toBe(-1)
  })
})

describe('area picker: a stored address', () => {
  // Stored levels have an id and a name but no parent code.
  const stored = [
    { id: 440000, name: '广东省' },
    { id: 440300, name: '深圳市' },
    { id: 440305, name: '南山区' },
  ]

  // 440000 is the third tab, index 2. The id 999999 matches no tab, so the highlight falls back to
  // 0 while the path keeps its own first level.
  it.each([
    ['its first level’s tab', stored, 2],
    ['tab 0 when no tab is its first level', [{ id: 999999, name: '外省' }, ...stored.slice(1)], 0],
  ])('takes its own path and highlights %s, offering nothing yet', async (_, ab, tab) => {
    const picker = await openPicker()
    picker.startWith(ab)
    // There is no `settle` before these checks: the stored path is taken over at once, without
    // waiting for a request.
    expect(names(picker)).toEqual(ab.map((level) => level.name))
    expect(picker.current.value).toBe(tab)
    expect(offered(picker)).toEqual([])
  })

  it('a tapped level without its parent code is offered among the children of the level above', async () => {
    const picker = await openPicker()
    picker.startWith(stored)
    picker.tapLevel(2)
    await settle()
    // After the top level, the tap asks for the areas below 440305 and then for those below
    // 440300, the level above, which supplies the siblings.
    expect(areaCalls(currentDoubles())).toEqual([0, 440305, 440300])
    expect(offered(picker)).toEqual(['福田区', '南山区'])
  })
})

describe('area picker: late, failed and odd answers', () => {
  it('the answer of an earlier tab never replaces the list of the later one', async () => {
    const picker = await openPicker()
    const d = currentDoubles()
    // Two holds are taken up by the two requests in turn. The later tab is answered first, and the
    // earlier tab's late answer must then change neither path nor list.
    const first = d.http.hold(AREA_PATH)
    const second = d.http.hold(AREA_PATH)
    picker.chooseTab(0)
    picker.chooseTab(2)
    second.answer(envelope(areasBelow(440000)))
    await settle()
    first.answer(envelope(areasBelow(110000)))
    await settle()

    expect(names(picker)).toEqual(['广东省'])
    expect(offered(picker)).toEqual(['广州市', '深圳市'])
  })

  it('a tab empties the offered list at once, so no area of the previous tab can be picked under it', async () => {
    const picker = await openPicker()
    picker.chooseTab(2)
    await settle()
    expect(offered(picker)).toEqual(['广州市', '深圳市'])
    // The hold is left unanswered, so the check sees the list between the tap and its answer.
    currentDoubles().http.hold(AREA_PATH)
    picker.chooseTab(1)
    expect(offered(picker)).toEqual([])
  })

  it('a pick answered after a newer tab leaves the tab’s path alone', async () => {
    const picker = await openPicker()
    picker.chooseTab(2)
    await settle()
    const d = currentDoubles()
    // Only the pick's request is held; the tab's request gets its served answer. When the pick is
    // answered at last, its city must not be added below the new tab.
    const late = d.http.hold(AREA_PATH)
    picker.pickArea(area(440300))
    picker.chooseTab(1)
    await settle()
    late.answer(envelope(areasBelow(440300)))
    await settle()
    expect(names(picker)).toEqual(['上海市'])
    expect(offered(picker)).toEqual(['上海市'])
  })

  it('a failed pick leaves the path as it was', async () => {
    const picker = await openPicker()
    picker.chooseTab(2)
    await settle()
    currentDoubles().http.queue(AREA_PATH, envelope(null, 400, 'param_error'))
    picker.pickArea(area(440300))
    await settle()
    // A picked area joins the path only once its request succeeds, and the pop-up stays open for
    // another try.
    expect(names(picker)).toEqual(['广东省'])
    expect(picker.popupShow.value).toBe(true)
  })

  it('a failed top level answers false and leaves no tab', async () => {
    const d = currentDoubles()
    // Here the request itself fails, unlike an envelope that carries a refusal.
    d.http.queue(AREA_PATH, { fail: 'request:fail timeout' })
    const picker = useAreaPicker()
    expect(await picker.loadTop()).toBe(false)
    expect(picker.popupList.value).toEqual([])
  })

  // These requests succeed, so `loadTop` answers true even when the content is no list. With no
  // first area to start on, `startNew` sends nothing, and the only request is the one for parent
  // 0.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['a record instead of a list', { list: [] }],
  ])('a top level of %s starts a new address with an empty path', async (_, memo) => {
    const d = currentDoubles()
    d.http.queue(AREA_PATH, envelope(memo))
    const picker = useAreaPicker()
    expect(await picker.loadTop()).toBe(true)
    picker.startNew()
    await settle()
    expect(picker.popupList.value).toEqual([])
    expect(picker.adressChecked.value).toEqual([])
    expect(areaCalls(d)).toEqual([0])
  })
})
