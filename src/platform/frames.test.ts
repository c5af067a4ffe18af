/*
 * Checks the wait for a paint on a fake clock, first in the browser version and then in the double
 * that other tests use. In the first, time is moved by hand through two stages, the frame and the
 * zero-delay timer it queues; in the second, the test itself calls the paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webFrames } from './frames'
import { currentDoubles } from './doubles'

describe('a step after the next paint', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs in a task after the next frame, not in the frame itself', () => {
    const step = vi.fn()
    webFrames.afterPaint(step)
    vi.advanceTimersByTime(0)
    expect(step).not.toHaveBeenCalled()
    // The frame's callback only queues the timer, so the step is still outstanding after it.
    vi.advanceTimersToNextFrame()
    expect(step).not.toHaveBeenCalled()
    // The task queued by the frame.
    vi.runOnlyPendingTimers()
    expect(step).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('is cancelled %s', (_case, until) => {
    const step = vi.fn()
    const cancel = webFrames.afterPaint(step)
    until()
    cancel()
    // Cancelling sets a flag and leaves frame and timer in place, so the clock must pass both to
    // show that the step stays out.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(100)
    expect(step).not.toHaveBeenCalled()
  })
})

describe('the test double', () => {
  it('runs the waiting steps when the test plays a paint, and steps asked for meanwhile at the next one', () => {
    const d = currentDoubles()
    const order: string[] = []
    d.platform.frames.afterPaint(() => {
      order.push('first')
      d.platform.frames.afterPaint(() => order.push('later'))
    })
    const cancel = d.platform.frames.afterPaint(() => order.push('cancelled'))
    cancel()
    expect(d.frames.waiting).toBe(1)
    d.frames.paint()
    expect(order).toEqual(['first'])
    d.frames.paint()
    expect(order).toEqual(['first', 'later'])
    expect(d.frames.waiting).toBe(0)
  })
})
