// Finds import circles among the project's own modules (npm test runs it). Two modules that import
// each other (through any number of others) can't be read, tested or changed one at a time, and the
// order in which their top-level code runs hangs on whichever is imported first.
//
// What counts as an arrow is what the build keeps:
// - a dynamic `import()` and an `import.meta.glob` do: they still tie the files together;
// - `import type` and `export type` do not: they leave nothing in the built code;
// - `import { type A } from './x'` does: the project compiles with verbatimModuleSyntax, under which
//   that line stays in the built code as `import './x'`, so x's top-level code runs.
//
// `npx tsx scripts/importCycles.ts` lists every circle, one path around each, and fails when any.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const EXTENSIONS = ['.ts', '.vue']

/** What a file imports: a module path, or the patterns of an `import.meta.glob`. */
export type ImportOf = { module: string } | { glob: string[] }

/** The imports of a file's code, type-only ones left out. */
export function importsOf(source: string, fileName: string): ImportOf[] {
  const code = fileName.endsWith('.vue') ? scriptsOfVue(source) : source
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found: ImportOf[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.importClause?.isTypeOnly) found.push({ module: node.moduleSpecifier.text })
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push({ module: node.moduleSpecifier.text })
    } else if (ts.isCallExpression(node)) {
      const first = node.arguments[0]
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword && first && ts.isStringLiteralLike(first)) {
        found.push({ module: first.text })
      } else if (isImportMetaGlob(node.expression) && first) {
        const patterns = ts.isArrayLiteralExpression(first) ? [...first.elements] : [first]
        found.push({ glob: patterns.filter(ts.isStringLiteralLike).map((pattern) => pattern.text) })
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

function isImportMetaGlob(callee: ts.Expression): boolean {
  return (
    ts.isPropertyAccessExpression(callee) &&
    callee.name.text === 'glob' &&
    ts.isMetaProperty(callee.expression) &&
    callee.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  )
}

function scriptsOfVue(source: string): string {
  return [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
}

export interface Aliases {
  [prefix: string]: string
}

/** The path an import names before extensions are tried, or undefined for a package. */
function basePath(from: string, specifier: string, aliases: Aliases): string | undefined {
  // A query (`?inline`, `?url`) picks how the build serves the file, not which file it is.
  const name = specifier.replace(/\?.*$/, '')
  if (name.startsWith('.')) return path.resolve(path.dirname(from), name)
  const prefix = Object.keys(aliases).find((alias) => name.startsWith(alias))
  return prefix === undefined ? undefined : path.join(aliases[prefix]!, name.slice(prefix.length))
}

/** The project module an import names, or undefined for a package, a non-module or a missing file. */
export function resolveImport(
  from: string,
  specifier: string,
  aliases: Aliases,
  modules: ReadonlySet<string>,
): string | undefined {
  const base = basePath(from, specifier, aliases)
  if (!base) return undefined
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
  ]
  return candidates.find((candidate) => modules.has(candidate))
}

/** A glob pattern as the build reads it (`*`, `**`, `?`, `{a,b}`), as a regular expression. */
export function globPattern(glob: string): RegExp {
  let source = ''
  let braces = 0
  for (let i = 0; i < glob.length; i++) {
    const char = glob[i]!
    if (glob.startsWith('**/', i)) {
      source += '(?:.*/)?'
      i += 2
    } else if (glob.startsWith('**', i)) {
      source += '.*'
      i += 1
    } else if (char === '*') source += '[^/]*'
    else if (char === '?') source += '[^/]'
    else if (char === '{') {
      source += '(?:'
      braces += 1
    } else if (char === '}' && braces > 0) {
      source += ')'
      braces -= 1
    } else if (char === ',' && braces > 0) source += '|'
    else source += char.replace(/[.+^$(){}|[\]\\]/g, '\\$&')
  }
  return new RegExp(`^${source}$`)
}

/** The project modules an `import.meta.glob` in `from` names (`!` patterns take files out again). */
export function resolveGlob(
  from: string,
  patterns: string[],
  aliases: Aliases,
  modules: ReadonlySet<string>,
): string[] {
  const test = (pattern: string) => {
    const base = basePath(from, pattern, aliases)
    const regex = base === undefined ? undefined : globPattern(base.split(path.sep).join('/'))
    return (file: string) => !!regex && regex.test(file.split(path.sep).join('/'))
  }
  const wanted = patterns.filter((p) => !p.startsWith('!')).map(test)
  const unwanted = patterns.filter((p) => p.startsWith('!')).map((p) => test(p.slice(1)))
  return [...modules].filter(
    (file) => wanted.some((match) => match(file)) && !unwanted.some((match) => match(file)),
  )
}

function isModule(file: string): boolean {
  return EXTENSIONS.some((ext) => file.endsWith(ext))
}

function filesUnder(folder: string): string[] {
  const files: string[] = []
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name)
    if (entry.isDirectory()) files.push(...filesUnder(full))
    else if (isModule(full) && !/\.(test|spec)\.ts$/.test(entry.name)) files.push(full)
  }
  return files
}

/** The circles of a graph: its strongly connected parts of more than one module (or one importing itself). */
export function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm, recursive: import chains are a few dozen files long at most.
  let index = 0
  const indices = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const circles: string[][] = []
  const connect = (node: string): void => {
    indices.set(node, index)
    low.set(node, index)
    index += 1
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        connect(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, indices.get(next)!))
    }
    if (low.get(node) === indices.get(node)) {
      const part: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        part.push(member)
      } while (member !== node)
      if (part.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(part.sort())
    }
  }
  for (const node of graph.keys()) if (!indices.has(node)) connect(node)
  return circles
}

/** One shortest way round a circle, from its first module back to it: where to start cutting. */
export function wayRound(graph: ReadonlyMap<string, readonly string[]>, circle: readonly string[]): string[] {
  const start = circle[0]!
  const members = new Set(circle)
  const cameFrom = new Map<string, string>()
  const queue = [start]
  for (let at = 0; at < queue.length; at++) {
    const node = queue[at]!
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue
      if (next === start) {
        // Back from the module that imports the first one, to the first one.
        const way = [node]
        while (way[0] !== start) way.unshift(cameFrom.get(way[0]!)!)
        return [...way, start]
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node)
        queue.push(next)
      }
    }
  }
  return [start]
}

/** The import graph of every module under `folders` (tests left out). */
export function importGraph(folders: string[], aliases: Aliases): Map<string, string[]> {
  const modules = new Set(folders.flatMap(filesUnder))
  const graph = new Map<string, string[]>()
  for (const file of modules) {
    const targets = importsOf(readFileSync(file, 'utf8'), file).flatMap((found) =>
      'module' in found
        ? (resolveImport(file, found.module, aliases, modules) ?? [])
        : resolveGlob(file, found.glob, aliases, modules),
    )
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

function main(): void {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  const aliases = {
    '@/': path.join(root, 'src') + path.sep,
    '@shared/': path.join(root, 'shared') + path.sep,
  }
  const folders = ['src', 'shared', 'server', 'scripts', 'bench', 'e2e']
    .map((f) => path.join(root, f))
    .filter(existsSync)
  const graph = importGraph(folders, aliases)
  const circles = circlesOf(graph)
  if (circles.length === 0) {
    console.log(`no import circles among ${graph.size} modules`)
    return
  }
  const name = (file: string) => path.relative(root, file)
  for (const circle of circles) {
    console.log(`import circle of ${circle.length} modules:`)
    for (const file of circle) console.log('  ' + name(file))
    console.log('  one way round: ' + wayRound(graph, circle).map(name).join(' -> '))
  }
  process.exitCode = 1
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
