// Answer records (the `memo` of each call) and the request bodies of the API modules.
// Fields are typed as the pages read them: codes are JSON numbers, amounts and times come as the
// server sends them. Where the server may send either a number or a text, the type says so.

export type { ResponseEnvelope, ListPage } from '@/utils/requestTypes'

/** An identifier as the server sends it, or as a page holds it after taking it from its launch query. */
export type Id = string | number

/** An amount shown exactly as sent ("12.50" or 12.5). */
export type Amount = string | number

/** The empty text stands for "all" in the list filters that take a code. */
export type CodeFilter = '' | number

/** Body of the calls that send nothing: the request function turns an absent body into "{}". */
export type NoBody = Record<string, never>

/** Body of the calls whose body no screen of the app builds. */
export type FreeBody = Record<string, unknown>

/** A paged list request counts its pages from 1. */
export type Paged = { page: number }

// ---------------------------------------------------------------------------------------------
// Sign-in, account and common

export interface LoginTicket {
  jwt: string
  phone: string
}

export interface UserInfo {
  username: string
  group: string | number
  avatar: string
  nickname?: string | null
}

export interface SysConfig {
  value: string
}

export interface RoleLists {
  allowed: number[]
  denied: number[]
}

/** An empty answer (no record, or a record without `download_url`) means there is no newer version. */
export interface VersionInfo {
  status?: number | string
  memo?: string
  download_url?: string
}

export interface AboutArticle {
  content: string
}

export interface UploadedFile {
  fullName: string
}

export interface AreaCode {
  id: number
  name: string
  pcode: number
}

export interface LinkedAccount {
  user_id: Id
  truename: string
}

/** The list of linked accounts also carries a count that the page shows. */
export interface LinkedAccountPage {
  list: LinkedAccount[]
  num: number
}

export type LoginBody = { username: string; password: string; push_id: string; type: 'store' }
export type LoginByCodeBody = {
  brand_code: string
  code: string
  password: string
  push_id: string
  type: 'store'
}
export type ChangeUserBody = { user_id: Id }
export type RegisterBody = { mobile: string; code: string; password: string }
/** The purposes of an SMS code: "reg", "reset", "pwd", "exmb", "mb" (and "ttp", which nothing sends). */
export type VcodeType = 'reg' | 'reset' | 'pwd' | 'exmb' | 'mb' | 'ttp'
export type SendVcodeBody = { type: VcodeType; mobile: string; img_code?: string }
export type SysConfigBody = { alias: string }
export type UpdateAvatarBody = { imgUrl: string }
/** `ex_vcode` and `vcode` (password) are absent when the page was opened without the step's code. */
export type UpdateMobileBody = { ex_mobile: string; ex_vcode?: string; mobile: string; vcode: string }
export type UpdatePwdBody = { vcode?: string; password: string }
export type UpdateNicknameBody = { nickname: string }
export type UserLinksIndexBody = { truename: string } & Paged
export type UserLinksAddBody = { mobile: string; username: string; vcode: string; password: string }
export type AreaListBody = { pcode: Id }
export type VersionBody = { version: string | number; pf: 'self' | 'ios'; alias: string }
/** `type`: 0 "交易问题", 1 "功能产品问题"; the empty text until one is chosen. */
export type FeedbackBody = { content: string; truename: string; mobile: string; type: '' | 0 | 1 }

// ---------------------------------------------------------------------------------------------
// Catalog, cart, addresses and order creation

export interface SubCategory {
  id: number
  alias: string
  icon: string
}

export interface BrandCategory {
  /** -1 stands for all goods. */
  id: number
  alias: string
  is_choice?: boolean | number | null
  children?: SubCategory[]
}

/** One SKU of a goods item: catalog rows carry `id`, goods detail carries `sku_id` and `price`,
 *  the stock pages read `price` and `good_code`. */
export interface GoodSku {
  id?: Id
  sku_id?: Id
  good_id: Id
  unit: string
  num?: number
  price?: Amount
  good_code?: string | null
}

export interface CatalogGood {
  id: Id
  img: string
  title: string
  sub_title: string
  price: Amount
  good_sku: GoodSku[]
}

export interface GoodDetailPart {
  content: string
}

