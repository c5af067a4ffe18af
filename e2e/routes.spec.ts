// Every address of the route table opens its page through the app's own page stack, from a cold
// start with the address in the URL (as a reload or a shared link would), without a page error.
import { routeTable } from '../shared/routes'
import { demo, expect, pageOf, test } from './fixtures'

test.describe('route table', () => {
  test('every routed address opens its page', async ({ page, seedToken }) => {
    test.setTimeout(120_000)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await seedToken(page, demo.store.username)

    for (const [index, route] of routeTable.entries()) {
      // A query of its own makes every visit a fresh load, not a hash change inside the running app.
      await page.goto(`/?visit=${index}#${route.path}`)
      await expect(pageOf(page, route.path.slice(1)), route.path).toBeVisible()
    }
    expect(errors).toEqual([])
  })
})
