// The page stack. Pages are live component instances: covered pages stay mounted, tab pages are kept
// alive once created, and the lifecycle handlers fire in the order a phone app's shell fires them.
import { markRaw, reactive, shallowReactive } from 'vue'
import type { PageAddress } from '@shared/routes'
import { parseAddress } from './address'
import type { OpenPage, PageDefinition, PageHandlers, PageInstance } from './types'

interface ShellState {
  defs: Map<string, PageDefinition>
  /** Tab pages created so far, kept alive until a relaunch. */
  tabs: Map<string, PageInstance>
  /** Bottom to top; the bottom is a tab page or the page of a relaunch. */
  stack: PageInstance[]
  /**
   * Pages made ahead of their opening, one per path (see readyPages.ts): set up and drawn, out of
   * sight, not started. An opening of that path takes the one here instead of making one.
   */
  ready: Map<string, PageInstance>
}

export const shell: ShellState = shallowReactive({
  defs: new Map(),
  tabs: new Map(),
  stack: [],
  ready: new Map(),
})

/** Listeners told about every change of the stack (URL mirroring, document title). */
type StackListener = (change: StackChange) => void
export type StackChange =
  | { kind: 'open'; top: PageInstance }
  | { kind: 'replace'; top: PageInstance }
  | { kind: 'back'; count: number; top: PageInstance }
  | { kind: 'reset'; top: PageInstance }
