import { describe, expect, it } from 'vitest'
import { definePages, openPage, relaunch } from '@/platform/shell'
import { pageContext } from '@/utils/router'
import { appConfig, outsidePages } from './app'
import { outsidePageDefinitions, pages } from './pages'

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
    expect(openPage('/pages/purchase/view?id=1')).toBe(false)
    // Each page's code is a loadable chunk of its own.
    const page = await pages.find((def) => def.path === '/pages/user/log')!.loader()
    expect(page.default).toBeTruthy()
  })
})
