// The document archive from the "我的" tab: a new entry with two pictures (a file that is no
// picture is refused), its detail with the picture viewer, and the list's filter with "重置".
import type { Page } from '@playwright/test'
import { demo, expect, expectToast, header, pageOf, type SeedToken, test, transitionsDone } from './fixtures'
import { expectAccessible } from './a11y'

const MINE = 'pages/mine/index'
const LIST = 'pages/mine/messages/list'
const ADD = 'pages/mine/messages/add'
const VIEW = 'pages/mine/messages/view'

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function openArchive(page: Page, seedToken: SeedToken) {
  await seedToken(page, demo.store.username)
  await page.goto(`/#/${MINE}`)
  await pageOf(page, MINE).getByText('资料存档').click()
  const list = pageOf(page, LIST)
  await expect(list.getByTestId('archive-row')).toHaveCount(3)
  return list
}

test.describe('document archive', () => {
  test('a new entry with two pictures and a refused file, then its detail with the viewer', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const token = await seedToken(page, demo.store.username)
    const list = await openArchive(page, async () => token)
    await expectAccessible(page, 'archive list')
    await shot(page, 'archive list')

    await list.getByRole('button', { name: '新增' }).click()
    const form = pageOf(page, ADD)
    await expect(form.getByTestId('archive-uploader')).toBeVisible()
    await expectAccessible(page, 'new archive entry')
    await form.getByTestId('archive-sure').click()
    await expectToast(page, '请选择图片')

    await form.getByTestId('archive-title').locator('input').fill('十一月进货单')
    await form.locator('input[type="file"]').setInputFiles([
      { name: 'page1.png', mimeType: 'image/png', buffer: PNG },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      { name: 'page2.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expectToast(page, '只能上传图片文件')
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'new archive entry')

    const uploads = await requests('/uploaders/uploader')
    expect(uploads).toHaveLength(2)
    for (const upload of uploads) expect(header(upload, 'authorization')).toBe(`Bearer ${token}`)

    await form.getByTestId('archive-sure').click()
    await expectToast(page, '新增成功')
    await expect(pageOf(page, LIST)).toBeVisible()
    await expect(list.getByTestId('archive-row')).toHaveCount(4)
    await expect(list.getByTestId('archive-row').first()).toContainText('十一月进货单')
    const [saved] = await requests('/imgSaves/add')
    expect(saved!.body.title).toBe('十一月进货单')
    expect(saved!.body.contents).toHaveLength(2)

    await list.getByTestId('archive-row').first().getByTestId('archive-view').click()
    const view = pageOf(page, VIEW)
    await expect(view.getByTestId('archive-view-title')).toContainText('十一月进货单')
    await expect(view.getByTestId('archive-picture')).toHaveCount(2)
    await expect
      .poll(() =>
        view
          .locator('img')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    await expectAccessible(page, 'archive entry')
    await shot(page, 'archive entry')

    await view.getByTestId('archive-picture').nth(1).click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await transitionsDone(page)
    await expectAccessible(page, 'picture viewer')
  })

  test('the filter, and "重置" that empties it without loading', async ({ page, seedToken, requests }) => {
    const list = await openArchive(page, seedToken)
    await list.getByRole('button', { name: '筛选' }).click()
    const filter = list.getByTestId('archive-filter')
    await expect(filter).toContainText('条件筛选')
    await transitionsDone(page)
    await expectAccessible(page, 'archive filter')
    await filter.getByTestId('archive-filter-title').locator('input').fill('许可证')
    await filter.getByTestId('archive-filter-sure').click()
    await expect(list.getByTestId('archive-row')).toHaveCount(1)
    await expect(list.getByTestId('archive-row')).toContainText('食品经营许可证')
    await expect(filter).toBeHidden()

    await list.getByRole('button', { name: '筛选' }).click()
    await filter.getByTestId('archive-filter-reset').click()
    await expect(filter.getByTestId('archive-filter-title').locator('input')).toHaveValue('')
    await expect(filter).toBeVisible()
    expect((await requests('/imgSaves/index')).map((r) => r.body)).toEqual([
      { title: '', page: 1 },
      { title: '许可证', page: 1 },
    ])
    await filter.getByTestId('archive-filter-sure').click()
    await expect(list.getByTestId('archive-row')).toHaveCount(3)
  })
})
