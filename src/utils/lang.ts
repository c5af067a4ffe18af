// The message table: server codes (the `msg` of an answer, so the `errMsg` of a failed call) and a
// few codes of the app's own forms, turned into the texts the user reads. Pages pass codes, table
// keys and plain texts alike through `$lang.get`; whatever is not a key comes back unchanged.
import { isObject } from './validator'

export type MessageTable = Record<string, string>

/** What a failure of the connection itself says (the request function's own toast). */
export const NETWORK_FAILURE_TEXT = '网络连接失败,请检查网络后重试'

/**
 * What a failure without a code says: an answer that was no envelope, that lacked what the page
 * needs, or an HTTP status without a text of its own. The table has no entry that fits it.
 */
export const UNREADABLE_ANSWER_TEXT = '数据异常,请稍后重试'

export const messageTable: Readonly<MessageTable> = Object.freeze({
  net_error: '网络错误',
  loading: '努力加载中...',
  loginname_error: '找不到该用户名',
  username_error: '用户名错误，只能是数字或字母',
  password_error: '密码错误，5至16位同时包含数字字母',
  login_error: '账号或密码错误',
  PasswordDifference: '两次密码不一样',
  truename_error: '请输入姓名',
  phone_empty: '请输入手机号',
  password_empty: '请输入密码',
  user_not_found: '用户不存在',
  username_repeat: '用户名重复',
  mobile_error: '手机格式不正确',
  smscode_error: '验证码错误',
  oldPwd_error: '密码错误',
  num_error: '请输入数字',
  captcha_false: '图形验证码错误',
  captcha_full: '验证码错误超过次数，请等10分钟后再试',
  code_empty: '请输入验证码',
  sure_password_empty: '请再次输入密码',
  code_error: '验证码错误',
  company_name_empty: '公司名不能为空',
  company_content_empty: '公司介绍不能为空',
  regisiter_no_empty: '营业执照号不能为空',
  business_empty: '经营范围不能为空',
  seller_address_empty: '经营地址不能为空',
  seller_address_office_empty: '办公地址不能为空',
  legal_person_empty: '法人不能为空',
  company_type_empty: '企业类型不能为空',
  company_create_time_empty: '成立日期不能为空',
  company_link_person_empty: '联系人不能为空',
  company_mobile_empty: '业务电话不能为空',
  company_service_phone_empty: '售后电话不能为空',
  company_emergency_phone_empty: '平台紧急联系电话不能为空',
  company_logo_empty: '公司logo不能为空',
  company_license_img_empty: '营业执照不能为空',
  idcard_front_empty: '法人身份证正面不能为空',
  idcard_back_empty: '法人身份证背面不能为空',
  contact_person_empty: '联系人不能为空',
  contact_phone_empty: '联系人电话不能为空',
  ab_id_empty: '请选择所在地区',
  address_empty: '请输入地址',
  address_type_empty: '请选择地址类型',
  captcha_not_found: '图形验证码错误',
  vcode_error: '验证码错误',
  content_empty: '内容为空',
  truename_empty: '请输入联系人',
  feedtype_empty: '请选择反馈类型',
  order_id_error: 'id错误',
  part_stock_empty: '部分商品无货',
  full_stock_empty: '全部商品无货',
  address_no_stock: '该地区暂不发货，请重新选择地址',
  time_out: '有逾期,请先把逾期支付',
  status_error: '状态异常',
  quota_error: '额度不足',
  order_error: '订单错误',
  agriculture_apply_error: '获取失败',
  mobile_exist: '手机号重复',
  buyer_not_found: '买家信息未找到',
  buyer_error: '买家信息未找到',
  treaty_pay_apply_error: '请先申请协议支付',
  treaty_pay_error: '协议支付错误',
  login_type_error: '账号错误',
  user_ab_error: '请先添加地址后下单',
  good_id_error: '您所购的商品已下架,给您带来不便请谅解!',
  account_sign_error: '商家未签约',
  card_conflict: '请检查签约结算卡是否同卡结算!',
  brand_seller_error: '没有关联',
  auth_denied: '没有权限',
  auth_error: '没有权限',
  auth_disabled: '用户不可用',
  auth_overload: '账户异地登录，请重新登录',
  auth_banned: '权限失效',
  auth_empty: '当前登录失效，请重新登录',
  user_num_error: '用户名错误',
  users_error: '用户不存在',
  auth_timeout: '当前登录失效，请重新登录',
  giro_accounts_error: '未找到需要操作的数据',
  orders_error: '未找到需要操作的数据',
  giro_pays_error: '未找到需要操作的数据',
  drawee_id_error: '汇款账户ID有误',
  payee_id_error: '收款账户ID有误',
  fee_error: '打款金额有误',
  pay_time_error: '打款时间有误',
  order_store_error: '汇款人信息错误',
  order_status_error: '订单状态错误',
  payee_error: '收款人信息错误',
  type_error: '账户类型错误',
  address_id_error: '请选择地址',
  agreement_status_error: '协议未同意',
})

export class Lang {
  // One table for the whole app. A Map holds only what was put in, so a code such as "toString"
  // or "__proto__" from the server can never reach an inherited member of an object.
  private static readonly table = new Map<string, unknown>(Object.entries(messageTable))

  get(key: string): string {
    const text = Lang.table.get(key)
    return typeof text === 'string' && text !== '' ? text : key
  }

  /** Adds or replaces entries of the shared table; anything but an object of named members adds nothing. */
  set(entries: unknown): void {
    if (!isObject(entries)) {
      console.error('msg type error')
      return
    }
    for (const name of Object.keys(entries)) Lang.table.set(name, entries[name])
  }
}

export const $lang = new Lang()
