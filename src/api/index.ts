// The API modules, each as a namespace (two modules share the name `sellerGoodsSkus`), the answer
// records, and the catalogue of every call.

export * as userApi from './userApi'
export * as commonApi from './commonApi'
export * as accountApi from './accountApi'
export * as goodsApi from './goodsApi'
export * as addressApi from './addressApi'
export * as orderApi from './orderApi'
export * as agricultureApi from './agricultureApi'
export * as treatyApi from './treatyApi'
export * as billApi from './billApi'
export * from './types'
export { apiCatalogue, apiModules } from './catalogue'
export type { ApiModule, CatalogueRow } from './catalogue'
