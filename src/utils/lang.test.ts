/*
 * Checks the lookup of message texts and the changes made through `set`. Every `Lang` reads one
 * static table, so an entry set in one test is still there in the next. Keys without a usable text
 * come back as they are, including names that a plain object would inherit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $lang, Lang, messageTable } from './lang'

describe('$lang', () => {
  afterEach(() => {
    // Only `net_error` is restored, as it is the one original entry the tests replace; the added
    // codes stay in the table.
    $lang.set({ net_error: messageTable.net_error })
  })

  it('holds the 90 entries of the table', () => {
    // `set` writes to the Map and not to this frozen object, so the count holds in whatever order
    // the tests run.
    expect(Object.keys(messageTable)).toHaveLength(90)
    expect(messageTable.PasswordDifference).toBe('两次密码不一样')
    expect(messageTable.agreement_status_error).toBe('协议未同意')
  })

  it.each([
    ['auth_timeout', '当前登录失效，请重新登录'],
    ['auth_overload', '账户异地登录，请重新登录'],
    ['time_out', '有逾期,请先把逾期支付'],
    ['good_id_error', '您所购的商品已下架,给您带来不便请谅解!'],
    ['auth_refresh_error', 'auth_refresh_error'],
    ['请输入手机号', '请输入手机号'],
    ['', ''],
    // Only the table's own entries count: inherited names come back unchanged.
    ['toString', 'toString'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('get(%j) gives %j', (key, text) => {
    expect($lang.get(key)).toBe(text)
  })

  it('set replaces entries in the one shared table', () => {
    $lang.set({ net_error: '网络不通', fresh_code: '新的' })
    expect(new Lang().get('net_error')).toBe('网络不通')
    expect($lang.get('fresh_code')).toBe('新的')
  })

  it('an entry that is no non-empty text gives the key back', () => {
    // `set` stores both values as given; `get` is what passes over an empty text or a number.
    $lang.set({ blank_code: '', number_code: 5 })
    expect($lang.get('blank_code')).toBe('blank_code')
    expect($lang.get('number_code')).toBe('number_code')
  })

  it.each([[['a']], ['text'], [null], [() => undefined]])(
    'set(%j) reports "msg type error" and adds nothing',
    (value) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      $lang.set(value)
      expect(error).toHaveBeenCalledWith('msg type error')
      // Copying the members of `['a']` or `'text'` would have created an entry named "0", so
      // getting the key back shows that nothing was added.
      expect($lang.get('0')).toBe('0')
    },
  )
})
