// Page addresses are a page path plus a query, like "/pages/goods/view?id=12". The query reaches the
// page as a flat record of texts. Values are URI-encoded when an address is built and decoded exactly
// once here, so a value holding "&" or "=" arrives as it was given.

export type PageQuery = Record<string, string>

export interface ParsedAddress {
  /** Always starts with "/": "/pages/index". */
  path: string
  query: PageQuery
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A stray "%" is kept as typed rather than losing the whole address.
    return text
  }
}

export function parseAddress(address: string): ParsedAddress {
  const hashless = address.split('#')[0] ?? ''
  const mark = hashless.indexOf('?')
  const rawPath = mark < 0 ? hashless : hashless.slice(0, mark)
  const rawQuery = mark < 0 ? '' : hashless.slice(mark + 1)
  const path = '/' + rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQuery = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { path, query }
}

/**
 * Builds an address, encoding every query value; undefined and null values are left out. The answer
 * keeps the path's type, so an address built from a page path of the route table is a page address.
 */
export function buildAddress<P extends string>(
  path: P,
  query: Record<string, string | number | boolean | null | undefined> = {},
): P | `${P}?${string}` {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}
