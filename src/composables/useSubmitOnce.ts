// Submit once: a button that sends something (an order, a repayment, a change) ignores taps while
// its call is on its way, so one tap makes one record. When the button is free again depends on
// what the page does after a success:
// - "settled": as soon as the call has settled (a row's switch, a list's delete);
// - "failure": only after a failure; a success keeps it taken (the page moves on after its toast);
// - "leave":   after a failure, and once the page is hidden after a success (the user comes back
//              to a page that may send again, as after opening the next page on top); a task that
//              opens the next page itself hides its page before it has settled, so a hide during
//              the call frees the button as soon as the call has succeeded;
// - "never":   taken for good by the first tap (a one-off step of the page's life).
// Validate the form before `run`: a check that fails inside the task counts as a sent call.
import { readonly, ref, type Ref } from 'vue'
import { onHide } from '@/platform/shell'
import { toastFailure } from '@/utils/feedback'

export type SubmitRelease = 'settled' | 'failure' | 'leave' | 'never'

export interface SubmitOnceOptions {
  /** Shown for a failed call; the message-table toast unless the page shows its own. */
  onError?: (error: unknown) => void
}

export interface SubmitOnce {
  /** Whether a call is on its way (for the button's loading state). */
  readonly pending: Readonly<Ref<boolean>>
  /** Whether a tap would be ignored now. */
  readonly taken: Readonly<Ref<boolean>>
  /** Runs the task unless the button is taken; a rejection goes to `onError` and never escapes. */
  run(task: () => Promise<unknown>): Promise<void>
  /** Frees the button by hand (a page that resets its form). */
  release(): void
}

export function useSubmitOnce(
  release: SubmitRelease = 'settled',
  options: SubmitOnceOptions = {},
): SubmitOnce {
  const pending = ref(false)
  const taken = ref(false)
  const onError = options.onError ?? toastFailure
  let succeeded = false
  /** The page was hidden while the call was on its way. */
  let hiddenWhilePending = false

  if (release === 'leave') {
    onHide(() => {
      if (pending.value) hiddenWhilePending = true
      else if (succeeded) free()
    })
  }

  function free(): void {
    taken.value = false
    succeeded = false
  }

  async function run(task: () => Promise<unknown>): Promise<void> {
    if (taken.value) return
    taken.value = true
    pending.value = true
    succeeded = false
    hiddenWhilePending = false
    try {
      await task()
      succeeded = true
      if (release === 'settled' || (release === 'leave' && hiddenWhilePending)) free()
    } catch (error) {
      if (release !== 'never') free()
      onError(error)
    } finally {
      pending.value = false
    }
  }

  return { pending: readonly(pending), taken: readonly(taken), run, release: free }
}
