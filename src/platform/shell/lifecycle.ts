// Page lifecycle composables. A page calls them in setup; the handlers belong to the page instance
// the shell created, so child components of a page can listen as well.
import { getCurrentInstance, inject, onBeforeMount, type InjectionKey } from 'vue'
import type { PageQuery } from './address'
import { startPage } from './stack'
import type { PageHandlers, PageInstance } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('brelvik-page')

const scheduled = new WeakSet<PageInstance>()

function register<K extends keyof PageHandlers>(kind: K, handler: PageHandlers[K][number]): void {
  const page = inject(PAGE_KEY, undefined)
  if (!page) return
  ;(page.handlers[kind] as PageHandlers[K][number][]).push(handler)
  // The first registration of a page schedules load (and the first show) just before its first
  // render, after every handler of setup is known, as a phone shell delivers them.
  if (!scheduled.has(page) && getCurrentInstance()) {
    scheduled.add(page)
    onBeforeMount(() => startPage(page))
  }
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
