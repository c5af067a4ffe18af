// Toasts, the loading mask, modal dialogs and the action sheet, drawn by the control kit.
// The kit's toast is one shared instance: a later toast replaces the loading toast on screen, so
// hideLoading closes the toast only while our loading toast is still the one showing; a failure
// toast shown in between must stay up for its full time.
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
  type ToastOptions as KitToastOptions,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, Ui } from './types'

/** A phone shell's defaults for a toast that names neither: its success icon, 1500 ms, the middle. */
const DEFAULT_DURATION = 1500

const kitType: Record<NonNullable<ToastOptions['icon']>, NonNullable<KitToastOptions['type']>> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

const kitPosition: Record<NonNullable<ToastOptions['position']>, NonNullable<KitToastOptions['position']>> = {
  top: 'top',
  center: 'middle',
  bottom: 'bottom',
}

/** Whether the toast on screen is the loading toast that showLoading opened. */
let loadingShown = false

export function toKitToast(options: ToastOptions): KitToastOptions {
  return {
    type: kitType[options.icon ?? 'success'],
    message: options.title,
    duration: options.duration ?? DEFAULT_DURATION,
    position: kitPosition[options.position ?? 'center'],
    wordBreak: 'break-word',
  }
}

const SHEET_REMOVE_AFTER_MS = 1000

function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const settle = (index: number | undefined): void => {
      if (settled) return
      settled = true
      show.value = false
      // The sheet leaves after its closing animation; remove it anyway should that never end.
      setTimeout(remove, SHEET_REMOVE_AFTER_MS)
      if (index === undefined) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    let removed = false
    const remove = (): void => {
      if (removed) return
      removed = true
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name })),
          title: options.title,
          cancelText: '取消',
          closeOnClickAction: false,
          'onUpdate:show': (value: boolean) => {
            if (!value) settle(undefined)
          },
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(undefined),
          onClosed: remove,
        }),
    })
    app.mount(host)
  })
}

export const webUi: Ui = {
  showToast(options) {
    loadingShown = false
    showToast(toKitToast(options))
  },
  hideToast() {
    loadingShown = false
    closeToast()
  },
  showLoading(options = {}) {
    showLoadingToast({
      message: options.title ?? '',
      forbidClick: options.mask ?? false,
      duration: 0,
    })
    loadingShown = true
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
  async showModal(options: ModalOptions): Promise<ModalResult> {
    const kitOptions = {
      title: options.title,
      // Shown as text: the kit only renders HTML when asked to.
      message: options.content ?? '',
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      ...(options.confirmColor ? { confirmButtonColor: options.confirmColor } : {}),
    }
    try {
      if (options.showCancel === false) await showDialog(kitOptions)
      else await showConfirmDialog(kitOptions)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showActionSheet,
  async alert(content) {
    await showDialog({ message: content, confirmButtonText: '确定' }).catch(() => undefined)
  },
}
