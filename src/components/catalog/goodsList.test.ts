/*
 * Checks that the goods list draws a window of a long list and moves it with the scroll, reusing
 * its row elements. The DOM of the tests lays nothing out, so `phoneLayout` supplies the sizes
 * before the list is mounted. The window tests then mount an empty list, hand it 500 goods, set
 * `scrollTop` and trigger the scroll event themselves. With two SKUs a row is 364 rpx high, which
 * is 182 px here, so a 600 px view shows about three and a half rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CatalogGood } from '@/api/types'
import goodsList from './goodsList.vue'
import { rowHeight } from './rowWindow'

/**
 * Ids follow from the row's index, so a test can name a stepper directly: row 12 has the SKUs 121
 * and 122. Titles count from 1, so row 12 reads 批量商品13.
 */
const goods = (count: number): CatalogGood[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 90001 + i,
    img: 'p.png',
    title: `批量商品${i + 1}`,
    sub_title: '',
    price: '1.00',
    good_sku: [
      { id: i * 10 + 1, good_id: 90001 + i, unit: '件', num: 0 },
      { id: i * 10 + 2, good_id: 90001 + i, unit: '箱', num: 0 },
    ],
  }))

/** Gives the scroller a phone's layout: 1 rpx is half a pixel, the view 600 px high. */
function phoneLayout(): void {
  // A plain function and not an arrow, because `this` has to be the element being measured. The
  // probe's 50 px stand for 100 rpx at half a pixel each.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('goods-probe') ? 50 : 0
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) }
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('goods-scroller') ? 600 : 0
  })
}

/**
 * The titles of the rows that are built, in document order. Once rows have been reused this need
 * not be the order on the screen.
 */
