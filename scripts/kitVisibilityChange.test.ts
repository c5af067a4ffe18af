import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { APP_VISIBILITY_CHANGE_FILE, isKitVisibilityImport } from './kitVisibilityChange'

const SOURCE = '../composables/use-visibility-change.mjs'

describe("the kit's visibility composable resolved to the app's", () => {
  it.each([
    ['the kit tabs', SOURCE, '/app/node_modules/vant/es/tabs/Tabs.mjs', true],
    ['the kit sticky header', SOURCE, '/app/node_modules/vant/es/sticky/Sticky.mjs', true],
    ['a Windows path', SOURCE, 'C:\\app\\node_modules\\vant\\es\\tabs\\Tabs.mjs', true],
    [
      'another kit composable',
      '../composables/use-placeholder.mjs',
      '/app/node_modules/vant/es/tabs/Tabs.mjs',
      false,
    ],
    ['an app file', SOURCE, '/app/src/pages/order/index.vue', false],
    ['the kit built for require', SOURCE, '/app/node_modules/vant/lib/tabs/Tabs.js', false],
    ['an entry', SOURCE, undefined, false],
  ])('%s', (_, source, importer, expected) => {
    expect(isKitVisibilityImport(source, importer)).toBe(expected)
  })

  it("names the app's file as it stands", () => {
    expect(existsSync(APP_VISIBILITY_CHANGE_FILE)).toBe(true)
  })
})
