// First roads: what a phone sees when the app starts, and how a lapsed login and a lost connection
// reach the user from any call.
import type { Response } from '@playwright/test'
import { EAGER_COMPILE_HINT } from '../scripts/eagerCompile'
import { demo, expect, expectToast, header, openPages, pageOf, storedToken, test } from './fixtures'

test.describe('launch', () => {
  test('with nothing stored, only the login page opens and the configuration is asked for without a token', async ({
    page,
    requests,
  }) => {
    await page.goto('/')

    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)

    await expect.poll(async () => (await requests('/sysConfigs/getInfo')).length).toBeGreaterThan(0)
    const [config] = await requests('/sysConfigs/getInfo')
    expect(config.body).toMatchObject({ alias: 'pilvo_store' })
    expect(header(config, 'authorization')).toBeUndefined()

    // No page behind the login page fired its own calls: nothing went out with a token, and the
    // home tab's first call was never made.
    const sent = await requests()
    expect(sent.filter((r) => header(r, 'authorization') !== undefined)).toEqual([])
    expect(sent.map((r) => r.path)).not.toContain('/storeGoods/getBrandCategories')
  })

  test('the entry styles do not hold up the start screen, and the first page is shown styled', async ({
    page,
  }) => {
    // The start screen paints before the style sheet arrives; hold the sheet back to see it.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/index-[^/]*\.css$/, async (route) => {
      await held
      await route.continue()
    })
    // Held sheets keep the load event back: go on once the document is in.
    await page.goto('/', { waitUntil: 'commit' })
    // The start screen's words are painted while the sheet is still held back.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1)
    await expect(page.locator('#start-screen')).toBeVisible()

    release()
    await expect(page.locator('#start-screen')).toHaveCount(0)
    const login = pageOf(page, 'pages/user/log')
    await expect(login).toBeVisible()
    // The kit's base styles are in force: its theme colour is set on the document.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim().toLowerCase(),
    )
    expect(primary).toBe('#e1293b')
    // Text is set in the app's font stack, Chinese faces first, not in the kit's, whose body rule
    // comes later and starts with Latin faces.
    const font = await login.evaluate((el) => getComputedStyle(el).fontFamily)
    expect(font.indexOf('PingFang SC')).toBeGreaterThan(-1)
    expect(font.indexOf('PingFang SC')).toBeLessThan(font.indexOf('Helvetica Neue'))
    expect(await page.locator('link[data-entry-style]').count()).toBe(0)
  })

  test('every script the first screen loads asks for its functions to be compiled as it arrives', async ({
    page,
  }) => {
    const scripts: Promise<[string, string]>[] = []
    const onResponse = (response: Response): void => {
      if (response.request().resourceType() === 'script')
        scripts.push(response.text().then((text) => [new URL(response.url()).pathname, text]))
    }
    page.on('response', onResponse)
    await page.goto('/')
    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
    // The scripts fetched ahead keep arriving: read only those in by now, or a body still being
    // read when the test ends fails it.
    page.off('response', onResponse)
    const loaded = await Promise.all(scripts)
    expect(loaded.length).toBeGreaterThan(1)
    // The engine reads the hint on a file's first line only.
    expect(
      loaded.filter(([, text]) => !text.startsWith(`${EAGER_COMPILE_HINT}\n`)).map(([path]) => path),
    ).toEqual([])
  })

  test('signed in, the first calls go out before the app’s code has arrived, each once, and no other page’s code while the tab waits for its calls', async ({
    page,
    seedToken,
    fault,
    requests,
  }) => {
    await seedToken(page, demo.store.username)
    // The goods come late: the shell would fetch other pages' code in the meantime if it did not wait.
    await fault({ path: '/storeGoods/getGroupGoods', kind: 'delay', delayMs: 1500, count: 2 })
    // What the browser sent and when things arrived, in the order it did so.
    const log: string[] = []
    const isCall = (url: string): boolean => new URL(url).pathname.startsWith('/zem2api/')
    const isEntry = (url: string): boolean => /\/assets\/index-[^/]*\.js$/.test(new URL(url).pathname)
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (isCall(request.url())) log.push(`call ${path}`)
      else if (['script', 'stylesheet'].includes(request.resourceType())) log.push('code')
    })
    page.on('requestfinished', (request) => {
      if (isCall(request.url())) log.push(`answered ${new URL(request.url()).pathname}`)
      else if (isEntry(request.url())) log.push('entry in')
    })

    // The entry script is held back until the tab's first call has gone out: the start script
    // sends it without the app's code.
    let firstCallSent: () => void = () => undefined
    const sentAhead = new Promise<void>((resolve) => (firstCallSent = resolve))
    page.on('request', (request) => {
      if (request.url().endsWith('/storeGoods/getBrandCategories')) firstCallSent()
    })
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await sentAhead
      await route.continue()
    })

    await page.goto('/')
    await expect(pageOf(page, 'pages/index').locator('[data-testid="goods-row"]').first()).toBeVisible()

    const calls = log.filter((entry) => entry.startsWith('call '))
    expect(calls.slice(0, 5)).toEqual([
      'call /zem2api/sysConfigs/getInfo',
      'call /zem2api/storeGoods/getBrandCategories',
      'call /zem2api/storeGoods/getBrandChoiceCategories',
      'call /zem2api/storeGoods/getGroupGoods',
      'call /zem2api/storeGoods/getGroupGoods',
    ])
    // The launch's call and the tab's first went out before the entry script was in.
    const entryIn = log.indexOf('entry in')
    expect(log.indexOf('call /zem2api/storeGoods/getBrandCategories')).toBeLessThan(entryIn)
    // The app took the answers sent ahead: the server was asked each of these once.
    for (const path of [
      '/sysConfigs/getInfo',
      '/storeGoods/getBrandCategories',
      '/storeGoods/getBrandChoiceCategories',
    ])
      expect(await requests(path), path).toHaveLength(1)
    // Nothing else was asked for from the entry's arrival until the last of the tab's calls was answered.
    const goodsIn = log.lastIndexOf('answered /zem2api/storeGoods/getGroupGoods')
    expect(goodsIn).toBeGreaterThan(entryIn)
    expect(log.slice(entryIn, goodsIn).filter((entry) => entry === 'code')).toEqual([])
    // Once they are in, the other pages' code follows.
    await expect.poll(() => log.slice(goodsIn).includes('code')).toBe(true)
  })

  // The home tab's first call is the one that lapses here.
  test('a lapsed login on any call relaunches the login page with the centred notice', async ({
    page,
    seedToken,
    fault,
    requests,
  }) => {
    const token = await seedToken(page, demo.store.username)
    await fault({ path: '/storeGoods/getBrandCategories', kind: 'expired', msg: 'auth_timeout' })

    await page.goto('/')

    await expectToast(page, '当前登录失效，请重新登录', 'middle')
    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
    await expect(openPages(page)).toHaveCount(1)
    // Cleared: removed, or left as the empty text that counts as no token.
    expect([null, '""']).toContain(await storedToken(page))

    // The refused call did carry the stored token.
    const [categories] = await requests('/storeGoods/getBrandCategories')
    expect(header(categories, 'authorization')).toBe(`Bearer ${token}`)
  })

  test('a dropped connection shows the network notice at the top', async ({ page, fault }) => {
    await fault({ path: '/sysConfigs/getInfo', kind: 'drop' })

    await page.goto('/')

    await expectToast(page, '网络连接失败,请检查网络后重试', 'top')
    // The launch goes on: the login page is there.
    await expect(pageOf(page, 'pages/user/log')).toBeVisible()
  })
})
