// A record list loaded page by page, as the back-office lists are: the page number goes in the
// body (from 1), the next page is asked for when the page's scroll reaches its end, each answer's
// rows are appended. The lists have no end test: the server sends no page count, so every arrival
// at the end asks once more.
//
// - One next page at a time: a second end-of-list while a page is out would append out of order.
// - A failed page is asked again at the next end of the list, never skipped.
// - A reload drops every answer of the load it replaced, so rows of an old filter or tab never
//   land in the new list, and overlapping reloads never show rows twice.
// - `answered` turns true with the first answer of a load: an empty state ("暂无数据") shows only
//   once the server has said the list is empty, not while it is being asked.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onReachBottom } from '@/platform/shell'
import type { ListPage } from '@/utils/requestTypes'
import { toastFailure } from '@/utils/feedback'
import { memoList } from '@/utils/memo'
import { useLatest } from './useLatest'

/** The answer to one page of the list. */
type PageAnswer<Row> = Promise<{ memo: ListPage<Row> | null | undefined }>

export interface PagedListOptions<Row> {
  /** Asks for one page of the list; the page puts `page` into its body with its filter. */
  fetch: (page: number) => PageAnswer<Row>
  /**
   * Page 1 already on its way, asked for as `fetch(1)` asks (the page's opening request, see
   * useOpeningRequest): a reload takes it rather than asking, when there is one.
   */
  firstPage?: () => PageAnswer<Row> | undefined
  /** Ask for the next page when the page's scroll reaches its end (default: yes). */
  nextAtBottom?: boolean
  /** Sees each answer that counts (for totals a list answer carries besides its rows). */
  onAnswer?: (memo: ListPage<Row>, page: number) => void
  /** Shows a failed page; the message-table toast by default. */
  onError?: (error: unknown) => void
}

export interface ReloadOptions {
  /** Keep the rows on screen until the first page's answer replaces them (a quiet refresh). */
  keepRows?: boolean
  /** Keep `answered` as it is (the empty state stays while the list is asked again). */
  keepAnswered?: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** The last page whose rows are in the list (0 before the first answer). */
  page: Ref<number>
  /** Whether an answer of the current load has come. */
  answered: Ref<boolean>
  /** The empty state ("暂无数据"): an answer has come and the list holds no row. */
  empty: Readonly<Ref<boolean>>
  /** Whether a page is on its way. */
  loading: Ref<boolean>
  /** Loads the list anew from page 1; resolves once that page's answer (or failure) is handled. */
  reload(options?: ReloadOptions): Promise<void>
  /** Asks for the page after the last one in the list, unless a page is on its way. */
  next(): Promise<void>
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const rows = shallowRef<Row[]>([])
  const page = ref(0)
  const answered = ref(false)
  const loading = ref(false)
  const latest = useLatest()
  const onError = options.onError ?? toastFailure

  async function ask(
    wanted: number,
    isLatest: () => boolean,
    replace: boolean,
    sent?: PageAnswer<Row>,
  ): Promise<void> {
    loading.value = true
    try {
      const res = await (sent ?? options.fetch(wanted))
      if (!isLatest()) return
      // An answer without its list is as good as no answer: the page shows a failure, not an empty list.
      const list = memoList(res)
      rows.value = replace ? [...list] : [...rows.value, ...list]
      page.value = wanted
      answered.value = true
      options.onAnswer?.(res.memo as ListPage<Row>, wanted)
    } catch (error) {
      if (isLatest()) onError(error)
    } finally {
      if (isLatest()) loading.value = false
    }
  }

  function reload(reloadOptions: ReloadOptions = {}): Promise<void> {
    const isLatest = latest.begin()
    if (!reloadOptions.keepRows) rows.value = []
    if (!reloadOptions.keepAnswered) answered.value = false
    page.value = 0
    return ask(1, isLatest, true, options.firstPage?.())
  }

  function next(): Promise<void> {
    if (loading.value) return Promise.resolve()
    return ask(page.value + 1, latest.begin(), false)
  }

  if (options.nextAtBottom !== false) onReachBottom(() => void next())

  const empty = computed(() => answered.value && rows.value.length === 0)

  return { rows, page, answered, empty, loading, reload, next }
}

/**
 * The `fetch` of a list whose filter form carries its page number: each page is asked with a copy
 * of the form, its `page` set first. The form is read as each page is asked for, so a field typed
 * into the open filter already goes with the next page.
 */
export function formFetch<Form extends { page: number }, Row>(
  form: Form,
  ask: (body: Form) => PageAnswer<Row>,
): (page: number) => PageAnswer<Row> {
  return (page) => {
    form.page = page
    return ask({ ...form })
  }
}

export interface ListFilter {
  /** Whether the filter pop-up is open. */
  shown: Ref<boolean>
  /** Opens the pop-up ("筛选" on the top bar). */
  open(): void
  /** Its sure: the list from page 1 with the filter as it stands, then the pop-up closed. */
  apply(): void
}

/**
 * The filter pop-up of a paged list. Once an answer has come, "暂无数据" stays while the filtered
 * list is asked for.
 */
export function useListFilter(list: Pick<PagedList<unknown>, 'reload'>): ListFilter {
  const shown = ref(false)
  return {
    shown,
    open() {
      shown.value = true
    },
    apply() {
      void list.reload({ keepAnswered: true })
      shown.value = false
    },
  }
}
