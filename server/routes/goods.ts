// Catalog, goods detail, cart and collection routes.
import { BodyError, int, ok, refuse, text, type RouteTable } from '../framework'
import {
  brandCategories,
  brandGoods,
  choiceCategories,
  findGood,
  findSku,
  groupGoods,
  type GoodRecord,
} from '../data/catalog'
import { cartQuantity, deleteLines, listLines, setLine, type LineList } from '../data/cart'
import { idList } from './checks'
import { signedIn } from './user'

/** The category filter of a goods call: the empty text (or none) for every category. */
function categoryFilter(body: Record<string, unknown>): number | null {
  const value = body.good_category_id
  if (value === undefined || value === null || value === '') return null
  return int(body, 'good_category_id')
}

function catalogRow(good: GoodRecord, storeId: number) {
  return {
    id: good.id,
    img: good.img,
    title: good.title,
    sub_title: good.sub_title,
    seller_nickname: good.seller_nickname,
    price: good.price,
    good_sku: good.skus.map((sku) => ({
      id: sku.id,
      good_id: sku.good_id,
      unit: sku.unit,
      price: sku.price,
      num: cartQuantity(storeId, sku.id),
    })),
  }
}

/** Checks a line's goods item and SKU: both on the shelf, the SKU one of the item's. */
function lineTarget(body: Record<string, unknown>): { goodId: number; skuId: number; num: number } {
  const goodId = int(body, 'good_id', { optional: true, fallback: NaN })
  const skuId = int(body, 'sku_id', { optional: true, fallback: NaN })
  if (Number.isNaN(goodId) || Number.isNaN(skuId)) throw new BodyError('good_id_error')
  const num = int(body, 'num', { optional: true, fallback: NaN })
  if (Number.isNaN(num) || num < 0 || num > 99999) throw new BodyError('num_error')
  const good = findGood(goodId)
  const sku = findSku(skuId)
  if (!good || !good.on_shelf || !sku || sku.good_id !== goodId) throw new BodyError('good_id_error')
  return { goodId, skuId, num }
}

function lineRoutes(base: string, list: LineList): RouteTable {
  return {
    [`${base}/addGoods`]: {
      handle(req) {
        const { storeId } = signedIn(req)
        const { goodId, skuId, num } = lineTarget(req.body)
        setLine(storeId, list, goodId, skuId, num)
        return ok()
      },
    },
    [`${base}/getGoods`]: {
      handle(req) {
        return ok({ list: listLines(signedIn(req).storeId, list) })
      },
    },
    [`${base}/deleteGoods`]: {
      handle(req) {
        const { storeId } = signedIn(req)
        deleteLines(storeId, list, idList(req.body, 'ids'))
        return ok()
      },
    },
  }
}

export const routes: RouteTable = {
  '/storeGoods/getBrandCategories': {
    handle() {
      return ok({ list: brandCategories() })
    },
  },

  '/storeGoods/getBrandChoiceCategories': {
    handle() {
      return ok({ list: choiceCategories() })
    },
  },

  '/storeGoods/getChoices': {
    handle() {
      return ok({ list: choiceCategories() })
    },
  },

  '/storeGoods/getGoods': {
    handle(req) {
      const { storeId } = signedIn(req)
      const category = categoryFilter(req.body)
      const title = text(req.body, 'title', { optional: true }).trim()
      text(req.body, 'status', { optional: true })
      return ok({ list: brandGoods(category, title).map((good) => catalogRow(good, storeId)) })
    },
  },

  '/storeGoods/getGroupGoods': {
    handle(req) {
      const { storeId } = signedIn(req)
      const category = categoryFilter(req.body)
      const title = text(req.body, 'title', { optional: true }).trim()
      text(req.body, 'status', { optional: true })
      return ok({ list: groupGoods(category, title).map((good) => catalogRow(good, storeId)) })
    },
  },

  '/storeGoods/getGoodInfo': {
    handle(req) {
      signedIn(req)
      const good = findGood(int(req.body, 'id', { optional: true, fallback: NaN }))
      if (!good || !good.on_shelf) return refuse('good_id_error')
      return ok({
        id: good.id,
        title: good.title,
        sub_title: good.sub_title,
        seller_nickname: good.seller_nickname,
        price: good.price,
        img: good.img,
        good_imgs: [...good.good_imgs],
        content: good.content.map((address) => ({ content: address })),
        good_sku: good.skus.map((sku) => ({ sku_id: sku.id, good_id: sku.good_id, price: sku.price, unit: sku.unit })),
      })
    },
  },

  ...lineRoutes('/shopcarts', 'cart'),
  ...lineRoutes('/goodCollects', 'collection'),
}