export interface GoodDetail {
  title: string
  sub_title?: string
  seller_nickname?: string
  img: string
  good_imgs: string[]
  content: GoodDetailPart[]
  good_sku: GoodSku[]
}

/** A line of the cart, of the collection, or of an order being prepared. Lines from the two lists
 *  carry `id` and whatever else the server put in the row. */
export interface OrderLine {
  id?: number
  good_id: Id
  sku_id: Id
  num: number
  good_price: Amount
  good_sku_unit: string
  good_img: string
  good_title: string
  [extra: string]: unknown
}

export interface UserAddress {
  id: Id
  ab: Pick<AreaCode, 'id' | 'name'>[]
  address: string
  contact_person: string
  contact_phone: string
  type: number
  prime: number
}

export interface ReceiveAddressInfo {
  /** 0: the store chooses one of its own addresses; anything else: `receive_address` is fixed. */
  is_collection: number
  receive_address?: UserAddress | null
}

export interface PlacedOrder {
  order_id: Id
  price: Amount
  order_no: string
  pay_no: string
}

/** Payment-method codes: "ag", "up", "ap", "wp", "tt", "gr", "cs", "rm". */
export type PayFromCode = string

export interface PayChannels {
  pay_from: PayFromCode[]
}

export interface BankPayToken {
  token: string
}

/** Goods requests: `good_category_id` is the empty text for a search and for "all goods". */
export type GoodsFilter = { good_category_id: Id; title: string; status: '' }
export type GoodInfoBody = { id: Id }
export type CartLineBody = { good_id: Id; sku_id: Id; num: number }
export type DeleteLinesBody = { ids: number[] }
export type StoreOrdersAddBody = {
  /** The lines as read from "purchase_orde": the empty text when nothing was stored. */
  goods: OrderLine[] | ''
  address_id: Id | null
  transport_type: string
  memo: string
}
export type AgriculturePayBody = { order_id: number; agriculture_apply_id: Id }
export type IdBody = { id: Id }
export type AddressBody = {
  ab_id: Id[]
  address: string
  contact_phone: string
  contact_person: string
  type: number
  prime: number
}
export type AddressUpdateBody = AddressBody & { id: Id }
export type GoodCategoriesBody = { parent_id: Id; children: boolean }
export type ArticlesListBody = { alias: string }
export type GoodShelvesBody = { essence: number } & Paged

/** A category of the category page, with its children. */
export interface GoodCategory {
  id: Id
  alias: string
  icon?: string
  children?: GoodCategory[]
}

export interface Article {
  id?: Id
  img: string
  title?: string
}

// ---------------------------------------------------------------------------------------------
// Orders, payments and agreements

export interface OrderDelivery {
  delivery_company: string
  delivery_no: string
  delivery_date: string
  memo: string
}

export interface OrderGood {
  id: number
  good_img: string
  good_title: string
  sku: string
  price: Amount
  num: number
  status: number
}

/** A store order: the list rows carry the first group of fields, the detail all of them. */
export interface StoreOrder {
  id: number
  order_id: number
  order_no: string
  pay_no: string
  title: string
  num: number
  total: Amount
  pay_from: PayFromCode
  status: number
  service: number
  add_time: string
  pay_time: string
  complete_time?: string
  pay_status?: number
  return_good?: number
  address?: string
  contact_person?: string
  contact_phone?: string
  delivery?: OrderDelivery | null
  goods?: OrderGood[]
}

export interface OrderService {
  id: number
  order_id: number
  order_no: string
  status: number
  order_good_img: string
  order_good_title: string
  order_good_num: number
  order_good_sku: string
  order_good_price: Amount
  service_type: number
  refund_fee: Amount
  store_memo: string
  seller_memo: string | null
  add_time: string
  finish_time: string | null
}

export interface BankSigning {
  id: number
  cr_acc_name: string
  cr_acc_no: string
}

export interface BankPayResult {
  /** The number 1 once the payment is done. */
  is_pay: number
}

export interface AgreementGate {
  /** The number 1 when the store may pay by agreement. */
  status: number
}

export interface BrandAgreement {
  id: number
  title: string
  add_time: string
  path: string
  /** 0 "待同意", 1 "同意". */
  status: number
}

