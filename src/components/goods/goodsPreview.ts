// Goods detail opened from a goods row can be drawn in the tap's own frame from what the row already
// shows (title, subtitle, price, picture) instead of waiting for its answer. The row hands that over
// here just before it opens the page; the page takes it once, for the goods item it was opened for.
import type { Amount, CatalogGood, Id } from '@/api/types'

export interface GoodsPreview {
  id: string
  title: string
  sub_title: string
  img: string
  price: Amount
}

let kept: GoodsPreview | undefined

/** Keeps what the tapped row shows for the detail page about to open. */
export function keepGoodsPreview(
  good: Pick<CatalogGood, 'id' | 'title' | 'sub_title' | 'img' | 'price'>,
): void {
  kept = {
    id: String(good.id),
    title: good.title ?? '',
    sub_title: good.sub_title ?? '',
    img: good.img ?? '',
    price: good.price ?? '',
  }
}

/** What the row showed of goods item `id`, once; nothing when the page was opened another way. */
export function takeGoodsPreview(id: Id): GoodsPreview | undefined {
  const found = kept
  kept = undefined
  return found && found.id === String(id) ? found : undefined
}
