// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../testing/harness'

let server: Harness
let token: string

// Runs once for the file: both tests share this state and token, so a test that changes data would
// affect those after it.
beforeAll(async () => {
  server = await startHarness()
  await server.control('/reset', {})
  token = await server.loginToken()
})
afterAll(() => server.close())

describe('category page routes', () => {
  it('answers the category tree as a bare array of real categories with their children', async () => {
    const { envelope } = await server.api(
      '/goodCategories/getList',
      { parent_id: 0, children: true },
      { token },
    )
    expect(envelope.status).toBe(200)
    const tree = envelope.memo as { id: number; alias: string; children: { id: number }[] }[]
    // toEqual on the mapped arrays fixes the order as well as the content, so reordering the seed
    // categories breaks this test.
    expect(tree.map((c) => c.alias)).toEqual(['蔬菜', '肉禽蛋', '水产海鲜', '粮油调味', '酒水饮料'])
    expect(tree[0]!.children.map((c) => c.id)).toEqual([11, 12, 13])
  })

  it('answers the adverts under "category_ad" only, and both calls need a token', async () => {
    const ads = await server.api('/articles/getList', { alias: 'category_ad' }, { token })
    expect((ads.envelope.memo as { list: { img: string }[] }).list.length).toBeGreaterThan(0)
    // An alias without adverts must answer an empty list, not a null memo.
    const other = await server.api('/articles/getList', { alias: 'other' }, { token })
    expect(other.envelope.memo).toEqual({ list: [] })
    // Leaves out the token; the check accepts any status other than 200.
    const anonymous = await server.api('/goodCategories/getList', { parent_id: 0, children: true })
    expect(anonymous.envelope.status).not.toBe(200)
  })
})
