import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CatalogGood } from '@/api/types'
import goodsList from './goodsList.vue'
import { rowHeight } from './rowWindow'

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
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('goods-probe') ? 50 : 0
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) }
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('goods-scroller') ? 600 : 0
  })
}

const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.goods-title').map((t) => t.text())

afterEach(() => {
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

  it('builds every row where nothing can be measured', () => {
    const wrapper = mount(goodsList, { props: { goods: goods(12), dataShow: true } })
    expect(titles(wrapper)).toHaveLength(12)
  })

  it.each([
    ['an answer with no rows', true, [], true],
    ['no answer yet', false, [], false],
    ['an answer with rows', true, goods(1), false],
  ])('after %s the empty text shows: %s', (_case, dataShow, rows, shown) => {
    const wrapper = mount(goodsList, { props: { goods: rows, dataShow } })
    expect(wrapper.find('[data-testid="goods-empty"]').exists()).toBe(shown)
  })
})
