/*
 * Checks the readers that take values out of the memo of a successful answer. Each one is given a
 * good memo first, then memos that lack what it needs. All the bad ones must end in the same
 * failure, an `errMsg` that is empty, so that a page can handle them in one place.
 */
import { describe, expect, it } from 'vitest'
import { memoFields, memoList, memoRecord, memoText } from './memo'
import type { ListPage, ResponseEnvelope } from './requestTypes'
import type { BankPayToken, PayChannels } from '@/api/types'

/**
 * Builds an envelope with status 200, so that what fails in these tests is the memo and not the
 * call.
 */
const answer = <T>(memo: T): ResponseEnvelope<T> => ({ status: 200, msg: '', memo })
/**
 * Matched with `objectContaining`: a `TypeError` from reading a member of null has no `errMsg` and
 * would fail the test.
 */
const MALFORMED = { errMsg: '' }

describe('memo readers', () => {
  it('read what is there', () => {
    expect(memoList(answer<ListPage<number>>({ list: [1, 2] }))).toEqual([1, 2])
    expect(memoList(answer<PayChannels>({ pay_from: ['ag'] }), 'pay_from')).toEqual(['ag'])
    expect(memoFields(answer<BankPayToken>({ token: 't-1' }), 'token').token).toBe('t-1')
    // 0 is a value: only absence, null and the empty text are missing.
    expect(memoFields(answer({ is_pay: 0 }), 'is_pay').is_pay).toBe(0)
    expect(memoRecord(answer({ a: 1 }))).toEqual({ a: 1 })
    expect(memoText(answer<BankPayToken>({ token: 't-1' }), 'token')).toBe('t-1')
  })

  it.each([
    ['memo null', null],
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is no text', { token: 42 }],
  ])('a required text with %s is a malformed answer', (_, memo) => {
    // The token 42 is where `memoText` is stricter than `memoFields`, which checks only that a
    // value is present. The cast lets the table hold memos that the type forbids.
    expect(() => memoText(answer(memo as BankPayToken), 'token')).toThrow(expect.objectContaining(MALFORMED))
  })

  it.each([
    ['memo null', null],
    ['memo the empty text', ''],
    ['memo a list', [1]],
    ['no list', {}],
    ['list null', { list: null }],
    ['list an object', { list: { 0: 'a' } }],
  ])('a list answer with %s is a malformed answer', (_, memo) => {
    // `{ 0: 'a' }` has an index but is no array, so `Array.isArray` turns it down.
    expect(() => memoList(answer(memo as ListPage<string>))).toThrow(expect.objectContaining(MALFORMED))
  })

  it.each([
    ['memo null', null],
    ['no token', {}],
    ['a null token', { token: null }],
    ['an empty token', { token: '' }],
  ])('a required value with %s is a malformed answer', (_, memo) => {
    // A null memo already fails in `memoOf`, before a key is looked at; the other three fail in
    // the loop over the keys.
    expect(() => memoFields(answer(memo as BankPayToken), 'token')).toThrow(
      expect.objectContaining(MALFORMED),
    )
  })

  it('a memo that is no record is a malformed answer; so is no answer at all', () => {
    expect(() => memoRecord(answer(null))).toThrow(expect.objectContaining(MALFORMED))
    expect(() => memoRecord(answer('text' as unknown as object))).toThrow(expect.objectContaining(MALFORMED))
    // Without any answer `memoOf` takes the memo as undefined, so the caller gets the usual
    // failure and not a crash.
    expect(() => memoRecord(undefined as unknown as ResponseEnvelope<object>)).toThrow(
      expect.objectContaining(MALFORMED),
    )
  })
})
