// The hosted copies of the two legal texts that the first-run consent prompt links to, as the
// platform's web server publishes them: plain HTML pages made from the texts the app carries.
import { userAgreement } from '../shared/legal/userAgreement'
import { privacyPolicy } from '../shared/legal/privacyPolicy'
import type { LegalBlock, LegalText } from '../shared/legal/types'

const copies: Record<string, LegalText> = {
  '/file/user_service_agreement/zem2store.html': userAgreement,
  '/file/privacy_policy/zem2store.html': privacyPolicy,
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function block(item: LegalBlock): string {
  switch (item.kind) {
    case 'right':
      return `<p class="right">${escapeHtml(item.text)}</p>`
    case 'para':
      return `<p class="para">${escapeHtml(item.text)}</p>`
    case 'section':
      return (
        (item.heading ? `<h2>${escapeHtml(item.heading)}</h2>` : '') +
        item.body.map((line) => (line ? `<p>${escapeHtml(line)}</p>` : '<br>')).join('')
      )
  }
}

/** The page at `pathname`, or undefined when it is not one of the hosted copies. */
export function legalCopy(pathname: string): string | undefined {
  const text = Object.prototype.hasOwnProperty.call(copies, pathname) ? copies[pathname] : undefined
  if (!text) return undefined
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(text.title)}</title><style>` +
    'body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px;text-align:center}' +
    'h2{font-size:16px;margin:18px 0 6px}p{margin:4px 0}.para{text-indent:2em}.right{text-align:right}' +
    `</style></head><body><h1>${escapeHtml(text.title)}</h1>${text.blocks.map(block).join('')}</body></html>`
  )
}
