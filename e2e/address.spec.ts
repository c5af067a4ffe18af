// The receiving address on the ordering road: the address book with its editor and area picker, on a
// store that chooses its own addresses, and the order preview on a store whose address is fixed.
import type { Locator, Page } from '@playwright/test'
import {
  demo,
  expect,
  expectToast,
  pageOf,
  PREVIEW_LINES,
  type SeedToken,
  shownAddress,
  test,
} from './fixtures'

const BOOK = 'pages/address/index'
const EDITOR = 'pages/address/add'
const PREVIEW = 'pages/goods/cashier/confirmOrder'
const CASHIER = 'pages/goods/cashier/index'

/** Puts the lines where the cart leaves them; call after seedToken, before the app loads. */
async function handOn(page: Page, lines: unknown): Promise<void> {
  await page.evaluate(
    (value) => window.localStorage.setItem('brelvik:purchase_orde', value),
    JSON.stringify(lines),
  )
}

/** Signs in and opens the order preview with the two lines the cart hands it. */
async function openPreview(page: Page, seedToken: SeedToken, username: string): Promise<Locator> {
  await seedToken(page, username)
  await handOn(page, PREVIEW_LINES)
  await page.goto(`/#/${PREVIEW}`)
  return pageOf(page, PREVIEW)
}

function editorArea(editor: Locator): Locator {
  return editor.getByTestId('editor-area').locator('.van-cell__value')
}

async function pickArea(editor: Locator, names: string[]): Promise<void> {
  const popup = editor.getByTestId('area-popup')
  const [tab, ...below] = names
  await popup.getByTestId('area-tab').filter({ hasText: tab! }).click()
  for (const name of below) await popup.getByTestId('area-option').filter({ hasText: name }).click()
  await expect(popup).toBeHidden()
}

test.describe('address book', () => {
  test('an address is added, changed and deleted through the book and the area picker', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    await seedToken(page, demo.store.username)
    await page.goto('/#/pages/mine/index')
    await pageOf(page, 'pages/mine/index').getByText('地址管理').click()

    const book = pageOf(page, BOOK)
    await expect(book).toBeVisible()
    await expect(book.getByTestId('address-row')).toHaveCount(2)
    await expect(book.getByTestId('address-row').first()).toContainText('地址：漕溪北路88号城南小馆后门')
    await shot(page, 'book')

    // Add: the editor starts on the first province; the picker goes down to a district.
    await book.getByText('新增', { exact: true }).click()
    const editor = pageOf(page, EDITOR)
    await expect(editor.getByTestId('nav-back-title')).toHaveText('新增地址')
    await expect(editorArea(editor)).toHaveText('北京市')
    await editor.getByTestId('editor-area').click()
    await expect(editor.getByTestId('area-popup')).toBeVisible()
    await editor.getByTestId('area-tab').filter({ hasText: '广东省' }).click()
    await expect(editor.getByTestId('area-option')).toHaveText(['广州市', '深圳市'])
    await shot(page, 'area picker')
    await pickArea(editor, ['广东省', '广州市', '天河区'])
    await expect(editorArea(editor)).toHaveText(/广东省\s*广州市\s*天河区/)

    await editor.getByTestId('editor-address').locator('input').fill('花城大道1号后厨')
    await editor.getByTestId('editor-person').locator('input').fill('刘师傅')
    await editor.getByTestId('editor-phone').locator('input').fill('13600000006')
    await editor.getByTestId('editor-prime').click()
    await shot(page, 'editor')
    await editor.getByTestId('editor-submit').click()
    await expectToast(page, '新增成功')

    await expect(editor).toHaveCount(0)
    await expect(book.getByTestId('address-row')).toHaveCount(3)
    const added = book.getByTestId('address-row').filter({ hasText: '花城大道1号后厨' })
    await expect(added).toContainText('联系人：刘师傅')
    await expect(added).toContainText('联系电话：13600000006')
    const [addCall] = await requests('/userAbs/add')
    expect(addCall!.body).toEqual({
      ab_id: [440000, 440100, 440106],
      address: '花城大道1号后厨',
      contact_phone: '13600000006',
      contact_person: '刘师傅',
      type: 1,
      prime: 1,
    })

    // Change: the record comes back into the editor; the last level is chosen again.
    await added.getByTestId('address-edit').click()
    const changer = pageOf(page, EDITOR)
    await expect(changer.getByTestId('nav-back-title')).toHaveText('修改地址')
    await expect(changer.getByTestId('editor-address').locator('input')).toHaveValue('花城大道1号后厨')
    await expect(editorArea(changer)).toHaveText(/广东省\s*广州市\s*天河区/)
    await changer.getByTestId('editor-address').locator('input').fill('花城大道2号')
    await changer.getByTestId('editor-area').click()
    // 天河区 has nothing below it: tapping it closes the pop-up; opened again it offers its siblings.
    await changer.getByTestId('area-level').filter({ hasText: '天河区' }).click()
    await expect(changer.getByTestId('area-popup')).toBeHidden()
    await changer.getByTestId('editor-area').click()
    await expect(changer.getByTestId('area-option')).toHaveText(['荔湾区', '越秀区', '天河区'])
    await changer.getByTestId('area-option').filter({ hasText: '越秀区' }).click()
    await expect(changer.getByTestId('area-popup')).toBeHidden()
    await expect(editorArea(changer)).toHaveText(/广东省\s*广州市\s*越秀区/)
    await changer.getByTestId('editor-submit').click()
    await expectToast(page, '修改成功')

    await expect(changer).toHaveCount(0)
    const changed = book.getByTestId('address-row').filter({ hasText: '花城大道2号' })
    await expect(changed).toHaveCount(1)
    const [updateCall] = await requests('/userAbs/update')
    expect(updateCall!.body).toMatchObject({
      address: '花城大道2号',
      ab_id: [440000, 440100, 440104],
      type: 1,
      prime: 1,
    })
    expect(String(updateCall!.body.id)).toBe(String((await requests('/userAbs/getInfo'))[0]!.body.id))

    // Delete, after the question that names the address.
    await changed.getByTestId('address-delete').click()
    const dialog = book.getByTestId('address-delete-dialog')
    await expect(dialog).toContainText('是否确定删除 花城大道2号 这个地址？')
    // Let the dialog finish rising (and the last toast go) before the picture.
    await page.waitForTimeout(2000)
    await shot(page, 'delete dialog')
    await dialog.locator('.van-dialog__confirm').click()
    await expectToast(page, '删除成功', 'top')
    await expect(book.getByTestId('address-row')).toHaveCount(2)
    await expect(book.getByText('花城大道2号')).toHaveCount(0)
  })

  test('the order preview offers the book’s addresses to a store that chooses', async ({
    page,
    seedToken,
    requests,
    shot,
  }) => {
    const preview = await openPreview(page, seedToken, demo.store.username)
    await expect(preview.getByTestId('preview-line')).toHaveCount(2)
    await expect(preview.getByTestId('preview-total')).toHaveText('￥14.70')
    await expect(preview.getByTestId('preview-address')).toContainText('点击选择')
    await shot(page, 'preview')

    await preview.getByTestId('preview-address').click()
    const select = preview.getByTestId('preview-address-select')
    await expect(select.locator('.van-picker-column__item')).toHaveText([
      '漕溪北路88号城南小馆后门',
      '张江路368号中央厨房',
    ])
    await select.locator('.van-picker-column__item').nth(1).click()
    await select.locator('.van-picker__confirm').click()
    await expect(preview.getByTestId('preview-address')).toContainText('张江路368号中央厨房')
    await expect(preview.getByTestId('preview-contact')).toContainText('李红 13900000011')

    await preview.getByTestId('preview-submit').click()
    await expect(pageOf(page, CASHIER)).toBeVisible()
    const [order] = await requests('/storeOrders/add')
    expect(order!.body).toMatchObject({ address_id: 2, transport_type: '', memo: '' })
  })
})

