// The shell's state: the route table, the open pages bottom to top, the tab pages kept alive, and
// who listens to their changes. It holds no operation of its own (stack.ts has them), so the
// modules that only read the stack or listen to it (history, the loading mask, the pages made
// ahead) depend on this file alone.
import { markRaw, reactive, shallowReactive } from 'vue'
import type { PageDefinition, PageHandlers, PageInstance } from './types'

interface ShellState {
  defs: Map<string, PageDefinition>
  /** Tab pages created so far, kept alive until a relaunch. */
  tabs: Map<string, PageInstance>
  /** Bottom to top; the bottom is a tab page or the page of a relaunch. */
  stack: PageInstance[]
}

export const shell: ShellState = shallowReactive({
  defs: new Map(),
  tabs: new Map(),
  stack: [],
})

export function topPage(): PageInstance | undefined {
  return shell.stack[shell.stack.length - 1]
}

/** Whether the page is still open and the one shown: a late answer or timer may act for it. */
export function isShownPage(page: PageInstance): boolean {
  return page.alive && topPage() === page
}

/** The open pages: the stack and the tab pages under it, each once. */
export function allPages(): PageInstance[] {
  return [...new Set<PageInstance>([...shell.tabs.values(), ...shell.stack])]
}

let nextId = 1

export function createPage(def: PageDefinition, query: PageInstance['query']): PageInstance {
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

function emptyHandlers(): PageHandlers {
  return { opening: [], load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }
}

/** The page whose lifecycle handlers run right now, if any. */
let acting: PageInstance | undefined

/** Runs a page's handlers of one kind; a handler that throws keeps neither the others nor the caller from running. */
export function runHandlers<T extends unknown[]>(
  page: PageInstance,
  list: ((...args: T) => void)[],
  ...args: T
): void {
  const outer = acting
  acting = page
  try {
    for (const handler of [...list]) {
      try {
        handler(...args)
      } catch (error) {
        console.error(error)
      }
    }
  } finally {
    acting = outer
  }
}

/**
 * The page a call belongs to: the page whose lifecycle handler is running, otherwise the page on
 * top (taps, and the answers they wait for, come from the page the user sees).
 */
export function pageInFront(): PageInstance | undefined {
  return acting ?? topPage()
}

/** A change of the stack, told once the stack holds it. */
export type StackChange =
  | { kind: 'open'; top: PageInstance }
  | { kind: 'replace'; top: PageInstance }
  | { kind: 'back'; count: number; top: PageInstance }
  | { kind: 'reset'; top: PageInstance }

function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>()
  return {
    listen(listener: (value: T) => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    tell(value: T): void {
      for (const listener of [...listeners]) listener(value)
    },
  }
}

const stackChanges = listenerSet<StackChange>()
const gonePages = listenerSet<PageInstance>()
const drawnPages = listenerSet<PageInstance>()

/** Heard after every change of the stack (the history, the pages made ahead, a settle wait). */
export const onStackChange = stackChanges.listen
export const tellStackChange = stackChanges.tell
/** Heard for every page that goes (its unload has run), to take down what it left up. */
export const onPageGone = gonePages.listen
export const tellPageGone = gonePages.tell
/** Heard for every page whose first render has run. */
export const onPageDrawn = drawnPages.listen
export const tellPageDrawn = drawnPages.tell
