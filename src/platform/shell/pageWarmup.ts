// A page drawn for the first time is slow however early its code came: the script engine compiles
// each function on its first call, and the first layout of new styles and texts costs more than
// every later one. So the likely next pages are drawn once ahead, while the browser is idle, out of
// sight and without a page instance that lives: their lifecycle handlers never run (no load, no
// show, so no request goes out), and the drawing is taken down again in the next frame.
import { markRaw, reactive, shallowRef } from 'vue'
import type { PageDefinition, PageInstance } from './types'

/** The page being drawn ahead, if any (ShellView draws it hidden). */
export const warming = shallowRef<PageInstance>()

let finish: (() => void) | undefined

/** A drawing ahead that never reports back (its page failed to draw) is given up after this long. */
const GIVE_UP_MS = 1000

/** A page instance that is closed from the start: registrations on it start nothing. */
function deadPage(def: PageDefinition): PageInstance {
  return markRaw({
    id: 0,
    def,
    route: def.path.slice(1),
    query: {},
    handlers: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    started: true,
    alive: false,
    view: reactive({ refreshing: false }),
  })
}

/** Draws the page once, hidden; resolves once the drawing has been laid out and taken down. */
export function warmPage(def: PageDefinition): Promise<void> {
  finish?.()
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => finish?.(), GIVE_UP_MS)
    finish = () => {
      clearTimeout(timer)
      finish = undefined
      warming.value = undefined
      resolve()
    }
    warming.value = deadPage(def)
  })
}

/** Called by the hidden host once the page has been drawn and laid out. */
export function warmed(): void {
  finish?.()
}
