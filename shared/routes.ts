// The route table: every page address the page stack opens, with its window title and flags, and
// the page files outside it. The types of the addresses come from the table itself, so an address
// that is not in it is a type error wherever the app opens a page by a literal address.

export interface RouteRecord<P extends string = string> {
  /** "/pages/user/log" */
  path: P
  /** The window title; empty where the page has none of its own. */
  title: string
  tab: boolean
  pullDownRefresh: boolean
}

function page<const P extends `/pages/${string}`>(
  path: P,
  title: string,
  flags: { tab?: boolean; pullDownRefresh?: boolean } = {},
): RouteRecord<P> {
  return { path, title, tab: flags.tab ?? false, pullDownRefresh: flags.pullDownRefresh ?? false }
}

export const routeTable = [
  page('/pages/index', 'quorret', { tab: true }),
  page('/pages/user/log', '登录'),
  page('/pages/user/reg', '注册'),
  page('/pages/user/forget', '忘记密码'),
  page('/pages/mine/index', '我的', { tab: true }),
  page('/pages/order/index', '订单列表', { tab: true }),
  page('/pages/order/view', '订单详情'),
  page('/pages/purchase/index', '购物车', { tab: true }),
  page('/pages/bills/index', '收支列表'),
  page('/pages/bills/view', '收支详情'),
  page('/pages/rate/index', '', { tab: true }),
  page('/pages/rate/view', ''),
  page('/pages/seller/index', ''),
  page('/pages/seller/view', ''),
  page('/pages/aftermarket/index', ''),
  page('/pages/aftermarket/view', ''),
  page('/pages/mine/setting/index', '设置'),
  page('/pages/mine/setting/account/index', '账户安全'),
  page('/pages/mine/setting/account/verification', '验证'),
  page('/pages/mine/setting/account/mobile', '修改手机'),
  page('/pages/mine/setting/account/pass', '修改密码'),
  page('/pages/mine/setting/aboutUs/index', '关于我们'),
  page('/pages/mine/setting/aboutUs/feedback', '意见反馈'),
  page('/pages/mine/setting/aboutUs/aboutZem', '关于Ondrasel'),
  page('/pages/goods/view', '商品详情'),
  page('/pages/goods/cashier/confirmOrder', '预览订单'),
  page('/pages/goods/cashier/index', '收银台'),
  page('/pages/goods/cashier/bankSign', '签约'),
  page('/pages/goods/cashier/paytype', '支付结果'),
  page('/pages/address/add', '新增地址'),
  page('/pages/address/index', '地址列表'),
  page('/pages/mine/agreement/add', '协议支付申请列表', { pullDownRefresh: true }),
  page('/pages/mine/agreement/list', '协议支付列表', { pullDownRefresh: true }),
  page('/pages/mine/agreement/view', '协议支付详情', { pullDownRefresh: true }),
  page('/pages/mine/bank/agreementOut', '解除签约'),
  page('/pages/mine/bank/list', '签约列表'),
  page('/pages/mine/bank/index', '协议支付'),
  page('/pages/mine/agreement/agreementJoin', '申请协议支付'),
  page('/pages/mine/agreement/content', ''),
  page('/pages/user/agreement', ''),
  page('/pages/user/invisible', ''),
  page('/pages/mine/user/list', ''),
  page('/pages/mine/user/add', ''),
  page('/pages/mine/user/view', ''),
  page('/pages/mine/list/index', ''),
  page('/pages/mine/list/add', ''),
  page('/pages/mine/transfer/account', ''),
  page('/pages/mine/transfer/giroPay', ''),
  page('/pages/order/input', ''),
  page('/pages/order/account', ''),
  page('/pages/mine/user/modify', ''),
  page('/pages/order/accountAgreement', ''),
  // Spelt so: pages open it by exactly this address.
  page('/pages/order/inputAgreemant', ''),
  page('/pages/mine/agreementInfo/list', ''),
  page('/pages/stock/index', '', { tab: true }),
  page('/pages/goods/stock/add', ''),
  page('/pages/goods/stock/index', ''),
  page('/pages/goods/stock/statistics', ''),
  page('/pages/goods/stock/info', ''),
  page('/pages/mine/messages/list', ''),
  page('/pages/mine/messages/add', ''),
  page('/pages/mine/messages/view', ''),
] as const

/** A page path of the route table: "/pages/goods/view". */
export type PagePath = (typeof routeTable)[number]['path']

/** A page address: a page path, with or without a query ("/pages/goods/view?id=12"). */
export type PageAddress = PagePath | `${PagePath}?${string}`

/** The login page: where a missing or expired login leads. */
export const LOGIN_PAGE = '/pages/user/log' satisfies PagePath

const pagePaths: ReadonlySet<string> = new Set(routeTable.map((route) => route.path))

/** Whether a text built or received at run time (a "redirect" query, say) is a page of the table. */
export function isPagePath(path: string): path is PagePath {
  return pagePaths.has(path)
}

/** Whether the text is an address of a page of the table, with or without a query. */
export function isPageAddress(address: string): address is PageAddress {
  const mark = address.indexOf('?')
  return isPagePath(mark < 0 ? address : address.slice(0, mark))
}

/**
 * Page files of the app that stand outside the route table. The page-name map lists them, but the
 * page stack cannot open them: no screen leads there.
 */
export const outsidePages = [
  page('/pages/find/index', ''),
  page('/pages/goods/classify', ''),
  page('/pages/index/index', ''),
  page('/pages/mine/agreementInfo/open', ''),
  page('/pages/purchase/view', '代收详情'),
  page('/pages/user/nickname', '设置昵称'),
] as const

/** A page path outside the route table: the page-name map knows it, the page stack opens nothing. */
export type OutsidePagePath = (typeof outsidePages)[number]['path']
