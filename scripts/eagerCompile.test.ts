import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { EAGER_COMPILE_HINT, eagerCompile, withEagerCompileHint } from './eagerCompile'

type GenerateBundle = { handler: (options: unknown, bundle: Rolldown.OutputBundle) => void }

describe('eager compile hint', () => {
  it('puts the hint on the first line of every script, once, and leaves other files alone', () => {
    const bundle = {
      'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', code: 'import"./a.js";' },
      'assets/page.js': { type: 'chunk', fileName: 'assets/page.js', code: withEagerCompileHint('x()') },
      'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: '.a{}' },
    } as unknown as Rolldown.OutputBundle
    ;(eagerCompile().generateBundle as GenerateBundle).handler({}, bundle)
    const code = (name: string) => (bundle[name] as Rolldown.OutputChunk).code
    expect(code('assets/index.js')).toBe(`${EAGER_COMPILE_HINT}\nimport"./a.js";`)
    expect(code('assets/page.js')).toBe(`${EAGER_COMPILE_HINT}\nx()`)
    expect((bundle['assets/index.css'] as Rolldown.OutputAsset).source).toBe('.a{}')
  })
})
