// Small helpers shared by the seed data and the routes of orders, payments, ledger, stock, staff and
// the archive: times as the platform writes them and amounts in whole cents.

const pad = (n: number): string => String(n).padStart(2, '0')

/** A time text "YYYY-MM-DD HH:mm:ss", the form in which the platform sends every time. */
export function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** A day text "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function dayAt(days: number, hour: number, minute: number): Date {
  const d = new Date()
  d.setDate(d.getDate() + days)
  d.setHours(hour, minute, 0, 0)
  return d
}

/** How long before now a seed time of today that is still to come is taken back to. */
const PAST_MARGIN_MS = 60_000

/** The time `days` days before now, at the given hour and minute, so that seed rows fall inside
 *  the date ranges the app asks for by default (the 92 days up to today). A time of today that is
 *  still to come (a seed of 10:00 at 08:00) is taken back to a minute ago, but not before the day's
 *  start: a seed row is never newer than a record made now, and stays on its day. */
export function daysAgo(days: number, hour = 10, minute = 0): string {
  const d = dayAt(-days, hour, minute)
  const latest = Date.now() - PAST_MARGIN_MS
  if (days >= 0 && d.getTime() > latest) d.setTime(Math.max(latest, dayAt(-days, 0, 0).getTime()))
  return timeText(d)
}

/** The end (23:59) of the day `days` days after today. */
export function daysAhead(days: number): string {
  return timeText(dayAt(days, 23, 59))
}

/** Reads the day of a date text ("2024-05-7", "2024-05-07 10:00:00") as a comparable number
 *  yyyymmdd, or null when it is no date. */
export function dayNumber(value: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null
  return y * 10000 + mo * 100 + d
}

/** A [start, end] day range from a body value, or null when the value holds no usable range
 *  (the lists then apply no date filter). */
export function dayRange(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length !== 2) return null
  const [a, b] = value
  if (typeof a !== 'string' || typeof b !== 'string') return null
  const start = dayNumber(a)
  const end = dayNumber(b)
  if (start === null || end === null) return null
  return [start, end]
}

export function inDayRange(time: string, range: [number, number] | null): boolean {
  if (!range) return true
  const day = dayNumber(time)
  return day !== null && day >= range[0] && day <= range[1]
}

/** Whole cents of an amount given as a number or a decimal text; null when it is not one. */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null
  if (typeof value !== 'string') return null
  const t = value.trim()
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  return Math.round(Number(t) * 100)
}

/** An amount text with two decimals, as the platform sends amounts. */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}
