/*
 * Drives a mounted list page through overlapping, failed and empty answers, then checks the form
 * copy and the filter pop-up that work with such a list. `listPage` parks the requests of its
 * default `fetch` in `calls`, so a test decides which one is answered, when and in what order. A
 * plain load is `reload`, an answer to `calls[0]`, then `bottom`; the answer must come first,
 * because `next` does nothing while a page is out.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, testPage } from '@/testing/mountShell'
import { reachBottom } from '@/platform/shell/stack'
import { topPage } from '@/platform/shell/state'
import type { ListPage } from '@/utils/requestTypes'
import { formFetch, useListFilter, usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

/**
 * One request, kept in the order sent: the index in `calls` is not the page number, and a page
 * asked again gets a second entry.
 */
interface Call {
  page: number
  resolve: (memo: ListPage<string> | null) => void
  reject: (error: unknown) => void
}

/** A list page whose server answers when the test says so, in any order. */
async function listPage(options: Partial<PagedListOptions<string>> = {}) {
  const calls: Call[] = []
  const failures: unknown[] = []
  let list!: PagedList<string>
  const Page = defineComponent({
    setup() {
      // A case's own options are spread last, so they win over the `fetch` and `onError` given
      // here.
      list = usePagedList<string>({
        fetch: (page) =>
          new Promise((resolve, reject) => {
            calls.push({ page, resolve: (memo) => resolve({ memo }), reject })
          }),
        onError: (error) => failures.push(error),
        ...options,
      })
      return () =>
        h(
          'ul',
          list.rows.value.map((row) => h('li', row)),
        )
    },
  })
  const shell = await mountShell({ pages: [testPage('/pages/list', Page)], start: '/pages/list' })
  const answer = async (call: Call | undefined, rows: string[]) => {
    call?.resolve({ list: rows })
    await shell.settle()
  }
  const bottom = async () => {
    reachBottom(topPage()!)
    await shell.settle()
  }
  return { list, calls, failures, answer, bottom, shell }
}

