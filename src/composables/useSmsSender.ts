// Sending an SMS code from an account page: the loading indicator while the server sends it, a
// pause of 2000 ms before "验证码已发送" and the countdown, and a refusal while the countdown runs.
// A tap while a send is on its way is ignored, so one tap sends one SMS. The indicator goes on
// every outcome: with the pause, with a failure, or with the page when it closes first (while the
// call is on its way or during the pause); an answer that arrives for a closed page does nothing.
import { platform } from '@/platform'
import { onUnload } from '@/platform/shell'
import { sendVcode } from '@/api/userApi'
import type { SendVcodeBody } from '@/api/types'
import { toast, toastFailure, toastTop } from '@/utils/feedback'
import type { CodeCountdown } from '@/composables/useCodeCountdown'

export const SENT_PAUSE_MS = 2000

export function useSmsSender(countdown: CodeCountdown): { send(body: SendVcodeBody): void } {
  let sending = false
  let gone = false
  let pause: ReturnType<typeof setTimeout> | undefined

  onUnload(() => {
    gone = true
    if (pause !== undefined) {
      clearTimeout(pause)
      pause = undefined
    }
    // The indicator of a send still on its way (or pausing) goes with the page; a later answer
    // must not touch an indicator that another page may be showing by then.
    if (sending) platform.ui.hideLoading()
  })

  function send(body: SendVcodeBody): void {
    if (sending || gone) return
    platform.ui.showLoading({ title: '验证码发送中', mask: true })
    if (!countdown.canGetCode.value) {
      platform.ui.hideLoading()
      toast('倒计时结束后再发送', { duration: 1500 })
      return
    }
    sending = true
    sendVcode(body)
      .then(() => {
        if (gone) return
        pause = setTimeout(() => {
          pause = undefined
          sending = false
          platform.ui.hideLoading()
          toastTop('验证码已发送')
          countdown.start()
        }, SENT_PAUSE_MS)
      })
      .catch((error: unknown) => {
        if (gone) return
        sending = false
        platform.ui.hideLoading()
        toastFailure(error)
      })
  }

  return { send }
}
