// The app's fixed configuration: its name and version, the window defaults every page inherits, the
// tab pages, the network time-outs and the route table. Nothing changes it at run time.

export interface RouteRecord {
  /** "/pages/user/log" */
  path: string
  /** The window title; empty where the page has none of its own. */
  title: string
  tab: boolean
  pullDownRefresh: boolean
}

export interface WindowDefaults {
  /** "custom": the shell draws no top bar, every page draws its own. */
  navigationStyle: 'custom'
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  scrollIndicator: boolean
  darkMode: boolean
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  /** Without the leading "/", as the route table of a phone shell names it. */
  entry: string
  window: WindowDefaults
  /** In the order of the tab bar. */
  tabPages: readonly string[]
  networkTimeout: NetworkTimeouts
  routes: readonly RouteRecord[]
}

const NETWORK_TIMEOUT = 60000

function page(
  path: string,
  title: string,
  flags: { tab?: boolean; pullDownRefresh?: boolean } = {},
): RouteRecord {
  return { path, title, tab: flags.tab ?? false, pullDownRefresh: flags.pullDownRefresh ?? false }
}

const routes: RouteRecord[] = [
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
]

export const appConfig: AppConfig = {
  name: 'Brelvik',
  versionName: '1.0.10035',
  versionCode: 1010035,
  entry: 'pages/index',
  window: {
    navigationStyle: 'custom',
    navigationBarTitleText: 'quorret',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    scrollIndicator: false,
    darkMode: false,
  },
  tabPages: [
    'pages/index',
    'pages/order/index',
    'pages/stock/index',
    'pages/rate/index',
    'pages/purchase/index',
    'pages/mine/index',
  ],
  networkTimeout: {
    request: NETWORK_TIMEOUT,
    connectSocket: NETWORK_TIMEOUT,
    uploadFile: NETWORK_TIMEOUT,
    downloadFile: NETWORK_TIMEOUT,
  },
  routes,
}

/**
 * Page files of the app that stand outside the route table. The page-name map lists them, but the
 * page stack cannot open them: no screen leads there.
 */
export const outsidePages: readonly RouteRecord[] = [
  page('/pages/find/index', ''),
  page('/pages/goods/classify', ''),
  page('/pages/index/index', ''),
  page('/pages/mine/agreementInfo/open', ''),
  page('/pages/purchase/view', '代收详情'),
  page('/pages/user/nickname', '设置昵称'),
]
