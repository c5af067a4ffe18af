// The page shell: a phone-like stack of pages in one browser window.
import {
  appHidden,
  appShown,
  definePages,
  definitionOf,
  onStackChange,
  openPage,
  relaunch,
  shell,
} from './stack'
import { addressFromHash, syncHistory } from './history'
import { loadedPage, loadPage } from './pageCode'
import { whenIdle } from './idle'
import { keepPagesReady } from './readyPages'
import type { PageDefinition } from './types'
import type { PageAddress } from '@shared/routes'

export { buildAddress, parseAddress, type PageQuery } from './address'
export {
  openPage,
  redirectPage,
  switchTab,
  relaunch,
  goBack,
  currentPages,
  stopPullDownRefresh,
  topPage,
  isShownPage,
  resetShell,
  definePages,
  appHidden,
  appShown,
} from './stack'
export { loadPage } from './pageCode'
export { whenSettled } from './settled'
export {
  onOpening,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  usePage,
} from './lifecycle'
export { default as ShellView } from './ShellView.vue'
export type { PageDefinition, PageInstance, OpenPage } from './types'

export interface ShellOptions {
  pages: PageDefinition[]
  /** The page shown when neither the launch handler nor the address names one. */
  entry: PageAddress
  /** Runs before the first page exists; it may relaunch with a page of its own. */
  onLaunch?: () => void
  onAppShow?: () => void
  onAppHide?: () => void
  /** Mirror the stack into the URL and follow the browser's back button. */
  syncUrl?: boolean
  /**
   * The other pages' code is fetched ahead once this has settled (the app passes "the first page
   * is drawn and its calls are answered"), then only while the browser is idle, so it never
   * competes with the first page's own chunks and calls. Without it the fetch waits for idle time
   * only.
   */
  prefetchAfter?: Promise<unknown>
  /**
   * The pages a user most likely opens next, asked again whenever pages are made ahead (a sign-in
   * changes them): their code is fetched first, and one of each is made ahead, out of sight, while
   * the browser is idle (see readyPages.ts). Its setup and mount run long before its opening, its
   * load and show only then, so a page listed here must start nothing from its setup or mount
   * alone (no request, no timer) and must take what depends on the opening in its load or show.
   */
  readyAhead?: () => readonly string[]
}

/** Starts the shell; the answer stops its listeners again (tests start it more than once). */
export function startShell(options: ShellOptions): () => void {
  definePages(options.pages)
  options.onLaunch?.()
  if (shell.stack.length === 0) restore(options.syncUrl ? addressFromHash() : undefined, options.entry)
  const stopHistory = options.syncUrl ? syncHistory() : undefined

  const titleOf = () => shell.stack[shell.stack.length - 1]?.def.title
  const setTitle = () => {
    const title = titleOf()
    if (title && document.title !== title) document.title = title
  }
  setTitle()
  // The title waits until the browser is idle: nobody reads it while a page opens, and the tap's
  // frame and the new page's answers that follow it have no time to spare.
  let titleLater: (() => void) | undefined
  const stopTitleChanges = onStackChange(() => {
    titleLater ??= whenIdle(() => {
      titleLater = undefined
      setTitle()
    })
  })
  const stopTitle = (): void => {
    stopTitleChanges()
    titleLater?.()
  }

  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') {
      options.onAppHide?.()
      appHidden()
    } else {
      options.onAppShow?.()
      appShown()
    }
  }
  document.addEventListener('visibilitychange', onVisibility)

  const readyAhead = options.readyAhead ?? (() => [])
  const ready = keepPagesReady(options.pages, readyAhead)
  const stopPrefetch = prefetchWhenIdle(options.pages, options.prefetchAfter, readyAhead(), ready.refill)
  return () => {
    stopHistory?.()
    stopTitle()
    document.removeEventListener('visibilitychange', onVisibility)
    stopPrefetch()
    ready.stop()
  }
}

/**
 * Opens the page the address names (a reload, a shared link), or the entry page when it names
 * none. A page that is not a tab page is opened over the entry page: it was reached from there,
 * and its back arrow must lead somewhere.
 */
function restore(fromUrl: string | undefined, entry: PageAddress): void {
  // The address in the URL is whatever was typed or kept: the stack opens it only if it holds the page.
  const def = fromUrl ? definitionOf(fromUrl) : undefined
  if (!fromUrl || !def) {
    relaunch(entry)
    return
  }
  const address = fromUrl as PageAddress
  if (def.tab || def === definitionOf(entry)) relaunch(address)
  else {
    relaunch(entry)
    openPage(address)
  }
}

/**
 * Fetches every page's code once the app is idle, so opening a page later waits for no network; the
 * pages to make ahead come first, and each arrival lets the next missing one be made.
 */
function prefetchWhenIdle(
  pages: PageDefinition[],
  after: Promise<unknown> = Promise.resolve(),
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
