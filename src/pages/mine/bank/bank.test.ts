import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import BankList from './list.vue'
import AgreementOut from './agreementOut.vue'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { goBack, openPage } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'

const Stub = (text: string) => ({ render: () => h('p', text) })
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

const accounts = [
  { id: 41, cr_acc_name: '上海城南餐饮管理有限公司', cr_acc_no: '6228480038812345670' },
  { id: 42, cr_acc_name: '王建国', cr_acc_no: '6228480039900112233' },
]

describe('signed-account list', () => {
  async function openList(): Promise<MountedShell> {
    const shell = await mountShell({
      pages: [
        testPage('/pages/mine/index', Stub('mine'), { tab: true }),
        testPage('/pages/mine/bank/list', BankList),
        testPage('/pages/goods/cashier/bankSign', Stub('sign')),
      ],
      start: '/pages/mine/index',
    })
    openPage('/pages/mine/bank/list')
    await shell.settle()
    return shell
  }
  const rows = (shell: MountedShell) =>
    shell
      .top()
      .findAll('[data-testid="bank-row"]')
      .map((row) => row.findAll('p').map((line) => line.text()))

  it('shows nothing before the first answer, then one block per account', async () => {
    const doubles = currentDoubles()
    const held = doubles.http.hold('/agricultureApplys/index')
    const shell = await openList()
    expect(shell.top().find('[data-testid="nav-back-title"]').text()).toBe('银行卡')
    expect(shell.top().text()).not.toContain('暂无数据')
    expect(rows(shell)).toEqual([])

    held.answer(envelope({ list: accounts }))
    await shell.settle()
    expect(rows(shell)).toEqual([
      ['户名: 上海城南餐饮管理有限公司', '账号: 6228480038812345670'],
      ['户名: 王建国', '账号: 6228480039900112233'],
    ])
    expect(doubles.http.callsTo('/agricultureApplys/index')[0]?.data).toEqual({})
  })

  it('an empty answer shows "暂无数据"', async () => {
    currentDoubles().http.queue('/agricultureApplys/index', envelope({ list: [] }))
    const shell = await openList()
    expect(shell.top().text()).toContain('暂无数据')
  })

  it('"签约" opens the signing form; coming back reloads, and a failed reload keeps the rows', async () => {
    const doubles = currentDoubles()
    doubles.http.queue(
      '/agricultureApplys/index',
      envelope({ list: accounts.slice(0, 1) }),
      envelope({ list: accounts }),
      envelope(null, 400, 'agriculture_apply_error'),
    )
    const shell = await openList()
    await shell.top().get('.nav-back-bont').trigger('click')
    await shell.settle()
    expect(shell.routes()).toEqual([
      'pages/mine/index',
      'pages/mine/bank/list',
      'pages/goods/cashier/bankSign',
    ])

    goBack(1)
    await shell.settle()
    expect(rows(shell)).toHaveLength(2)

    openPage('/pages/goods/cashier/bankSign')
    goBack(1)
    await shell.settle()
    expect(rows(shell)).toHaveLength(2)
    expect(doubles.http.callsTo('/agricultureApplys/index')).toHaveLength(3)
    // A refusal of the load shows nothing of the page's own.
    expect(doubles.toasts).toEqual([])
  })

  it('an answer without its list says so and keeps the rows; a refusal still shows nothing', async () => {
    const doubles = currentDoubles()
    doubles.http.queue('/agricultureApplys/index', envelope({ list: accounts }), envelope(null))
    const shell = await openList()
    openPage('/pages/goods/cashier/bankSign')
    goBack(1)
    await shell.settle()
    expect(rows(shell)).toHaveLength(2)
    expect(doubles.toasts).toEqual([topToast('数据异常,请稍后重试')])
  })

  it('an older load answering last does not replace the newer rows', async () => {
    const doubles = currentDoubles()
    const first = doubles.http.hold('/agricultureApplys/index')
    const second = doubles.http.hold('/agricultureApplys/index')
    const shell = await openList()
    shell.hideApp()
    shell.showApp()
    await shell.settle()
    second.answer(envelope({ list: accounts }))
    await shell.settle()
    first.answer(envelope({ list: [] }))
    await shell.settle()
    expect(rows(shell)).toHaveLength(2)
  })
})

