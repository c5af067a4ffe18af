// @vitest-environment node
// The stand-in's staff sub-accounts and linked accounts: what the staff, account-list and archive
// pages rely on beyond a valid envelope.
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { Harness } from '../testing/harness'
import { harnessPerFile } from '../testing/harnessPerFile'

let server: Harness
/**
 * The login and staff calls take passwords as 32 hexadecimal digits, so the tests hash the plain
 * text before sending it.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

harnessPerFile((harness) => (server = harness))

type Memo = Record<string, unknown> & { list: Record<string, unknown>[] }

/**
 * Posts with a token and insists on status 200 before handing back the memo; the path and msg
 * label a failure. Calls expected to be refused go through server.api directly instead.
 */
async function memo(path: string, body: unknown, token: string): Promise<Memo> {
  const { envelope } = await server.api(path, body, { token })
  expect(envelope.status, `${path}: ${envelope.msg}`).toBe(200)
  return envelope.memo as Memo
}

describe('linked accounts', () => {
  it('a switch issues a token of the linked store, with its own catalog and cart', async () => {
    const token = await server.login()
    const linked = await memo('/userLinks/index', { truename: '', page: 1 }, token)
    expect(linked.num).toBe(2)
    // Picked by name, so the position in the list does not matter, and the user_id for the switch
    // comes from the answer.
    const target = linked.list.find((row) => row.truename === '天河粤菜馆')!
    const ticket = await memo('/userLinks/changeUser', { user_id: target.user_id }, token)
    expect(ticket).toMatchObject({ jwt: expect.any(String), phone: '13800000003' })
    const other = ticket.jwt as string

    const titles = async (jwt: string) =>
      (await memo('/storeGoods/getGoods', { good_category_id: '', title: '' }, jwt)).list.map((g) => g.title)
    // The two stores are told apart by one title each: the linked one must lack the first and have
    // the second, so an empty catalog would not pass.
    expect(await titles(token)).toContain('上海青')
    expect(await titles(other)).not.toContain('上海青')
    expect(await titles(other)).toContain('鲈鱼')

    const cart = async (jwt: string) => (await memo('/shopcarts/getGoods', {}, jwt)).list
    // Both carts are read before the add. Afterwards the first must be unchanged, and the linked
    // one longer by one row, since num: 2 raises the quantity of a row and not the row count.
    const before = await cart(token)
    const otherBefore = (await cart(other)).length
    await memo('/shopcarts/addGoods', { good_id: 3001, sku_id: 30011, num: 2 }, other)
    expect(await cart(token)).toEqual(before)
    expect(await cart(other)).toHaveLength(otherBefore + 1)
  })

  it('refuses a switch to an account that is not linked', async () => {
    const token = await server.login()
    const { envelope } = await server.api('/userLinks/changeUser', { user_id: 9999 }, { token })
    expect(envelope.msg).toBe('users_error')
  })
})

describe('staff sub-accounts', () => {
  it('a new account signs in with its first password; made not usable it cannot', async () => {
    const token = await server.login()
    // The group ids mix a number and a text on purpose: [1, '5'] must come back as the numbers [1,
    // 5].
    await memo(
      '/users/addChildren',
      { mobile: '13912345678', truename: '陈小厨', group_id: [1, '5'], password: md5('A123456') },
      token,
    )
    const [added] = (await memo('/users/getChildren', { mobile: '13912345678', page: 1 }, token)).list
    expect(added).toMatchObject({
      truename: '陈小厨',
      group_id: [1, 5],
      groups: ['订货', '库存管理'],
      enabled: 1,
    })
    const login = (password: string) =>
      server.api('/users/login', { username: '13912345678', password: md5(password), type: 'store' })
    expect((await login('A123456')).envelope.status).toBe(200)

    // Sends an empty password with the other changes; the login that follows proves that the first
    // password still holds.
    await memo(
      '/users/updateChildren',
      { id: String(added!.id), mobile: '13912345678', truename: '陈大厨', group_id: [3], password: '' },
      token,
    )
    expect((await login('A123456')).envelope.status).toBe(200)
    await memo('/users/setChildEnabled', { user_id: added!.id, enabled: 0 }, token)
    // The same login succeeded just before the account was disabled, so the refusal comes from the
    // enabled flag and not from a wrong password.
    expect((await login('A123456')).envelope.msg).toBe('login_error')
  })
})
