// Whether a date range picked for the ledger and stock filters may be used: both ends given, the
// start not after the end, and a span of at most `months` months, counted on the date fields.
import { platform } from '@/platform'
import { compareDates, parseDateText } from './dates'

export function checkTime(start: string, end: string, months: number | string): boolean {
  if (start === '') {
    void platform.ui.alert('开始时间不能为空')
    return false
  }
  if (end === '') {
    void platform.ui.alert('结束时间不能为空')
    return false
  }
  const from = parseDateText(start)
  const to = parseDateText(end)
  const limit = Number(months)
  // The calendar always gives dates; anything else cannot be judged and is not taken as a filter.
  if (!from || !to || !Number.isFinite(limit)) return false
  if (compareDates(from, to) > 0) {
    void platform.ui.alert('开始时间不能大于结束时间')
    return false
  }
  const distance = 12 * (to.year - from.year) + (to.month - from.month)
  // Ending on the same day of the month, `limit` months later, is still inside the span.
  if (distance > limit || (distance === limit && to.day > from.day)) {
    platform.ui.showToast({
      title: `时间跨度不得超过${limit}个月`,
      icon: 'none',
      duration: 2000,
      position: 'top',
    })
    return false
  }
  return true
}

export default { checkTime }
