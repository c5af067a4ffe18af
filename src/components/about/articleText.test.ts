/*
 * Runs one piece of content per row through `articleParagraphs` and compares the whole array, so a
 * missing, extra or reordered paragraph fails the row. The escaped-tag row holds the order of
 * work: entities are decoded after tags are dropped, so `&lt;script&gt;` survives as text. `&#0;`
 * decodes to nothing, and the blank before it is trimmed.
 */
import { describe, expect, it } from 'vitest'
import { articleParagraphs } from './articleText'

describe('articleParagraphs', () => {
  it.each<[string, unknown, string[]]>([
    ['plain text', 'Sorquel 是供应链平台。', ['Sorquel 是供应链平台。']],
    ['nothing', '', []],
    ['no text at all', null, []],
    ['a number', 12, []],
    ['paragraphs and breaks', '<p>一</p><p>二<br/>三</p><div>四</div>', ['一', '二', '三', '四']],
    ['text lines', '一\n\n二\r\n三', ['一', '二', '三']],
    [
      'scripts and styles drop with their contents',
      '<script>steal()</script><style>p{}</style>正文',
      ['正文'],
    ],
    [
      'attributes never come through',
      '<img src=x onerror="alert(1)"><a href="javascript:x">链接</a>',
      ['链接'],
    ],
    ['comments drop', '前<!-- <p>隐藏</p> -->后', ['前后']],
    ['entities decode to text', 'a &lt;b&gt; &amp;&nbsp;c &#20013;&#x6587;', ['a <b> & c 中文']],
    ['an escaped tag stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', ['<script>alert(1)</script>']],
    ['unknown entities stay as they are', '&bogus; &#0;', ['&bogus;']],
    ['runs of blanks fold', '<p>  一   二  </p>', ['一 二']],
  ])('%s', (_, content, paragraphs) => {
    expect(articleParagraphs(content)).toEqual(paragraphs)
  })
})
