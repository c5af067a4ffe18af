// Page lifecycle composables. A page calls them in setup; the handlers belong to the page instance
// the shell created, so child components of a page can listen as well. The page's host delivers
// load and the first show once the page's first render has run (see PageHost), so the children of
// that render hear them too.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageQuery } from './address'
import type { PageHandlers, PageInstance } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('brelvik-page')

function register<K extends keyof PageHandlers>(kind: K, handler: PageHandlers[K][number]): void {
  const page = inject(PAGE_KEY, undefined)
  if (!page) return
  const list = page.handlers[kind] as PageHandlers[K][number][]
  list.push(handler)
  // A component's handlers go with it: a pop-up or a row that is taken away hears nothing more,
  // and one that is built again registers afresh instead of twice.
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const index = list.indexOf(handler)
      if (index >= 0) list.splice(index, 1)
    })
  }
}

/**
 * Heard when a page made ahead is opened, in the opening's own task: before the frame that shows
 * the page, while its load and show wait until after that frame. It is for sending the page's
 * first request, which is then answered while that frame is drawn (and for setting what that
 * request's body is made of): whatever else it changes is drawn in that frame, which has no time
 * to spare. A page made on its opening does not hear it: its load runs in that task anyway.
 */
export function onOpening(handler: (query: PageQuery) => void): void {
  register('opening', handler)
}
export function onLoad(handler: (query: PageQuery) => void): void {
  register('load', handler)
}
export function onShow(handler: () => void): void {
  register('show', handler)
}
export function onHide(handler: () => void): void {
  register('hide', handler)
}
export function onUnload(handler: () => void): void {
  register('unload', handler)
}
export function onPullDownRefresh(handler: () => void): void {
  register('pullDownRefresh', handler)
}
export function onReachBottom(handler: () => void): void {
  register('reachBottom', handler)
}

/** The page instance this component belongs to (for its `alive` flag and its launch parameters). */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}
