// The home and stock tabs reload on every tap of their tab bar, whichever entry it names. When the
// tap names the tab itself, the user watches the reload: it runs once the tap's frame is painted.
// When it names another tab, this tab is covered from then on, and its reload waits until the tab
// the user went to has settled: run at once, its requests and its new list would compete with that
// tab's own answer and drawing. Once the page has gone, a waiting reload never runs.
import { platform } from '@/platform'
import { isShownPage, onUnload, usePage, whenSettled } from '@/platform/shell'

/** The handler of the tab bar's "tabbarChange" for a tab page whose `load` reloads it. */
export function useTabBarReload(load: () => unknown): () => void {
  const page = usePage()
  const waiting = new Set<() => void>()
  onUnload(() => {
    for (const cancel of [...waiting]) cancel()
  })

  return () => {
    const shown = !page || isShownPage(page)
    let cancel = (): void => {}
    const step = (): void => {
      waiting.delete(cancel)
      void load()
    }
    cancel = shown ? platform.frames.afterPaint(step) : whenSettled(step)
    waiting.add(cancel)
  }
}