export interface TreatyRepayment {
  acc_id: number
  pay_from: PayFromCode
  total: Amount
  charge: Amount
  transserialflag: string
  add_time: string
  /** 0 "未付款", 1 "已付款", 2 "已退款", 3 "待确认". */
  status: number
}

export interface TreatyPay {
  id: number
  order_id: number
  title: string
  total: Amount
  refund?: Amount
  pay_from?: PayFromCode
  begin_time?: string
  last_time: string
  extra_fee?: Amount
  day_rate?: Amount
  /** 0 "执行中", 1 "已还款", 2 "待确认". */
  status: number
  repayments?: TreatyRepayment | null
}

/** The agreement-pay list also tells its last page. */
export interface TreatyPayPage {
  list: TreatyPay[]
  lastPage?: number
}

export interface TreatyPayApply {
  add_time: string
  contract_time?: string | null
  free_day: string | number
  username: string
  quota: Amount
  day_rate: Amount
  /** 0 "申请中", 1 "已同意", 2 "已拒绝". */
  status: number
}

export interface GiroAccount {
  id: Id
  account_name: string
  account_no: string
  bank: string
}

export interface GiroPay {
  order_id: Id
  drawee: string
  drawee_account: string
  drawee_bank: string
  fee: Amount
  pay_time: string
  add_time: string
  /** 0 "无效", 1 "付款", 2 "退款". */
  status: number
  total: Amount
  amount: Amount
}

export interface ArchiveEntry {
  id: Id
  title: string
  add_time: string
  contents: string[]
}

/** `status`: 0 "待付款", 1 "待接单", 2 "待发货", 3 "待签收", 4 "已签收", the empty text for all. */
export type StoreOrdersFilter = { title: string; order_no: string; status: CodeFilter } & Paged
export type OrderIdBody = { order_id: Id }
export type OrderServiceAddBody = {
  order_id: Id
  order_good_id: Id
  order_good_num: number
  /** 0 "退货退款", 1 "换货". */
  service_type: number
  refund_fee: Amount
  store_memo: string
}
/** `service_status`: 1, 3, 9, 10, or the empty text for all. */
export type OrderServicesFilter = { order_no: string; service_status: CodeFilter } & Paged
/** One transfer for an order (or for an agreement pay); every field stays a text until it is set. */
export type GiroRecordBody = { order_id: Id; drawee_id: Id; payee_id: Id; fee: Amount; pay_time: string }
/** `certType` "110001" or "611009"; `accType` is the text "1". */
export type SigningCodeBody = { certType: string; certNo: string; telNo: string; accType: '1' }
export type SigningAddBody = {
  certType: string
  certTypeTips: string
  certNo: string
  telNo: string
  billNo: string
  crAccNo: string
}
/** `accType` is the number 3 here, unlike the text "1" of a signing's code request. */
export type SigningCancelCodeBody = { id: Id; accType: 3 }
export type SigningDeleteBody = { id: Id; billNo: string }
export type PayNoBody = { pay_no: string }
export type AgreementsFilter = { title: string }
export type AgreementStatusBody = { id: Id; status: number }
export type TreatyPayBody = { order_id: number }
export type TreatyPaysFilter = {
  status: CodeFilter
  start_time: string
  end_time: string
  title: string
} & Paged
export type TreatyAgPayBody = { id: Id; acc_id: Id }
export type CashRepayBody = { treaty_pay_id: Id; pay_time: string; memo: string }
export type RemitRepayBody = CashRepayBody & { pay_account: string; pay_bank: string; pay_name: string }
export type TreatyApplyBody = { telNo: string; verifyNo: string }
export type TreatyAppliesFilter = {
  status: CodeFilter
  username: string
  contract_time_begin: string
  contract_time_end: string
} & Paged
export type ArchiveFilter = { title: string } & Paged
export type ArchiveAddBody = { title: string; contents: string[] }
/** 0: the store's own paying accounts ("转出"); 1: receiving accounts ("转入"). */
export type GiroAccountsFilter = { status: 0 | 1 }
export type GiroAccountBody = { account_name: string; account_no: string; bank: string; id: Id | null }
export type GiroPaysFilter = { pay_status: number; order_id: Id }

// ---------------------------------------------------------------------------------------------
// Ledger, stock and staff

