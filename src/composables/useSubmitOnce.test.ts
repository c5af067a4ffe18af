/* eslint-disable vue/one-component-per-file */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, testPage, testAddress } from '@/testing/mountShell'
import { openPage, goBack } from '@/platform/shell'
import { useSubmitOnce, type SubmitOnce, type SubmitRelease } from './useSubmitOnce'

interface Pending {
  resolve: () => void
  reject: (error: unknown) => void
}

async function submitPage(release: SubmitRelease) {
  const sent: Pending[] = []
  const failures: unknown[] = []
  let submit!: SubmitOnce
  const Page = defineComponent({
    setup() {
      submit = useSubmitOnce(release, { onError: (error) => failures.push(error) })
      return () => h('p', submit.pending.value ? 'sending' : 'idle')
    },
  })
  const Other = defineComponent({ render: () => h('p', 'other') })
  const shell = await mountShell({
    pages: [testPage('/pages/form', Page), testPage('/pages/other', Other)],
    start: '/pages/form',
  })
  const tap = () =>
    void submit.run(
      () =>
        new Promise<void>((resolve, reject) => {
          sent.push({ resolve, reject })
        }),
    )
  const settle = shell.settle
  return { sent, failures, tap, settle, submit: () => submit, shell }
}

describe('submit once', () => {
  it('ignores taps while the call is on its way, and shows it as pending', async () => {
    const t = await submitPage('settled')
    t.tap()
    t.tap()
    t.tap()
    expect(t.sent).toHaveLength(1)
    await t.settle()
    expect(t.shell.top().text()).toBe('sending')
    t.sent[0]?.resolve()
    await t.settle()
    expect(t.shell.top().text()).toBe('idle')
  })

  // After a success, after a failure: is the button free again?
  it.each<[SubmitRelease, boolean, boolean]>([
    ['settled', true, true],
    ['failure', false, true],
    ['leave', false, true],
    ['never', false, false],
  ])('"%s": free after a success %s, after a failure %s', async (release, afterSuccess, afterFailure) => {
    const ok = await submitPage(release)
    ok.tap()
    ok.sent[0]?.resolve()
    await ok.settle()
    ok.tap()
    expect(ok.sent.length === 2).toBe(afterSuccess)
    ok.shell.unmount()

    const bad = await submitPage(release)
    bad.tap()
    bad.sent[0]?.reject({ errMsg: 'refused' })
    await bad.settle()
    expect(bad.failures).toEqual([{ errMsg: 'refused' }])
    bad.tap()
    expect(bad.sent.length === 2).toBe(afterFailure)
  })

  it('"leave": free again once the page was left after a success', async () => {
    const t = await submitPage('leave')
    t.tap()
    t.sent[0]?.resolve()
    await t.settle()
    openPage(testAddress('/pages/other'))
    await t.settle()
    goBack(1)
    await t.settle()
    t.tap()
    expect(t.sent).toHaveLength(2)
  })

  it('"leave": a task that opened the next page before it settled is free again on coming back', async () => {
    const t = await submitPage('leave')
    t.tap()
    openPage(testAddress('/pages/other'))
    await t.settle()
    t.sent[0]?.resolve()
    await t.settle()
    goBack(1)
    await t.settle()
    t.tap()
    expect(t.sent).toHaveLength(2)
  })
})
