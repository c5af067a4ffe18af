// The ways a list load can fail, with the toasts a user sees for each on a list whose failures show
// only the request function's own toasts: a refused or failed call adds nothing of the page's own,
// and only a 200 answer that cannot be read (it came, but holds no list) gets the failure toast.
import { expect, it } from 'vitest'
import { currentDoubles, envelope, type HttpReply } from '@/platform/doubles'
import type { MountedShell } from './mountShell'

export const LOAD_FAILURES: [what: string, reply: HttpReply, toasts: string[]][] = [
  ['a 200 answer without its list', envelope({ total: 3 }), ['数据异常,请稍后重试']],
  ['a 200 answer without a memo', envelope(null), ['数据异常,请稍后重试']],
  ['a 200 answer that is no envelope', { statusCode: 200, data: '<html></html>' }, ['数据异常,请稍后重试']],
  ['a refused call', envelope(null, 400, 'param_error'), []],
  ['an HTTP status', { statusCode: 502, data: '' }, ['网关错误']],
  ['an HTTP status without a text of its own', { statusCode: 418, data: '' }, ['数据异常,请稍后重试']],
  ['no answer', { fail: 'request:fail timeout' }, ['网络连接失败,请检查网络后重试']],
]

/**
 * The table above as tests of one list page: its first load of `path` fails each way, and the page
 * shows no rows (`rows`), no empty state and only the toasts due.
 */
export function itShowsOnlyTheToastsDue(
  path: string,
  open: () => Promise<MountedShell>,
  rows: (shell: MountedShell) => unknown[],
): void {
  it.each(LOAD_FAILURES)(
    'a first load failing with %s shows no rows, no empty state, only the toasts due',
    async (_, reply, toasts) => {
      const d = currentDoubles()
      d.http.queue(path, reply)
      const shell = await open()
      expect(rows(shell)).toEqual([])
      expect(shell.top().text()).not.toContain('暂无数据')
      expect(d.toasts.map((t) => t.title)).toEqual(toasts)
    },
  )
}
