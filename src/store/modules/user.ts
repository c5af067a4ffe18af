// The login state: the token (kept in step with "auth" in the device storage), the user name and the
// group. Failures pass the call's RequestError on unchanged; their debug lines hold the code only,
// never the form, the password, its digest or the answer.
import type { ActionContext, Module } from 'vuex'
import { getInfo, login, userLinksChangeUser, usersLoginByCode } from '@/api/userApi'
import type { Id, LoginTicket, UserInfo } from '@/api/types'
import { isRequestError, type RequestError, type ResponseEnvelope } from '@/utils/requestTypes'
import { getToken, removeToken, setToken } from '../token'

export interface UserState {
  jwt: string
  username: string
  group: UserInfo['group'] | ''
}

/** What the login page hands over: the fields of both login modes and the device's push client id. */
export interface LoginForm {
  phone?: string
  password?: string
  push_id?: string | null
  brand_code?: string
  code?: string
  /** "code" signs in by brand and customer code; anything else by user name. */
  is_code?: string
}

export interface SelectForm {
  user_id: Id
}

type UserContext = ActionContext<UserState, unknown>

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function codeOf(error: unknown): string {
  return isRequestError(error) ? error.errMsg : 'unexpected failure'
}

/** A failure that is not a RequestError (a bug, a broken answer) still reaches the caller as one. */
function asRequestError(error: unknown): RequestError {
  return isRequestError(error) ? error : { errMsg: '' }
}

/** The token of a login or switch answer; an answer without one is a failure, not a sign-in. */
function ticketOf(answer: ResponseEnvelope<LoginTicket>): LoginTicket {
  const memo: unknown = answer?.memo
  const jwt = typeof memo === 'object' && memo !== null ? (memo as Partial<LoginTicket>).jwt : undefined
  if (typeof jwt !== 'string' || jwt === '') throw { errMsg: '' } satisfies RequestError
  const phone = (memo as Partial<LoginTicket>).phone
  return { jwt, phone: typeof phone === 'string' ? phone : phone == null ? '' : String(phone) }
}

function signIn({ commit }: UserContext, ticket: LoginTicket): string {
  commit('SET_JWT', ticket.jwt)
  setToken(ticket.jwt)
  return ticket.phone
}

function signOut({ commit }: UserContext): void {
  commit('SET_JWT', '')
  removeToken()
}

export function createUserModule(): Module<UserState, unknown> {
  return {
    namespaced: true,
    state: (): UserState => ({ jwt: getToken(), username: '', group: '' }),
    mutations: {
      SET_JWT(state, jwt: string) {
        state.jwt = jwt
      },
      SET_USERNAME(state, username: string) {
        state.username = username
      },
      SET_GROUP(state, group: UserState['group']) {
        state.group = group
      },
    },
    actions: {
      async login(context, form: LoginForm = {}): Promise<string> {
        // The digest code loads with the first sign-in, not with the app's first screen.
        const { md5hex } = await import('@/utils/md5')
        const password = md5hex(trimmed(form.password))
        const push_id = trimmed(form.push_id)
        try {
          const answer =
            form.is_code === 'code'
              ? await usersLoginByCode({
                  brand_code: form.brand_code ?? '',
                  code: form.code ?? '',
                  password,
                  push_id,
                  type: 'store',
                })
              : await login({ username: trimmed(form.phone), password, push_id, type: 'store' })
          return signIn(context, ticketOf(answer))
        } catch (error) {
          console.debug('login failed:', codeOf(error))
          throw asRequestError(error)
        }
      },

      async getInfo({ commit }): Promise<void> {
        try {
          const answer = await getInfo()
          const memo: Partial<UserInfo> =
            typeof answer?.memo === 'object' && answer.memo !== null ? answer.memo : {}
          commit('SET_USERNAME', typeof memo.username === 'string' ? memo.username : '')
          commit('SET_GROUP', memo.group ?? '')
        } catch (error) {
          console.debug('user info failed:', codeOf(error))
          throw asRequestError(error)
        }
      },

      async select(context, form: SelectForm): Promise<string> {
        try {
          const answer = await userLinksChangeUser({ user_id: form.user_id })
          return signIn(context, ticketOf(answer))
        } catch (error) {
          console.debug('account switch failed:', codeOf(error))
          throw asRequestError(error)
        }
      },

      /** Local only: the token goes; the user name and group stay until the next user information. */
      async logout(context): Promise<void> {
        signOut(context)
      },

      /** The route guard's way out after a failed user-information fetch: the token goes, as on sign-out. */
      async resetToken(context): Promise<void> {
        signOut(context)
      },
    },
  }
}
