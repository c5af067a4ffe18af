// The clipboard. navigator.clipboard needs a secure context and, in some browsers, a permission;
// the old textarea-and-copy-command way still works in a plain http page or a web view.
//
// A copy whose text comes from a request (the staff list's account text) must not wait for the
// answer before it asks the clipboard: iOS allows a copy only within the tap itself, and once the
// answer is in the tap is over. `setTextFrom` asks the clipboard in the tap with the text still to
// come (a ClipboardItem holding a promise, which Safari and Chromium accept), and falls back to the
// plain copy of the text once it has arrived where that is refused or not offered.
import type { Clipboard, PlatformFailure } from './types'

const COPY_FAILED: PlatformFailure = { errMsg: 'setClipboardData:fail' }

function copyThroughTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Editable but not typed into: iOS selects the text of an editable field only.
  area.contentEditable = 'true'
  area.readOnly = true
  // Off screen but selectable; a display:none field cannot be selected. 16px keeps iOS from zooming.
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.fontSize = '16px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

async function setText(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Refused (no permission, not a secure context, the tap is over): try the older way below.
  }
  if (!copyThroughTextarea(text)) throw COPY_FAILED
}

/** Starts a clipboard write of a text still to come, in the caller's own task; undefined when the
 *  browser offers no such write. */
function writeLater(text: Promise<string>): Promise<void> | undefined {
  if (typeof ClipboardItem === 'undefined' || !navigator.clipboard?.write) return undefined
  try {
    const item = new ClipboardItem({
      'text/plain': text.then((value) => new Blob([value], { type: 'text/plain' })),
    })
    return navigator.clipboard.write([item])
  } catch {
    return undefined
  }
}

export const webClipboard: Clipboard = {
  setText,

  async setTextFrom(text) {
    // Whether the early write took; a refusal leaves the plain copy below, which a web view or a
    // plain http page may still allow.
    const early = writeLater(text)?.then(
      () => true,
      () => false,
    )
    // The text itself failing means there is nothing to copy: the caller hears of it.
    const value = await text
    if (early && (await early)) return
    await setText(value)
  },
}
