// The clipboard. navigator.clipboard needs a secure context and, in some browsers, a permission;
// the old textarea-and-copy-command way still works in a plain http page or a web view.
import type { Clipboard, PlatformFailure } from './types'

function copyThroughTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Off screen but selectable; a display:none field cannot be selected.
  area.style.position = 'fixed'
  area.style.top = '-1000px'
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

export const webClipboard: Clipboard = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // Refused (no permission, not a secure context): try the older way below.
    }
    if (!copyThroughTextarea(text)) throw { errMsg: 'setClipboardData:fail' } satisfies PlatformFailure
  },
}
