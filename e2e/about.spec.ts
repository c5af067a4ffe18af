// The legal texts from the login page, and the about pages below the settings: the alliance article
// and a feedback sent through to the stand-in, ending on a fresh "我的" tab.
import { demo, expect, expectToast, openPages, pageOf, test } from './fixtures'

test.describe('legal texts', () => {
  test('the login page opens both texts without signing in, and back returns to it', async ({
    page,
    requests,
    shot,
  }) => {
    await page.goto('/')
    const login = pageOf(page, 'pages/user/log')
    await expect(login).toBeVisible()
    // Each entry holds the link text, the route it opens and the title expected in the bar, which
    // is the link without its book-title marks. As const keeps the entries as tuples, so the three
    // parts have definite types.
    for (const [link, route, title] of [
      ['《用户服务协议》', 'pages/user/agreement', '用户服务协议'],
      ['《个人信息保护政策》', 'pages/user/invisible', '个人信息保护政策'],
    ] as const) {
      await login.getByText(link).click()
      const text = pageOf(page, route)
      await expect(text).toBeVisible()
      await expect(text.getByTestId('nav-back-bar')).toHaveText(title)
      await shot(page, title)
      await text.getByTestId('nav-back').click()
      await expect(login).toBeVisible()
      // A single open page shows that back closed the text and did not stack a second login page
      // on top. The next link therefore starts from the same state.
      await expect(openPages(page)).toHaveCount(1)
    }
    // The whole list is compared, so it also proves that neither text sends a request and that
    // coming back does not load the login page's settings again.
    expect((await requests()).map((r) => r.path)).toEqual(['/sysConfigs/getInfo'])
  })
})

test.describe('about pages', () => {
  test.beforeEach(async ({ page, seedToken }) => {
    // The token is seeded before the goto, so the app already finds it when it starts on the about
    // page.
    await seedToken(page, demo.store.username)
    await page.goto('/#/pages/mine/setting/aboutUs/index')
  })

  test('the about menu, the alliance article and the update check on demand', async ({
    page,
    requests,
    shot,
  }) => {
    const about = pageOf(page, 'pages/mine/setting/aboutUs/index')
    await expect(about.getByTestId('menu-检查更新')).toBeVisible()
    await shot(page, 'about')
    // The count of zero is the baseline: the one check found at the end can then only come from
    // tapping the menu entry.
    expect(await requests('/versions/checkVersion')).toEqual([])

    await about.getByTestId('menu-关于Sorquel').click()
    const zem = pageOf(page, 'pages/mine/setting/aboutUs/aboutZem')
    await expect(zem.getByTestId('about-article')).toContainText('Sorquel')
    await shot(page, 'alliance')
    await zem.getByTestId('nav-back').click()

    await about.getByTestId('menu-检查更新').click()
    await expect.poll(async () => (await requests('/versions/checkVersion')).length).toBe(1)
  })

  test('a feedback goes out once for a double tap and ends on a fresh "我的" tab', async ({
    page,
    requests,
    fault,
    shot,
  }) => {
    await page.getByTestId('menu-意见反馈').click()
    const form = pageOf(page, 'pages/mine/setting/aboutUs/feedback')
    await expect(form).toBeVisible()
    await shot(page, 'feedback empty')

    await form.getByTestId('feedback-submit').click()
    await expectToast(page, '内容为空', 'top')

    await form.getByTestId('feedback-content').locator('textarea').fill('希望增加夜间配送时段')
    await form.getByTestId('feedback-truename').locator('input').fill('王经理')
    await form.getByTestId('feedback-type').click()
    const picker = page.getByTestId('feedback-type-picker')
    await picker.getByText('交易问题').click()
    // The choice is taken over by the picker's confirm button, and the field is checked afterwards
    // to show the chosen label.
    await picker.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('feedback-type')).toHaveText('交易问题')
    await form.getByTestId('feedback-mobile').locator('input').fill('13800000001')
    await shot(page, 'feedback filled')

    // The delay keeps the first request unanswered for 600 ms, so the second tap falls while it is
    // still under way. With an instant answer the test could pass without meeting that case.
    await fault({ path: '/feedbacks/add', kind: 'delay', delayMs: 600 })
    await form.getByTestId('feedback-submit').dblclick()
    await expectToast(page, '反馈成功', 'top')
    // The page changes some time after the toast, hence the explicit limit of 5 seconds.
    await expect(pageOf(page, 'pages/mine/index')).toBeVisible({ timeout: 5000 })
    await expect(openPages(page)).toHaveCount(1)
    const sent = await requests('/feedbacks/add')
    // A list with exactly one body proves that the double tap sent one request. The type travels
    // as the number 0 for 交易问题, not as its label.
    expect(sent.map((r) => r.body)).toEqual([
      { content: '希望增加夜间配送时段', truename: '王经理', mobile: '13800000001', type: 0 },
    ])
  })
})
