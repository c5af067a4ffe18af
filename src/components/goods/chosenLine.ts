// The line goods detail is preparing: the chosen SKU of the goods item and its quantity. It has the
// fields of an order line in the order the order preview expects them, and no line `id`: it comes
// from no list.
import type { Amount, GoodDetail, GoodSku, Id } from '@/api/types'

export type ChosenLine = {
  good_id: Id
  sku_id: Id
  num: number
  good_price: Amount
  good_sku_unit: string
  good_img: string
  good_title: string
}

/** Before the goods item has loaded: numbers 0, texts empty. */
export function emptyLine(): ChosenLine {
  return { good_id: 0, sku_id: 0, num: 0, good_price: 0, good_sku_unit: '', good_img: '', good_title: '' }
}

/** The line of one SKU of the goods item, quantity 1. */
export function lineOfSku(good: Pick<GoodDetail, 'img' | 'title'>, sku: GoodSku): ChosenLine {
  return {
    good_id: sku.good_id,
    sku_id: sku.sku_id ?? '',
    num: 1,
    good_price: sku.price ?? '',
    good_sku_unit: sku.unit ?? '',
    good_img: good.img ?? '',
    good_title: good.title ?? '',
  }
}
