// Goods maintenance of the seller side. No store screen calls these; the stand-in keeps a small
// record per goods item so that every call answers as the platform would and later calls see the
// changes of earlier ones.

import { BodyError, int, ok, onReset, refuse, text, type ApiRequest, type RouteTable } from '../framework'

/**
 * The price is kept as text with two decimals, as price() produces it; seeded rows follow the same
 * form.
 */
interface SellerSku {
  id: number
  unit: string
  price: string
  good_code: string
}

/**
 * The three child lists live inside the goods item, so removing the item removes them too. Child
 * rows carry their own ids and no link back to the item, which is why ownerOf has to search for
 * the holder.
 */
interface SellerGood {
  id: number
  title: string
  status: number
  contents: { id: number; content: string }[]
  imgs: { id: number; url: string; sort: number }[]
  skus: SellerSku[]
}

let goods: SellerGood[] = []
/**
 * One counter serves goods, contents, pictures and SKUs alike. Ids therefore never repeat between
 * two items' lists, which lets ownerOf find a row from its id alone.
 */
let nextId = 1

/**
 * Builds new objects on each call, because the handlers change rows in place and a shared constant
 * would carry those changes past a reset.
 */
function seed(): SellerGood[] {
  return [
    {
      id: 9001,
      title: '鲜切薯条 2kg',
      status: 1,
      contents: [{ id: 9101, content: '冷冻保存，-18℃以下' }],
      imgs: [{ id: 9201, url: '/zem2api/static/goods/9001.svg', sort: 1 }],
      skus: [{ id: 9301, unit: '袋', price: '36.50', good_code: 'FR-2KG' }],
    },
  ]
}

onReset(() => {
  goods = seed()
  // Must stay above every seeded id (the highest is 9301), or a new row could share an id with a
  // seeded one.
  nextId = 9400
})

const UNITS = ['袋', '箱', '瓶', '桶', '千克', '件']

/**
 * Throws instead of returning undefined, so handlers can use the result at once. Routes on the
 * item itself send `id`; routes that add or reorder children send `good_id`.
 */
function goodOf(req: ApiRequest, key = 'id'): SellerGood {
  const id = int(req.body, key)
  const good = goods.find((g) => g.id === id)
  if (!good) throw new BodyError('good_id_error')
  return good
}

/** Finds a child row by its id in one of the goods item's lists, wherever it is. */
function ownerOf<K extends 'contents' | 'imgs' | 'skus'>(list: K, id: number): SellerGood {
  const owner = goods.find((g) => (g[list] as { id: number }[]).some((row) => row.id === id))
  if (!owner) throw new BodyError('param_error')
  return owner
}

/**
 * Normalises the price to two decimals: "12.5" becomes "12.50". Text that is no number gives NaN
 * and is refused, as are infinite and negative values; 0 is accepted.
 */
function price(req: ApiRequest): string {
  const value = Number(text(req.body, 'price'))
  if (!Number.isFinite(value) || value < 0) throw new BodyError('param_error')
  return value.toFixed(2)
}

