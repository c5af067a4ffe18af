// The consent messages are rich text of the app's own record. They are drawn as text and links the
// prompt builds itself: only "<br/>" and "<a href>" mean anything, every other mark stays text.

export type RichSegment = { text: string } | { text: string; href: string }
export type RichLine = RichSegment[]

const TOKEN = /<br\s*\/?>|<a\s+href="([^"]*)"\s*>([\s\S]*?)<\/a>/gi

export function richLines(message: string): RichLine[] {
  const lines: RichLine[] = [[]]
  let at = 0
  const pushText = (text: string): void => {
    if (text) lines[lines.length - 1]!.push({ text })
  }
  for (const match of message.matchAll(TOKEN)) {
    pushText(message.slice(at, match.index))
    at = match.index + match[0].length
    if (match[1] === undefined) lines.push([])
    else lines[lines.length - 1]!.push({ text: match[2] ?? '', href: match[1] })
  }
  pushText(message.slice(at))
  return lines
}
