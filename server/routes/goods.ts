// Catalog, goods detail, cart and collection routes.
import { BodyError, int, ok, refuse, text, type RouteDef, type RouteTable } from '../framework'
import {
  ALL_GOODS_ID,
  BULK_CATEGORY_ID,
  brandCategories,
  brandGoods,
  choiceCategories,
  findGood,
  findSku,
  groupGoods,
  picture,
  type GoodRecord,
} from '../data/catalog'
import { cartQuantity, deleteLines, listLines, setLine, type LineList } from '../data/cart'
import { CODE_STORE } from '../data/orders'
import { idList } from './checks'
import { signedIn } from './user'

/** The suppliers that serve a store, for a store that does not buy from all of them: the linked
 *  Cantonese restaurant orders fish, grain and seasoning only, so a switch to it shows its own
 *  catalog. */
const STORE_SELLERS: Readonly<Record<number, readonly string[]>> = {
  [CODE_STORE]: ['海辰水产', '粮丰粮油', '味达调味'],
}

function servedTo(storeId: number): (good: GoodRecord) => boolean {
  const sellers = STORE_SELLERS[storeId]
  return (good) => !sellers || sellers.includes(good.seller_nickname)
}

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

/** The choice categories, answered the same under both of their addresses. */
const choiceList: RouteDef = {
  handle() {
    return ok({ list: choiceCategories() })
  },
}

/**
 * A goods list of the catalog, filtered by category (a category of the brand, or a choice group)
 * and title, with what the store has in its cart: only the goods of the suppliers that serve it.
 */
function goodsListing(goodsOf: (category: number | null, title: string) => GoodRecord[]): RouteDef {
  return {
    handle(req) {
      const { storeId } = signedIn(req)
      const category = categoryFilter(req.body)
      const title = text(req.body, 'title', { optional: true }).trim()
      text(req.body, 'status', { optional: true })
      return ok({
        list: goodsOf(category, title)
          .filter(servedTo(storeId))
          .map((good) => catalogRow(good, storeId)),
      })
    },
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

  '/storeGoods/getBrandChoiceCategories': choiceList,
  '/storeGoods/getChoices': choiceList,
  '/storeGoods/getGoods': goodsListing(brandGoods),
  '/storeGoods/getGroupGoods': goodsListing(groupGoods),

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
        good_sku: good.skus.map((sku) => ({
          sku_id: sku.id,
          good_id: sku.good_id,
          price: sku.price,
          unit: sku.unit,
        })),
      })
    },
  },

  // The category page's tree: the real brand categories (not the "all goods" entry nor the
  // benchmark's bulk category), each with its children, answered as a bare array.
  '/goodCategories/getList': {
    handle(req) {
      signedIn(req)
      const parent = int(req.body, 'parent_id', { optional: true, fallback: 0 })
      const withChildren =
        req.body.children === true || req.body.children === 'true' || req.body.children === 1
      if (parent !== 0) return ok([])
      return ok(
        brandCategories()
          .filter((category) => category.id !== ALL_GOODS_ID && category.id !== BULK_CATEGORY_ID)
          .map((category) => ({
            id: category.id,
            alias: category.alias,
            icon: category.icon,
            children: withChildren ? category.children : [],
          })),
      )
    },
  },

  // Articles by alias; the category page asks for its adverts under "category_ad".
  '/articles/getList': {
    handle(req) {
      signedIn(req)
      const alias = text(req.body, 'alias', { optional: true })
      if (alias !== 'category_ad') return ok({ list: [] })
      return ok({
        list: [
          { id: 1, title: '新鲜蔬菜 每日直达', img: picture(2, 750) },
          { id: 2, title: '肉禽蛋 冷链配送', img: picture(4, 750) },
        ],
      })
    },
  },

  // Recommended goods (`essence` 1) a page at a time, ten rows each, for the test home page.
  '/goodShelves/getList': {
    handle(req) {
      const { storeId } = signedIn(req)
      const page = int(req.body, 'page', { optional: true, fallback: 1 })
      const essence = int(req.body, 'essence', { optional: true, fallback: 0 })
      if (page < 1) throw new BodyError()
      const rows = essence === 1 ? groupGoods(null, '') : brandGoods(null, '')
      const size = 10
      return ok({
        list: rows.slice((page - 1) * size, page * size).map((good) => catalogRow(good, storeId)),
        page,
      })
    },
  },

  ...lineRoutes('/shopcarts', 'cart'),
  ...lineRoutes('/goodCollects', 'collection'),
}
