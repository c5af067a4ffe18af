// Chunking of the first screens: what a first page (the login page signed out, the home tab signed
// in) loads beyond the entry is grouped into one chunk per page, with one style sheet. Left to the
// bundler, the home tab's code is some thirty small files (a file per kit component and helper it
// shares with other pages), and over HTTP/1.1 the browser fetches six at a time: each wave waits a
// round trip behind the one before. Grouped, the page is its own chunk plus one, fetched at once
// (scripts/preloadFirstPage.ts asks for them while the entry is still on its way).
//
// A group holds only what the page imports statically that neither the entry nor another first
// page imports: the entry stays as it is (its size is the signed-out start's budget), and neither
// first screen fetches the other's code. Later pages that share a grouped module import the group;
// after a sign-in the home tab has it already.
import path from 'node:path'
import type { Rolldown } from 'vite'

type NameFunction = Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>
type ChunkingContext = Parameters<NameFunction>[1]

export interface FirstScreen {
  /** The group's chunk name. */
  name: string
  /** The page's source file, relative to the project root. */
  page: string
}

// `import { A, B as C } from "..."`: the names a module's code asks of another.
const NAMED_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*["'][^"']+["']/g

function namedImports(code: string | null): Set<string> {
  const names = new Set<string>()
  for (const match of (code ?? '').matchAll(NAMED_IMPORT))
    for (const part of match[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]!
        .trim()
      if (name && !name.startsWith('type ')) names.add(name)
    }
  return names
}

type ModuleInfo = NonNullable<ReturnType<ChunkingContext['getModuleInfo']>>

/**
 * A package's index that only passes on what its parts export (`export * from`) and has no side
 * effects of its own, such as the kit's: importing one component from it brings that component,
 * not every part the index names, which the bundler leaves out unless another page uses them.
 */
function isBarrel(info: ModuleInfo): boolean {
  return info.moduleSideEffects === false && info.exports.includes('*')
}

/** Every module `from` imports statically, itself included, that `stop` does not hold. */
function staticClosure(
  ctx: ChunkingContext,
  from: string,
  stop: ReadonlySet<string> = new Set(),
): Set<string> {
  const found = new Set<string>()
  const walk = (id: string): void => {
    if (found.has(id) || stop.has(id)) return
    const info = ctx.getModuleInfo(id)
    if (!info) return
    found.add(id)
    for (const next of info.importedIds) {
      const barrel = ctx.getModuleInfo(next)
      if (!barrel || !isBarrel(barrel)) {
        walk(next)
        continue
      }
      // Through a barrel, only to the parts that export what this module asks for.
      const names = namedImports(info.code)
      const parts = barrel.importedIds.filter((part) =>
        (ctx.getModuleInfo(part)?.exports ?? []).some((name) => names.has(name)),
      )
      if (parts.length === 0) walk(next)
      else for (const part of parts) walk(part)
    }
  }
  walk(from)
  return found
}

/** Which first screen's group each module goes to; modules of none are missing. */
export function groupOf(
  ctx: ChunkingContext,
  entry: string,
  screens: readonly { name: string; id: string }[],
): Map<string, string> {
  const entryModules = staticClosure(ctx, entry)
  const closures = screens.map((screen) => ({
    name: screen.name,
    page: screen.id,
    modules: staticClosure(ctx, screen.id, entryModules),
  }))
  const owner = new Map<string, string>()
  for (const { name, page, modules } of closures)
    for (const id of modules) {
      // The page module stays its own chunk: it is what the route table's loader imports.
      if (id === page) continue
      if (closures.some((other) => other.name !== name && other.modules.has(id))) continue
      owner.set(id, name)
    }
  return owner
}

/**
 * The code-splitting groups of the build: the entry's own modules, then each first screen's. The
 * entry needs a group of its own once any group exists: the bundler then moves every module that
 * the entry shares with a group's chunk into a chunk of its own (Vue's runtime, the shell, ...), and
 * the entry would be a dozen files. Tagged as loaded when the entry starts, they stay one file.
 */
export function firstScreenGroups(
  root: string,
  entry: string,
  screens: readonly FirstScreen[],
): Rolldown.CodeSplittingGroup[] {
  const ids = screens.map((screen) => ({ name: screen.name, id: path.join(root, screen.page) }))
  const entryId = path.join(root, entry)
  // Worked out once per chunking pass: the context's module records are the pass's own.
  let known: { pass: object; owner: Map<string, string> } | undefined
  return [
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    {
      debugName: 'first screens',
      priority: 1,
      name(id, ctx) {
        const pass = ctx.getModuleInfo(entryId)
        if (!pass) return null
        if (known?.pass !== pass) known = { pass, owner: groupOf(ctx, entryId, ids) }
        return known.owner.get(id) ?? null
      },
      // Only the modules found above: their dependencies in the entry stay there.
      includeDependenciesRecursively: false,
    },
  ]
}
