import { describe, expect, it } from 'vitest'
import {
  $Vdt,
  isFunction,
  isObject,
  validAlphabets,
  validDate,
  validEmail,
  validEqualTo,
  validNumber,
  validPassword,
  validURL,
  validUsername,
  validateChinese,
  validateEmpty,
  validatePhone,
  validateLen,
} from './validator'

describe('check functions', () => {
  const cases: [string, (value: unknown) => boolean, unknown[], unknown[]][] = [
    ['isObject', isObject, [{}, { a: 1 }], [[], null, () => 1, 'x', undefined]],
    ['isFunction', isFunction, [() => 1, class {}], [{}, 'f', null]],
    [
      'validateEmpty',
      validateEmpty,
      ['x', '   ', 0, 3.5, [0], { a: undefined }, true],
      ['', -1, Number.NaN, [], {}, null, undefined, false],
    ],
    [
      'validNumber',
      validNumber,
      ['12', '1.5', '.5', '5.', '', '.', 0],
      ['-1', '+1', '1e5', '1.2.3', 'a', '1 '],
    ],
    ['validAlphabets', validAlphabets, ['abc', 'ABCdef'], ['', 'ab1', 'ab c', 'é']],
    ['validateChinese', validateChinese, ['张', 'abc中def'], ['abc', '', '123']],
    [
      'validDate',
      validDate,
      ['2024-03-09', '2024-02-30', '2024-12-31', '2024-00-00'],
      ['2024-3-09', '2024-03-9', '2024-13-01', '2024-03-32', '24-03-09', '2024-03-09 '],
    ],
    [
      'validEmail',
      validEmail,
      ['a@b.cn', 'first.last@shop-1.example.com', '"odd name"@x.org', 'a@[10.0.0.1]'],
      ['a@b', 'a.@b.cn', 'a b@c.cn', '@b.cn', 'a@b.c', 'a@@b.cn'],
    ],
    [
      'validURL',
      validURL,
      ['https://api.example.com/zem2api/users', 'HTTP://a.b', 'http://a-b.c~d.org/x/y-z'],
      [
        'https://localhost/x',
        'https://a.example.com:8080/x',
        'https://a.example.com/x?y=1',
        'https://a.example.com/a.png',
        'ftp://a.b',
        '/zem2api/x',
        '//a.example.com/x',
      ],
    ],
    [
      'validatePhone',
      validatePhone,
      ['13800000000', 19912345678],
      ['23800000000', '1380000000', '138000000001', '1380000000a'],
    ],
    [
      'validUsername',
      validUsername,
      ['abcde', 'a_b_1', 'x'.repeat(16)],
      ['abcd', 'x'.repeat(17), 'ab-cd', '张三四五六'],
    ],
    [
      'validPassword',
      validPassword,
      ['abc12', 'A1b2C3d4', 'a'.repeat(15) + '1'],
      ['abcde', '12345', 'abc_1', 'a'.repeat(16) + '1', 'ab 12'],
    ],
  ]

  it.each(cases)('%s', (_name, check, good, bad) => {
    for (const value of good) expect(check(value), `${String(value)} passes`).toBe(true)
    for (const value of bad) expect(check(value), `${String(value)} fails`).toBe(false)
  })

  it('validateLen and validEqualTo', () => {
    expect(validateLen(3, 2)).toBe(true)
    expect(validateLen(2, 2)).toBe(false)
    expect(validEqualTo('1', '1')).toBe(true)
    expect(validEqualTo('1', 1)).toBe(false)
  })
})

describe('Validator', () => {
  it('starts passing', () => {
    const v = new $Vdt()
    expect(v.pass).toBe(true)
    expect(v.errorMessage).toBe('通过校验')
  })

  it('keeps the first failure and ignores everything after it', () => {
    const v = new $Vdt().data('').isRequired('A').isPhone('B')
    expect([v.pass, v.errorMessage]).toEqual([false, 'A'])
    v.data('13800000000').label('L').isRequired('C').isPassword('D')
    expect([v.pass, v.errorMessage, v._input, v._label]).toEqual([false, 'A', '', ''])
  })

  it('runs every field while they pass', () => {
    const v = new $Vdt()
      .data('13800000000')
      .isRequired('phone_empty')
      .isPhone('mobile_error')
      .data('abc123')
      .isRequired('password_empty')
      .isPassword('password_error')
      .data('x')
      .isRequired('code_empty')
      .isPassword('last')
    expect([v.pass, v.errorMessage]).toEqual([false, 'last'])
  })

  it.each([
    [0, true],
    [-1, false],
    ['   ', true],
    [[], false],
    [null, false],
    [undefined, false],
  ])('isRequired with %j passes: %s', (value, passes) => {
    expect(new $Vdt().data(value).isRequired('m').pass).toBe(passes)
  })

  it('puts the label before the message', () => {
    expect(new $Vdt().label('手机号').data('2').isPhone('格式不正确').errorMessage).toBe('手机号格式不正确')
    expect(new $Vdt(undefined, '密码').isRequired('不能为空').errorMessage).toBe('密码不能为空')
  })

  it.each([
    ['minLength', (v: InstanceType<typeof $Vdt>) => v.data('abc').minLength(4, 'm'), false],
    ['minLength at the limit', (v: InstanceType<typeof $Vdt>) => v.data('abcd').minLength(4, 'm'), true],
    ['maxLength', (v: InstanceType<typeof $Vdt>) => v.data('abcde').maxLength(4, 'm'), false],
    ['minLength of nothing', (v: InstanceType<typeof $Vdt>) => v.data(undefined).minLength(1, 'm'), false],
    ['isNumber', (v: InstanceType<typeof $Vdt>) => v.data('1.5').isNumber('m'), true],
    ['isAlphabets', (v: InstanceType<typeof $Vdt>) => v.data('ab1').isAlphabets('m'), false],
    ['isChinese', (v: InstanceType<typeof $Vdt>) => v.data('ab中').isChinese('m'), true],
    ['isDate', (v: InstanceType<typeof $Vdt>) => v.data('2024-03-9').isDate('m'), false],
    ['validEqualTo', (v: InstanceType<typeof $Vdt>) => v.data('a1').validEqualTo('a1', 'm'), true],
    ['isEmail in capitals', (v: InstanceType<typeof $Vdt>) => v.data('A@B.CN').isEmail('m'), true],
    ['isURL', (v: InstanceType<typeof $Vdt>) => v.data('https://a.b/c').isURL('m'), true],
    ['isUserName', (v: InstanceType<typeof $Vdt>) => v.data('ab').isUserName('m'), false],
    ['requireRegexp', (v: InstanceType<typeof $Vdt>) => v.data('x9').requireRegexp(/\d$/, 'm'), true],
  ])('%s', (_name, run, passes) => {
    expect(run(new $Vdt()).pass).toBe(passes)
  })

  it('requireRegexp with a global pattern judges every value from its start', () => {
    const pattern = /^\d+$/g
    expect(new $Vdt().data('12').requireRegexp(pattern, 'm').pass).toBe(true)
    expect(new $Vdt().data('34').requireRegexp(pattern, 'm').pass).toBe(true)
  })
})
