import { describe, expect, it } from 'vitest'
import { buildAddress, parseAddress } from './address'

describe('page addresses', () => {
  it.each([
    ['a plain text', 'abc'],
    ['an ampersand and equals', 'a&b=c'],
    ['a percent sign', '100%'],
    ['an encoded-looking text', '%E4%B8%AD'],
    ['spaces and a plus', 'a b+c'],
    ['Chinese', '订单 详情'],
    ['a question mark and hash', 'x?y#z'],
    ['the empty text', ''],
  ])('gives %s back exactly as built', (_name, value) => {
    const address = buildAddress('/pages/goods/view', { v: value, id: 12 })
    expect(parseAddress(address)).toEqual({ path: '/pages/goods/view', query: { v: value, id: '12' } })
  })

  it('leaves out undefined and null values and keeps false and 0', () => {
    expect(buildAddress('/pages/a', { a: undefined, b: null, c: false, d: 0 })).toBe('/pages/a?c=false&d=0')
    expect(buildAddress('/pages/a', {})).toBe('/pages/a')
  })

  it('normalises the path and reads keys without values', () => {
    expect(parseAddress('pages/order/index/?type=1&flag')).toEqual({
      path: '/pages/order/index',
      query: { type: '1', flag: '' },
    })
  })

  it('keeps a stray percent sign rather than failing the address', () => {
    expect(parseAddress('/pages/a?v=50%&w=1').query).toEqual({ v: '50%', w: '1' })
  })
})