export interface Bill {
  id: Id
  order_no: string
  add_time: string
  title: string
  /** 0 "支出", 1 "收入". */
  flow: number
  fee: Amount
  /** 0 not settled, 1 settled. */
  settlement: number
  pay_from: PayFromCode
  type: number
  settle_time?: string
  memo?: string
}

export interface BillTotals {
  pay_total: Amount
  income: Amount
}

export interface BrandSellerRate {
  id: number
  rate: string | number | null
  brand_nickname: string
  seller_status: number
  brand_status: number
}

export interface SellerBuyer {
  id: number
  nickname: string
  rate: string | number
}

export interface OrderCollection {
  id: number
  title: string
  brand_name: string
  fee: Amount
  add_time: string
  clean_time: string
  confirm_time: string
  /** 0 "已代收", 1 "已结算", 2 "已确认". */
  status: number
}

export interface StockCategory {
  /** -1 stands for no category filter. */
  id: number
  alias: string
  children?: SubCategory[]
}

export interface StockCategories {
  goodCategories: StockCategory[]
}

export interface StockGood {
  id: Id
  img: string
  title: string
  sub_title: string
  price: Amount
  unit: string
  num: string | number
}

export interface StockUnitSummary {
  good_sku_id: Id
  unit1: string
  left_num: string | number
  left_price: Amount
  in_stock_num: string | number
  in_stock_price: Amount
  in_stock_asp: Amount
  out_stock_num: string | number
  out_stock_price: Amount
  out_stock_asp: Amount
  inventory_profit_num: string | number
  inventory_profit_price: Amount
  inventory_profit_asp: Amount
  inventory_loss_num: string | number
  inventory_loss_price: Amount
  inventory_loss_asp: Amount
}

/** Stock movement types: 0 "出库", 1 "入库", 2 "盘损", 3 "盘盈". */
export type StockMovementType = 0 | 1 | 2 | 3

export interface StockMovement {
  id: Id
  operation_type: number
  add_time: string
  unit: string
  source: string
  num: string | number
  price1: Amount
  total1: Amount
}

export interface SubAccount {
  id: Id
  username: string
  mobile: string
  truename: string
  add_time: string
  /** 1 usable; anything else not usable. */
  enabled: number
  group_id: number[]
  groups: string[]
}

export interface SubAccountDetail {
  mobile: string
  truename: string
  groups: string[]
  login_num: string | number
  add_time: string
  login_time: string
  login_ip: string
  enabled: number
}

export interface Role {
  id: number
  alias: string
}

/** The bill ledger's filter, the whole body of both the list and the totals. */
export type BillFilter = {
  billTimeText: string
  billTime: string[]
  counterName: string
  order_no: string
  title: string
  /** Ticked finance types, a subset of 4 "退款", 10 "货款支出" and 6 "协议付还款". */
  type: number[]
  flow: CodeFilter
  settlement: CodeFilter
} & Paged
export type BrandSellerRatesFilter = {
  brand_nickname: string
  seller_status: CodeFilter
  brand_status: CodeFilter
} & Paged
export type RateStatusBody = { id: Id; status: number }
export type RateBody = { id: Id; rate: string | number }
export type SellerBuyersFilter = { buyer: string; nickname: string } & Paged
export type SellerBuyerAddBody = { buyer: string; rate: string | number }
export type StockGoodsFilter = GoodsFilter
export type StockIndexFilter = { add_timeText: string; add_time: string[]; good_id: Id } & Paged
export type StockInfoFilter = {
  add_timeText: string
  add_time: string[]
  operation_type: '' | StockMovementType
  good_sku_id: Id
} & Paged
export type StockAddBody = {
  good_id: Id
  good_title: string
  good_sku_id: Id
  operation_type: StockMovementType
  num: string | number
  price: string | number
}
export type StockUpdateBody = {
  id: Id
  operation_type: StockMovementType
  num: string | number
  price: string | number
}
export type GoodIdBody = { good_id: Id }
export type ChildrenFilter = { mobile: string } & Paged
/** `group_id`: the chosen role ids; `password`: the digest of the password as typed. */
export type ChildAddBody = { mobile: string; truename: string; group_id: Id[]; password: string }
/** `password` is the empty text to keep the password, never the digest of the empty text. */
export type ChildUpdateBody = ChildAddBody & { id: Id }
export type ChildEnabledBody = { user_id: Id; enabled: 0 | 1 }
