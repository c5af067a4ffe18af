// A tap on a control, as on a phone's own controls: no caret goes into the control's label (the
// focus moves as the browser moves it: shell.spec.ts). A caret left anywhere in the document, on a
// covered page too, has the browser work out its place at the start of every frame.
import type { Locator } from '@playwright/test'
import { expect, openSignedIn, test } from './fixtures'

const controls: { name: string; address: string; control: (shown: Locator) => Locator }[] = [
  { name: 'a tab-bar entry', address: 'pages/index', control: (shown) => shown.getByTestId('tabbar-5') },
  {
    name: 'a goods row',
    address: 'pages/index',
    control: (shown) => shown.getByTestId('goods-open').first(),
  },
  { name: 'a menu row', address: 'pages/mine/index', control: (shown) => shown.getByTestId('goUser') },
  {
    name: 'a cell that opens a picker',
    address: 'pages/address/add',
    control: (shown) => shown.getByTestId('editor-type'),
  },
]

for (const { name, address, control } of controls) {
  test(`a tap on ${name} leaves no caret in the document`, async ({ page, seedToken }) => {
    const shown = await openSignedIn(page, seedToken, address)
    await control(shown).tap()
    await expect.poll(() => page.evaluate(() => document.getSelection()?.type)).toBe('None')
  })
}
