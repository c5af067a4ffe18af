import { describe, expect, it } from 'vitest'
import { firstScreenGroups, groupOf } from './firstScreenChunks'

interface FakeModule {
  imports?: string[]
  code?: string
  exports?: string[]
  /** The kit's index and its parts are side-effect free. */
  pure?: boolean
}

// The entry with the framework; the home tab taking two of the kit's components through its index,
// a list and the tap helper; the login page taking the tap helper too and its own API module; a kit
// component no first page asks for.
const modules: Record<string, FakeModule> = {
  '/app/src/main.ts': { imports: ['vue', '/app/src/shell.ts'] },
  vue: { exports: ['createApp', 'ref'] },
  '/app/src/shell.ts': { imports: ['vue'] },
  '/app/src/pages/index.vue': { imports: ['/app/src/pages/index.vue?script', 'vue'] },
  '/app/src/pages/index.vue?script': {
    imports: ['vue', 'kit/index.mjs', '/app/src/goodsList.vue', '/app/src/tap.ts', '/app/src/shell.ts'],
    code: 'import { ref } from "vue";\nimport { Icon, Search as KitSearch } from "vant";\nimport list from "./goodsList.vue";',
  },
  '/app/src/goodsList.vue': { imports: ['kit/empty.mjs', 'vue'] },
  '/app/src/tap.ts': {},
  '/app/src/pages/user/log.vue': { imports: ['/app/src/tap.ts', '/app/src/accountApi.ts'] },
  '/app/src/accountApi.ts': { imports: ['/app/src/shell.ts'] },
  'kit/index.mjs': {
    imports: ['kit/icon.mjs', 'kit/search.mjs', 'kit/calendar.mjs', 'kit/empty.mjs'],
    exports: ['*', 'default', 'install'],
    pure: true,
  },
  'kit/icon.mjs': { exports: ['Icon', 'iconProps'], pure: true, imports: ['kit/utils.mjs'] },
  'kit/search.mjs': { exports: ['Search'], pure: true, imports: ['kit/utils.mjs'] },
  'kit/calendar.mjs': { exports: ['Calendar'], pure: true, imports: ['kit/utils.mjs'] },
  'kit/empty.mjs': { exports: ['Empty'], pure: true },
  'kit/utils.mjs': { exports: ['withInstall'], pure: true },
}

// Module records as the bundler hands them out: the same object for the same module in one pass.
function context(records: Record<string, FakeModule> = modules) {
  const infos = new Map(
    Object.entries(records).map(([id, m]) => [
      id,
      {
        id,
        importedIds: m.imports ?? [],
        code: m.code ?? null,
        exports: m.exports ?? ['default'],
        moduleSideEffects: m.pure ? false : true,
      },
    ]),
  )
  return { getModuleInfo: (id: string) => infos.get(id) ?? null } as unknown as Parameters<typeof groupOf>[0]
}

const screens = [
  { name: 'home', id: '/app/src/pages/index.vue' },
  { name: 'login', id: '/app/src/pages/user/log.vue' },
]

describe('the first screens’ groups', () => {
  const owner = groupOf(context(), '/app/src/main.ts', screens)
  const of = (name: string): string[] =>
    [...owner.entries()]
      .filter(([, group]) => group === name)
      .map(([id]) => id)
      .sort()

  it('gather what each first page alone imports beyond the entry, through the kit’s index only to the parts it names', () => {
    expect(of('home')).toEqual([
      '/app/src/goodsList.vue',
      '/app/src/pages/index.vue?script',
      'kit/empty.mjs',
      'kit/icon.mjs',
      'kit/search.mjs',
      'kit/utils.mjs',
    ])
    expect(of('login')).toEqual(['/app/src/accountApi.ts'])
  })

  it.each([
    ['the entry’s own modules', '/app/src/shell.ts'],
    ['a module both first pages import', '/app/src/tap.ts'],
    ['a kit part no first page names', 'kit/calendar.mjs'],
    ['the page module its route loads', '/app/src/pages/index.vue'],
  ])('leave out %s', (_case, id) => {
    expect(owner.has(id)).toBe(false)
  })

  it('walk the whole index when the importing code names nothing it passes on', () => {
    const records = {
      ...modules,
      '/app/src/pages/index.vue?script': { imports: ['kit/index.mjs'], code: 'import "vant";' },
    }
    const found = groupOf(context(records), '/app/src/main.ts', screens)
    expect(found.get('kit/calendar.mjs')).toBe('home')
  })

  it('keep the entry one group of its own, ahead of the first screens', () => {
    const [entry, firstScreens] = firstScreenGroups('/app', 'src/main.ts', [
      { name: 'home', page: 'src/pages/index.vue' },
    ])
    expect(entry).toMatchObject({ tags: ['$initial'], includeDependenciesRecursively: false })
    expect(entry!.priority).toBeGreaterThan(firstScreens!.priority!)
    const name = firstScreens!.name as (id: string, ctx: ReturnType<typeof context>) => string | null
    const ctx = context()
    expect(name('kit/search.mjs', ctx)).toBe('home')
    expect(name('/app/src/shell.ts', ctx)).toBeNull()
  })
})
