// The code of the pages, kept once it has arrived. A page whose code is here is drawn in the same
// task as the tap that opens it: the browser's module loader answers even an import it already
// holds only some tasks later, so going through it on every opening would paint an empty page
// first. The cache is shared by every page host and filled by whoever loads the code first: the
// first page's start, the fetch ahead while idle, or a host that needed it.
import { defineAsyncComponent, type Component } from 'vue'
import type { PageDefinition } from './types'

type Loader = PageDefinition['loader']

// Keyed by the loader, not the definition: two definitions of one file share its code.
const ready = new WeakMap<Loader, Component>()
const loading = new WeakMap<Loader, Promise<Component>>()
const lazyViews = new WeakMap<Loader, Component>()

// Only a few pages pull to refresh: the kit's control arrives with the first of them (and is
// fetched ahead with their code), then every later one draws it at once.
let pullRefresh: Component | undefined
let pullRefreshLoading: Promise<Component> | undefined
function loadPullRefresh(): Promise<Component> {
  if (pullRefresh) return Promise.resolve(pullRefresh)
  pullRefreshLoading ??= import('./pullRefresh').then(
    (module) => (pullRefresh = module.PullRefresh as Component),
    (error: unknown) => {
      pullRefreshLoading = undefined
      throw error
    },
  )
  return pullRefreshLoading
}
const lazyPullRefresh = defineAsyncComponent(loadPullRefresh)

/** The kit's pull-down control, or a lazy stand-in for it while its code is on the way. */
export function pullRefreshView(): Component {
  return pullRefresh ?? lazyPullRefresh
}

/** The page's component when its code has already arrived. */
export function loadedPage(def: PageDefinition): Component | undefined {
  return ready.get(def.loader)
}

/** Loads the page's code once (a failed load may be tried again) and keeps its component. */
export function loadPage(def: PageDefinition): Promise<Component> {
  if (def.pullDownRefresh) loadPullRefresh().catch(() => undefined)
  const known = ready.get(def.loader)
  if (known) return Promise.resolve(known)
  let pending = loading.get(def.loader)
  if (!pending) {
    // Unwrap `default` ourselves: the kit's async components only do so for real module objects,
    // and a route table may hand back a plain `{ default }` record.
    pending = def.loader().then(
      (module) => {
        const component = module.default
        ready.set(def.loader, component)
        loading.delete(def.loader)
        return component
      },
      (error: unknown) => {
        loading.delete(def.loader)
        throw error
      },
    )
    loading.set(def.loader, pending)
  }
  return pending
}

/**
 * What a page host draws: the page's own component when its code is here, otherwise a lazy
 * component (one per page file, so later hosts find it resolved) that draws it once it arrives.
 */
export function pageView(def: PageDefinition): Component {
  const known = ready.get(def.loader)
  if (known) return known
  let lazy = lazyViews.get(def.loader)
  if (!lazy) {
    lazy = defineAsyncComponent(() => loadPage(def))
    lazyViews.set(def.loader, lazy)
  }
  return lazy
}
