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
