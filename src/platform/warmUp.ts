// What the first screen leaves out but the next pages want at once, fetched once the first page is
// up and the browser is idle: the kit's toast (./ui.ts) and its icon font. The font is a file of its
// own in a build (scripts/iconFontFile.ts) that the browser would otherwise fetch only when a page
// first shows an icon, which then shows a moment after the page.
import { whenIdle } from './idle'
import { loadToasts } from './ui'

const ICON_FONT = '1em vant-icon'

export function warmUp(): void {
  whenIdle(() => {
    loadToasts().catch(() => undefined)
    document.fonts?.load(ICON_FONT).catch(() => undefined)
  })
}