test.describe('fixed receiving address', () => {
  test('a store that may not choose orders to its fixed address, one order per double tap', async ({
    page,
    seedToken,
    requests,
    fault,
    shot,
  }) => {
    const preview = await openPreview(page, seedToken, demo.fixedAddress.username)
    await expect(preview.getByTestId('preview-address')).toContainText(
      '广东省深圳市南山区科技园南区配送中心3号仓',
    )
    await expect(preview.getByTestId('preview-contact')).toContainText('赵经理 13800000002')
    await expect(preview.getByTestId('preview-goods-price')).toContainText('￥14.70')
    // The fixed address ignores taps: no select rises and the address book is never asked.
    await preview.getByTestId('preview-address').click()
    await expect(preview.getByTestId('preview-address-select')).toBeHidden()
    expect(await requests('/userAbs/getList')).toEqual([])

    await preview.getByTestId('preview-transport').click()
    const transport = preview.getByTestId('preview-transport-select')
    await transport.locator('.van-picker-column__item').filter({ hasText: '专线冷链' }).click()
    await transport.locator('.van-picker__confirm').click()
    await expect(preview.getByTestId('preview-transport')).toContainText('专线冷链')
    await preview.getByTestId('preview-memo').locator('textarea').fill('请走后门')
    await expect(transport).toBeHidden()
    await shot(page, 'preview fixed')

    await fault({ path: '/storeOrders/add', kind: 'delay', delayMs: 800 })
    await preview.getByTestId('preview-submit').dblclick()
    await expect(pageOf(page, CASHIER)).toBeVisible()

    const orders = await requests('/storeOrders/add')
    expect(orders).toHaveLength(1)
    expect(orders[0]!.body).toMatchObject({
      address_id: 9001,
      transport_type: '专线冷链',
      memo: '请走后门',
      goods: [
        expect.objectContaining({ id: 11, good_id: 1001, num: 3 }),
        expect.objectContaining({ id: 12, good_id: 1002, num: 1 }),
      ],
    })
    // The cashier got the new order's identifiers in its address.
    const { route, hash } = await shownAddress(page)
    expect(route).toBe(CASHIER)
    expect(decodeURIComponent(hash)).toMatch(/\?order_id=\d+&price=14\.70&order_no=[^&]+&pay_no=[^&]+/)
  })
})
