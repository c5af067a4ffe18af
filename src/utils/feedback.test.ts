import { beforeEach, describe, expect, it } from 'vitest'
import { currentDoubles, type PlatformDoubles } from '@/platform/doubles'
import { toast, toastFailure } from './feedback'

let d: PlatformDoubles
beforeEach(() => {
  d = currentDoubles()
})

describe('feedback toasts', () => {
  it.each([
    [{ errMsg: 'auth_denied' }, '没有权限'],
    [{ errMsg: '网关错误' }, '网关错误'],
    [{ errMsg: 'unknown_code' }, 'unknown_code'],
    [new Error('bug'), ''],
    [undefined, ''],
  ])('toastFailure(%j) shows %j at the top, no icon, 2000 ms', (error, title) => {
    toastFailure(error)
    expect(d.toasts).toEqual([{ title, icon: 'none', duration: 2000, position: 'top' }])
  })

  it('toast passes the page options on', () => {
    toast('修改成功')
    toast('操作成功', { position: 'center', duration: 1500, icon: 'success' })
    expect(d.toasts).toEqual([
      { title: '修改成功', icon: 'none' },
      { title: '操作成功', icon: 'success', duration: 1500, position: 'center' },
    ])
  })
})
