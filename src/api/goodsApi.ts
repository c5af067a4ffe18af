// The catalog, the cart and the collection, order creation and the two payment calls of the ordering road.
// Each function posts its one argument unchanged as the body; the caller reads `memo`.

import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/requestTypes'
import type {
  AgriculturePayBody,
  Article,
  ArticlesListBody,
  BankPayToken,
  BrandCategory,
  CartLineBody,
  CatalogGood,
  DeleteLinesBody,
  FreeBody,
  GoodCategoriesBody,
  GoodCategory,
  GoodDetail,
  GoodIdBody,
  GoodInfoBody,
  GoodShelvesBody,
  GoodSku,
  GoodsFilter,
  ListPage,
  NoBody,
  OrderLine,
  PayChannels,
  PlacedOrder,
  StoreOrdersAddBody,
} from './types'

export function storeGoodsGetBrandCategories(
  data?: NoBody,
): Promise<ResponseEnvelope<ListPage<BrandCategory>>> {
  return request<ListPage<BrandCategory>>({ url: '/storeGoods/getBrandCategories', method: 'post', data })
}

export function storeGoodsGetBrandChoiceCategories(
  data?: NoBody,
): Promise<ResponseEnvelope<ListPage<BrandCategory>>> {
  return request<ListPage<BrandCategory>>({
    url: '/storeGoods/getBrandChoiceCategories',
    method: 'post',
    data,
  })
}

/** All rows at once: no `page`. */
export function storeGoodsGetGoods(data: GoodsFilter): Promise<ResponseEnvelope<ListPage<CatalogGood>>> {
  return request<ListPage<CatalogGood>>({ url: '/storeGoods/getGoods', method: 'post', data })
}

/** All rows at once: no `page`. */
export function storeGoodsGetGroupGoods(data: GoodsFilter): Promise<ResponseEnvelope<ListPage<CatalogGood>>> {
  return request<ListPage<CatalogGood>>({ url: '/storeGoods/getGroupGoods', method: 'post', data })
}

export function storeGoodsGetGoodInfo(data: GoodInfoBody): Promise<ResponseEnvelope<GoodDetail>> {
  return request<GoodDetail>({ url: '/storeGoods/getGoodInfo', method: 'post', data })
}

export function shopcartsAddGoods(data: CartLineBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/shopcarts/addGoods', method: 'post', data })
}

export function shopcartsGetGoods(data?: NoBody): Promise<ResponseEnvelope<ListPage<OrderLine>>> {
  return request<ListPage<OrderLine>>({ url: '/shopcarts/getGoods', method: 'post', data })
}

export function shopcartsDeleteGoods(data: DeleteLinesBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/shopcarts/deleteGoods', method: 'post', data })
}

export function goodCollectsAddGoods(data: CartLineBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/goodCollects/addGoods', method: 'post', data })
}

export function goodCollectsGetGoods(data?: NoBody): Promise<ResponseEnvelope<ListPage<OrderLine>>> {
  return request<ListPage<OrderLine>>({ url: '/goodCollects/getGoods', method: 'post', data })
}

export function goodCollectsDeleteGoods(data: DeleteLinesBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/goodCollects/deleteGoods', method: 'post', data })
}

export function storeOrdersAdd(data: StoreOrdersAddBody): Promise<ResponseEnvelope<PlacedOrder>> {
  return request<PlacedOrder>({ url: '/storeOrders/add', method: 'post', data })
}

export function storePaysGetPayFrom(data?: NoBody): Promise<ResponseEnvelope<PayChannels>> {
  return request<PayChannels>({ url: '/storePays/getPayFrom', method: 'post', data })
}

/** Lives under "/storePays", not under "/agriculturePays". */
export function agriculturePaysPay(data: AgriculturePayBody): Promise<ResponseEnvelope<BankPayToken>> {
  return request<BankPayToken>({ url: '/storePays/agriculturePay', method: 'post', data })
}

export function storeGoodsGetChoices(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/storeGoods/getChoices', method: 'post', data })
}

export function sellerGoodsAdd(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/add', method: 'post', data })
}

export function sellerGoodsUpdateInfo(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/updateInfo', method: 'post', data })
}

export function sellerGoodsGetInfo(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/getInfo', method: 'post', data })
}

export function sellerGoodsDelete(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/delete', method: 'post', data })
}

export function sellerGoodsSetStatus(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/setStatus', method: 'post', data })
}

export function sellerGoodsGetUnits(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/getUnits', method: 'post', data })
}

export function sellerGoodsContentAdd(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/contentAdd', method: 'post', data })
}

export function sellerGoodsContentUpdate(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/contentUpdate', method: 'post', data })
}

export function sellerGoodsContentDelete(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/contentDelete', method: 'post', data })
}

export function sellerGoodsImgAdd(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/imgAdd', method: 'post', data })
}

export function sellerGoodsImgDelete(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/imgDelete', method: 'post', data })
}

export function sellerGoodsImgOrderUpdate(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/imgOrderUpdate', method: 'post', data })
}

export function sellerGoodsSkuAdd(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/skuAdd', method: 'post', data })
}

export function sellerGoodsSkuUpdate(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/skuUpdate', method: 'post', data })
}

export function sellerGoodsSkuDelete(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerGoods/skuDelete', method: 'post', data })
}

/** The same operation as `sellerGoodsSkus` of the bill module, which the stock pages call. */
export function sellerGoodsSkus(data: GoodIdBody): Promise<ResponseEnvelope<ListPage<GoodSku>>> {
  return request<ListPage<GoodSku>>({ url: '/sellerGoods/skus', method: 'post', data })
}

/** The category tree of the category page; the path is ours to agree with the server. */
export function goodCategories(data: GoodCategoriesBody): Promise<ResponseEnvelope<GoodCategory[]>> {
  return request<GoodCategory[]>({ url: '/goodCategories/getList', method: 'post', data })
}

/** The adverts of the category page; the path is ours to agree with the server. */
export function articlesgetList(data: ArticlesListBody): Promise<ResponseEnvelope<ListPage<Article>>> {
  return request<ListPage<Article>>({ url: '/articles/getList', method: 'post', data })
}

/** Recommended goods; the path is ours to agree with the server. */
export function goodShelvesGetList(data: GoodShelvesBody): Promise<ResponseEnvelope<ListPage<CatalogGood>>> {
  return request<ListPage<CatalogGood>>({ url: '/goodShelves/getList', method: 'post', data })
}
