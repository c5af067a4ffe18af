// The toasts every page uses: the failure of a call (its code through the message table), the usual
// notice at the top (no icon, 2000 ms), and a plain toast with the page's own options.
import { platform, type ToastOptions } from '@/platform'
import { isRequestError } from './requestTypes'
import { $lang } from './lang'

export function toastFailure(error: unknown): void {
  const code = isRequestError(error) ? error.errMsg : ''
  toastTop($lang.get(code))
}

/** The app's usual notice: at the top, no icon, 2000 ms. */
export function toastTop(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000, position: 'top' })
}

export type ToastSettings = Omit<ToastOptions, 'title'>

export function toast(title: string, options: ToastSettings = {}): void {
  platform.ui.showToast({ title, icon: 'none', ...options })
}