describe('a paged record list', () => {
  it('sends page numbers from 1 and appends each next page at the end of the list', async () => {
    const t = await listPage()
    // Not awaited: the promise of `reload` resolves only after the answer, which the test gives on
    // the next line, so awaiting it would hang.
    void t.list.reload()
    await t.answer(t.calls[0], ['a', 'b'])
    expect(t.list.answered.value).toBe(true)
    await t.bottom()
    await t.answer(t.calls[1], ['c'])
    expect(t.calls.map((c) => c.page)).toEqual([1, 2])
    expect(t.list.rows.value).toEqual(['a', 'b', 'c'])
    expect(t.shell.top().text()).toBe('abc')
  })

  it('asks for one next page at a time', async () => {
    const t = await listPage()
    void t.list.reload()
    await t.answer(t.calls[0], ['a'])
    await t.bottom()
    // `loading` is still true from the first arrival at the end, so this one returns without
    // sending.
    await t.bottom()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2])
    await t.answer(t.calls[1], ['b'])
    await t.bottom()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 3])
  })

  it('asks a failed page again instead of skipping it', async () => {
    const t = await listPage()
    void t.list.reload()
    await t.answer(t.calls[0], ['a'])
    await t.bottom()
    t.calls[1]?.reject({ errMsg: 'net_error' })
    await t.shell.settle()
    expect(t.failures).toEqual([{ errMsg: 'net_error' }])
    await t.bottom()
    // `page` moves only with an answer, so it is still 1 after the failure and the next request is
    // again for 1 + 1 = 2.
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2])
    await t.answer(t.calls[2], ['b'])
    expect(t.list.rows.value).toEqual(['a', 'b'])
  })

  it('drops every answer of a load that a reload replaced', async () => {
    const t = await listPage()
    void t.list.reload()
    await t.answer(t.calls[0], ['a'])
    await t.bottom() // page 2 of the old load is out
    void t.list.reload() // a new filter
    void t.list.reload() // and another, before any answer
    // By order of sending, `calls[0]` is the first page 1, `calls[1]` the old page 2, `calls[2]`
    // the reload replaced at once and `calls[3]` the newest. Only the last holds a current ticket,
    // so answering it first must not let the other two add rows.
    await t.answer(t.calls[3], ['x'])
    await t.answer(t.calls[1], ['old page 2'])
    await t.answer(t.calls[2], ['older page 1'])
    expect(t.list.rows.value).toEqual(['x'])
    t.calls[1]?.reject({ errMsg: 'late' })
    await t.shell.settle()
    expect(t.failures).toEqual([])
  })

  it('shows the empty state only once an answer has come', async () => {
    const t = await listPage()
    void t.list.reload()
    expect(t.list.answered.value).toBe(false)
    await t.answer(t.calls[0], [])
    expect(t.list.answered.value).toBe(true)
    void t.list.reload()
    expect(t.list.answered.value).toBe(false)
    void t.list.reload({ keepAnswered: true })
    // `keepAnswered` keeps the flag as it stands rather than setting it: the plain reload before
    // had cleared it, so it stays false.
    expect(t.list.answered.value).toBe(false)
  })

  it('is empty once an answer without rows has come, and stays so while a quiet reload is out', async () => {
    const t = await listPage()
    void t.list.reload()
    expect(t.list.empty.value).toBe(false)
    await t.answer(t.calls[0], [])
    expect(t.list.empty.value).toBe(true)
    void t.list.reload({ keepAnswered: true })
    // The reload has cleared the rows, but `answered` is still true from the first load, and both
    // together make `empty`.
    expect(t.list.empty.value).toBe(true)
    await t.answer(t.calls[1], ['a'])
    expect(t.list.empty.value).toBe(false)
  })

  it('keeps the rows on screen through a quiet reload until its answer replaces them', async () => {
    const t = await listPage()
    void t.list.reload()
    await t.answer(t.calls[0], ['a', 'b'])
    // Without `keepRows` the list would go blank here until the answer came.
    void t.list.reload({ keepRows: true, keepAnswered: true })
    expect(t.list.rows.value).toEqual(['a', 'b'])
    await t.answer(t.calls[1], ['c'])
    expect(t.list.rows.value).toEqual(['c'])
  })

  it.each([
    ['a null memo', null],
    ['a memo without its list', {} as ListPage<string>],
  ])('reports %s as a failure, not as an empty list', async (_, memo) => {
    const t = await listPage()
    void t.list.reload()
    t.calls[0]?.resolve(memo)
    await t.shell.settle()
    expect(t.failures).toHaveLength(1)
    // `ask` gets the rows out of the memo before it sets `answered`, so a failure there leaves the
    // flag false and no empty state shows.
    expect(t.list.answered.value).toBe(false)
  })

  it('takes page 1 already on its way instead of asking, and asks itself when none is', async () => {
    let early: Promise<{ memo: ListPage<string> }> | undefined = Promise.resolve({ memo: { list: ['x'] } })
    const t = await listPage({
      firstPage: () => {
        const taken = early
        // Handed out once, as `take` of `useOpeningRequest` does; otherwise the later reload would
        // get the same old page again.
        early = undefined
        return taken
      },
    })
    void t.list.reload()
    await t.shell.settle()
    expect(t.calls).toHaveLength(0)
    expect(t.list.rows.value).toEqual(['x'])
    // The next page and the next reload are the list's own.
    await t.bottom()
    await t.answer(t.calls[0], ['y'])
    void t.list.reload()
    await t.answer(t.calls[1], ['z'])
    // Page 1 of the first load never reached `fetch`, so the first call is page 2 from the end of
    // the list, and the second is the reload's own page 1.
    expect(t.calls.map((c) => c.page)).toEqual([2, 1])
    expect(t.list.rows.value).toEqual(['z'])
  })

  it('leaves the end of the list to the page when asked to', async () => {
    const t = await listPage({ nextAtBottom: false })
    void t.list.reload()
    await t.answer(t.calls[0], ['a'])
    await t.bottom()
    // With `nextAtBottom` false no end-of-list hook is registered, so only the reload has asked.
    expect(t.calls).toHaveLength(1)
  })
})

describe('a list asked with its filter form', () => {
  it('sends a copy of the form as it stands when the page is asked for, the page in it', () => {
    const form = { title: '', page: 1 }
    const sent: (typeof form)[] = []
    const fetch = formFetch(form, (body) => {
      sent.push(body)
      return Promise.resolve({ memo: { list: [] } })
    })
    form.title = '菜'
    void fetch(2)
    form.title = '肉'
    // The body was copied when `fetch(2)` ran, so the title typed afterwards does not reach it.
    expect(sent).toEqual([{ title: '菜', page: 2 }])
    // The page number is written into the form itself before the copy is made, so the form moves
    // from 1 to 2 as well.
    expect(form.page).toBe(2)
  })
})

describe('the filter pop-up of a paged list', () => {
  it('asks for page 1 anew on its sure, keeping the empty state while asked, and closes', async () => {
    const t = await listPage()
    const filter = useListFilter(t.list)
    void t.list.reload()
    await t.answer(t.calls[0], [])
    // An empty first page does not stop the list from asking for page 2. That request is still out
    // when the filter is applied, and the reload goes ahead all the same, since only `next` waits
    // for `loading`.
    await t.bottom()
    filter.open()
    expect(filter.shown.value).toBe(true)
    filter.apply()
    // Read with no await in between: the pop-up closes at once, without waiting for the filtered
    // list's answer.
    expect([filter.shown.value, t.list.empty.value]).toEqual([false, true])
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 1])
  })
})
