import { describe, expect, it } from 'vitest'
import { buildAddress, definePages, openPage, relaunch } from '@/platform/shell'
import { $zemRouter, pageContext } from '@/utils/router'
import { LOGIN_PAGE, appConfig, isPageAddress, outsidePages, type PageAddress } from './app'
import { outsidePageDefinitions, pages } from './pages'
import { testAddress } from '@/testing/mountShell'

describe('route table', () => {
  it('has 62 pages; the tab pages are those of the tab list, in its order', () => {
    expect(appConfig.routes).toHaveLength(62)
    expect(new Set(appConfig.routes.map((route) => route.path)).size).toBe(62)
    const tabs = appConfig.routes.filter((route) => route.tab).map((route) => route.path.slice(1))
    expect([...tabs].sort()).toEqual([...appConfig.tabPages].sort())
    expect(appConfig.tabPages[0]).toBe(appConfig.entry)
  })

  it('turns the pull-down refresh on for the three agreement-pay pages only', () => {
    expect(appConfig.routes.filter((route) => route.pullDownRefresh).map((route) => route.path)).toEqual([
      '/pages/mine/agreement/add',
      '/pages/mine/agreement/list',
      '/pages/mine/agreement/view',
    ])
  })

  it('with the pages outside it, names every page file of the app', () => {
    const all = [...appConfig.routes, ...outsidePages].map((route) => route.path).sort()
    expect(all).toEqual(pageContext.map((file) => `/pages/${file.path}`))
    expect(pages.map((def) => def.path)).toEqual(appConfig.routes.map((route) => route.path))
    expect(outsidePageDefinitions).toHaveLength(6)
  })

  it('gives the shell only the route table: an outside page opens nothing', async () => {
    definePages(pages)
    expect(relaunch('/pages/user/log')).toBe(true)
    expect(openPage(testAddress('/pages/purchase/view?id=1'))).toBe(false)
    // Each page's code is a loadable chunk of its own.
    const page = await pages.find((def) => def.path === '/pages/user/log')!.loader()
    expect(page.default).toBeTruthy()
  })
})

describe('page addresses', () => {
  it('are checked against the route table where a page is opened by a literal address', () => {
    definePages(pages)
    expect(relaunch('/pages/goods/view?id=12')).toBe(true)
    // @ts-expect-error: a mistyped address is no page of the table
    expect(openPage('/pages/goods/veiw?id=12')).toBe(false)
    // @ts-expect-error: neither is a page outside it
    expect(openPage('/pages/user/nickname')).toBe(false)
    // @ts-expect-error: the router takes only the table's pages by address
    void $zemRouter.push({ path: '/pages/user/logg' }).catch(() => undefined)
    // An address built from a page of the table is a page address.
    const built: PageAddress = buildAddress('/pages/goods/view', { id: 12 })
    expect(built).toBe('/pages/goods/view?id=12')
    expect(LOGIN_PAGE).toBe('/pages/user/log')
  })

  it.each([
    ['/pages/goods/view', true],
    ['/pages/goods/view?id=1&x=%20', true],
    ['/pages/goods/veiw', false],
    ['/pages/user/nickname', false],
    ['pages/goods/view', false],
    ['', false],
  ])('isPageAddress(%j) is %s, for addresses built or received at run time', (address, expected) => {
    expect(isPageAddress(address)).toBe(expected)
  })
})
