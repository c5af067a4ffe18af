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
import { usePageTimer } from '@/composables/usePageTimer'
import { useSubmitOnce } from '@/composables/useSubmitOnce'

export const SENT_PAUSE_MS = 2000

export function useSmsSender(countdown: CodeCountdown): { send(body: SendVcodeBody): void } {
  let gone = false
  // Taken from the call until the pause has ended.
  const sending = useSubmitOnce('settled', {
    onError: (error) => {
      // A closed page took its indicator along; one shown by another page by now stays.
      if (gone) return
      platform.ui.hideLoading()
      toastFailure(error)
    },
  })
  onUnload(() => {
    gone = true
    // The indicator of a send still on its way, or pausing, goes with the page.
    if (sending.taken.value) platform.ui.hideLoading()
  })
  const pause = usePageTimer()

  function send(body: SendVcodeBody): void {
    if (sending.taken.value || gone) return
    platform.ui.showLoading({ title: '验证码发送中', mask: true })
    if (!countdown.canGetCode.value) {
      platform.ui.hideLoading()
      toast('倒计时结束后再发送', { duration: 1500 })
      return
    }
    void sending.run(async () => {
      await sendVcode(body)
      if (gone) return
      // A pause that ends with its page never settles: nothing more is shown then.
      await new Promise<void>((resolve) => pause.after(SENT_PAUSE_MS, resolve))
      platform.ui.hideLoading()
      toastTop('验证码已发送')
      countdown.start()
    })
  }

  return { send }
}
