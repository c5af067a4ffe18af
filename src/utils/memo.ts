// What a page reads from the `memo` of a successful answer. An answer with status 200 may still lack
// it (a null memo, a list that is no list, an empty token); then these readers throw the failure of
// a malformed answer, a `RequestError` with no code, as the request function does for a 200 answer
// without an envelope. Called inside the page's `.then`, that rejects the page's own chain, so its
// failure handling (`toastFailure`) shows a readable text and nothing is handed on.
import { isRecord } from '@shared/isRecord'
import type { RequestError, ResponseEnvelope } from './requestTypes'

/** The failure of an answer that lacks what its caller needs. */
export function malformedAnswer(): RequestError {
  return { errMsg: '' }
}

/** A successful answer, or anything else that carries a memo. */
type MaybeMemo<T> = Pick<ResponseEnvelope<T | null | undefined | ''>, 'memo'>

function memoOf(answer: unknown): Record<string, unknown> {
  const memo: unknown = isRecord(answer) ? answer.memo : undefined
  if (!isRecord(memo)) throw malformedAnswer()
  return memo
}

/** The memo as a record (an object with named members); anything else is a malformed answer. */
export function memoRecord<T extends object>(answer: MaybeMemo<T>): T {
  return memoOf(answer) as T
}

/** A required value is there: not absent, not null, not the empty text. */
type Present<T> = Exclude<T, null | undefined | ''>

/** The memo with the named members present (not absent, null or the empty text). */
export function memoFields<T extends object, K extends keyof T & string>(
  answer: MaybeMemo<T>,
  ...keys: K[]
): T & { [P in K]-?: Present<T[P]> } {
  const memo = memoOf(answer)
  for (const key of keys) {
    const value = memo[key]
    if (value === undefined || value === null || value === '') throw malformedAnswer()
  }
  return memo as T & { [P in K]-?: Present<T[P]> }
}

/** A member of the memo that must be a text that is not empty (a token, a file's address). */
export function memoText<T extends object, K extends keyof T & string>(answer: MaybeMemo<T>, key: K): string {
  const value = memoOf(answer)[key]
  if (typeof value !== 'string' || value === '') throw malformedAnswer()
  return value
}

/** The memo's `list` (or the list under another name) as an array; anything else is a malformed answer. */
export function memoList<T>(answer: MaybeMemo<{ list?: readonly T[] | T[] | null }>): T[]
export function memoList<T, K extends string>(
  answer: MaybeMemo<{ [P in K]?: readonly T[] | T[] | null }>,
  key: K,
): T[]
export function memoList(answer: MaybeMemo<Record<string, unknown>>, key = 'list'): unknown[] {
  const list = memoOf(answer)[key]
  if (!Array.isArray(list)) throw malformedAnswer()
  return list
}
