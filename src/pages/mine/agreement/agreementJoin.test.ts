/*
 * Drives the mounted application form for agreement payment, with network calls and toasts
 * recorded by the shared doubles. openForm starts on a stub list and opens the form over it, so
 * that a return to the list can be read from the route stack; apply then types a phone number and
 * taps submit. Answers are queued or held on the doubles before the tap that consumes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import AgreementJoin from './agreementJoin.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'

const Stub = (text: string) => ({ render: () => h('p', text) })
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })
const ADD = '/treatyPayApplys/add'

async function openForm(): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/mine/agreement/add', Stub('list')),
      testPage('/pages/mine/agreement/agreementJoin', AgreementJoin),
    ],
    start: '/pages/mine/agreement/add',
  })
  openPage('/pages/mine/agreement/agreementJoin')
  await shell.settle()
  return shell
}
/**
 * Without a phone the field is left as it stands, so a later tap submits whatever the form has
 * kept.
 */
const apply = async (shell: MountedShell, phone?: string) => {
  if (phone !== undefined) await shell.top().get('[data-testid="join-phone"] input').setValue(phone)
  await shell.top().get('[data-testid="join-submit"]').trigger('click')
  await shell.settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('application for agreement payment', () => {
  // An empty number has its own message. The rest fail on format: "1380" is too short,
  // "23800000001" has eleven digits but begins with 2, and "138000000012" has twelve.
  it.each([
    ['', '请输入手机号'],
    ['1380', '手机格式不正确'],
    ['23800000001', '手机格式不正确'],
    ['138000000012', '手机格式不正确'],
  ])('"%s" is refused with "%s" and nothing is sent', async (phone, message) => {
    const d = currentDoubles()
    const shell = await openForm()
    expect(shell.top().get('[data-testid="nav-back-title"]').text()).toBe('申请协议支付')
    await apply(shell, phone)
    expect(d.toasts).toEqual([topToast(message)])
    expect(d.http.calls).toEqual([])
  })

  it('one tap sends one application; back to the list 2 s after "申请成功"', async () => {
    const d = currentDoubles()
    const shell = await openForm()
    // Faked only once the form is open, so mounting runs on real timers and the 2 s return can be
    // stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = d.http.hold(ADD)
    await apply(shell, '13800000002')
    // This tap falls while the first request is held, and the next one between the success and the
    // return; neither may add a call.
    await apply(shell)
    held.answer(envelope(null))
    await shell.settle()
    await apply(shell)
    expect(d.http.callsTo(ADD).map((call) => call.data)).toEqual([{ telNo: '13800000002', verifyNo: '' }])
    expect(d.toasts).toEqual([topToast('申请成功')])
    await vi.advanceTimersByTimeAsync(2000)
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/mine/agreement/add'])
  })

  it('a refused application shows its text and keeps the number for another try', async () => {
    const d = currentDoubles()
    const shell = await openForm()
    // Taken in order: the refusal, then a success. The second tap types nothing, so a second call
    // proves that the number was kept, as an empty one is refused before sending.
    d.http.queue(ADD, envelope(null, 400, 'status_error'), envelope(null))
    await apply(shell, '13800000002')
    expect(d.toasts).toEqual([topToast('状态异常')])
    await apply(shell)
    expect(d.http.callsTo(ADD)).toHaveLength(2)
  })
})
