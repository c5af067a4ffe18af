/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, testPage, testAddress } from '@/testing/mountShell'
import { goBack, openPage } from '@/platform/shell'
import { usePageTimer, type PageTimer } from './usePageTimer'

describe('a delayed step after a success', () => {
  // Faked before a page is mounted, so a 2000 ms pause ends only when the test moves the clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function timedPage() {
    let timer!: PageTimer
    const Page = defineComponent({
      setup() {
        timer = usePageTimer()
        return () => h('p', 'form')
      },
    })
    const Other = defineComponent({ render: () => h('p', 'other') })
    const shell = await mountShell({
      pages: [testPage('/pages/home', Other), testPage('/pages/form', Page), testPage('/pages/other', Other)],
      start: '/pages/home',
    })
    openPage(testAddress('/pages/form'))
    await shell.settle()
    // `timer` is assigned in the page's setup, so it can be read only once the page has been
    // opened.
    return { timer: () => timer, shell }
  }

  it('runs while its page is on top', async () => {
    const t = await timedPage()
    const step = vi.fn()
    t.timer().afterShown(2000, step)
    // 1999 ms and then 1 ms more pin the end of the pause to exactly 2000.
    vi.advanceTimersByTime(1999)
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(step).toHaveBeenCalledOnce()
  })

  it('does nothing once its page is covered or gone', async () => {
    const t = await timedPage()
    const covered = vi.fn()
    t.timer().afterShown(2000, covered)
    // The covered page keeps its timeout running; when it ends, `ifShown` finds another page on
    // top and skips the step.
    openPage(testAddress('/pages/other'))
    await t.shell.settle()
    vi.advanceTimersByTime(2000)
    expect(covered).not.toHaveBeenCalled()

    goBack(1)
    await t.shell.settle()
    const gone = vi.fn()
    t.timer().afterShown(2000, gone)
    // This time the page itself goes, and its unload cancels the timeout before the clock moves. A
    // step that ran would show up in `gone`.
    goBack(1)
    await t.shell.settle()
    vi.advanceTimersByTime(2000)
    expect(gone).not.toHaveBeenCalled()
    expect(t.shell.routes()).toEqual(['pages/home'])
  })

  it('a step at once runs only while its page is on top', async () => {
    const t = await timedPage()
    const steps: string[] = []
    t.timer().ifShown(() => steps.push('on top'))
    openPage(testAddress('/pages/other'))
    await t.shell.settle()
    t.timer().ifShown(() => steps.push('covered'))
    goBack(1)
    await t.shell.settle()
    // The timer object outlives its page; its `gone` flag then makes `ifShown` refuse the step.
    const timer = t.timer()
    goBack(1)
    await t.shell.settle()
    timer.ifShown(() => steps.push('gone'))
    expect(steps).toEqual(['on top'])
  })
})
