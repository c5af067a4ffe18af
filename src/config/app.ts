// The app's fixed configuration: its name and version, the window defaults every page inherits, the
// tab pages, the network time-outs and the route table. Nothing changes it at run time. The route
// table itself lives in shared/, where the browser tests read it too.
import { routeTable, type PagePath, type RouteRecord } from '@shared/routes'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@shared/version'

export {
  LOGIN_PAGE,
  isPageAddress,
  isPagePath,
  outsidePages,
  type OutsidePagePath,
  type PageAddress,
  type PagePath,
  type RouteRecord,
} from '@shared/routes'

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
  routes: readonly RouteRecord<PagePath>[]
}

const NETWORK_TIMEOUT = 60000

export const appConfig: AppConfig = {
  name: 'Brelvik',
  versionName: APP_VERSION_NAME,
  versionCode: APP_VERSION_CODE,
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
  routes: routeTable,
}

/**
 * The pages a store user most likely opens from the tabs (a goods item, the cart, the back office's
 * lists and an order): one of each is made ahead while the app is idle and waits out of sight, so
 * an opening shows it at once and only starts it. A page here must start nothing from its setup or
 * mount alone (its load and show run at the opening, its setup long before), and must read the
 * opening's query, the clock and anything else of the moment in its load or show ("我的" is not
 * here: its update check starts as the tab is created).
 */
export const READY_AHEAD_PAGES: readonly PagePath[] = [
  '/pages/goods/view',
  '/pages/purchase/index',
  '/pages/order/index',
  '/pages/order/view',
  '/pages/stock/index',
  '/pages/rate/index',
  '/pages/mine/user/list',
  '/pages/mine/list/index',
]
