/* eslint-disable vue/one-component-per-file -- stand-in pages and their child, made inline */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { currentPages, definePages, openPage, relaunch, ShellView, switchTab } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { pages } from '@/config/pages'
import { settle, testPage, testAddress } from '@/testing/mountShell'
import { store } from '@/store'
import { $getQuery, $zemRouter, pageContext, routeNames, Router, type RouteGuardFn } from './router'

/**
 * The guard looks at both values set here. A token with an empty name makes it fetch the user
 * information first, so the name is committed even when empty, replacing one the shared store
 * still holds.
 */
function signIn(username = ''): void {
  currentDoubles().storage.set('auth', 'token-1')
  store.commit('user/SET_USERNAME', username)
}

/**
 * Clears the name and leaves storage alone, so a test that uses it relies on no token being stored
 * when it starts.
 */
function signOut(): void {
  store.commit('user/SET_USERNAME', '')
}

/** The route table of the app, with the home tab open. */
function startOnHome(): void {
  // The table has to be in place before the tab switch, because the stack opens nothing for an
  // address it doesn't list.
  definePages(pages)
  switchTab('/pages/index')
}

function top(): { route: string; options: Record<string, string> } | undefined {
  // An empty stack gives undefined. Otherwise two fields are picked, so that toEqual isn't upset
  // by whatever else a page record holds. `route` has no leading slash, unlike the addresses
  // passed to push.
  const page = currentPages().at(-1)
  return page && { route: page.route, options: page.options }
}

