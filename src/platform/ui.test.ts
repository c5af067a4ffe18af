import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as vant from 'vant'
import type { Ui } from './types'

vi.mock('vant', async (importOriginal) => {
  const kit = await importOriginal<typeof import('vant')>()
  return {
    ...kit,
    showToast: vi.fn(),
    closeToast: vi.fn(),
    showLoadingToast: vi.fn(),
    showDialog: vi.fn(() => Promise.resolve('confirm')),
    showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
  }
})

const kit = vi.mocked(vant)
let webUi: Ui

beforeAll(async () => {
  // The setup file loaded the platform (and this module) with the real kit; load it again over the mock.
  vi.resetModules()
  const ui = await import('./ui')
  webUi = ui.webUi
  // The toast and the dialogs load on first use; loaded here, a test never waits on the module
  // loader's time.
  await ui.loadToasts()
  await import('./uiDialogs')
})

beforeEach(() => {
  for (const fn of [
    kit.showToast,
    kit.closeToast,
    kit.showLoadingToast,
    kit.showDialog,
    kit.showConfirmDialog,
  ])
    fn.mockClear()
  webUi.hideToast()
  kit.closeToast.mockClear()
})

describe('toasts', () => {
  it.each([
    [
      { title: '失败', icon: 'none', duration: 2000, position: 'top' },
      { type: 'text', position: 'top', duration: 2000 },
    ],
    [
      { title: '好', icon: 'success', position: 'center' },
      { type: 'success', position: 'middle', duration: 1500 },
    ],
    [
      { title: '错', icon: 'error', position: 'bottom', duration: 5000 },
      { type: 'fail', position: 'bottom', duration: 5000 },
    ],
    [{ title: '修改成功' }, { type: 'success', position: 'middle', duration: 1500 }],
  ] as const)('shows %j through the kit as %j', (options, expected) => {
    webUi.showToast(options)
    expect(kit.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ ...expected, message: options.title }),
    )
  })

  it('every toast, the loading one too, is a status message screen readers read out, not a dialog', () => {
    webUi.showToast({ title: '请在购物车中查看', icon: 'none', position: 'top' })
    webUi.showLoading({ title: '加载中' })
    for (const fn of [kit.showToast, kit.showLoadingToast]) {
      const [options] = fn.mock.calls[0]! as unknown as [Record<string, unknown>]
      expect(options).toMatchObject({ role: 'status', 'aria-live': 'polite' })
      expect(options).toHaveProperty('tabindex', undefined)
    }
  })

  it('hideLoading closes the loading toast it opened', () => {
    webUi.showLoading({ title: '加载中', mask: true })
    expect(kit.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '加载中', forbidClick: true, duration: 0 }),
    )
    webUi.hideLoading()
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })

  it('hideLoading leaves a failure toast shown after the loading toast on screen', () => {
    webUi.showLoading()
    webUi.showToast({ title: '网络连接失败,请检查网络后重试', icon: 'none', duration: 5000, position: 'top' })
    webUi.hideLoading()
    expect(kit.closeToast).not.toHaveBeenCalled()
  })

  it('hideLoading without an open loading toast closes nothing', () => {
    webUi.showToast({ title: '操作成功' })
    webUi.hideLoading()
    webUi.showLoading()
    webUi.hideLoading()
    webUi.hideLoading()
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe("toasts asked for before the kit's toast has arrived", () => {
  it('are shown in order once it has, each before the next replaces it', async () => {
    vi.resetModules()
    const ui = await import('./ui')
    const shown: string[] = []
    kit.showLoadingToast.mockImplementation(() => {
      shown.push('loading')
      return undefined as never
    })
    kit.showToast.mockImplementation((options) => {
      shown.push(String((options as { message: string }).message))
      return undefined as never
    })
    ui.webUi.showLoading({ title: '加载中' })
    ui.webUi.showToast({ title: '当前登录失效，请重新登录', icon: 'none', position: 'center' })
    ui.webUi.showToast({ title: '网络连接失败,请检查网络后重试', icon: 'none', position: 'top' })
    expect(shown).toEqual([])
    await ui.loadToasts()
    expect(shown).toEqual(['loading', '当前登录失效，请重新登录', '网络连接失败,请检查网络后重试'])
    // Once it is in, calls reach the kit at once.
    ui.webUi.hideToast()
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('modals', () => {
  it('asks with a cancel button by default and answers the confirm', async () => {
    await expect(
      webUi.showModal({
        title: '发现新版本',
        content: '<b>x</b>',
        confirmText: '下载',
        confirmColor: '#E1293B',
      }),
    ).resolves.toEqual({ confirm: true, cancel: false })
    expect(kit.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '发现新版本',
        message: '<b>x</b>',
        confirmButtonText: '下载',
        cancelButtonText: '取消',
        confirmButtonColor: '#E1293B',
      }),
    )
    expect(kit.showConfirmDialog.mock.calls[0]![0]).not.toHaveProperty('allowHtml', true)
  })

  it('answers cancel when the dialog is dismissed, and shows no cancel button when asked', async () => {
    kit.showConfirmDialog.mockImplementationOnce(() => Promise.reject('cancel'))
    await expect(webUi.showModal({ content: '删除?' })).resolves.toEqual({ confirm: false, cancel: true })
    await webUi.showModal({ content: '提示', showCancel: false })
    expect(kit.showDialog).toHaveBeenCalledTimes(1)
  })

  it('alert shows one text with one button', async () => {
    await webUi.alert('开始时间不能为空')
    expect(kit.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '开始时间不能为空' }))
  })

  it('names each dialog for screen readers (the kit would point at its title text) and hides the shade', async () => {
    await webUi.showModal({ title: '提示', content: '确定删除吗？' })
    await webUi.alert('开始时间不能为空')
    const [modal] = kit.showConfirmDialog.mock.calls[0]! as unknown as [Record<string, unknown>]
    const [alerted] = kit.showDialog.mock.calls[0]! as unknown as [Record<string, unknown>]
    expect(modal).toMatchObject({ 'aria-label': '提示', overlayProps: { 'aria-hidden': 'true' } })
    expect(alerted).toMatchObject({
      'aria-label': '开始时间不能为空',
      overlayProps: { 'aria-hidden': 'true' },
    })
    for (const options of [modal, alerted]) {
      expect(options).toHaveProperty('aria-labelledby', undefined)
      expect(options.overlayProps).toMatchObject({ role: undefined, tabindex: undefined })
    }
  })
})

describe('action sheet', () => {
  function items(): HTMLElement[] {
    return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
  }

  it('resolves with the index of the tapped item', async () => {
    const answer = webUi.showActionSheet({ itemList: ['拍照', '从相册选择'], title: '上传头像' })
    await flushPromises()
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toBe('上传头像')
    expect(items().map((el) => el.textContent)).toEqual(['拍照', '从相册选择'])
    items()[1]!.click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('is a named dialog whose shade no screen reader or Tab key meets', async () => {
    const answer = webUi.showActionSheet({ itemList: ['拍照'], title: '上传头像' })
    await flushPromises()
    const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].at(-1)!
    expect(sheet.getAttribute('role')).toBe('dialog')
    expect(sheet.getAttribute('aria-label')).toBe('上传头像')
    const shade = [...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!
    expect(shade.getAttribute('aria-hidden')).toBe('true')
    expect(shade.hasAttribute('role')).toBe(false)
    expect(shade.hasAttribute('tabindex')).toBe(false)
    items().at(-1)!.click()
    await answer
  })

  it('rejects with the cancel failure when cancelled', async () => {
    const answer = webUi.showActionSheet({ itemList: ['a'] })
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].at(-1)!.click()
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('removes the sheet from the page once it has closed', async () => {
    vi.useFakeTimers()
    try {
      const answer = webUi.showActionSheet({ itemList: ['a'] })
      await vi.advanceTimersByTimeAsync(0)
      const item = items().at(-1)!
      expect(item.isConnected).toBe(true)
      item.click()
      await answer
      await vi.advanceTimersByTimeAsync(1000)
      expect(item.isConnected).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
