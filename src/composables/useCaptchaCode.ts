// Getting an SMS code through the picture-code dialog (`captcha.vue`): the code button opens the
// dialog once a mobile number is typed and no countdown runs; the dialog sends the SMS itself, and
// its success shows "验证码已发送" for 2000 ms before the countdown starts. A page that goes takes
// the indicator and the pause with it; the countdown stops with the component.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { toast, toastTop } from '@/utils/feedback'
import { useCodeCountdown, type CodeCountdown } from '@/composables/useCodeCountdown'
import { usePageTimer } from '@/composables/usePageTimer'

export const CODE_SECONDS = 60

export interface CaptchaCode {
  /** The code button's label: "获取验证码", the seconds left, "重新获取". */
  tipsCode: Ref<string>
  /** Whether the picture-code dialog is open. */
  captchaShow: Ref<boolean>
  countdown: CodeCountdown
  /** The code button's tap. */
  getCode(): void
  /** The dialog's success: the SMS is on its way. */
  captchaSucc(): void
  /** The dialog's cancel and close. */
  closeCaptcha(): void
}

export function useCaptchaCode(mobile: () => string): CaptchaCode {
  const tipsCode = ref('')
  const captchaShow = ref(false)
  const countdown = useCodeCountdown(CODE_SECONDS, (label) => {
    tipsCode.value = label
  })
  const startPause = usePageTimer(() => platform.ui.hideLoading())

  function getCode(): void {
    // Only emptiness is tested here; the submission checks the number's format.
    if (mobile() === '') {
      toastTop('请输入手机号码')
      return
    }
    if (!countdown.canGetCode.value) {
      toast('倒计时结束后再发送')
      return
    }
    captchaShow.value = true
  }

  function captchaSucc(): void {
    platform.ui.showLoading({ title: '验证码已发送', mask: false })
    startPause.after(2000, () => {
      platform.ui.hideLoading()
      countdown.start()
    })
  }

  function closeCaptcha(): void {
    captchaShow.value = false
  }

  return { tipsCode, captchaShow, countdown, getCode, captchaSucc, closeCaptcha }
}
