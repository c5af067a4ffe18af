// The page shell: a phone-like stack of pages in one browser window. This file only wires its
// parts together: the stack (stack.ts, over the state of state.ts), the history (history.ts), the
// pages' code and its fetch ahead (pageCode.ts) and the pages made ahead (readyPages.ts).
import { appHidden, appShown, definePages, definitionOf, openPage, relaunch } from './stack'
import { onStackChange, shell, topPage } from './state'
import { addressFromHash, showTitle, syncHistory } from './history'
import { prefetchPages } from './pageCode'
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
  resetShell,
  definePages,
  appHidden,
  appShown,
} from './stack'
export { topPage, isShownPage } from './state'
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
  // With the history mirrored, the title is written with each entry; without it, with each change.
  const stopHistory = options.syncUrl ? syncHistory() : undefined
  showTitle(topPage())
  const stopTitle = options.syncUrl ? undefined : onStackChange((change) => showTitle(change.top))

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
  const stopPrefetch = prefetchPages(
    options.pages,
    options.prefetchAfter ?? Promise.resolve(),
    readyAhead(),
    ready.refill,
  )
  return () => {
    stopHistory?.()
    stopTitle?.()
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
