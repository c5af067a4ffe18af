import { describe, expect, it } from 'vitest'
import { md5hex } from './md5'

describe('md5hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
    // UTF-8 bytes of the text, as the server digests them.
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('%j', (text, digest) => {
    expect(md5hex(text)).toBe(digest)
  })
})