const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.goods-title').map((t) => t.text())

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('goods list', () => {
  it('builds only the rows near the view of a long list, and follows the scroll', async () => {
    phoneLayout()
    // As on the home tab: the list is laid out first, then the category's answer arrives.
    const wrapper = mount(goodsList, {
      props: { goods: [], dataShow: false },
      attachTo: document.body,
    })
    await wrapper.setProps({ goods: goods(500), dataShow: true })
    const first = titles(wrapper)
    expect(first[0]).toBe('批量商品1')
    expect(first.length).toBeGreaterThan(3)
    // Far below 500, yet loose enough to leave room for the rows built ahead of the view.
    expect(first.length).toBeLessThan(30)

    const scroller = wrapper.get('[data-testid="goods-list"]')
    // 300 rows down, in pixels (half an rpx each).
    scroller.element.scrollTop = 300 * rowHeight(2) * 0.5
    await scroller.trigger('scroll')
    const later = titles(wrapper)
    expect(later).toContain('批量商品301')
    expect(later).not.toContain('批量商品1')
    expect(later.length).toBeLessThan(30)
  })

  // Scrolling must give the existing elements new goods instead of mounting others. The element
  // list is taken once before the scrolling and compared after each step.
  it('gives the rows that leave the view to the rows that enter it, each in its place', async () => {
    phoneLayout()
    const wrapper = mount(goodsList, { props: { goods: [], dataShow: false }, attachTo: document.body })
    await wrapper.setProps({ goods: goods(500), dataShow: true })
    const rows = () => wrapper.findAll('[data-testid="goods-row"]').map((row) => row.element as HTMLElement)
    const built = rows()

    const scroller = wrapper.get('[data-testid="goods-list"]')
    // A far move, a step of one row, a long jump down and a jump back up, so both partly and
    // wholly replaced windows are covered.
    for (const row of [40, 41, 300, 12]) {
      scroller.element.scrollTop = row * rowHeight(2) * 0.5
      await scroller.trigger('scroll')
      // The same elements, in the same order: none is built, dropped or moved.
      expect(rows()).toEqual(built)
      expect(titles(wrapper)).toContain(`批量商品${row + 1}`)
    }
    // Each row lies at its own row's offset, whichever element shows it.
    for (const row of rows()) {
      // The title tells which row an element shows now: 批量商品301 is row 300 and must lie at 300 *
      // 364 = 109200 rpx.
      const number = Number(row.querySelector('.goods-title')!.textContent!.replace('批量商品', ''))
      expect(row.style.transform).toBe(`translateY(calc(${(number - 1) * rowHeight(2)} * var(--rpx)))`)
    }
    // A stepper shows its own SKU's quantity, not the one of the row it showed before.
    const shown = goods(500)
    // Row 12's second SKU, id 122, gets a quantity of its own, while its neighbour 121 stays at 0.
    shown[12]!.good_sku![1]!.num = 7
    await wrapper.setProps({ goods: shown })
    // New goods send the list back to its top, with the first rows in order again, although the
    // list was scrolled to row 12.
    expect(scroller.element.scrollTop).toBe(0)
    expect(titles(wrapper).slice(0, 3)).toEqual(['批量商品1', '批量商品2', '批量商品3'])
    scroller.element.scrollTop = 12 * rowHeight(2) * 0.5
    await scroller.trigger('scroll')
    expect(wrapper.get('[data-testid="goods-stepper-122"] input').element).toHaveProperty('value', '7')
    expect(wrapper.get('[data-testid="goods-stepper-121"] input').element).toHaveProperty('value', '0')
  })

  // An element that is reused keeps its focus and its running timers unless it lets go of them.
  // Otherwise typing or a held button would go on to change the goods that moved in.
  it('lets go of a row that is given another item: its focus and a held button', async () => {
    vi.useFakeTimers()
    phoneLayout()
    const wrapper = mount(goodsList, { props: { goods: [], dataShow: false }, attachTo: document.body })
    await wrapper.setProps({ goods: goods(500), dataShow: true })
    const scroller = wrapper.get('[data-testid="goods-list"]')
    const first = wrapper.get('[data-testid="goods-stepper-1"]')
    ;(first.get('input').element as HTMLInputElement).focus()
    const plus = wrapper.get('[data-testid="goods-stepper-2"] .van-stepper__plus')
    await plus.trigger('touchstart')
    // Long enough for the held button to start stepping. The count taken here is the mark against
    // which later steps would show.
    await vi.advanceTimersByTimeAsync(800)
    const stepped = wrapper.emitted('input')!.length
    expect(stepped).toBeGreaterThan(0)

    scroller.element.scrollTop = 300 * rowHeight(2) * 0.5
    await scroller.trigger('scroll')
    expect(titles(wrapper)).not.toContain('批量商品1')
    // The typed-in stepper reported its blur for its own SKU, and the held button stopped.
    expect(wrapper.emitted('quantity')!.filter(([, action]) => action === 'blur')).toEqual([
      [goods(1)[0]!.good_sku![0], 'blur'],
    ])
    // The input that had the focus still belongs to a reused row, so the focus has to be given up
    // explicitly.
    expect(document.activeElement).toBe(document.body)
    // The button was never released, so only the change of item can have stopped it. Two more
    // seconds must add no step.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.emitted('input')).toHaveLength(stepped)
    vi.useRealTimers()
  })

  // Without `phoneLayout` the measured sizes give no window to work with, so the list falls back
  // to building all 12 rows.
  it('builds every row where nothing can be measured', () => {
    const wrapper = mount(goodsList, { props: { goods: goods(12), dataShow: true } })
    expect(titles(wrapper)).toHaveLength(12)
  })

  // `dataShow` tells an empty answer from one that has not come yet. Both have no rows, but only
  // the first may show the empty text.
  it.each([
    ['an answer with no rows', true, [], true],
    ['no answer yet', false, [], false],
    ['an answer with rows', true, goods(1), false],
  ])('after %s the empty text shows: %s', (_case, dataShow, rows, shown) => {
    const wrapper = mount(goodsList, { props: { goods: rows, dataShow } })
    expect(wrapper.find('[data-testid="goods-empty"]').exists()).toBe(shown)
  })
})
