// Frames of the browser: a step that waits until what is on screen now has been painted.
import type { Frames } from './types'

interface Waiting {
  step: () => void
  cancelled: boolean
}

// The steps that wait for the coming frame, in the order they were asked for. They share one frame
// callback: a tap that opens a page asks for several (its start, the history entry, the title),
// and on a slow phone every frame callback asked for costs the tap's own task a little. Each step
// still runs in a task of its own, so the browser can draw a frame between two of them.
let coming: Waiting[] | undefined

export const webFrames: Frames = {
  afterPaint(step) {
    const waiting: Waiting = { step, cancelled: false }
    if (!coming) {
      const steps: Waiting[] = []
      coming = steps
      // The frame's callback runs just before the paint; the tasks after it run once it is done.
      // Steps asked for from then on wait for the frame after.
      window.requestAnimationFrame(() => {
        coming = undefined
        for (const entry of steps) if (!entry.cancelled) setTimeout(() => entry.cancelled || entry.step(), 0)
      })
    }
    coming.push(waiting)
    return () => {
      waiting.cancelled = true
    }
  },
}
