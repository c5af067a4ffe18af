// A pause that belongs to its page: the step after a success toast, or the wait before a countdown.
// Once the page has gone (the user went back, the app relaunched), the step never runs. A step
// that moves the app on (go back, relaunch) waits with `afterShown`: it also stays put while the
// page is covered by another, since going back then would close the page the user is looking at.
// A step that follows an answer at once checks the same with `ifShown`.
import { onBeforeUnmount } from 'vue'
import { isShownPage, onUnload, usePage } from '@/platform/shell'

export interface PageTimer {
  /** Runs `step` after `ms`, replacing a pause still waiting; nothing once the page has gone. */
  after(ms: number, step: () => void): void
  /** As `after`, and the step runs only if its page is the one on top when the pause ends. */
  afterShown(ms: number, step: () => void): void
  /** Runs `step` now if its page is the one on top (a step right after an answer); else nothing. */
  ifShown(step: () => void): void
  /** Whether a pause is waiting. */
  readonly waiting: boolean
}

export function usePageTimer(onCancel?: () => void): PageTimer {
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  const page = usePage()

  function cancel(): void {
    gone = true
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
    onCancel?.()
  }
  onUnload(cancel)
  // A component outside a page (a test mount) still stops its pause when it goes.
  onBeforeUnmount(cancel)

  function after(ms: number, step: () => void): void {
    if (gone) return
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!gone) step()
    }, ms)
  }

  function ifShown(step: () => void): void {
    // Outside a page (a component mounted on its own) there is no stack to be covered in.
    if (!gone && (!page || isShownPage(page))) step()
  }

  return {
    after,
    afterShown(ms, step) {
      after(ms, () => ifShown(step))
    },
    ifShown,
    get waiting() {
      return timer !== undefined
    },
  }
}
