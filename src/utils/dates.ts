// Date texts of the app: year, two-digit month and unpadded day joined by "-" ("2024-03-9"), the form
// the range calendar gives and the server takes. Such a text is never handed to `new Date(text)`,
// which some browsers refuse for it: the fields are split and read as numbers instead.

export interface DateFields {
  year: number
  month: number
  day: number
}

export function formatDate(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0')
  return `${date.getFullYear()}-${month}-${date.getDate()}`
}

/** The year, month and day of a date text, or undefined when it is not one. */
export function parseDateText(text: string): DateFields | undefined {
  const match = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  return { year, month, day }
}

/** Negative when a is earlier, 0 for the same day, positive when a is later. */
export function compareDates(a: DateFields, b: DateFields): number {
  return a.year - b.year || a.month - b.month || a.day - b.day
}

/** A local date of the text, for the calendar; undefined when the text is not a date. */
export function dateFromText(text: string): Date | undefined {
  const fields = parseDateText(text)
  return fields ? new Date(fields.year, fields.month - 1, fields.day) : undefined
}

/** The default filter range: from today less `days` days to today, as [start, end] texts. */
export function recentRange(days = 92, today: Date = new Date()): [string, string] {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
  return [formatDate(start), formatDate(today)]
}

/** A range as the top bars show it: start, " 至 ", end. */
export function rangeText(range: readonly [string, string]): string {
  return `${range[0]} 至 ${range[1]}`
}

/**
 * The moment a server time names, read as local time: "YYYY-MM-DD HH:mm:ss", also without seconds
 * ("YYYY-MM-DD HH:mm") or without the time ("YYYY-MM-DD", the start of that day). The fields are
 * split by hand: iOS browsers refuse `new Date("2024-03-09 10:30:00")`, and others read a date
 * alone as midnight in UTC. Undefined when the text names no moment (a field out of range, such as
 * 2024-02-30 or 24:00, names none).
 */
export function parseTimeText(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)]
  if (hour > 23 || minute > 59 || second > 59) return undefined
  const date = new Date(year, month - 1, day, hour, minute, second)
  // A day past the end of its month rolls over into the next one: that text named no real day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date
}

/** Whether the text carries a time of day beside its date. */
export function hasTimeOfDay(text: string): boolean {
  return /\d{1,2}:\d{2}/.test(text)
}
