/*
 * Tests the category page, which loads a category tree and a list of adverts when it opens and
 * then works from that data alone. The helper queues both answers, mounts the page and settles it,
 * so a test starts with the first category current or, after failures, with an empty page.
 */
import { describe, expect, it } from 'vitest'
import { currentDoubles, envelope } from '@/platform/doubles'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import Classify from './classify.vue'

/**
 * The categories have different children, so the list of child names alone tells which category is
 * current.
 */
const tree = [
  {
    id: 1,
    alias: '蔬菜',
    icon: 'c1.png',
    children: [
      { id: 11, alias: '叶菜类', icon: 'c11.png' },
      { id: 12, alias: '根茎类', icon: 'c12.png' },
    ],
  },
  { id: 2, alias: '肉禽蛋', icon: 'c2.png', children: [{ id: 21, alias: '猪肉', icon: 'c21.png' }] },
]

/**
 * Both answers are queued before mounting, because the page asks for them as it opens. Passing
 * another envelope replaces one answer and leaves the other at its default.
 */
async function open(categories = envelope(tree), adverts = envelope({ list: [{ id: 1, img: 'ad1.png' }] })) {
  const d = currentDoubles()
  d.http.queue('/goodCategories/getList', categories)
  d.http.queue('/articles/getList', adverts)
  const s = await mountShell({
    pages: [testPage('/pages/goods/classify', Classify)],
    start: '/pages/goods/classify',
  })
  await s.settle()
  return s
}

const children = (s: MountedShell) =>
  s
    .top()
    .findAll('[data-testid="classify-child"]')
    .map((c) => c.text())
const current = (s: MountedShell) => s.top().get('.classify-category.is-checked').text()

describe('category page', () => {
  it('asks the tree and the adverts, makes the first category current and shows its children', async () => {
    const s = await open()
    const d = currentDoubles()
    // Comparing the whole list of bodies checks the number of calls as well: one request for the
    // tree, with its children included.
    expect(d.http.callsTo('/goodCategories/getList').map((c) => c.data)).toEqual([
      { parent_id: 0, children: true },
    ])
    expect(d.http.callsTo('/articles/getList').map((c) => c.data)).toEqual([{ alias: 'category_ad' }])
    expect(current(s)).toBe('蔬菜')
    expect(children(s)).toEqual(['叶菜类', '根茎类'])
    expect(
      s
        .top()
        .findAll('.classify-ad')
        .map((img) => img.attributes('src')),
    ).toEqual(['ad1.png'])
  })

  it('a tap on a category shows its children; a tap on a child opens nothing', async () => {
    const s = await open()
    await s.top().findAll('[data-testid="classify-category"]')[1]!.trigger('click')
    expect(current(s)).toBe('肉禽蛋')
    expect(children(s)).toEqual(['猪肉'])
    await s.top().get('[data-testid="classify-child"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/goods/classify'])
  })

  it('shows no swiper without adverts, and the failure toast of each failed call', async () => {
    // The two calls fail independently, so each brings its own toast, and the page stays up
    // without categories or swiper.
    const s = await open(envelope(null, 0, 'param_error'), envelope(null, 0, 'param_error'))
    expect(s.top().find('.classify-ads').exists()).toBe(false)
    expect(children(s)).toEqual([])
    expect(currentDoubles().toasts).toHaveLength(2)
    expect(currentDoubles().toasts[0]).toMatchObject({ icon: 'none', position: 'top', duration: 2000 })
  })
})
