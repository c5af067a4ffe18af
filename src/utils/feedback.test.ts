/*
 * Checks the texts and settings of the toasts by reading what the platform double recorded.
 * Failures go through the message table or one of two fixed texts, depending on whether they carry
 * a code. `toastUnreadable` is also run behind a real `request` failure, since the two must not
 * both tell the user about it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentDoubles, type PlatformDoubles } from '@/platform/doubles'
import { toast, toastFailure, toastUnreadable } from './feedback'
import { request } from './request'

let d: PlatformDoubles
beforeEach(() => {
  d = currentDoubles()
})

describe('feedback toasts', () => {
  it.each([
    [{ errMsg: 'auth_denied' }, '没有权限'],
    [{ errMsg: '网关错误' }, '网关错误'],
    [{ errMsg: 'unknown_code' }, 'unknown_code'],
    // Never an empty toast, never the platform's own words.
    [{ errMsg: '' }, '数据异常,请稍后重试'],
    [{ errMsg: '  ' }, '数据异常,请稍后重试'],
    [{ errMsg: 'request:fail timeout' }, '网络连接失败,请检查网络后重试'],
    [new Error('bug'), '数据异常,请稍后重试'],
    [undefined, '数据异常,请稍后重试'],
  ])('toastFailure(%j) shows %j at the top, no icon, 2000 ms', (error, title) => {
    toastFailure(error)
    expect(d.toasts).toEqual([{ title, icon: 'none', duration: 2000, position: 'top' }])
  })

  it('toastUnreadable shows the failure toast only for a failure without a code', () => {
    // Both failures carry a code, so `toastUnreadable` leaves them alone, even though the second
    // one is not a key of the table.
    toastUnreadable({ errMsg: 'auth_denied' })
    toastUnreadable({ errMsg: '网关错误' })
    expect(d.toasts).toEqual([])
    toastUnreadable({ errMsg: '' })
    toastUnreadable(new TypeError('memo is null'))
    expect(d.toasts.map((t) => t.title)).toEqual(['数据异常,请稍后重试', '数据异常,请稍后重试'])
  })

  it("toastUnreadable adds nothing to the request function's own toast for a status without a text", async () => {
    d.http.queue('/a/b', { statusCode: 418, data: '' })
    const error = await request({ url: '/a/b' }).catch((e: unknown) => e)
    // This failure looks just like a malformed answer, so its fields cannot show that a toast was
    // already given; `wasTold` makes that difference.
    expect(error).toEqual({ errMsg: '' })
    toastUnreadable(error)
    expect(d.toasts.map((t) => t.title)).toEqual(['数据异常,请稍后重试'])
  })

  it('toast passes the page options on', () => {
    toast('修改成功')
    // The page's options are spread after the default icon, so 'success' replaces 'none'. Without
    // options, no duration or position is set.
    toast('操作成功', { position: 'center', duration: 1500, icon: 'success' })
    expect(d.toasts).toEqual([
      { title: '修改成功', icon: 'none' },
      { title: '操作成功', icon: 'success', duration: 1500, position: 'center' },
    ])
  })
})
