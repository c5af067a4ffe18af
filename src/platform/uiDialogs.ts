// The modal dialog and the action sheet: no first screen needs them, so they load with their
// styles on first use and keep the entry script small.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog, type OverlayProps } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './types'

const SHEET_REMOVE_AFTER_MS = 1000

// The kit's shade is a picture for the eye: hidden from assistive technology and out of the tab
// order (the kit would make the sheet's shade an unnamed button).
const shade: Partial<OverlayProps> & Record<string, unknown> = {
  role: undefined,
  tabindex: undefined,
  'aria-hidden': 'true',
}

/** The kit puts a dialog's title text into `aria-labelledby`, which wants an id: name it directly. */
function named(title: string): Record<string, string | undefined> {
  return { 'aria-labelledby': undefined, 'aria-label': title }
}

export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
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
          overlayProps: shade,
          ...named(options.title || '请选择'),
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

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const kitOptions = {
    title: options.title,
    // Shown as text: the kit only renders HTML when asked to.
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    ...(options.confirmColor ? { confirmButtonColor: options.confirmColor } : {}),
    overlayProps: shade,
    ...named(options.title || options.content || ''),
  }
  try {
    if (options.showCancel === false) await showDialog(kitOptions)
    else await showConfirmDialog(kitOptions)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export async function alert(content: string): Promise<void> {
  const kitOptions = { message: content, confirmButtonText: '确定', overlayProps: shade, ...named(content) }
  await showDialog(kitOptions).catch(() => undefined)
}