const listeners = new Set<StackListener>()
export function onStackChange(listener: StackListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Listeners told about every page that goes (its unload has run), to take down what it left up. */
type GoneListener = (page: PageInstance) => void
const goneListeners = new Set<GoneListener>()
export function onPageGone(listener: GoneListener): () => void {
  goneListeners.add(listener)
  return () => goneListeners.delete(listener)
}

/** The page whose lifecycle handlers run right now, if any. */
let acting: PageInstance | undefined

let nextId = 1

function emptyHandlers(): PageHandlers {
  return { opening: [], load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }
}

function run<T extends unknown[]>(page: PageInstance, list: ((...args: T) => void)[], ...args: T): void {
  const outer = acting
  acting = page
  try {
    for (const handler of [...list]) {
      try {
        handler(...args)
      } catch (error) {
        // One failing handler must not keep the others (or the navigation) from running.
        console.error(error)
      }
    }
  } finally {
    acting = outer
  }
}

export function definePages(defs: PageDefinition[]): void {
  shell.defs = new Map(defs.map((def) => [def.path, def]))
}

export function resetShell(): void {
  for (const page of [...allPages(), ...shell.ready.values()]) page.alive = false
  shell.tabs = new Map()
  shell.stack = []
  shell.ready = new Map()
}

function create(def: PageDefinition, query: PageInstance['query']): PageInstance {
  return markRaw({
    id: nextId++,
    def,
    route: def.path.slice(1),
    query,
    handlers: emptyHandlers(),
    started: false,
    drawn: false,
    alive: true,
    view: reactive({ refreshing: false }),
  })
}

export function topPage(): PageInstance | undefined {
  return shell.stack[shell.stack.length - 1]
}

/** Whether the page is still open and the one shown: a late answer or timer may act for it. */
export function isShownPage(page: PageInstance): boolean {
  return page.alive && topPage() === page
}

export function allPages(): PageInstance[] {
  const pages = new Set<PageInstance>([...shell.tabs.values(), ...shell.stack])
  return [...pages]
}

/**
 * The page a call belongs to: the page whose lifecycle handler is running, otherwise the page on
 * top (taps, and the answers they wait for, come from the page the user sees).
 */
export function pageInFront(): PageInstance | undefined {
  return acting ?? topPage()
}

/** Whether the page was made ahead and waits, drawn out of sight, for its opening. */
export function isReadyPage(page: PageInstance): boolean {
  return shell.ready.get(page.def.path) === page
}

/**
 * Makes a page of `def` ahead of its opening, unless one is waiting already or `def` is a tab page
 * that exists: its host draws it hidden, and the next opening of the path shows it at once. Its
 * setup runs now, its load and show only when it is opened.
 */
export function keepReady(def: PageDefinition): PageInstance | undefined {
  if (!wantsReady(def)) return undefined
  const page = create(def, {})
  shell.ready = new Map(shell.ready).set(def.path, page)
  return page
}

/** Whether a page of `def` could be made ahead: none waits already, and it is no tab page that exists. */
export function wantsReady(def: PageDefinition): boolean {
  return !shell.ready.has(def.path) && !(def.tab && shell.tabs.has(def.path))
}

/** Drops every page made ahead (a relaunch: they were set up for what went before). */
function dropReady(): void {
  const waiting = [...shell.ready.values()]
  shell.ready = new Map()
  for (const page of waiting) unload(page)
}

/** The page an opening of `def` shows: the one made ahead, with the opening's query, or a new one. */
function take(def: PageDefinition, query: PageInstance['query']): PageInstance {
  const page = shell.ready.get(def.path)
  if (!page) return create(def, query)
  const ready = new Map(shell.ready)
  ready.delete(def.path)
  shell.ready = ready
  page.query = query
  // Drawn already, its host starts it once it has been shown (see PageHost); its first request
  // can go out now.
  run(page, page.handlers.opening, { ...query })
  return page
}

/** Called by the page's host once its first render has run. */
export function pageDrawn(page: PageInstance): void {
  page.drawn = true
  for (const listener of [...drawnListeners]) listener(page)
  startPage(page)
}

type DrawnListener = (page: PageInstance) => void
const drawnListeners = new Set<DrawnListener>()
/** Listeners told about every page whose first render has run. */
export function onPageDrawn(listener: DrawnListener): () => void {
  drawnListeners.add(listener)
  return () => drawnListeners.delete(listener)
}

/**
 * Delivers load (and the first show, when the page is on top) once the page's first render has
 * run, so every component of that render, the page's own children included, has registered. A page
 * made ahead waits for its opening.
 */
export function startPage(page: PageInstance): void {
  if (page.started || !page.alive || isReadyPage(page)) return
  page.started = true
  run(page, page.handlers.load, { ...page.query })
  if (topPage() === page) run(page, page.handlers.show)
}

function show(page: PageInstance | undefined): void {
  if (page?.started && page.alive) run(page, page.handlers.show)
}

function hide(page: PageInstance | undefined): void {
  if (page?.started && page.alive) run(page, page.handlers.hide)
}

function unload(page: PageInstance): void {
  if (!page.alive) return
  if (page.started) run(page, page.handlers.unload)
  page.alive = false
  for (const listener of [...goneListeners]) listener(page)
}

function resolve(address: string): { def: PageDefinition; query: PageInstance['query'] } | undefined {
  const { path, query } = parseAddress(address)
  const def = shell.defs.get(path)
  return def ? { def, query } : undefined
}

/** The route-table entry an address names, if any. */
export function definitionOf(address: string): PageDefinition | undefined {
  return resolve(address)?.def
}

function emit(change: StackChange): void {
  for (const listener of [...listeners]) listener(change)
}

/** Opens a page on top. Addresses outside the route table and tab pages open nothing. */
export function openPage(address: PageAddress): boolean {
  const target = resolve(address)
  if (!target || target.def.tab) return false
  const covered = topPage()
  const page = take(target.def, target.query)
  hide(covered)
  shell.stack = [...shell.stack, page]
  emit({ kind: 'open', top: page })
  return true
}

/** Replaces the top page with another (non-tab) page. */
export function redirectPage(address: PageAddress): boolean {
  const target = resolve(address)
  if (!target || target.def.tab) return false
  const old = topPage()
  const page = take(target.def, target.query)
  if (old && !old.def.tab) unload(old)
  else hide(old)
  shell.stack = old ? [...shell.stack.slice(0, -1), page] : [page]
  emit({ kind: 'replace', top: page })
  return true
}

/** Shows a tab page, creating it on its first visit; closes every stacked non-tab page. */
export function switchTab(address: PageAddress): boolean {
  const target = resolve(address)
  if (!target || !target.def.tab) return false
  const old = topPage()
  let tab = shell.tabs.get(target.def.path)
  if (old === tab && shell.stack.length === 1) return true
  for (const page of [...shell.stack].reverse()) if (!page.def.tab) unload(page)
  if (old && old.def.tab && old !== tab) hide(old)
  if (!tab) {
    tab = take(target.def, target.query)
    shell.tabs = new Map(shell.tabs).set(target.def.path, tab)
    shell.stack = [tab]
  } else {
    shell.stack = [tab]
    show(tab)
  }
  emit({ kind: 'reset', top: tab })
  return true
}

/** Closes every page and opens one page anew (a tab page or any other). */
export function relaunch(address: PageAddress): boolean {
  const target = resolve(address)
  if (!target) return false
  const old = [...shell.stack].reverse()
  for (const page of old) unload(page)
  for (const page of shell.tabs.values()) if (page.alive) unload(page)
  dropReady()
  const page = create(target.def, target.query)
  shell.tabs = target.def.tab ? new Map([[target.def.path, page]]) : new Map()
  shell.stack = [page]
  emit({ kind: 'reset', top: page })
  return true
}

/** Goes back by `delta` pages; the bottom page always stays. */
export function goBack(delta = 1): boolean {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), shell.stack.length - 1)
  if (count < 1) return false
  const closing = shell.stack.slice(-count).reverse()
  for (const page of closing) unload(page)
  shell.stack = shell.stack.slice(0, -count)
  const top = topPage()!
  show(top)
  emit({ kind: 'back', count, top })
  return true
}

export function currentPages(): OpenPage[] {
  return shell.stack.map((page) => ({ id: page.id, route: page.route, options: { ...page.query } }))
}

/** The app went to the background (or came back): only the top page hears of it. */
export function appHidden(): void {
  hide(topPage())
}
export function appShown(): void {
  show(topPage())
}

export function pullDownRefresh(page: PageInstance): void {
  page.view.refreshing = true
  run(page, page.handlers.pullDownRefresh)
}

/** The spinner state of a page's pull-down refresh, as the refresh control reports it. */
export function setRefreshing(page: PageInstance, value: boolean): void {
  page.view.refreshing = value
}

export function reachBottom(page: PageInstance): void {
  run(page, page.handlers.reachBottom)
}

/** Ends the pull-down refresh of the top page (the spinner goes away). */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.view.refreshing = false
}
