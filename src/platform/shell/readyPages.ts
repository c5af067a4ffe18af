// A page drawn for the first time is slow however early its code came: its components are set up
// and mounted, the script engine compiles each function on its first call, and new styles and texts
// are laid out for the first time. So the pages a user most likely opens next are made ahead, one at
// a time in idle moments: set up and drawn out of sight, their load and show held back until they
// are opened (stack.ts `keepReady`). An opening then only lifts what is there to the top, and the
// page starts right after that frame (PageHost.vue). Once one is taken, another is made for the
// next opening once the stack has settled, so that making it never competes with the opened page's
// own answer and rendering.
import { loadedPage } from './pageCode'
import { whenIdle } from './idle'
import { whenSettled } from './settled'
import { keepReady, onPageDrawn, onStackChange, wantsReady } from './stack'
import type { PageDefinition, PageInstance } from './types'

/** A page made ahead that never reports its first render (it failed to draw) is not waited for longer. */
const GIVE_UP_MS = 1000

export interface ReadyPages {
  /** Makes the next page that is missing, once its code is here (a fetch of code calls it). */
  refill: () => void
  stop: () => void
}

/** Keeps one page made ahead for every path `paths()` names, in its order. */
export function keepPagesReady(defs: PageDefinition[], paths: () => readonly string[]): ReadyPages {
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
