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
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(100)
    expect(step).not.toHaveBeenCalled()
  })

  it('serves the steps of one frame with one frame callback, each step in a task of its own', () => {
    const order: string[] = []
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    const tasks = vi.spyOn(globalThis, 'setTimeout')
    webFrames.afterPaint(() => order.push('start'))
    webFrames.afterPaint(() => {
      order.push('history')
      // Asked for while the steps run: the screen may have changed since that paint.
      webFrames.afterPaint(() => order.push('next frame'))
    })
    webFrames.afterPaint(() => order.push('title'))
    expect(frames).toHaveBeenCalledTimes(1)
    vi.advanceTimersToNextFrame()
    // A task each: the browser may draw between them.
    expect(tasks).toHaveBeenCalledTimes(3)
    expect(order).toEqual([])
    vi.runOnlyPendingTimers()
    expect(order).toEqual(['start', 'history', 'title'])
    expect(frames).toHaveBeenCalledTimes(2)
    vi.advanceTimersToNextFrame()
    vi.runOnlyPendingTimers()
    expect(order).toEqual(['start', 'history', 'title', 'next frame'])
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
