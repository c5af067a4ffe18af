// The app's own router. Most moves use the page stack directly; the few that go through here get the
// route guard first, so a user who is not signed in reaches the login page (with a "redirect" to
// where they were going) instead. Targets are named by address or by page name, both resolved
// through the page-name map built from every page file of the app.
import { getCurrentInstance } from 'vue'
import {
  buildAddress,
  currentPages,
  goBack,
  openPage,
  redirectPage,
  relaunch,
  switchTab,
  usePage,
  type PageQuery,
} from '@/platform/shell'
import { store } from '@/store'
import { getToken } from '@/store/token'
import { isRecord } from '@shared/isRecord'
import { LOGIN_PAGE, type PageAddress, type PagePath } from '@/config/app'

export interface PageFile {
  /** Under "pages/", without extension: "user/log". */
  path: string
  /** The page's component name, where it declares one. */
  name?: string
}

/** Every page file of the app in path order (the route table's pages and the six outside it). */
export const pageContext: readonly PageFile[] = [
  { path: 'address/add' },
  { path: 'address/index', name: 'GoodsAdd' },
  { path: 'aftermarket/index', name: 'GoodsAdd' },
  { path: 'aftermarket/view', name: 'GoodsAdd' },
  { path: 'bills/index', name: 'GoodsAdd' },
  { path: 'bills/view', name: 'GoodsAdd' },
  { path: 'find/index', name: 'Find' },
  { path: 'goods/cashier/bankSign', name: 'BankSign' },
  { path: 'goods/cashier/confirmOrder' },
  { path: 'goods/cashier/index', name: 'CashierIndex' },
  { path: 'goods/cashier/paytype' },
  { path: 'goods/classify', name: 'Classify' },
  { path: 'goods/stock/add', name: 'GoodsAdd' },
  { path: 'goods/stock/index', name: 'GoodsAdd' },
  { path: 'goods/stock/info', name: 'GoodsAdd' },
  { path: 'goods/stock/statistics' },
  { path: 'goods/view' },
  { path: 'index', name: 'Classify' },
  { path: 'index/index', name: 'TestHome' },
  { path: 'mine/agreement/add' },
  { path: 'mine/agreement/agreementJoin', name: 'AgreementJoin' },
  { path: 'mine/agreement/content' },
  { path: 'mine/agreement/list' },
  { path: 'mine/agreement/view' },
  { path: 'mine/agreementInfo/list' },
  { path: 'mine/agreementInfo/open', name: 'open' },
  { path: 'mine/bank/agreementOut', name: 'AgreementJoin' },
  { path: 'mine/bank/index' },
  { path: 'mine/bank/list' },
  { path: 'mine/index' },
  { path: 'mine/list/add' },
  { path: 'mine/list/index', name: 'GoodsAdd' },
  { path: 'mine/messages/add' },
  { path: 'mine/messages/list' },
  { path: 'mine/messages/view' },
  { path: 'mine/setting/aboutUs/aboutZem' },
  { path: 'mine/setting/aboutUs/feedback' },
  { path: 'mine/setting/aboutUs/index' },
  { path: 'mine/setting/account/index' },
  { path: 'mine/setting/account/mobile', name: 'forgetMobile' },
  { path: 'mine/setting/account/pass', name: 'forgetPass' },
  { path: 'mine/setting/account/verification' },
  { path: 'mine/setting/index' },
  { path: 'mine/transfer/account' },
  { path: 'mine/transfer/giroPay' },
  { path: 'mine/user/add' },
  { path: 'mine/user/list', name: 'GoodsAdd' },
  { path: 'mine/user/modify' },
  { path: 'mine/user/view', name: 'GoodsAdd' },
  { path: 'order/account' },
  { path: 'order/accountAgreement' },
  { path: 'order/index', name: 'GoodsAdd' },
  { path: 'order/input' },
  { path: 'order/inputAgreemant' },
  { path: 'order/view', name: 'Order_view' },
  { path: 'purchase/index' },
  { path: 'purchase/view', name: 'GoodsAdd' },
  { path: 'rate/index', name: 'GoodsAdd' },
  { path: 'rate/view', name: 'GoodsAdd' },
  { path: 'seller/index', name: 'GoodsAdd' },
  { path: 'seller/view', name: 'GoodsAdd' },
  { path: 'stock/index', name: 'Classify' },
  { path: 'user/agreement' },
  { path: 'user/forget', name: 'Reg' },
  { path: 'user/invisible' },
  { path: 'user/log', name: 'Login' },
  { path: 'user/nickname', name: 'Setname' },
  { path: 'user/reg', name: 'Reg' },
]

/**
 * Page name to page address. A page without a name is listed as "key_" + its place in the list; of
 * pages sharing a name the last one wins, so the addresses of the earlier ones are not in the map
 * and a push by them is refused.
 */
export const routeNames: Readonly<Record<string, string>> = Object.freeze(
  pageContext.reduce<Record<string, string>>((names, file, index) => {
    names[file.name ?? `key_${index}`] = `/pages/${file.path}`
    return names
  }, {}),
)

const knownAddresses = new Set(Object.values(routeNames))

/** An address counts only if the map holds it; a name only if it is one of the map's own names. */
function resolveTarget(path: unknown, name: unknown): string | undefined {
  if (typeof path === 'string' && path !== '') return knownAddresses.has(path) ? path : undefined
  if (typeof name === 'string' && Object.hasOwn(routeNames, name)) return routeNames[name]
  return undefined
}

/** The addresses that open without a token. */
export const routeWhitelist: readonly string[] = [LOGIN_PAGE]

