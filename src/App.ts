// The app's launch, show and hide handlers, run by the page shell.
import { platform } from '@/platform'
import { relaunch } from '@/platform/shell'
import { sysConfigsGetInfo } from '@/api/userApi'
import { config } from '@/config/service'
import { LOGIN_PAGE } from '@/config/app'
import { TOKEN_KEY } from '@/store/token'
import { $stroage } from '@/utils/storage'
import { toastFailure } from '@/utils/feedback'
import { malformedAnswer, memoRecord } from '@/utils/memo'

function hasStoredToken(): boolean {
  let token: unknown
  try {
    token = platform.storage.get(TOKEN_KEY)
  } catch {
    return false
  }
  return typeof token === 'string' && token !== ''
}

/**
 * Runs once per start, before the first page exists: without a stored token only the login page is
 * created, so no other page sends calls that need one.
 */
export function onLaunch(): void {
  // The login picture of this edition; the login page reads it from "logo". Not waited for.
  // An answer without a picture's address keeps the earlier "logo" and says so, as a failure does.
  sysConfigsGetInfo({ alias: config.alias })
    .then((answer) => {
      const value: unknown = memoRecord(answer).value
      if (typeof value !== 'string') throw malformedAnswer()
      $stroage.set('logo', value)
    })
    .catch(toastFailure)
  if (!hasStoredToken()) relaunch(LOGIN_PAGE)
}

export function onAppShow(): void {
  console.log('App Show')
}

export function onAppHide(): void {
  console.log('App Hide')
}
