// The home and stock tabs reload on every tap of their tab bar, whichever entry it names. When the
// tap names the tab itself, the user watches the reload: it runs once the tap's frame is painted.
// When it names another tab, this tab is covered from then on, and its reload waits until the tab
// the user went to has settled: run at once, its requests and its new list would compete with that
// tab's own answer and drawing. A user back on this tab before then gets the reload at once, so
// it never lands on a list they have begun to use. Once the page has gone, a waiting reload never
// runs.
import { platform } from '@/platform'
import { isShownPage, onShow, onUnload, usePage, whenSettled } from '@/platform/shell'

type Wait = (step: () => void) => () => void

/** The handler of the tab bar's "tabbarChange" for a tab page whose `load` reloads it. */
export function useTabBarReload(load: () => unknown): () => void {
  const page = usePage()
  const waiting = new Set<() => void>()
  // The reload waiting while the tab is covered.
  let covered: (() => void) | undefined

  const reloadAfter = (wait: Wait): (() => void) => {
    let cancel = (): void => {}
    cancel = wait(() => {
      waiting.delete(cancel)
      if (covered === cancel) covered = undefined
      void load()
    })
    waiting.add(cancel)
    return cancel
  }
  const afterPaint: Wait = (step) => platform.frames.afterPaint(step)

  onShow(() => {
    if (!covered) return
    const cancel = covered
    covered = undefined
    waiting.delete(cancel)
    cancel()
    reloadAfter(afterPaint)
  })
  onUnload(() => {
    for (const cancel of [...waiting]) cancel()
    waiting.clear()
  })

  return () => {
    if (!page || isShownPage(page)) reloadAfter(afterPaint)
    else covered = reloadAfter(whenSettled)
  }
}
