// Frames of the browser: a step that waits until what is on screen now has been painted.
import type { Frames } from './types'

export const webFrames: Frames = {
  afterPaint(step) {
    let task: ReturnType<typeof setTimeout> | undefined
    // The frame's callback runs just before the paint; the task after it runs once it is done.
    const frame = window.requestAnimationFrame(() => {
      task = setTimeout(step, 0)
    })
    return () => {
      window.cancelAnimationFrame(frame)
      if (task !== undefined) clearTimeout(task)
    }
  },
}
