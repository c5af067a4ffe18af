/*
 * Checks that a wait for the API calls settles only when none is open and none follows in the same
 * task. Each test holds answers back through the HTTP double, sends real calls through `request`,
 * and asks `settledAfterwards` whether the wait is over. The same wait can be probed twice, first
 * while a call is held and again after its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentDoubles, envelope } from '@/platform/doubles'
import { request } from './request'
import { whenCallsAnswered } from './callsInFlight'

beforeEach(() => {
  // `checkLater` puts its check behind `setTimeout`, so with this timer faked the check runs only
  // when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Whether the wait has settled once the answer's task and the tasks after it have run. */
async function settledAfterwards(wait: Promise<void>): Promise<boolean> {
  let settled = false
  // Not awaited, because a wait that is still pending would hang the test instead of giving false.
  void wait.then(() => (settled = true))
  await flushPromises()
  await vi.runAllTimersAsync()
  return settled
}

describe('waiting for the calls under way', () => {
  it('settles in a later task when nothing is under way', async () => {
    expect(await settledAfterwards(whenCallsAnswered())).toBe(true)
  })

  it('waits while a call is unanswered, in whichever way it ends', async () => {
    const d = currentDoubles()
    const held = d.http.hold('/storeGoods/getBrandCategories')
    // The catch keeps the refusal from surfacing as an unhandled rejection, and lets the test
    // await the end of the call.
    const asked = request({ url: '/storeGoods/getBrandCategories', method: 'post' }).catch(() => undefined)
    const wait = whenCallsAnswered()
    expect(await settledAfterwards(wait)).toBe(false)
    // A refusal ends the call as an answer does.
    held.answer(envelope(null, 0, 'refused'))
    await asked
    expect(await settledAfterwards(wait)).toBe(true)
  })

  it('waits for a call that an answer sends in its own task, as a page asking in rounds does', async () => {
    const d = currentDoubles()
    const first = d.http.hold('/storeGoods/getBrandCategories')
    const second = d.http.hold('/storeGoods/getBrandChoiceCategories')
    void request({ url: '/storeGoods/getBrandCategories', method: 'post' }).then(() =>
      request({ url: '/storeGoods/getBrandChoiceCategories', method: 'post' }),
    )
    const wait = whenCallsAnswered()
    first.answer(envelope({ list: [] }))
    // The first answer brings the count to 0 and schedules a check, but the second call goes out
    // before that timer fires. The check then finds one call open and leaves the wait queued.
    expect(await settledAfterwards(wait)).toBe(false)
    second.answer(envelope({ list: [] }))
    expect(await settledAfterwards(wait)).toBe(true)
  })
})
