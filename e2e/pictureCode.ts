// The picture-code dialog in front of an SMS code button (registration, password reset, a linked
// account): the stand-in accepts the code of a picture only once it has served that picture.
import type { Locator } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Taps the code button of the form and waits until the dialog's picture has been served: answers
 * the dialog and the number the picture was asked for by, whose code the stand-in tells.
 */
export async function openPictureCode(
  form: Locator,
  button: Locator,
): Promise<{ dialog: Locator; num: string | null }> {
  await button.click()
  const dialog = form.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  const picture = await dialog.getByTestId('captcha-img').getAttribute('src')
  const num = new URL(picture ?? '', 'http://x').searchParams.get('num')
  await expect
    .poll(() =>
      dialog
        .getByTestId('captcha-img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true)
  return { dialog, num }
}

/** Confirms the code typed in the dialog: it closes, and the button counts down once the SMS is sent. */
export async function confirmPictureCode(dialog: Locator, button: Locator): Promise<void> {
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  // The countdown starts 2000 ms after the code was sent.
  await expect(button).toHaveText(/\d+s后重新获取/, { timeout: 4000 })
}
