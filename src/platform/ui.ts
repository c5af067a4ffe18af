// Toasts, the loading mask, modal dialogs and the action sheet, drawn by the control kit.
// The kit's toast is one shared instance: a later toast replaces the loading toast on screen, so
// hideLoading closes the toast only while our loading toast is still the one showing; a failure
// toast shown in between must stay up for its full time. Dialogs and the sheet load on first use.
// The toast itself (with the kit's pop-up, overlay and spinner) is no part of the first screen either:
// it is fetched once the first page is up (./warmUp.ts), or by the first call before that.
import { nextTick } from 'vue'
import type { ToastOptions as KitToastOptions } from 'vant'
import type { ToastOptions, Ui } from './types'

type KitToasts = typeof import('./uiToasts')

let kitToasts: KitToasts | undefined
let kitToastsLoading: Promise<KitToasts> | undefined
/**
 * Calls made while the kit's toast was on its way, in order. Each is drawn before the next one
 * replaces it, as when the kit is in: a notice that a page's own toast follows at once is still
 * shown (and read out) first.
 */
const waiting: ((kit: KitToasts) => void)[] = []

/** Loads the kit's toast once (a failed load is tried again on the next call). */
export function loadToasts(): Promise<KitToasts> {
  kitToastsLoading ??= import('./uiToasts').then(
    async (kit) => {
      // Calls made meanwhile join the end of the queue, so the order holds.
      for (let step = waiting.shift(); step; step = waiting.shift()) {
        step(kit)
        await nextTick()
      }
      kitToasts = kit
      return kit
    },
    (error: unknown) => {
      kitToastsLoading = undefined
      throw error
    },
  )
  return kitToastsLoading
}

function withToasts(step: (kit: KitToasts) => void): void {
  if (kitToasts) return step(kitToasts)
  waiting.push(step)
  loadToasts().catch(() => console.error('toasts failed to load'))
}

const showToast = (options: KitToastOptions): void => withToasts((kit) => kit.showToast(options))
const closeToast = (): void => withToasts((kit) => kit.closeToast())
const showLoadingToast = (options: KitToastOptions): void =>
  withToasts((kit) => kit.showLoadingToast(options))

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

/**
 * A toast is a status message: screen readers read it out as it appears (WCAG 4.1.3). The kit draws
 * it as a dialog that takes a place in the tab order, which it is not. These go onto the toast's
 * element as they stand.
 */
const STATUS = { role: 'status', 'aria-live': 'polite', tabindex: undefined } as unknown as KitToastOptions

/** Whether the toast on screen is the loading toast that showLoading opened. */
let loadingShown = false

export function toKitToast(options: ToastOptions): KitToastOptions {
  return {
    type: kitType[options.icon ?? 'success'],
    message: options.title,
    duration: options.duration ?? DEFAULT_DURATION,
    position: kitPosition[options.position ?? 'center'],
    wordBreak: 'break-word',
    ...STATUS,
  }
}

const dialogs = () => import('./uiDialogs')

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
      ...STATUS,
    })
    loadingShown = true
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
  async showModal(options) {
    return (await dialogs()).showModal(options)
  },
  async showActionSheet(options) {
    return (await dialogs()).showActionSheet(options)
  },
  async alert(content) {
    await (await dialogs()).alert(content)
  },
}