describe('cancelling a signing', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function openOut(id = '41'): Promise<MountedShell> {
    const shell = await mountShell({
      pages: [
        testPage('/pages/mine/bank/list', Stub('list')),
        testPage('/pages/mine/bank/agreementOut', AgreementOut),
        testPage('/pages/other', Stub('other')),
      ],
      start: '/pages/mine/bank/list',
    })
    openPage(`/pages/mine/bank/agreementOut?id=${id}`)
    await shell.settle()
    return shell
  }
  const codeButton = (shell: MountedShell) => shell.top().get('[data-testid="out-get-code"]')
  const submit = (shell: MountedShell) => shell.top().get('[data-testid="out-submit"]').trigger('click')

  it('asks for the code at once with the id as text and accType 3, then counts down', async () => {
    const doubles = currentDoubles()
    doubles.http.queue('/agricultureApplys/getCodeById', envelope(null))
    const shell = await openOut()
    expect(shell.top().find('[data-testid="nav-back-title"]').text()).toBe('解除签约')
    await codeButton(shell).trigger('click')
    await shell.settle()
    expect(doubles.http.callsTo('/agricultureApplys/getCodeById').map((c) => c.data)).toEqual([
      { id: '41', accType: 3 },
    ])
    expect(doubles.toasts).toEqual([topToast('验证码已发送，请注意查收')])
    expect(codeButton(shell).text()).toBe('60')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeButton(shell).text()).toBe('获取验证码')
  })

  it('a refused code request starts no countdown; taps while one is on its way ask nothing more', async () => {
    const doubles = currentDoubles()
    const shell = await openOut()
    const held = doubles.http.hold('/agricultureApplys/getCodeById')
    await codeButton(shell).trigger('click')
    await codeButton(shell).trigger('click')
    await shell.settle()
    expect(doubles.http.callsTo('/agricultureApplys/getCodeById')).toHaveLength(1)
    held.answer(envelope(null, 400, 'agriculture_apply_error'))
    await shell.settle()
    expect(doubles.toasts).toEqual([topToast('获取失败')])
    expect(codeButton(shell).text()).toBe('获取验证码')
  })

  it('without a code asks for it and sends nothing', async () => {
    const shell = await openOut()
    await submit(shell)
    await shell.settle()
    expect(currentDoubles().toasts).toEqual([topToast('请输入验证码')])
    expect(currentDoubles().http.calls).toHaveLength(0)
  })

  it('cancels once however often "确定" is tapped and goes back 2000 ms after "解约成功"', async () => {
    const doubles = currentDoubles()
    const shell = await openOut()
    await shell.top().get('[data-testid="out-code"] input').setValue('123456')
    const held = doubles.http.hold('/agricultureApplys/delete')
    await submit(shell)
    await submit(shell)
    await shell.settle()
    held.answer(envelope(null))
    await shell.settle()
    await submit(shell)
    await shell.settle()
    expect(doubles.http.callsTo('/agricultureApplys/delete').map((c) => c.data)).toEqual([
      { id: '41', billNo: '123456' },
    ])
    expect(doubles.toasts).toEqual([topToast('解约成功')])

    await vi.advanceTimersByTimeAsync(1999)
    expect(shell.routes()).toEqual(['pages/mine/bank/list', 'pages/mine/bank/agreementOut'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.routes()).toEqual(['pages/mine/bank/list'])
  })

  it('a refusal shows its text and stays', async () => {
    const doubles = currentDoubles()
    doubles.http.queue('/agricultureApplys/delete', envelope(null, 400, 'vcode_error'))
    const shell = await openOut()
    await shell.top().get('[data-testid="out-code"] input').setValue('000000')
    await submit(shell)
    await shell.settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(doubles.toasts).toEqual([topToast('验证码错误')])
    expect(shell.routes()).toEqual(['pages/mine/bank/list', 'pages/mine/bank/agreementOut'])
  })

  it.each([
    ['left by its back button', (): void => void goBack(1)],
    ['covered by another page', (): void => void openPage(testAddress('/pages/other'))],
  ])('the delayed return does nothing once the page was %s', async (_case, leave) => {
    const doubles = currentDoubles()
    doubles.http.queue('/agricultureApplys/delete', envelope(null))
    const shell = await openOut()
    await shell.top().get('[data-testid="out-code"] input').setValue('123456')
    await submit(shell)
    await shell.settle()
    leave()
    await shell.settle()
    const before = shell.routes()
    await vi.advanceTimersByTimeAsync(2000)
    expect(shell.routes()).toEqual(before)
  })
})
