/*
 * Exercises the bank signing form: its hints, the order of its checks, the request for a code with
 * its countdown, and the signing itself. openSign puts the form on top of another page so that
 * going back can be observed, and fill enters whichever values a case names. Timers are faked
 * around each test, so the 60-second countdown is advanced by hand. Requests are either answered
 * from a queue or held open, which lets a test tap again or leave the page before the answer
 * arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import BankSign from './bankSign.vue'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { goBack, openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'

/**
 * Plain pages to stand under the form and to move on to; the tests look at their routes and not at
 * their content.
 */
const Below = { render: () => h('p', 'below') }
const Other = { render: () => h('p', 'other') }

async function openSign(): Promise<MountedShell> {
  const shell = await mountShell({
    pages: [
      testPage('/pages/mine/bank/list', Below),
      testPage('/pages/goods/cashier/bankSign', BankSign),
      testPage('/pages/other', Other),
    ],
    start: '/pages/mine/bank/list',
  })
  // Opened from the list page instead of being the start page, because a successful signing goes
  // back one page and needs something beneath it.
  openPage('/pages/goods/cashier/bankSign')
  await shell.settle()
  return shell
}

const input = (shell: MountedShell, id: string) => shell.top().get(`[data-testid="${id}"] input`)
const codeButton = (shell: MountedShell) => shell.top().get('[data-testid="sign-get-code"]')

/** Picks the certificate type at `index` of the picker, as its confirm reports it. */
async function pickCert(shell: MountedShell, index: number, text: string): Promise<void> {
  await shell.top().get('[data-testid="sign-cert-type"]').trigger('click')
  await shell.settle()
  // The page may hold more than one picker, so the right one is found by its test id.
  const pickers: VueWrapper[] = shell.top().findAllComponents(Picker)
  const picker = pickers.find((p) => p.attributes('data-testid') === 'sign-cert-picker')!
  // The confirm event is emitted directly instead of scrolling a column. The index serves as both
  // value and position, so index 2 reports selectedValues [2] and selectedIndexes [2].
  picker.vm.$emit('confirm', {
    selectedValues: [index],
    selectedOptions: [{ text, value: index }],
    selectedIndexes: [index],
  })
  await shell.settle()
}

/**
 * A field left out stays untouched in the form, whereas an empty text is typed in; the checks for
 * missing input use both.
 */
interface Filled {
  cert?: [number, string]
  certNo?: string
  telNo?: string
  billNo?: string
  crAccNo?: string
}

async function fill(shell: MountedShell, values: Filled): Promise<void> {
  // The certificate type goes in first, as a user would do it, since the hints of the number and
  // phone fields depend on it.
  if (values.cert) await pickCert(shell, ...values.cert)
  if (values.certNo !== undefined) await input(shell, 'sign-cert-no').setValue(values.certNo)
  if (values.telNo !== undefined) await input(shell, 'sign-tel').setValue(values.telNo)
  if (values.billNo !== undefined) await input(shell, 'sign-code').setValue(values.billNo)
  if (values.crAccNo !== undefined) await input(shell, 'sign-acc-no').setValue(values.crAccNo)
}

/**
 * Passes all the form's checks as it stands. Cases spread it and blank one field, so the message
 * they get can come from that field alone.
 */
const complete: Filled = {
  cert: [0, '居民身份证'],
  certNo: '310104198203154417',
  telNo: '13800000001',
  billNo: '123456',
  crAccNo: '6228480038812345670',
}

/**
 * The full toast is compared, so a change of icon, duration or position fails these tests as well
 * as a change of text.
 */
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

