// Typing into a text field as a phone keyboard does, one keystroke at a time: each character goes
// in at the caret, the caret moves on after it, and the field hears an input event. A page test
// then sees what the field shows after each keystroke, as a user would.
import { flushPromises } from '@vue/test-utils'

/** Puts the caret at `at` (the end by default), as a tap in the field does. */
export function placeCaret(input: HTMLInputElement, at = input.value.length): void {
  input.focus()
  input.setSelectionRange(at, at)
}

/** Types `keys` at the caret, a keystroke each, and returns the text shown after each one. */
export async function typeKeys(input: HTMLInputElement, keys: string): Promise<string[]> {
  input.focus()
  const shown: string[] = []
  for (const key of keys) {
    const at = input.selectionEnd ?? input.value.length
    const from = input.selectionStart ?? at
    input.value = input.value.slice(0, from) + key + input.value.slice(at)
    placeCaret(input, from + key.length)
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await flushPromises()
    shown.push(input.value)
  }
  return shown
}

/** Empties the field, as select-all and delete do. */
export async function clearField(input: HTMLInputElement): Promise<void> {
  input.focus()
  input.value = ''
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}
