/*
 * Mounts the goods head with its two inputs, the goods item for title and pictures and the chosen
 * line for the price, and checks what it shows before loading, after loading and when the line
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import parameter from './parameter.vue'
import { emptyLine } from './chosenLine'
import type { GoodDetail } from '@/api/types'

const mountHead = (dataCont: Partial<GoodDetail>, price: string | number = 0) =>
  mount(parameter, { props: { dataCont, dataCheck: { ...emptyLine(), good_price: price } } })

describe('goods head', () => {
  it('before the goods item has loaded: no slides, no title and ￥0', () => {
    const head = mountHead({})
    expect(head.findAll('[data-testid="goods-slide"]')).toHaveLength(0)
    expect(head.get('[data-testid="goods-title"]').text()).toBe('')
    expect(head.get('[data-testid="goods-price"]').text()).toBe('￥0')
  })

  it('shows one slide per picture, in list order, whether the platform sends addresses or records', () => {
    // The cast admits shapes the declared type rules out. Records give their url or img text,
    // while 42 holds no address; its slide stays, with an empty source, so the list still counts
    // four.
    const good_imgs = ['/a.png', { url: '/b.png' }, { img: '/c.png' }, 42] as unknown as string[]
    const head = mountHead({ title: '上海青', good_imgs }, '3.50')
    expect(head.findAll('[data-testid="goods-slide"]').map((w) => w.attributes('src') ?? '')).toEqual([
      '/a.png',
      '/b.png',
      '/c.png',
      '',
    ])
    expect(head.get('[data-testid="goods-title"]').text()).toBe('上海青')
    // The price is shown as sent, without formatting.
    expect(head.get('[data-testid="goods-price"]').text()).toBe('￥3.50')
  })

  it('follows a new price from the page at once', async () => {
    const head = mountHead({ title: '香菇' }, 12.5)
    // Goes from a number to a text, whose trailing zeros must survive.
    await head.setProps({ dataCheck: { ...emptyLine(), good_price: '60.00' } })
    expect(head.get('[data-testid="goods-price"]').text()).toBe('￥60.00')
  })
})
