/*
 * Mounts the goods description with full, empty and missing part lists, and checks that its
 * closing divider and end block show whatever the list holds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import viewmsg from './viewmsg.vue'
import type { GoodDetailPart } from '@/api/types'

describe('goods description', () => {
  it('shows one picture per part, in list order, then the end block', () => {
    const parts: GoodDetailPart[] = [{ content: '/d1.png' }, { content: '/d2.png' }]
    const desc = mount(viewmsg, { props: { dataCont: parts } })
    expect(desc.findAll('[data-testid="goods-desc-img"]').map((w) => w.attributes('src'))).toEqual([
      '/d1.png',
      '/d2.png',
    ])
    expect(desc.find('.van-divider').exists()).toBe(true)
    expect(desc.find('[data-testid="goods-desc-end"]').exists()).toBe(true)
  })

  // Before an answer arrives the list may be absent or null, and both must render like an empty
  // one instead of throwing.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['null', null],
  ])('%s shows the divider and the end block only', (_, dataCont) => {
    const desc = mount(viewmsg, { props: { dataCont } })
    expect(desc.findAll('[data-testid="goods-desc-img"]')).toHaveLength(0)
    expect(desc.find('.van-divider').exists()).toBe(true)
    expect(desc.find('[data-testid="goods-desc-end"]').exists()).toBe(true)
  })

  it('shows a text part as a picture address, never as markup', () => {
    const desc = mount(viewmsg, { props: { dataCont: [{ content: '<img src=x onerror=alert(1)>' }] } })
    // An img with an onerror attribute could exist only if the part's text had been parsed as
    // HTML. The next check shows that the text still yields its one picture.
    expect(desc.findAll('img[onerror]')).toHaveLength(0)
    expect(desc.findAll('[data-testid="goods-desc-img"]')).toHaveLength(1)
  })
})
