// Sign-in and the account of the signed-in user.
// Each function posts its one argument unchanged as the body; the caller reads `memo`.

import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/requestTypes'
import type {
  ChangeUserBody,
  LinkedAccountPage,
  LoginBody,
  LoginByCodeBody,
  LoginTicket,
  NoBody,
  RegisterBody,
  SendVcodeBody,
  SysConfig,
  SysConfigBody,
  UpdateAvatarBody,
  UpdateMobileBody,
  UpdateNicknameBody,
  UpdatePwdBody,
  UserInfo,
  UserLinksAddBody,
  UserLinksIndexBody,
} from './types'

export function login(data: LoginBody): Promise<ResponseEnvelope<LoginTicket>> {
  return request<LoginTicket>({ url: '/users/login', method: 'post', data })
}

/** Sign-in by brand code and customer code. */
export function usersLoginByCode(data: LoginByCodeBody): Promise<ResponseEnvelope<LoginTicket>> {
  return request<LoginTicket>({ url: '/users/loginByCode', method: 'post', data })
}

/** Switches to a linked account: answers that account's token. */
export function userLinksChangeUser(data: ChangeUserBody): Promise<ResponseEnvelope<LoginTicket>> {
  return request<LoginTicket>({ url: '/userLinks/changeUser', method: 'post', data })
}

/** The one GET of the app: no body and no query. */
export function getInfo(): Promise<ResponseEnvelope<UserInfo>> {
  return request<UserInfo>({ url: '/users/info', method: 'get' })
}

export function register(data: RegisterBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/register', method: 'post', data })
}

export function forgetPass(data: RegisterBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/forgetPass', method: 'post', data })
}

export function sendVcode(data: SendVcodeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/sendVcode', method: 'post', data })
}

export function sysConfigsGetInfo(data: SysConfigBody): Promise<ResponseEnvelope<SysConfig>> {
  return request<SysConfig>({ url: '/sysConfigs/getInfo', method: 'post', data })
}

export function updateAvatar(data: UpdateAvatarBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/updateAvatar', method: 'post', data })
}

export function updateMobile(data: UpdateMobileBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/updateMobile', method: 'post', data })
}

export function updatePwd(data: UpdatePwdBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/updatePwd', method: 'post', data })
}

export function updateNickname(data: UpdateNicknameBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/updateNickname', method: 'post', data })
}

/** Cancels the account on the server. */
export function usersLogout(data?: NoBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/logout', method: 'post', data })
}

/** Same operation as `usersLogout`; signing out in the app is local and never calls it. */
export function logout(data?: NoBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/users/logout', method: 'post', data })
}

export function userLinksIndex(data: UserLinksIndexBody): Promise<ResponseEnvelope<LinkedAccountPage>> {
  return request<LinkedAccountPage>({ url: '/userLinks/index', method: 'post', data })
}

export function userLinksAdd(data: UserLinksAddBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/userLinks/add', method: 'post', data })
}
