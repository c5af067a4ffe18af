import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { circlesOf, importGraph, wayRound } from './importCycles'

let root: string | undefined

/** The circles among `files` (name → code), written into a folder of their own, by file name. */
function circlesAmong(files: Record<string, string>): string[][] {
  root = mkdtempSync(path.join(tmpdir(), 'import-circles-'))
  for (const [name, code] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
    writeFileSync(path.join(root, name), code)
  }
  const graph = importGraph([root], { '@/': root + path.sep })
  return circlesOf(graph).map((circle) => circle.map((file) => path.relative(root!, file)))
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true })
  root = undefined
})

describe('import circles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a dynamic import() is an arrow',
      { 'a.ts': "export const load = () => import('./b')", 'b.ts': "import { load } from './a'\nload()" },
      [['a.ts', 'b.ts']],
    ],
    [
      'an import.meta.glob is an arrow to every file it names',
      {
        'pages.ts': "export const pages = import.meta.glob('./pages/**/*.vue')",
        'pages/deep/one.vue': '<script setup lang="ts">\nimport { pages } from \'@/pages\'\n</script>',
        'pages/two.vue': '<template><p /></template>',
      },
      [['pages.ts', 'pages/deep/one.vue']],
    ],
    [
      'a static import through a third module and an alias',
      { 'a.ts': "import './b'", 'b.ts': "export * from '@/c'", 'c.ts': "import { x } from './a.ts'" },
      [['a.ts', 'b.ts', 'c.ts']],
    ],
    [
      'an import of named types alone is an arrow: the build keeps it as a bare import',
      { 'a.ts': "import { type B } from './b'", 'b.ts': "import { a } from './a'" },
      [['a.ts', 'b.ts']],
    ],
    [
      'an import type is not an arrow',
      { 'a.ts': "import type { B } from './b'", 'b.ts': "import { a } from './a'" },
      [],
    ],
    [
      'an export type is not an arrow',
      { 'a.ts': "export type { B } from './b'\nexport type * from './b'", 'b.ts': "import { a } from './a'" },
      [],
    ],
    [
      'no circle: arrows that run one way',
      {
        'a.ts': "import './b'\nimport('./c')",
        'b.ts': "import './c'\nimport 'vue'",
        'c.ts': 'export const c = 1',
        'a.test.ts': "import './a'",
      },
      [],
    ],
  ])('%s', (_, files, circles) => {
    expect(circlesAmong(files)).toEqual(circles)
  })

  it('names one way round a circle, from its first module back to it', () => {
    const graph = new Map([
      ['a', ['b', 'x']],
      ['b', ['c']],
      ['c', ['a', 'b']],
      ['x', []],
    ])
    const [circle] = circlesOf(graph)
    expect(circle).toEqual(['a', 'b', 'c'])
    expect(wayRound(graph, circle!)).toEqual(['a', 'b', 'c', 'a'])
  })
})
