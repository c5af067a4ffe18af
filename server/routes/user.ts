// Sign-in, account and linked-account routes.
import { BodyError, int, ok, page, paged, refuse, text, type ApiRequest, type RouteTable } from '../framework'
import {
  accountByCodes,
  accountById,
  accountByPhone,
  accountByUsername,
  addAccount,
  cancelAccount,
  issueToken,
  linkAccounts,
  linkedAccounts,
  revokeTokens,
  type StoreAccount,
} from '../data/accounts'
import { isServedCode } from '../imgcode'
import { digest, filled, mobile, smsCode } from './checks'

/** The signed-in account of a route that needs a token (the framework has checked it). */
export function signedIn(req: ApiRequest): StoreAccount {
  // Looks the account up again instead of using req.account, so handlers get the stored record and
  // can change it directly.
  const account = req.account ? accountById(req.account.id) : undefined
  if (!account) throw new BodyError('auth_error')
  return account
}

/**
 * The common answer of both sign-in routes and of switching to a linked account.
 */
function ticket(account: StoreAccount): { jwt: string; phone: string } {
  return { jwt: issueToken(account), phone: account.phone }
}

/**
 * Returns nothing and works by throwing, so it must run before a ticket is issued. The value of
 * push_id is read and then dropped.
 */
function storeType(body: Record<string, unknown>): void {
  if (text(body, 'type', { optional: true }) !== 'store') throw new BodyError('login_type_error')
  text(body, 'push_id', { optional: true })
}

const SMS_PURPOSES = ['reg', 'reset', 'mb', 'ttp', 'pwd', 'exmb']
/** Purposes sent from the picture-code dialog, which always carries the picture code. */
const PICTURE_PURPOSES = ['reg', 'reset']

/**
 * One to 20 ASCII letters or digits. The empty text fails too, so a missing username in
 * /userLinks/add gives username_error.
 */
const USERNAME = /^[0-9A-Za-z]{1,20}$/

