// @vitest-environment node
// Lint holds the app's code to the built-ins of the browser floor: the project's own ESLint setup,
// run on samples as if they were modules of the app. A sample's text stands in for the file's for
// the linter only (the file must exist for the program's types to take it in); nothing is written.
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

/** The es-x rules that refuse `code`, written as a module of the app. */
async function refusedBy(code: string, file = 'src/utils/dates.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  return result!.messages.map((m) => m.ruleId ?? m.message).filter((rule) => !rule.startsWith('@typescript'))
}

describe('the browser floor in lint', () => {
  it.each([
    [
      'Array.prototype.findLast',
      'export const f = (xs: number[]) => xs.findLast((x) => x > 1)',
      'no-array-prototype-findlast-findlastindex',
    ],
    [
      'Array.prototype.toSorted',
      'export const f = (xs: readonly string[]) => xs.toSorted()',
      'no-array-prototype-tosorted',
    ],
    [
      'Object.groupBy',
      'export const f = (xs: number[]) => Object.groupBy(xs, (x) => String(x))',
      'no-object-groupby',
    ],
    [
      'Promise.withResolvers',
      'export const f = () => Promise.withResolvers<number>()',
      'no-promise-withresolvers',
    ],
    [
      'Set.prototype.union',
      'export const f = (a: Set<number>, b: Set<number>) => a.union(b)',
      'no-set-prototype-union',
    ],
    [
      'a lookbehind',
      'export const f = (s: string) => /(?<=¥)\\d+/.exec(s)',
      'no-regexp-lookbehind-assertions',
    ],
    [
      'Intl.supportedValuesOf',
      "export const f = () => Intl.supportedValuesOf('currency')",
      'no-intl-supportedvaluesof',
    ],
  ])('refuses %s', async (_, code, rule) => {
    expect(await refusedBy(code)).toEqual([`es-x/${rule}`])
  })

  it('takes the newest built-ins the floor has, and methods of the same name on other objects', async () => {
    const code = [
      'export const last = (xs: number[]) => xs.at(-1)',
      "export const own = (o: object) => Object.hasOwn(o, 'id')",
      'export const tail = (s: string) => s.at(-1)',
      'const kept = { findLast: (n: number) => n }',
      'export const other = kept.findLast(1)',
    ].join('\n')
    expect(await refusedBy(code)).toEqual([])
  })

  it('holds in a page component too', async () => {
    const code = [
      '<script setup lang="ts">',
      'const props = defineProps<{ rows: number[] }>()',
      'const last = props.rows.findLast((x) => x > 0)',
      '</script>',
      '<template><p>{{ last }}</p></template>',
    ].join('\n')
    expect(await refusedBy(code, 'src/components/common/pageTop.vue')).toEqual([
      'es-x/no-array-prototype-findlast-findlastindex',
    ])
  })
})
