// A pause that belongs to its page: the step after a success toast, or the wait before a countdown.
// Once the page has gone (the user went back, the app relaunched), the step never runs.
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/shell'

export interface PageTimer {
  /** Runs `step` after `ms`, replacing a pause still waiting; nothing once the page has gone. */
  after(ms: number, step: () => void): void
  /** Whether a pause is waiting. */
  readonly waiting: boolean
}

export function usePageTimer(onCancel?: () => void): PageTimer {
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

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

  return {
    after(ms, step) {
      if (gone) return
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        if (!gone) step()
      }, ms)
    },
    get waiting() {
      return timer !== undefined
    },
  }
}
