// The app's own pictures, as addresses the build gives them (small ones are inlined). Import them
// from here rather than by path, so a renamed or missing picture fails the type check and the build.
import icon1 from './bottom/icon1.svg'
import icon1Active from './bottom/icon1-1.svg'
import icon2 from './bottom/icon2.svg'
import icon2Active from './bottom/icon2-2.svg'
import icon3 from './bottom/icon3.svg'
import icon3Active from './bottom/icon3-3.svg'
import icon4 from './bottom/icon4.svg'
import icon4Active from './bottom/icon4-4.svg'
import icon5 from './bottom/icon5.svg'
import icon5Active from './bottom/icon5-5.svg'
import user from './user.svg'
import logo from './logo.svg'
import nonghang from './mine/nonghang.svg'
import xieyi from './mine/xieyi.svg'
import ad from './ad.svg'
import findSupplier from './find/f1.svg'
import findNotice from './find/f2.svg'
import paySucc from './paySucc.svg'

export interface TabIcon {
  normal: string
  active: string
}

/** Tab bar pictures: 订货, 订单, 对账, 库存, 我的 (the cart entry uses the kit's icon). */
export const tabIcons = {
  order: { normal: icon1, active: icon1Active },
  orders: { normal: icon2, active: icon2Active },
  ledger: { normal: icon3, active: icon3Active },
  stock: { normal: icon4, active: icon4Active },
  mine: { normal: icon5, active: icon5Active },
} satisfies Record<string, TabIcon>

/** Shown by the mine tab when the account has no avatar. */
export const defaultAvatar: string = user

export const appLogo: string = logo

/** Icons of the payment methods, by `pay_from` code: "ag" 农行, "tt" 协议付. */
export const payIcons = { ag: nonghang, tt: xieyi } satisfies Record<string, string>

/** The home tab's banner. */
export const homeBanner: string = ad

/** The pay result's picture. */
export const paySuccess: string = paySucc

/** The finder page's entries: 关注的供应商, 消息通知. */
export const findIcons = { supplier: findSupplier, notice: findNotice } satisfies Record<string, string>
