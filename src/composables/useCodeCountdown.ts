// The countdown behind an SMS-code button. It has nothing to show of its own: it reports the button's
// label on every change and tells whether a code may be requested (not while it counts). It stops
// with the component that uses it, so a closed page leaves no interval running.
import { computed, onBeforeUnmount, readonly, ref, type ComputedRef, type Ref } from 'vue'

export const CODE_LABELS = { start: '获取验证码', end: '重新获取' } as const

export function countingLabel(left: number): string {
  return `${left}s后重新获取`
}

export interface CodeCountdown {
  /** True unless the countdown is running. */
  canGetCode: ComputedRef<boolean>
  /** Seconds left of the running count; 0 once it has ended (for buttons that show the bare number). */
  left: Readonly<Ref<number>>
  /** Starts the count of `seconds` one-second steps; a start while counting changes nothing. */
  start(): void
}

export function useCodeCountdown(seconds: number, change: (label: string) => void): CodeCountdown {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    if (timer !== undefined) return
    left.value = seconds
    change(countingLabel(left.value))
    timer = setInterval(() => {
      left.value -= 1
      if (left.value > 0) {
        change(countingLabel(left.value))
        return
      }
      stop()
      change(CODE_LABELS.end)
    }, 1000)
  }

  change(CODE_LABELS.start)
  onBeforeUnmount(stop)
  return { canGetCode: computed(() => left.value <= 0), left: readonly(left), start }
}
