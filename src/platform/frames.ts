// Frames of the browser: a step that waits until what is on screen now has been painted.
import type { Frames } from './types'

export const webFrames: Frames = {
  afterPaint(step) {
    let cancelled = false
    // The frame's callback runs just before the paint; a task queued there runs once it is done.
    window.requestAnimationFrame(() => {
      setTimeout(() => cancelled || step(), 0)
    })
    return () => {
      cancelled = true
    }
  },
}