export const routes: RouteTable = {
  '/users/login': {
    auth: false,
    handle({ body }) {
      const username = text(body, 'username', { optional: true }).trim()
      if (!username) throw new BodyError('phone_empty')
      // A malformed digest gets the same login_error as a wrong password.
      const password = digest(body, 'password', 'login_error')
      storeType(body)
      const account = accountByUsername(username)
      // One answer for an unknown name and a wrong password, so the answer does not tell names apart.
      if (!account || account.passwordDigest !== password) return refuse('login_error')
      return ok(ticket(account))
    },
  },

  '/users/loginByCode': {
    auth: false,
    handle({ body }) {
      const brandCode = text(body, 'brand_code', { optional: true })
      const code = text(body, 'code', { optional: true })
      // Both codes are needed to name an account; if either is missing, the answer is the same as
      // for a failed sign-in.
      if (!brandCode || !code) throw new BodyError('login_error')
      const password = digest(body, 'password', 'login_error')
      storeType(body)
      const account = accountByCodes(brandCode, code)
      if (!account || account.passwordDigest !== password) return refuse('login_error')
      return ok(ticket(account))
    },
  },

  '/userLinks/changeUser': {
    handle(req) {
      const account = signedIn(req)
      const userId = int(req.body, 'user_id')
      // Only ids in the caller's own linkedIds can be switched to. No password is asked here,
      // because /userLinks/add compares it before linking an existing account. An unlinked id and
      // a linked one that finds no account get the same answer.
      const target = account.linkedIds.includes(userId) ? accountById(userId) : undefined
      if (!target) return refuse('users_error')
      return ok(ticket(target))
    },
  },

  '/users/info': {
    method: 'GET',
    handle(req) {
      const account = signedIn(req)
      // Fields are picked one by one so that the password digest and the links stay out of the
      // answer.
      return ok({
        id: account.id,
        username: account.username,
        group: account.group,
        avatar: account.avatar,
        nickname: account.nickname,
        truename: account.truename,
        phone: account.phone,
      })
    },
  },

  '/users/register': {
    auth: false,
    handle({ body }) {
      const phone = mobile(body, 'mobile')
      // The result is not used: a wrong code stops the request by throwing, before any account is
      // looked up.
      smsCode(body, 'code', 'smscode_error')
      const password = digest(body, 'password', 'password_error')
      // The number becomes both username and phone of the new account, so it must be free in both
      // uses.
      if (accountByUsername(phone) || accountByPhone(phone)) return refuse('mobile_exist')
      addAccount({ username: phone, phone, passwordDigest: password, truename: phone })
      return ok()
    },
  },

  '/users/forgetPass': {
    auth: false,
    handle({ body }) {
      const phone = mobile(body, 'mobile')
      smsCode(body, 'code', 'smscode_error')
      const password = digest(body, 'password', 'password_error')
      const account = accountByPhone(phone)
      if (!account) return refuse('user_not_found')
      account.passwordDigest = password
      // Tokens issued under the old password are revoked, so whoever was signed in has to sign in
      // again.
      revokeTokens(account.id)
      return ok()
    },
  },

  '/users/sendVcode': {
    auth: false,
    handle({ body }) {
      const purpose = text(body, 'type', { optional: true })
      if (!SMS_PURPOSES.includes(purpose)) throw new BodyError('param_error')
      const phone = mobile(body, 'mobile')
      // An empty text counts as sent; only undefined and null count as absent. Type `pwd` without
      // img_code skips the picture check, `pwd` with "" is refused, and `reg` is checked either
      // way.
      const hasPicture = body.img_code !== undefined && body.img_code !== null
      if (hasPicture || PICTURE_PURPOSES.includes(purpose)) {
        const pictureCode = text(body, 'img_code', { optional: true }).trim()
        if (!pictureCode) return refuse('captcha_not_found')
        if (!isServedCode(pictureCode)) return refuse('captcha_false')
      }
      // Only a reset needs an existing account at this point; for `reg`, the check for a taken
      // number is made by /users/register.
      if (purpose === 'reset' && !accountByPhone(phone)) return refuse('user_not_found')
      // No SMS leaves the stand-in: every purpose accepts the fixed demo code.
      return ok()
    },
  },

  '/users/updateAvatar': {
    handle(req) {
      const account = signedIn(req)
      const address = filled(req.body, 'imgUrl', 'param_error', 2000)
      // Only picture addresses the app can show safely: web addresses and our own paths.
      if (!/^(https?:\/\/|\/(?!\/))/i.test(address)) return refuse('param_error')
      account.avatar = address
      return ok()
    },
  },

  '/users/updateMobile': {
    handle(req) {
      const account = signedIn(req)
      const before = text(req.body, 'ex_mobile', { optional: true }).trim()
      // The caller must name the current number before any code is checked.
      if (before !== account.phone) return refuse('mobile_error')
      smsCode(req.body, 'ex_vcode', 'vcode_error')
      const phone = mobile(req.body, 'mobile')
      // Two codes are required: ex_vcode goes with the old number and vcode with the new one.
      smsCode(req.body, 'vcode', 'vcode_error')
      const holder = accountByPhone(phone) ?? accountByUsername(phone)
      // The number may already belong to this same account, so sending the current number again is
      // accepted.
      if (holder && holder.id !== account.id) return refuse('mobile_exist')
      // Must run before the phone is overwritten, as it compares with the old number. A username
      // equal to the phone moves along with it, so signing in by number keeps working; a chosen
      // name such as "shop1" stays.
      if (account.username === account.phone) account.username = phone
      account.phone = phone
      return ok()
    },
  },

  '/users/updatePwd': {
    handle(req) {
      const account = signedIn(req)
      smsCode(req.body, 'vcode', 'vcode_error')
      account.passwordDigest = digest(req.body, 'password', 'password_error')
      return ok()
    },
  },

  '/users/updateNickname': {
    handle(req) {
      const account = signedIn(req)
      const nickname = text(req.body, 'nickname')
      // The limit applies to the text as sent, before trimming: 29 letters and two spaces are 31
      // characters and are refused.
      if (nickname.length > 30) throw new BodyError('param_error')
      account.nickname = nickname.trim()
      return ok()
    },
  },

  // The account cancellation of the settings page: the account can no longer sign in.
  '/users/logout': {
    handle(req) {
      cancelAccount(signedIn(req))
      return ok()
    },
  },

  '/users/getRole': {
    handle(req) {
      const { roles } = signedIn(req)
      // The lists are copied so that the answer does not share arrays with the stored account.
      return ok({ allowed: [...roles.allowed], denied: [...roles.denied] })
    },
  },

  '/userLinks/index': {
    handle(req) {
      const account = signedIn(req)
      const filter = text(req.body, 'truename', { optional: true }).trim()
      const rows = linkedAccounts(account)
        .filter((linked) => !filter || linked.truename.includes(filter))
        .map((linked) => ({ user_id: linked.id, truename: linked.truename, username: linked.username }))
      // `num` counts all matches after the name filter, not just the rows on the requested page.
      return ok({ ...paged(rows, page(req.body)), num: rows.length })
    },
  },

  '/userLinks/add': {
    handle(req) {
      const account = signedIn(req)
      const phone = mobile(req.body, 'mobile')
      const username = text(req.body, 'username', { optional: true }).trim()
      if (!USERNAME.test(username)) throw new BodyError('username_error')
      smsCode(req.body, 'vcode', 'vcode_error')
      const password = digest(req.body, 'password', 'password_error')
      // The username decides the path: a known one links that account, an unknown one creates an
      // account and links it.
      const existing = accountByUsername(username)
      if (existing) {
        // The password is compared before the checks for a repeated link, so username_repeat is
        // given only to a caller who knows the password.
        if (existing.passwordDigest !== password) return refuse('login_error')
        // Refuses linking an account to itself or a second time.
        if (existing.id === account.id || account.linkedIds.includes(existing.id))
          return refuse('username_repeat')
        linkAccounts(account, existing)
        return ok()
      }
      // Matters only for a new account; when an existing one is linked, the mobile number is
      // checked for form but not compared with that account's phone.
      if (accountByPhone(phone)) return refuse('mobile_exist')
      linkAccounts(account, addAccount({ username, phone, passwordDigest: password }))
      return ok()
    },
  },
}