export const routes: RouteTable = {
  '/sellerGoods/add': {
    handle(req) {
      const title = text(req.body, 'title').trim()
      if (!title) return refuse('content_empty')
      // A new item starts with status 0 and empty lists; status changes only through setStatus,
      // and the lists fill through the separate add routes.
      const good: SellerGood = { id: nextId++, title, status: 0, contents: [], imgs: [], skus: [] }
      goods.push(good)
      return ok({ id: good.id })
    },
  },
  '/sellerGoods/updateInfo': {
    handle(req) {
      const good = goodOf(req)
      const title = text(req.body, 'title', { optional: true }).trim()
      // A missing or blank title keeps the old one, so this route cannot clear it.
      if (title) good.title = title
      return ok()
    },
  },
  '/sellerGoods/getInfo': { handle: (req) => ok(goodOf(req)) },
  '/sellerGoods/delete': {
    handle(req) {
      const good = goodOf(req)
      goods = goods.filter((g) => g !== good)
      return ok()
    },
  },
  '/sellerGoods/setStatus': {
    handle(req) {
      const good = goodOf(req)
      const status = int(req.body, 'status')
      if (status !== 0 && status !== 1) return refuse('status_error')
      good.status = status
      return ok()
    },
  },
  '/sellerGoods/getUnits': {
    // Unit ids are positions counted from 1, so 袋 is 1 and 件 is 6. Reordering UNITS would change
    // the ids that callers see.
    handle: () => ok({ list: UNITS.map((name, index) => ({ id: index + 1, name })) }),
  },
  '/sellerGoods/contentAdd': {
    handle(req) {
      const good = goodOf(req, 'good_id')
      const row = { id: nextId++, content: text(req.body, 'content') }
      good.contents.push(row)
      return ok({ id: row.id })
    },
  },
  '/sellerGoods/contentUpdate': {
    handle(req) {
      const id = int(req.body, 'id')
      // The `!` holds because ownerOf has just found this id in the same list, or has thrown.
      const row = ownerOf('contents', id).contents.find((c) => c.id === id)!
      row.content = text(req.body, 'content')
      return ok()
    },
  },
  '/sellerGoods/contentDelete': {
    handle(req) {
      const id = int(req.body, 'id')
      const owner = ownerOf('contents', id)
      owner.contents = owner.contents.filter((c) => c.id !== id)
      return ok()
    },
  },
  '/sellerGoods/imgAdd': {
    handle(req) {
      const good = goodOf(req, 'good_id')
      const row = { id: nextId++, url: text(req.body, 'url'), sort: good.imgs.length + 1 }
      good.imgs.push(row)
      return ok({ id: row.id })
    },
  },
  '/sellerGoods/imgDelete': {
    handle(req) {
      const id = int(req.body, 'id')
      const owner = ownerOf('imgs', id)
      owner.imgs = owner.imgs.filter((img) => img.id !== id)
      return ok()
    },
  },
  '/sellerGoods/imgOrderUpdate': {
    handle(req) {
      const good = goodOf(req, 'good_id')
      const order = req.body.ids
      // Numeric texts are refused here, because indexOf below compares strictly and would not
      // match "9201" with 9201.
      if (!Array.isArray(order) || !order.every((id) => typeof id === 'number')) return refuse('param_error')
      good.imgs.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id))
      // Renumbers from 1 to match the new order: with pictures 9201 and 9400, ids [9400, 9201]
      // give 9400 sort 1 and 9201 sort 2.
      good.imgs.forEach((img, index) => (img.sort = index + 1))
      return ok()
    },
  },
  '/sellerGoods/skuAdd': {
    handle(req) {
      const good = goodOf(req, 'good_id')
      // The row is complete before it is pushed, so a refused price leaves the list unchanged; the
      // id drawn for it is still used up.
      const sku: SellerSku = {
        id: nextId++,
        unit: text(req.body, 'unit'),
        price: price(req),
        good_code: text(req.body, 'good_code', { optional: true }),
      }
      good.skus.push(sku)
      return ok({ id: sku.id })
    },
  },
  '/sellerGoods/skuUpdate': {
    handle(req) {
      const id = int(req.body, 'id')
      const sku = ownerOf('skus', id).skus.find((s) => s.id === id)!
      // The price is required even when only the unit changes. It is checked before the
      // assignment, so a refused price keeps the old one.
      sku.price = price(req)
      const unit = text(req.body, 'unit', { optional: true })
      if (unit) sku.unit = unit
      return ok()
    },
  },
  '/sellerGoods/skuDelete': {
    handle(req) {
      const id = int(req.body, 'id')
      const owner = ownerOf('skus', id)
      owner.skus = owner.skus.filter((s) => s.id !== id)
      return ok()
    },
  },
}
