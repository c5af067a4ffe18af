// The code of the pages, kept once it has arrived, and the fetch of it ahead of the openings. A page whose code is here is drawn in the same
// task as the tap that opens it: the browser's module loader answers even an import it already
// holds only some tasks later, so going through it on every opening would paint an empty page
// first. The cache is shared by every page host and filled by whoever loads the code first: the
// first page's start, the fetch ahead while idle, or a host that needed it. Only code that arrived
// is kept: a failed fetch is forgotten, so the next ask (a retry, a later opening) fetches anew.
import type { Component } from 'vue'
import { whenIdle } from '../idle'
import type { PageDefinition } from './types'

type Loader = PageDefinition['loader']

// Keyed by the loader, not the definition: two definitions of one file share its code.
const ready = new WeakMap<Loader, Component>()
const loading = new WeakMap<Loader, Promise<Component>>()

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

/** Settles once the pull-down control's code, if it is on its way, has arrived or failed. */
export function pullRefreshArrival(): Promise<void> {
  return (pullRefreshLoading ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  )
}

/** The kit's pull-down control once its code has arrived (it comes with the first page that pulls). */
export function pullRefreshView(): Component | undefined {
  return pullRefresh
}

/** The page's component when everything it is drawn with has arrived. */
export function loadedPage(def: PageDefinition): Component | undefined {
  if (def.pullDownRefresh && !pullRefresh) return undefined
  return ready.get(def.loader)
}

function loadCode(loader: Loader): Promise<Component> {
  const known = ready.get(loader)
  if (known) return Promise.resolve(known)
  let pending = loading.get(loader)
  if (!pending) {
    // Unwrap `default` ourselves: a route table may hand back a plain `{ default }` record.
    pending = loader().then(
      (module) => {
        const component = module.default
        ready.set(loader, component)
        loading.delete(loader)
        return component
      },
      (error: unknown) => {
        loading.delete(loader)
        throw error
      },
    )
    loading.set(loader, pending)
  }
  return pending
}

/**
 * Loads the page's code once, with the pull-down control where its route pulls to refresh, and
 * keeps it; answers the page's component once both are here. A failed load may be tried again.
 */
export function loadPage(def: PageDefinition): Promise<Component> {
  const code = loadCode(def.loader)
  if (!def.pullDownRefresh) return code
  return Promise.all([code, loadPullRefresh()]).then(([component]) => component)
}

/**
 * Fetches every page's code once `after` has settled (the app passes "the first page is drawn",
 * so the first page's own chunks never share the network), then one page at a time in idle
 * moments, so opening a page later waits for no network. The pages in `first` come first; each
 * arrival calls `arrived`, which lets the next page to make ahead be made. The answer stops it.
 */
export function prefetchPages(
  pages: readonly PageDefinition[],
  after: Promise<unknown>,
  first: readonly string[],
  arrived: () => void,
): () => void {
  const early = new Set(first)
  const queue = [
    ...pages.filter((page) => early.has(page.path)),
    ...pages.filter((page) => !early.has(page.path)),
  ]
  let stopped = false
  let cancel = (): void => {}
  const idle = (task: () => void): void => {
    if (!stopped) cancel = whenIdle(task)
  }
  const step = (): void => {
    let next = stopped ? undefined : queue.shift()
    // Pages drawn already (the first one, at least) need no fetch.
    while (next && loadedPage(next)) next = queue.shift()
    if (!next) return
    loadPage(next)
      .then(arrived)
      .catch(() => undefined)
      .finally(() => idle(step))
  }
  after
    .catch(() => undefined)
    .finally(() => {
      // The first page's own code is here now: the pages to make ahead may be made.
      arrived()
      idle(step)
    })
  return () => {
    stopped = true
    cancel()
  }
}
