// The toasts every page uses: the failure of a call (its code through the message table), the usual
// notice at the top (no icon, 2000 ms), and a plain toast with the page's own options.
import { platform, type ToastOptions } from '@/platform'
import { isRequestError, wasTold } from './requestTypes'
import { $lang, NETWORK_FAILURE_TEXT, UNREADABLE_ANSWER_TEXT } from './lang'

/** A failure that carries no code: an answer that could not be read, or no `RequestError` at all. */
export function isUnreadableFailure(error: unknown): boolean {
  return !isRequestError(error) || error.errMsg.trim() === ''
}

/**
 * The text a user reads for a failed call: the message table's text of its code, never an empty
 * text or the platform's own words for a dropped connection.
 */
export function failureText(error: unknown): string {
  if (isUnreadableFailure(error)) return UNREADABLE_ANSWER_TEXT
  const code = (error as { errMsg: string }).errMsg.trim()
  if (code.includes('request:fail')) return NETWORK_FAILURE_TEXT
  return $lang.get(code)
}

export function toastFailure(error: unknown): void {
  toastTop(failureText(error))
}

/**
 * For loads whose failures show only the request function's own toasts: an answer that came but
 * could not be read had none, so it gets the failure toast here; other failures stay as they were.
 */
export function toastUnreadable(error: unknown): void {
  if (isUnreadableFailure(error) && !wasTold(error)) toastFailure(error)
}

/** The app's usual notice: at the top, no icon, 2000 ms. */
export function toastTop(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000, position: 'top' })
}

export type ToastSettings = Omit<ToastOptions, 'title'>

export function toast(title: string, options: ToastSettings = {}): void {
  platform.ui.showToast({ title, icon: 'none', ...options })
}
