/*
 * Checks that `whenSettled` runs its task once, after `SETTLE_MS` without a stack change and an
 * idle moment, and that it can be called off in either phase. The shell is mounted on real timers,
 * and timeouts are faked only afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { goBack, openPage } from '.'
import { SETTLE_MS, whenSettled } from './settled'
import { mountShell, testPage } from '@/testing/mountShell'

const blank = (name: string) => defineComponent({ name, render: () => h('p', name) })
const pages = [
  testPage('/pages/index', blank('Home'), { tab: true }),
  testPage('/pages/goods/view', blank('Goods')),
]
/** Longer than any wait for an idle moment. */
const IDLE_WAIT_MS = 5000

describe('work that waits for the stack to settle', () => {
  afterEach(() => vi.useRealTimers())

  it('runs once the stack has stayed put for a while; every change starts the wait over', async () => {
    await mountShell({ pages, start: '/pages/index' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const task = vi.fn()
    whenSettled(task)
    vi.advanceTimersByTime(SETTLE_MS - 100)
    openPage('/pages/goods/view')
    vi.advanceTimersByTime(SETTLE_MS - 100)
    goBack()
    // Both moves came 100 ms before a wait would have ended. 1800 ms have gone by, yet the count
    // began anew at `goBack`, so 999 ms is one short.
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(IDLE_WAIT_MS)
    expect(task).toHaveBeenCalledOnce()
    // Later changes start nothing again.
    openPage('/pages/goods/view')
    vi.advanceTimersByTime(SETTLE_MS + IDLE_WAIT_MS)
    expect(task).toHaveBeenCalledOnce()
  })

  it('runs nothing once cancelled, while waiting for the stack or for an idle moment', async () => {
    await mountShell({ pages, start: '/pages/index' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const early = vi.fn()
    const late = vi.fn()
    const cancelEarly = whenSettled(early)
    const cancelLate = whenSettled(late)
    cancelEarly()
    // Ends the stack wait of `late` and begins its idle wait, so `cancelLate` has to cancel
    // through `cancelIdle`, while `cancelEarly` had only a timer and a listener to remove.
    vi.advanceTimersByTime(SETTLE_MS)
    cancelLate()
    openPage('/pages/goods/view')
    vi.advanceTimersByTime(SETTLE_MS + IDLE_WAIT_MS)
    expect(early).not.toHaveBeenCalled()
    expect(late).not.toHaveBeenCalled()
  })
})
