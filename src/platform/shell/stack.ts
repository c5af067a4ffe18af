// The page stack's operations and the lifecycles they fire, in the order a phone app's shell fires
// them. Pages are live component instances: covered pages stay mounted, tab pages are kept alive
// once created.
//
// An opening, in order: the page is taken from the pages made ahead (its first request goes out
// now) or created; the covered page hears hide; the stack holds the new page, and the listeners of
// the change write its history entry and title (history.ts), so the page has its entry from the
// moment it can be seen. A created page starts (load, then show) as soon as its first render has
// mounted (PageHost reports it); a page made ahead is drawn already, so it starts right after the
// frame that lifts it to the top, and that frame paints it alone.
import type { PageAddress } from '@shared/routes'
import { platform } from '@/platform'
import { parseAddress } from './address'
import { dropReady, isReadyPage, takeReady } from './readyPages'
import {
  createPage,
  runHandlers,
  shell,
  tellPageDrawn,
  tellPageGone,
  tellStackChange,
  topPage,
} from './state'
import type { OpenPage, PageDefinition, PageInstance } from './types'

export function definePages(defs: PageDefinition[]): void {
  shell.defs = new Map(defs.map((def) => [def.path, def]))
}

export function resetShell(): void {
  for (const page of [...shell.tabs.values(), ...shell.stack, ...dropReady()]) page.alive = false
  shell.tabs = new Map()
  shell.stack = []
}

/** Called by the page's host once its first render has run. */
export function pageDrawn(page: PageInstance): void {
  page.drawn = true
  tellPageDrawn(page)
  startPage(page)
}

/**
 * Delivers load (and the first show, when the page is on top) once the page's first render has
 * run, so every component of that render, the page's own children included, has registered. A page
 * made ahead waits for its opening.
 */
function startPage(page: PageInstance): void {
  if (page.started || !page.alive || isReadyPage(page)) return
  page.started = true
  runHandlers(page, page.handlers.load, { ...page.query })
  if (topPage() === page) runHandlers(page, page.handlers.show)
}

/**
 * The page an opening of `def` shows. One made ahead is on screen with the opening's render, drawn
 * already, and starts right after that frame, so the tap's frame paints it alone.
 */
function take(def: PageDefinition, query: PageInstance['query']): PageInstance {
  const page = takeReady(def, query)
  if (!page) return createPage(def, query)
  if (page.drawn) platform.frames.afterPaint(() => startPage(page))
  return page
}

function show(page: PageInstance | undefined): void {
  if (page?.started && page.alive) runHandlers(page, page.handlers.show)
}

function hide(page: PageInstance | undefined): void {
  if (page?.started && page.alive) runHandlers(page, page.handlers.hide)
}

function unload(page: PageInstance): void {
  if (!page.alive) return
  if (page.started) runHandlers(page, page.handlers.unload)
  page.alive = false
  tellPageGone(page)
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

/** Opens a page on top. Addresses outside the route table and tab pages open nothing. */
export function openPage(address: PageAddress): boolean {
  const target = resolve(address)
  if (!target || target.def.tab) return false
  const covered = topPage()
  const page = take(target.def, target.query)
  hide(covered)
  shell.stack = [...shell.stack, page]
  tellStackChange({ kind: 'open', top: page })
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
  tellStackChange({ kind: 'replace', top: page })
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
  tellStackChange({ kind: 'reset', top: tab })
  return true
}

/** Closes every page and opens one page anew (a tab page or any other). */
export function relaunch(address: PageAddress): boolean {
  const target = resolve(address)
  if (!target) return false
  for (const page of [...shell.stack].reverse()) unload(page)
  for (const page of shell.tabs.values()) unload(page)
  for (const page of dropReady()) unload(page)
  const page = createPage(target.def, target.query)
  shell.tabs = target.def.tab ? new Map([[target.def.path, page]]) : new Map()
  shell.stack = [page]
  tellStackChange({ kind: 'reset', top: page })
  return true
}

/** Goes back by `delta` pages; the bottom page always stays. */
export function goBack(delta = 1): boolean {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), shell.stack.length - 1)
  if (count < 1) return false
  for (const page of shell.stack.slice(-count).reverse()) unload(page)
  shell.stack = shell.stack.slice(0, -count)
  const top = topPage()!
  show(top)
  tellStackChange({ kind: 'back', count, top })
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
  runHandlers(page, page.handlers.pullDownRefresh)
}

/** The spinner state of a page's pull-down refresh, as the refresh control reports it. */
export function setRefreshing(page: PageInstance, value: boolean): void {
  page.view.refreshing = value
}

export function reachBottom(page: PageInstance): void {
  runHandlers(page, page.handlers.reachBottom)
}

/** Ends the pull-down refresh of the top page (the spinner goes away). */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.view.refreshing = false
}
