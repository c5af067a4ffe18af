// A page drawn for the first time is slow however early its code came: its components are set up
// and mounted, the script engine compiles each function on its first call, and new styles and texts
// are laid out for the first time. So the pages a user most likely opens next are made ahead, one at
// a time in idle moments: set up and drawn out of sight (PageHost draws them under the page on top,
// inert), their load and show held back until they are opened. An opening then takes the one here
// (`takeReady`), and the stack lifts it to the top and starts it right after that frame. Once one
// is taken, another is made for the next opening once the stack has settled, so that making it
// never competes with the opened page's own answer and rendering.
import { shallowReactive } from 'vue'
import { whenIdle } from '../idle'
import { loadedPage } from './pageCode'
import { whenSettled } from './settled'
import { createPage, onPageDrawn, onStackChange, runHandlers, shell } from './state'
import type { PageDefinition, PageInstance } from './types'

/** A page made ahead that never reports its first render (it failed to draw) is not waited for longer. */
const GIVE_UP_MS = 1000

/** The pages made ahead, one per path: set up and drawn, out of sight, not started. */
export const readyPages: { byPath: Map<string, PageInstance> } = shallowReactive({ byPath: new Map() })

/** Whether the page was made ahead and waits, drawn out of sight, for its opening. */
export function isReadyPage(page: PageInstance): boolean {
  return readyPages.byPath.get(page.def.path) === page
}

/** Whether a page of `def` could be made ahead: none waits already, and it is no tab page that exists. */
export function wantsReady(def: PageDefinition): boolean {
  return !readyPages.byPath.has(def.path) && !(def.tab && shell.tabs.has(def.path))
}

/**
 * Makes a page of `def` ahead of its opening, unless one is waiting already or `def` is a tab page
 * that exists: its host draws it hidden. Its setup runs now, its load and show only when it is opened.
 */
export function keepReady(def: PageDefinition): PageInstance | undefined {
  if (!wantsReady(def)) return undefined
  const page = createPage(def, {})
  readyPages.byPath = new Map(readyPages.byPath).set(def.path, page)
  return page
}

/**
 * The page made ahead for an opening of `def`, given the opening's query, or undefined when none
 * waits. Its opening handlers run here, in the tap's task, so its first request goes out before
 * the frame that shows it.
 */
export function takeReady(def: PageDefinition, query: PageInstance['query']): PageInstance | undefined {
  const page = readyPages.byPath.get(def.path)
  if (!page) return undefined
  const waiting = new Map(readyPages.byPath)
  waiting.delete(def.path)
  readyPages.byPath = waiting
  page.query = query
  runHandlers(page, page.handlers.opening, { ...query })
  return page
}

/** Takes every page made ahead away (a relaunch: they were set up for what went before). */
export function dropReady(): PageInstance[] {
  const waiting = [...readyPages.byPath.values()]
  readyPages.byPath = new Map()
  return waiting
}

export interface ReadyPagesKeeper {
  /** Makes the next page that is missing, once its code is here (each arrival of code calls it). */
  refill: () => void
  stop: () => void
}

/** Keeps one page made ahead for every path `paths()` names, in its order. */
export function keepPagesReady(defs: PageDefinition[], paths: () => readonly string[]): ReadyPagesKeeper {
  let stopped = false
  let busy = false
  let cancel = (): void => {}
  // Set while making pages waits for the stack to settle.
  let settling: (() => void) | undefined

  const missing = (): PageDefinition | undefined => {
    for (const path of paths()) {
      const def = defs.find((candidate) => candidate.path === path)
      if (def && loadedPage(def) && wantsReady(def)) return def
    }
    return undefined
  }

  const drawn = (page: PageInstance): Promise<void> =>
    new Promise((resolve) => {
      const finish = (): void => {
        clearTimeout(timer)
        stopListening()
        resolve()
      }
      const timer = setTimeout(finish, GIVE_UP_MS)
      const stopListening = onPageDrawn((done) => {
        if (done === page) finish()
      })
      if (page.drawn) finish()
    })

  const refill = (): void => {
    if (stopped || busy || settling || !missing()) return
    busy = true
    cancel = whenIdle(() => {
      const def = stopped ? undefined : missing()
      const page = def ? keepReady(def) : undefined
      void (page ? drawn(page) : Promise.resolve()).then(() => {
        busy = false
        refill()
      })
    })
  }

  const stopStack = onStackChange(() => {
    // A page taken, or all of them dropped by a relaunch: make the next ones once things settle
    // (a later change makes the wait start over).
    settling ??= whenSettled(() => {
      settling = undefined
      refill()
    })
  })

  return {
    refill,
    stop() {
      stopped = true
      cancel()
      settling?.()
      stopStack()
    },
  }
}