describe('page-name map', () => {
  it('lists all 68 page files in path order', () => {
    expect(pageContext).toHaveLength(68)
    const paths = pageContext.map((file) => file.path)
    // sort() works in place, so a copy is sorted; sorting `paths` itself would make the comparison
    // pass in any order.
    expect(paths).toEqual([...paths].sort())
  })

  it('keeps the last page of a shared name and numbers the pages without one', () => {
    // 68 files give 48 names: a later page overwrites an earlier one of the same name, while a
    // page without a name gets a numbered key of its own.
    expect(Object.keys(routeNames)).toHaveLength(48)
    expect(routeNames).toMatchObject({
      GoodsAdd: '/pages/seller/view',
      Classify: '/pages/stock/index',
      AgreementJoin: '/pages/mine/bank/agreementOut',
      Reg: '/pages/user/reg',
      Find: '/pages/find/index',
      TestHome: '/pages/index/index',
      Login: '/pages/user/log',
      Setname: '/pages/user/nickname',
      forgetPass: '/pages/mine/setting/account/pass',
      forgetMobile: '/pages/mine/setting/account/mobile',
      key_8: '/pages/goods/cashier/confirmOrder',
      key_29: '/pages/mine/index',
      key_42: '/pages/mine/setting/index',
    })
    const addresses = Object.values(routeNames)
    // An address that dropped out of the map can't be pushed to by path either; the refusals below
    // show it with /pages/order/index.
    for (const lost of ['/pages/order/index', '/pages/goods/classify', '/pages/index', '/pages/user/forget'])
      expect(addresses).not.toContain(lost)
  })

  it('holds the component name each page file declares', () => {
    // Vite expands this pattern at build time, so it must stay a literal. `eager` loads the
    // modules at once, which lets the names be read without awaiting.
    const files = import.meta.glob<{ default: { name?: string } }>('../pages/**/*.vue', { eager: true })
    const onDisk = Object.entries(files).map(([file, mod]) => ({
      path: file.replace(/^\.\.\/pages\//, '').replace(/\.vue$/, ''),
      name: mod.default.name,
    }))
    const expected = pageContext.map((file) => ({ path: file.path, name: file.name }))
    // Both sides are ordered by code unit, as the path-order test above requires of pageContext.
    // toEqual treats an undefined name like a missing one, so pages that declare none match too.
    expect(onDisk.sort((a, b) => (a.path < b.path ? -1 : 1))).toEqual(expected)
  })
})

describe('$zemRouter.push refusals', () => {
  it.each([
    ['options that are not an object', 'nope', 'Push参数错误，应为Object'],
    [
      'an address whose name another page took',
      { path: '/pages/order/index' },
      '路由地址错误：没有/pages/order/index匹配导航',
    ],
    ['an unknown name', { name: 'List', query: { id: 1 } }, '路由地址错误：没有List匹配导航'],
    ['a name inherited by every object', { name: 'toString' }, '路由地址错误：没有toString匹配导航'],
    [
      'an unknown address, even with a known name',
      { path: '/pages/nowhere', name: 'Login' },
      '路由地址错误：没有/pages/nowhere匹配导航',
    ],
  ])('refuses %s', async (_case, options, message) => {
    startOnHome()
    // With a token and a known name the guard has no reason to divert the push, so a refusal comes
    // from looking up the target.
    signIn('amy')
    await expect($zemRouter.push(options as never)).rejects.toThrow(message)
    // Waiting before the stack is read gives a wrongly started move time to show up.
    await settle()
    expect(currentPages().map((page) => page.route)).toEqual(['pages/index'])
  })
})

describe('route guard', () => {
  it.each([
    ['the user name is known', 'amy'],
    ['the user name has to be fetched first', ''],
  ])('with a token, a push by name opens the page with its query when %s', async (_case, username) => {
    startOnHome()
    signIn(username)
    const http = currentDoubles().http
    const info = http.hold('/users/info')
    // The push isn't awaited, because in the second case it can't finish before the held answer is
    // given below. The code value would fall apart if it were put into an address unencoded: "&"
    // would start a new parameter and "%" would begin a broken escape.
    void $zemRouter.push({ name: 'forgetPass', query: { type: 'pass', code: 'a&b=c 1%' } })
    await settle()
    if (!username) {
      // Nothing moves until the user information has answered.
      expect(top()?.route).toBe('pages/index')
      info.answer(envelope({ username: 'amy', group: 2, avatar: '', nickname: '' }))
      await settle()
    }
    expect(top()).toEqual({
      route: 'pages/mine/setting/account/pass',
      options: { type: 'pass', code: 'a&b=c 1%' },
    })
    // A known name costs no call; an empty one costs exactly one.
    expect(http.callsTo('/users/info')).toHaveLength(username ? 0 : 1)
  })

  it('with a token, a failed user-information fetch clears the token and leads to login', async () => {
    startOnHome()
    signIn('')
    // Status 500 inside the envelope is an ordinary failure for the request function, which signs
    // out on status 400 with a login code. The token is therefore cleared by the guard's own
    // user/resetToken, not by the request.
    currentDoubles().http.queue('/users/info', envelope(null, 500, 'user_not_found'))
    // The spy still calls the real dispatch, so the actions run and their order can be read
    // afterwards.
    const dispatch = vi.spyOn(store, 'dispatch')
    void $zemRouter.push({ path: '/pages/mine/setting/index', query: { from: 'x' } })
    await settle()
    expect(dispatch.mock.calls.map((call) => call[0])).toEqual(['user/getInfo', 'user/resetToken'])
    // `redirect` holds the bare address; the query of the refused push travels beside it as
    // separate parameters.
    expect(top()).toEqual({
      route: 'pages/user/log',
      options: { redirect: '/pages/mine/setting/index', from: 'x' },
    })
    expect(currentDoubles().storage.get('auth')).toBeUndefined()
  })

  it('with a token, a push to the login page remembers the login page itself', async () => {
    startOnHome()
    signIn('amy')
    void $zemRouter.push({ path: '/pages/user/log' })
    await settle()
    expect(top()).toEqual({ route: 'pages/user/log', options: { redirect: '/pages/user/log' } })
  })

  it('without a token, the login page opens plainly and any other page leads to it', async () => {
    startOnHome()
    signOut()
    void $zemRouter.push({ path: '/pages/user/log' })
    await settle()
    expect(top()).toEqual({ route: 'pages/user/log', options: {} })

    // The push's own kind of move is kept: a relaunch leaves the login page alone on the stack.
    void $zemRouter.push({ path: '/pages/goods/cashier/confirmOrder', query: { n: 2 }, type: 'relaunch' })
    await settle()
    // Comparing the whole stack also proves that the home tab and the first login page are gone.
    // The number 2 comes back as "2" because page options are text.
    expect(currentPages()).toEqual([
      expect.objectContaining({
        route: 'pages/user/log',
        options: { redirect: '/pages/goods/cashier/confirmOrder', n: '2' },
      }),
    ])
  })

  it('does nothing when the target is the page on top', async () => {
    definePages(pages)
    relaunch('/pages/user/log')
    signOut()
    const before = currentPages()
    // Login resolves to /pages/user/log, which is already on top. Comparing the full stack would
    // reveal a second copy of it.
    void $zemRouter.push({ name: 'Login' })
    await settle()
    expect(currentPages()).toEqual(before)
  })

  it('relaunches the mine tab as the only page', async () => {
    startOnHome()
    signIn('amy')
    openPage('/pages/mine/setting/index')
    // Three pages are now stacked, so a single remaining entry shows that the relaunch removed the
    // home tab as well as the pages above it.
    openPage('/pages/mine/setting/account/pass')
    void $zemRouter.push({ path: '/pages/mine/index', type: 'relaunch' })
    await settle()
    expect(currentPages().map((page) => page.route)).toEqual(['pages/mine/index'])
  })

  it('lets a page outside the route table through, where the stack then opens nothing', async () => {
    startOnHome()
    signIn('amy')
    const refused = vi.fn()
    // TestHome is in the name map but its address, /pages/index/index, is not in the route table.
    // The lookup therefore succeeds and the promise must not reject, although no page opens.
    $zemRouter.push({ name: 'TestHome' }).catch(refused)
    await settle()
    expect(top()?.route).toBe('pages/index')
    expect(refused).not.toHaveBeenCalled()
  })
})

describe('Router', () => {
  it('without a guard opens the bare target at once; back goes back by a count', () => {
    startOnHome()
    const router = new Router()
    void router.push({ path: '/pages/goods/cashier/confirmOrder' })
    // Only a guard hands the query on; without one the address opens as it is.
    void router.push({ name: 'CashierIndex', query: { order_id: 7 } })
    // No settle() comes before this check: without a guard the push must have moved by the time it
    // returns. The stack is home, confirmOrder and cashier, so back(2) lands on home.
    expect(top()).toEqual({ route: 'pages/goods/cashier/index', options: {} })
    expect(currentPages()).toHaveLength(3)
    router.back(2)
    expect(top()?.route).toBe('pages/index')
  })

  it('hands the guard where the push comes from and goes on with what the guard passes', () => {
    startOnHome()
    openPage('/pages/goods/view?id=3')
    // The guard passes on a target other than the one pushed, which shows that the router follows
    // what `next` receives.
    const guard = vi.fn<RouteGuardFn>((_to, _from, next) =>
      next({ url: '/pages/address/index', query: { a: 'b' } }),
    )
    void new Router(guard).push({ name: 'key_8', query: { q: 1 } })
    // The slice leaves out `next`, a function with no fixed value to compare. The pushed query
    // keeps its number 1, while the id of the open page was read from its address and is the text
    // "3".
    expect(guard.mock.calls[0]?.slice(0, 2)).toEqual([
      { path: '/pages/goods/cashier/confirmOrder', query: { q: 1 } },
      { path: '/pages/goods/view', query: { id: '3' } },
    ])
    expect(top()).toEqual({ route: 'pages/address/index', options: { a: 'b' } })
  })

  it('encodes query values in its query string', () => {
    // "&" and "=" inside a value become %26 and %3D, so they can't be taken for separators; 中
    // becomes its three UTF-8 bytes.
    expect(new Router().parse({ a: 'x&y=z', b: 2, c: '中' })).toBe('a=x%26y%3Dz&b=2&c=%E4%B8%AD')
    expect(new Router().parse({})).toBe('')
  })
})

describe('$getQuery', () => {
  it('gives the launch parameters of the page on top', () => {
    definePages(pages)
    relaunch('/pages/mine/setting/account/pass?code=1&type=pass')
    // No component is being set up here, so the parameters come from the top of the stack.
    expect($getQuery()).toMatchObject({ code: '1', type: 'pass' })
  })

  it('answers for the page that holds the calling component, even a covered one', async () => {
    const seen: Record<string, string>[] = []
    const Child = defineComponent({
      setup() {
        // setup runs once per instance, so each drawn page adds one entry. The child sits below
        // the page component, so its page has to be found through its ancestors.
        seen.push($getQuery())
        return () => h('i')
      },
    })
    const Page = defineComponent({ setup: () => () => h('div', [h(Child)]) })
    definePages([testPage('/pages/a', Page), testPage('/pages/b', Page)])
    relaunch(testAddress('/pages/a?nickname=null'))
    // Both pages are drawn only after this; the covered one must still get its own parameters.
    openPage(testAddress('/pages/b?nickname=Amy'))
    mount(ShellView, { attachTo: document.body })
    await settle()
    expect(seen).toHaveLength(2)
    // The order in which the two pages are drawn doesn't matter here. The length check above rules
    // out extra entries, and "null" stays text, not a null value.
    expect(seen).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ nickname: 'null' }),
        expect.objectContaining({ nickname: 'Amy' }),
      ]),
    )
  })
})
