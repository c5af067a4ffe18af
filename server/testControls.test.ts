// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ConfigEnv, Plugin, UserConfig } from 'vite'
import viteConfig from '../vite.config'
import type { StandInOptions } from './app'
import { testControlsWanted } from './testControls'

/** The test controls of the stand-in that vite.config.ts mounts for this command. */
function mountedControls(env: ConfigEnv, setting: string | undefined): boolean | undefined {
  // The earlier value is kept so that the `finally` block can put it back even when the config
  // throws; the cases share one process environment, and a leftover setting would leak into the
  // next.
  const before = process.env.BRELVIK_TEST_CONTROLS
  // Assigning undefined to a member of `process.env` stores the text "undefined", so an unset
  // variable has to be deleted.
  if (setting === undefined) delete process.env.BRELVIK_TEST_CONTROLS
  else process.env.BRELVIK_TEST_CONTROLS = setting
  try {
    const config = (viteConfig as (env: ConfigEnv) => UserConfig)(env)
    // Vite allows nested plugin arrays and falsy entries; `flat` opens one level, and the
    // `plugin?.` below steps over the empty entries.
    const plugins = (config.plugins ?? []).flat() as Plugin[]
    const standIn = plugins.find((plugin) => plugin?.name === 'brelvik-stand-in-server')
    // Without the plugin this yields undefined, which `toBe` accepts as neither true nor false, so
    // the case fails.
    return (standIn?.api as StandInOptions | undefined)?.testControls
  } finally {
    if (before === undefined) delete process.env.BRELVIK_TEST_CONTROLS
    else process.env.BRELVIK_TEST_CONTROLS = before
  }
}

const dev: ConfigEnv = { command: 'serve', mode: 'development', isPreview: false }
const preview: ConfigEnv = { command: 'serve', mode: 'production', isPreview: true }

describe('the test controls of the stand-in', () => {
  it.each([
    ['the dev server', undefined, true, dev],
    ['the dev server', '1', true, dev],
    ['the dev server', '0', false, dev],
    ['a preview server', undefined, false, preview],
    ['a preview server', '0', false, preview],
    ['a preview server', '1', true, preview],
  ])('%s with BRELVIK_TEST_CONTROLS=%s opens them: %s', (_, setting, open, env) => {
    expect(mountedControls(env, setting)).toBe(open)
  })

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['yes', false],
    ['1', true],
  ])('npm start and npm run server with BRELVIK_TEST_CONTROLS=%j open them: %s', (setting, open) => {
    // 'yes' equals neither '1' nor '0', so the answer falls back to `devServer`, here false.
    expect(testControlsWanted({ BRELVIK_TEST_CONTROLS: setting }, { devServer: false })).toBe(open)
  })
})
