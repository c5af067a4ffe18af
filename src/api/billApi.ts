// The bill ledger, rebate rates, buyer discounts, collections and the stock records.
// Each function posts its one argument unchanged as the body; the caller reads `memo`.

import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/requestTypes'
import type {
  Bill,
  BillFilter,
  BillTotals,
  BrandSellerRate,
  BrandSellerRatesFilter,
  FreeBody,
  GoodIdBody,
  GoodSku,
  IdBody,
  ListPage,
  NoBody,
  OrderCollection,
  RateBody,
  RateStatusBody,
  SellerBuyer,
  SellerBuyerAddBody,
  SellerBuyersFilter,
  StockAddBody,
  StockCategories,
  StockGood,
  StockGoodsFilter,
  StockIndexFilter,
  StockInfoFilter,
  StockMovement,
  StockUnitSummary,
  StockUpdateBody,
} from './types'

/**
 * The period goes in twice, as the pair `billTime` and as the text `billTimeText`, and `type` is
 * an array. The walk finds an unsettled bill by asking with `settlement: 0`.
 */
export function billsGetList(data: BillFilter): Promise<ResponseEnvelope<ListPage<Bill>>> {
  return request<ListPage<Bill>>({ url: '/bills/getList', method: 'post', data })
}

/** Takes the same filter as `billsGetList`, `page` included. */
export function billsStatics(data: BillFilter): Promise<ResponseEnvelope<BillTotals>> {
  return request<BillTotals>({ url: '/bills/statics', method: 'post', data })
}

/**
 * Takes the id of a bill; the walk picks one that was listed with `settlement: 0`.
 */
export function billsSettle(data: IdBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/bills/settle', method: 'post', data })
}

/** The bill detail; the path is ours to agree with the server. */
export function billsView(data: IdBody): Promise<ResponseEnvelope<Bill>> {
  return request<Bill>({ url: '/bills/view', method: 'post', data })
}

/**
 * Filters by two separate states, `seller_status` and `brand_status`, besides the brand's nickname
 * and the page.
 */
export function sellerBrandSellerRatesGetList(
  data: BrandSellerRatesFilter,
): Promise<ResponseEnvelope<ListPage<BrandSellerRate>>> {
  return request<ListPage<BrandSellerRate>>({ url: '/sellerBrandSellerRates/getList', method: 'post', data })
}

/**
 * Status and rate of a row are set by separate calls, so changing one does not mean sending the
 * other.
 */
export function sellerBrandSellerRatesSetStatus(data: RateStatusBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerBrandSellerRates/setStatus', method: 'post', data })
}

/**
 * `RateBody` also serves `sellerBuyersUpdate`, so a change to that type reaches both paths. The
 * walk passes the rate as a string, such as '2.5'.
 */
export function sellerBrandSellerRatesSetRate(data: RateBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerBrandSellerRates/setRate', method: 'post', data })
}

export function sellerBuyersGetList(
  data: SellerBuyersFilter,
): Promise<ResponseEnvelope<ListPage<SellerBuyer>>> {
  return request<ListPage<SellerBuyer>>({ url: '/sellerBuyers/getList', method: 'post', data })
}

/**
 * The buyer is named by a string, a mobile number in the walk, since there is no entry id before
 * this call; the later update and delete take the id from `sellerBuyersGetList`.
 */
export function sellerBuyersAdd(data: SellerBuyerAddBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerBuyers/add', method: 'post', data })
}

export function sellerBuyersUpdate(data: RateBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerBuyers/update', method: 'post', data })
}

/** The server takes the entry's id alone as the body: a bare JSON number, not a record. */
export function sellerBuyersDelete(id: number): Promise<ResponseEnvelope<unknown>> {
  // With id 7 the JSON body is `7`; wrapping it as `{ id }` would send `{"id":7}` instead.
  return request<unknown>({ url: '/sellerBuyers/delete', method: 'post', data: id })
}

export function orderCollectionsSellersInfo(data: IdBody): Promise<ResponseEnvelope<OrderCollection>> {
  return request<OrderCollection>({ url: '/orderCollections/sellersInfo', method: 'post', data })
}

/**
 * The memo is `unknown`, so a caller has to narrow it before reading rows; the walk reads them
 * from `memo.list`.
 */
export function orderCollectionsSellersList(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/orderCollections/sellersList', method: 'post', data })
}

/**
 * The walk sends `{ id }` of a collection whose `status` is not 2.
 */
export function orderCollectionsSellerConfirm(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/orderCollections/sellerConfirm', method: 'post', data })
}

/** The categories come in `goodCategories`, not in a list page. */
export function sellerStocksGetGoodCategories(data?: NoBody): Promise<ResponseEnvelope<StockCategories>> {
  return request<StockCategories>({ url: '/sellerStocks/getGoodCategories', method: 'post', data })
}

/** All rows at once: no `page`. */
export function sellerStocksGetGoods(data: StockGoodsFilter): Promise<ResponseEnvelope<ListPage<StockGood>>> {
  return request<ListPage<StockGood>>({ url: '/sellerStocks/getGoods', method: 'post', data })
}

/**
 * Asked for one goods item, with `good_id` from a `sellerStocksGetGoods` row, and a time range;
 * the rows are summaries by unit.
 */
export function sellerStocksIndex(
  data: StockIndexFilter,
): Promise<ResponseEnvelope<ListPage<StockUnitSummary>>> {
  return request<ListPage<StockUnitSummary>>({ url: '/sellerStocks/index', method: 'post', data })
}

/**
 * One level below `sellerStocksIndex`: `good_sku_id` selects the unit, and the rows are its single
 * movements.
 */
export function sellerStocksGetInfoList(
  data: StockInfoFilter,
): Promise<ResponseEnvelope<ListPage<StockMovement>>> {
  return request<ListPage<StockMovement>>({ url: '/sellerStocks/getInfoList', method: 'post', data })
}

export function sellerStocksAdd(data: StockAddBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerStocks/add', method: 'post', data })
}

/**
 * `id` is that of a movement from `sellerStocksGetInfoList`, not of a unit or a goods item.
 */
export function sellerStocksUpdate(data: StockUpdateBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/sellerStocks/update', method: 'post', data })
}

/** The units of a goods item, for the stock pages. */
export function sellerGoodsSkus(data: GoodIdBody): Promise<ResponseEnvelope<ListPage<GoodSku>>> {
  // goodsApi exports a function of the same name for the same path, and the catalogue has a row
  // for both, so a lookup has to go by module and name together.
  return request<ListPage<GoodSku>>({ url: '/sellerGoods/skus', method: 'post', data })
}