describe('bank signing form', () => {
  beforeEach(() => {
    // Has to run before the form is mounted, so that the countdown is started on the faked
    // interval. Only the timer functions are listed, which leaves Date running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    // Restored after each test, or the faked timers would leak into the next one.
    vi.useRealTimers()
  })

  it('starts with the bank preset and no certificate type; the phone hint follows the type', async () => {
    const shell = await openSign()
    const top = shell.top()
    expect(top.find('[data-testid="nav-back-title"]').text()).toBe('签约')
    expect(top.get('[data-testid="sign-bank"]').text()).toContain('农业银行')
    expect(top.get('[data-testid="sign-cert-type"]').text()).toContain('点击选择')
    expect(input(shell, 'sign-cert-no').attributes('placeholder')).toBe('请先选择证件类型')
    expect(input(shell, 'sign-acc-no').attributes('placeholder')).toBe('请输入银行卡账号')
    expect(input(shell, 'sign-tel').attributes('placeholder')).toBe('请输入法人预留的手机号')
    expect(input(shell, 'sign-code').attributes('placeholder')).toBe('请输入验证码')
    expect(codeButton(shell).text()).toBe('获取验证码')

    // Choosing a type rewrites two hints: the number field names the document, and the phone field
    // switches from the legal person's number to the one held by the bank.
    await pickCert(shell, 0, '居民身份证')
    expect(input(shell, 'sign-cert-no').attributes('placeholder')).toBe('请输入居民身份证号码')
    expect(input(shell, 'sign-tel').attributes('placeholder')).toBe('请输入银行预留手机号')

    // The second licence type shares the first one's code but keeps its own name.
    await pickCert(shell, 2, '个体工商户营业执照')
    expect(shell.top().get('[data-testid="sign-cert-type"]').text()).toContain('个体工商户营业执照')
    expect(input(shell, 'sign-cert-no').attributes('placeholder')).toBe('请输入统一社会信用代码')
    expect(input(shell, 'sign-tel').attributes('placeholder')).toBe('请输入法人预留的手机号')
  })

  // The cases follow the order of the checks: type, number, phone present, phone format. A short
  // number such as 3101 gets past the number check, so the last two cases reach the phone format:
  // ten digits fail on length, and 23800000001 fails on its first digit although it has eleven.
  const holderCases: { name: string; values: Filled; message: string }[] = [
    { name: 'no type, nothing else', values: {}, message: '请选择证件类型' },
    {
      name: 'no type, all the rest',
      values: { ...complete, cert: undefined },
      message: '请选择证件类型',
    },
    {
      name: 'no number',
      values: { cert: [1, '企业营业执照'], telNo: '13800000001' },
      message: '请输入证件号码',
    },
    { name: 'no phone', values: { cert: [1, '企业营业执照'], certNo: '9131' }, message: '请输入留存手机号' },
    {
      name: 'ten digits',
      values: { cert: [0, '居民身份证'], certNo: '3101', telNo: '1380000000' },
      message: '手机格式不正确',
    },
    {
      name: 'eleven digits not starting with 1',
      values: { cert: [0, '居民身份证'], certNo: '3101', telNo: '23800000001' },
      message: '手机格式不正确',
    },
  ]

  it.each(holderCases)(
    'the code request refuses $name with "$message" and sends nothing',
    async ({ values, message }) => {
      const shell = await openSign()
      await fill(shell, values)
      await codeButton(shell).trigger('click')
      await shell.settle()
      // Comparing the whole list proves that the first failing check stops the rest: with nothing
      // filled in there is still one toast, not three.
      expect(currentDoubles().toasts).toEqual([topToast(message)])
      expect(currentDoubles().http.calls).toHaveLength(0)
    },
  )

  // The shared cases leave the code or account empty too in most rows, yet expect the same message
  // as before, so the holder's details are checked ahead of both.
  it.each([
    ...holderCases,
    { name: 'no code', values: { ...complete, billNo: '' }, message: '请输入验证码' },
    // The account is checked last, although its field stands above the phone.
    { name: 'no account', values: { ...complete, crAccNo: '' }, message: '请输入子合约结算账号' },
  ])('signing refuses $name with "$message" and sends nothing', async ({ values, message }) => {
    const shell = await openSign()
    await fill(shell, values)
    await shell.top().get('[data-testid="sign-submit"]').trigger('click')
    await shell.settle()
    expect(currentDoubles().toasts).toEqual([topToast(message)])
    expect(currentDoubles().http.calls).toHaveLength(0)
    // A refused signing must leave the form on top, because the user still has to correct it.
    expect(shell.routes()).toEqual(['pages/mine/bank/list', 'pages/goods/cashier/bankSign'])
  })

  it('asks for the code with accType "1", then counts down 60 seconds before the next request', async () => {
    const doubles = currentDoubles()
    const shell = await openSign()
    // The blanks around the number are deliberate input: the expected request carries them
    // unchanged, so the page does not trim.
    await fill(shell, { cert: [2, '个体工商户营业执照'], certNo: ' 92440300MA5F ', telNo: '13800000002' })
    doubles.http.queue('/agricultureApplys/getCode', envelope(null))
    await codeButton(shell).trigger('click')
    await shell.settle()

    expect(doubles.http.callsTo('/agricultureApplys/getCode').map((c) => c.data)).toEqual([
      { certType: '611009', certNo: ' 92440300MA5F ', telNo: '13800000002', accType: '1' },
    ])
    expect(doubles.toasts).toEqual([topToast('验证码已发送，请注意查收')])
    expect(codeButton(shell).text()).toBe('60')

    // A tap during the countdown must do nothing; the call count below covers this tap and the one
    // at 1.
    await codeButton(shell).trigger('click')
    // The label starts at 60 and drops by one a second, so 59 seconds leave 1 and one more second
    // brings the original label back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(shell).text()).toBe('1')
    await codeButton(shell).trigger('click')
    expect(doubles.http.callsTo('/agricultureApplys/getCode')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(shell).text()).toBe('获取验证码')
    // Extra time past the end shows that the interval was stopped; one still running would go on
    // changing the label.
    await vi.advanceTimersByTimeAsync(5000)
    expect(codeButton(shell).text()).toBe('获取验证码')
  })

  it('a second tap on the code button while the request is on its way asks nothing more', async () => {
    const doubles = currentDoubles()
    const shell = await openSign()
    await fill(shell, complete)
    // With the answer held there is no countdown yet, so what blocks the second tap is the pending
    // request itself.
    const held = doubles.http.hold('/agricultureApplys/getCode')
    await codeButton(shell).trigger('click')
    await codeButton(shell).trigger('click')
    await shell.settle()
    expect(doubles.http.callsTo('/agricultureApplys/getCode')).toHaveLength(1)
    held.answer(envelope(null))
    await shell.settle()
    expect(codeButton(shell).text()).toBe('60')
  })

  it('a refused code request shows its text and starts no countdown', async () => {
    const doubles = currentDoubles()
    const shell = await openSign()
    await fill(shell, complete)
    doubles.http.queue('/agricultureApplys/getCode', envelope(null, 400, 'agriculture_apply_error'))
    await codeButton(shell).trigger('click')
    await shell.settle()
    // The error key from the server is turned into a readable text before it is shown.
    expect(doubles.toasts).toEqual([topToast('获取失败')])
    expect(codeButton(shell).text()).toBe('获取验证码')
  })

  it('signs with the whole form once however often "确定" is tapped, then goes back one page', async () => {
    const doubles = currentDoubles()
    const shell = await openSign()
    await fill(shell, { ...complete, cert: [1, '企业营业执照'] })
    const held = doubles.http.hold('/agricultureApplys/add')
    const submit = shell.top().get('[data-testid="sign-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await shell.settle()
    // The signing request also carries certTypeTips, the hint text of the chosen type, but has no
    // accType, unlike the request for a code. One entry in the list means the second tap sent
    // nothing.
    expect(doubles.http.callsTo('/agricultureApplys/add').map((c) => c.data)).toEqual([
      {
        certType: '611009',
        certTypeTips: '请输入统一社会信用代码',
        certNo: '310104198203154417',
        telNo: '13800000001',
        billNo: '123456',
        crAccNo: '6228480038812345670',
      },
    ])

    // Until this point the page has neither toasted nor moved; both happen on the answer.
    held.answer(envelope(null))
    await shell.settle()
    expect(doubles.toasts).toEqual([topToast('签约成功')])
    expect(shell.routes()).toEqual(['pages/mine/bank/list'])
  })

  it('a refused signing shows its text, keeps the form and may be tried again', async () => {
    const doubles = currentDoubles()
    const shell = await openSign()
    await fill(shell, complete)
    // Two different refusals in a row: the second can be reached only if the first released the
    // submit button again.
    doubles.http.queue(
      '/agricultureApplys/add',
      envelope(null, 400, 'card_conflict'),
      envelope(null, 400, 'smscode_error'),
    )
    await shell.top().get('[data-testid="sign-submit"]').trigger('click')
    await shell.settle()
    await shell.top().get('[data-testid="sign-submit"]').trigger('click')
    await shell.settle()
    expect(doubles.toasts).toEqual([topToast('请检查签约结算卡是否同卡结算!'), topToast('验证码错误')])
    expect(doubles.http.callsTo('/agricultureApplys/add')).toHaveLength(2)
    // The typed account survives both refusals, so a retry needs no re-entry.
    expect((input(shell, 'sign-acc-no').element as HTMLInputElement).value).toBe('6228480038812345670')
    expect(shell.routes()).toEqual(['pages/mine/bank/list', 'pages/goods/cashier/bankSign'])
  })

  it('a success that arrives after the user left does not take a further page away', async () => {
    const doubles = currentDoubles()
    const shell = await openSign()
    await fill(shell, complete)
    const held = doubles.http.hold('/agricultureApplys/add')
    await shell.top().get('[data-testid="sign-submit"]').trigger('click')
    await shell.settle()
    // The stack goes from list and form to list alone, and then to list and other. The signing
    // request is still open all the while.
    goBack(1)
    openPage(testAddress('/pages/other'))
    await shell.settle()

    held.answer(envelope(null))
    await shell.settle()
    // If the late success went back regardless, it would remove the other page and leave the list
    // alone on the stack.
    expect(shell.routes()).toEqual(['pages/mine/bank/list', 'pages/other'])
  })
})
