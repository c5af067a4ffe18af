// The date-range list of the stock summary and the stock movements: a request form holding the
// range (as text and as a pair) and the page number, loaded page by page. It starts with the 92
// days up to today (not put through the range check), the top bar shows the range of the last
// request, a picked range enters the form only when the range check passes, and "筛 选" reloads
// from page 1 and closes the filter. Every answer sets the empty flag and nothing clears it: once an
// answer has come, "暂无数据" stays while the list is asked again.
import { ref, type Ref } from 'vue'
import { usePagedList, type PagedList } from './usePagedList'
import type { ListPage } from '@/utils/requestTypes'
import { checkTime } from '@/utils/checkTime'
import { rangeText, recentRange } from '@/utils/dates'
import { toastTop } from '@/utils/feedback'

export interface RangeForm {
  add_timeText: string
  add_time: string[]
  page: number
}

export interface StockRange<Row> {
  list: PagedList<Row>
  /** The range of the last request, for the top bar. */
  title: Ref<string>
  /** Whether the filter pop-up is open. */
  filterShow: Ref<boolean>
  /** The empty state: an answer has come and the list holds nothing. */
  empty: Readonly<Ref<boolean>>
  /** Sets the default range and loads page 1. */
  start(): Promise<void>
  /** Loads page 1 again with the form as it stands. */
  reload(): Promise<void>
  /** A range picked in the calendar. */
  dateChange(start: string, end: string): void
  /** "筛 选". */
  goSure(): void
}

export function useStockRange<Row, Form extends RangeForm>(
  form: Form,
  fetch: (body: Form) => Promise<{ memo: ListPage<Row> | null | undefined }>,
): StockRange<Row> {
  const title = ref('')
  const filterShow = ref(false)

  const list = usePagedList<Row>({
    fetch(page) {
      form.page = page
      const [from = '', to = ''] = form.add_time
      title.value = rangeText([from, to])
      return fetch({ ...form, add_time: [...form.add_time] })
    },
  })

  function reload(): Promise<void> {
    return list.reload({ keepAnswered: true })
  }

  function setRange(from: string, to: string): void {
    form.add_timeText = rangeText([from, to])
    form.add_time = [from, to]
  }

  return {
    list,
    title,
    filterShow,
    empty: list.empty,
    start() {
      setRange(...recentRange(92))
      return reload()
    },
    reload,
    dateChange(from, to) {
      if (checkTime(from, to, 3)) setRange(from, to)
    },
    goSure() {
      if (form.add_timeText === '') {
        toastTop('请选择库存日期段')
        return
      }
      void reload()
      filterShow.value = false
    },
  }
}