export type QueryValue = string | number | boolean | null | undefined
export type RouteQuery = Record<string, QueryValue>

/** The page-stack operation a push performs; opening on top unless another is named. */
export type RouteType = 'openPage' | 'redirectPage' | 'switchTab' | 'relaunch'

const operations: Record<RouteType, (address: PageAddress) => boolean> = {
  openPage,
  redirectPage,
  switchTab,
  relaunch,
}

export interface PushOptions {
  /** A page of the route table; a push by name reaches the others of the page-name map. */
  path?: PagePath
  name?: string
  query?: RouteQuery
  type?: RouteType
}

export interface RouteTarget {
  path: string
  query: RouteQuery
}

export interface RouteOrigin {
  /** "/" + the route of the page on top; empty when no page is open. */
  path: string
  query: PageQuery
}

/** What the guard lets the push go on with; its members are laid over the push's own request. */
export interface NavigationRequest {
  url: string
  type: RouteType
  query?: RouteQuery
}

export type NextStep = (request?: Partial<NavigationRequest> & { path?: string }) => void
export type RouteGuardFn = (to: RouteTarget, from: RouteOrigin, next: NextStep) => void | Promise<void>

/** Why a push was refused; `message` is the text the caller writes to the debug output. */
export class RouteRefusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RouteRefusal'
  }
}

export class Router {
  _beforeEach: RouteGuardFn | undefined

  constructor(guard?: RouteGuardFn) {
    this._beforeEach = guard
  }

  /** The query string of an object: names and values URI-encoded, joined by "&"; "" for none. */
  parse(query: RouteQuery = {}): string {
    return buildAddress('', query).replace(/^\?/, '')
  }

  beforeEach(guard: RouteGuardFn): void {
    this._beforeEach = guard
  }

  /**
   * Moves to a page by address or by name, after the guard. The result settles only when the push is
   * refused (bad options or an unknown target): success is not reported, so don't wait for it.
   */
  push(options: PushOptions): Promise<never> {
    if (!isRecord(options)) return Promise.reject(new RouteRefusal('Push参数错误，应为Object'))
    // The options may come from code that the types don't reach: `path` is checked as any text.
    const { name = '', query = {}, type = 'openPage' }: PushOptions = options
    const path: unknown = options.path ?? ''
    const target = resolveTarget(path, name)
    if (!target) return Promise.reject(new RouteRefusal(`路由地址错误：没有${path || name}匹配导航`))

    const to: RouteTarget = { path: target, query: isRecord(query) ? { ...query } : {} }
    const top = currentPages().at(-1)
    const from: RouteOrigin = top
      ? { path: '/' + top.route, query: { ...top.options } }
      : { path: '', query: {} }
    return new Promise<never>(() => {
      this._next(to, from, (step) => {
        try {
          this._push({
            url: target,
            type,
            ...(isRecord(step) ? (step as Partial<NavigationRequest>) : {}),
          })
        } catch (error) {
          console.error('router:', error)
        }
      })
    })
  }

  _next(to: RouteTarget, from: RouteOrigin, next: NextStep): void {
    const guard = this._beforeEach
    if (!guard) {
      next()
      return
    }
    try {
      const running = guard(to, from, next)
      if (running instanceof Promise) running.catch((error: unknown) => console.error('router guard:', error))
    } catch (error) {
      console.error('router guard:', error)
    }
  }

  /** Performs the page-stack operation; an address the stack doesn't know opens nothing, unreported. */
  _push(request: NavigationRequest): void {
    const query = isRecord(request.query) ? request.query : {}
    // The target is a page of the page-name map or what the guard chose; the stack itself refuses an
    // address outside the route table, as it does for every caller.
    const address = buildAddress(request.url, query) as PageAddress
    const operation = operations[request.type] ?? openPage
    operation(address)
  }

  back(delta = 1): void {
    goBack(delta)
  }
}

/** The login page, remembering where the user was going and with what. */
function loginAddress(to: RouteTarget): string {
  return buildAddress(LOGIN_PAGE, { redirect: to.path, ...to.query })
}

function usernameKnown(): boolean {
  const name: unknown = store.getters.username
  return typeof name === 'string' ? name !== '' : Boolean(name)
}

export async function routeGuard(to: RouteTarget, from: RouteOrigin, next: NextStep): Promise<void> {
  // Already there: moving again would stack a second copy of the page on top.
  if (to.path === from.path) return
  if (getToken()) {
    if (to.path === LOGIN_PAGE) {
      next({ url: loginAddress(to) })
      return
    }
    if (usernameKnown()) {
      next({ path: to.path, query: to.query })
      return
    }
    try {
      await store.dispatch('user/getInfo')
    } catch {
      try {
        await store.dispatch('user/resetToken')
      } catch {
        // Whatever the reset did, the user still has to sign in again.
      }
      next({ url: loginAddress(to) })
      return
    }
    next({ path: to.path, query: to.query })
    return
  }
  if (routeWhitelist.includes(to.path)) next()
  else next({ url: loginAddress(to) })
}

export const router = new Router()
router.beforeEach(routeGuard)

/** The one router of the app. */
export const $zemRouter = router

/**
 * The launch parameters of the current page as one new object. Called during a component's setup
 * (or its lifecycle hooks) it answers for the page that holds the component; elsewhere for the page
 * on top of the stack.
 */
export function $getQuery(): PageQuery {
  const own = getCurrentInstance() ? usePage() : undefined
  if (own) return { route: own.route, ...own.query }
  const top = currentPages().at(-1)
  return top ? { route: top.route, ...top.options } : {}
}
