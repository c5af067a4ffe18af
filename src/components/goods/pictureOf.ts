// The head's pictures come from the platform as plain addresses, but some goods carry records that
// hold the address instead. Either way each element is one picture; an element without any address
// gives the empty text, so its slide stays blank rather than the head failing.

const ADDRESS_FIELDS = ['url', 'img', 'src', 'content', 'path'] as const

export function pictureOf(element: unknown): string {
  if (typeof element === 'string') return element
  if (typeof element !== 'object' || element === null) return ''
  const record = element as Record<string, unknown>
  for (const field of ADDRESS_FIELDS) {
    const value = record[field]
    if (typeof value === 'string' && value !== '') return value
  }
  return ''
}

/** The list as the component may read it: anything but an array shows as no elements. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : []
}
