// Seed payment data of the stand-in: signed Agricultural Bank accounts, transfer accounts and the
// transfers recorded for orders, agreement pays on credit with their repayments, and applications
// for agreement payment.

import { CODE_STORE, DEMO_STORE, SECOND_STORE, type StoreOrderRecord } from './orders'
import { daysAgo, daysAhead, toCents, yuan } from './units'

export interface BankSigningRecord {
  storeId: number
  id: number
  cr_acc_name: string
  cr_acc_no: string
  cert_type: string
  cert_no: string
  tel_no: string
  add_time: string
}

/**
 * A transfer joins two of these rows: in the seeded transfers drawee_id is 61, an account with
 * status 0, and payee_id is 72, one with status 1. Receiving accounts carry no store, so a lookup
 * by storeId alone does not find them.
 */
export interface GiroAccountRecord {
  /** The owning store for the store's own accounts (status 0); null for receiving accounts. */
  storeId: number | null
  id: number
  status: number
  account_name: string
  account_no: string
  bank: string
}

/**
 * The drawee's name, number and bank are copied in beside drawee_id, so a row keeps the details it
 * was made with even if the account changes later. The payee is held by id only and has to be
 * looked up. fee is a decimal text in yuan, not cents.
 */
export interface GiroPayRecord {
  storeId: number
  id: number
  /** The paying order. */
  order_id: number
  drawee_id: number
  payee_id: number
  drawee: string
  drawee_account: string
  drawee_bank: string
  fee: string
  pay_time: string
  add_time: string
  status: number
}

/**
 * Held inside a TreatyPayRecord and without an id of its own. The pay_account, pay_bank and
 * pay_name texts are filled only for the seeded remittance; the other repayments leave them empty.
 */
export interface TreatyRepaymentRecord {
  acc_id: number
  pay_from: string
  total: string
  charge: string
  transserialflag: string
  add_time: string
  status: number
  pay_time: string
  memo: string
  pay_account: string
  pay_bank: string
  pay_name: string
}

export interface TreatyPayRecord {
  storeId: number
  id: number
  /** The store order paid on credit (its `id`, so the order detail can open it). */
  order_id: number
  title: string
  total: string
  refund: string
  pay_from: string
  begin_time: string
  last_time: string
  extra_fee: string
  day_rate: string
  status: number
  /**
   * Null as long as nothing has been repaid. In the seed, rows with status 0 have null here and
   * rows with status 1 or 2 have a repayment, so readers must check before using it.
   */
  repayments: TreatyRepaymentRecord | null
}

export interface TreatyPayApplyRecord {
  storeId: number
  id: number
  add_time: string
  contract_time: string
  free_day: number
  username: string
  quota: string
  day_rate: string
  status: number
  tel_no: string
}

/** Credit limit of agreement payment per store, in cents. */
export const TREATY_QUOTA: Record<number, number> = {
  [DEMO_STORE]: 5000000,
  [SECOND_STORE]: 0,
  [CODE_STORE]: 2000000,
}

/**
 * Builds new objects on each call, with times counted back from the moment of the call. Id 41 is
 * also the acc_id of the settled repayment in seedTreatyPays, so the two have to change together.
 */
export function seedSignings(): BankSigningRecord[] {
  return [
    {
      storeId: DEMO_STORE,
      id: 41,
      cr_acc_name: '上海城南餐饮管理有限公司',
      cr_acc_no: '6228480038812345670',
      cert_type: '611009',
      cert_no: '91310104MA1FL2XK3B',
      tel_no: '13800000001',
      add_time: daysAgo(60),
    },
    {
      storeId: DEMO_STORE,
      id: 42,
      cr_acc_name: '王建国',
      cr_acc_no: '6228480039900112233',
      cert_type: '110001',
      cert_no: '310104198203154417',
      tel_no: '13800000001',
      add_time: daysAgo(45),
    },
    {
      storeId: SECOND_STORE,
      id: 43,
      cr_acc_name: '深圳江畔酒楼有限公司',
      cr_acc_no: '6228480120055667788',
      cert_type: '611009',
      cert_no: '91440300MA5EWQ8R2N',
      tel_no: '13800000002',
      add_time: daysAgo(30),
    },
  ]
}

export function seedGiroAccounts(): GiroAccountRecord[] {
  return [
    {
      storeId: DEMO_STORE,
      id: 61,
      status: 0,
      account_name: '上海城南餐饮管理有限公司',
      account_no: '31050161390000001234',
      bank: '中国建设银行上海徐汇支行',
    },
    {
      storeId: DEMO_STORE,
      id: 62,
      status: 0,
      account_name: '王建国',
      account_no: '6222021001123456789',
      bank: '中国工商银行上海漕河泾支行',
    },
    {
      storeId: SECOND_STORE,
      id: 63,
      status: 0,
      account_name: '深圳江畔酒楼有限公司',
      account_no: '755912345610801',
      bank: '招商银行深圳科技园支行',
    },
    {
      storeId: null,
      id: 71,
      status: 1,
      account_name: '杭州稻香坊供应链有限公司',
      account_no: '19015101040012345',
      bank: '中国农业银行杭州西湖支行',
    },
    {
      storeId: null,
      id: 72,
      status: 1,
      account_name: '双汇冷链食品销售有限公司',
      account_no: '16100188000123456',
      bank: '中国农业银行漯河分行营业部',
    },
  ]
}

/**
 * Derives transfers from the orders passed in rather than from fixed order ids. Each lookup takes
 * the first match in list order, and a case without a matching order adds no rows, so the result
 * may hold four rows, two or none.
 */
export function seedGiroPays(orders: StoreOrderRecord[]): GiroPayRecord[] {
  const rows: GiroPayRecord[] = []
  // Reads a fresh copy of the seed accounts, so changes made to a list handed out earlier are not
  // seen here. Without account 61 there is no payer to copy from and the result is empty.
  const own = seedGiroAccounts().find((a) => a.id === 61)
  if (!own) return rows
  // The id is read from the row count before the push, which numbers the rows 81, 82 and so on
  // without gaps. pay_time keeps only the first ten characters, the day, while add_time is a full
  // time at 16:10 of the same day.
  const add = (order: StoreOrderRecord, fee: string, status: number, days: number): void => {
    rows.push({
      storeId: order.storeId,
      id: 80 + rows.length + 1,
      order_id: order.order_id,
      drawee_id: own.id,
      payee_id: 72,
      drawee: own.account_name,
      drawee_account: own.account_no,
      drawee_bank: own.bank,
      fee,
      pay_time: daysAgo(days).slice(0, 10),
      add_time: daysAgo(days, 16, 10),
      status,
    })
  }
  const waiting = orders.find((o) => o.storeId === DEMO_STORE && o.status === 0 && o.pay_from === 'gr')
  if (waiting) {
    // The split is done in whole cents: a total of "300.00" gives 30000, half is 15000, and yuan
    // turns it back into "150.00". A total that toCents cannot read counts as 0. The two halves
    // get status 1 and 0, so one order shows both states.
    const half = Math.round((toCents(waiting.total) ?? 0) / 2)
    add(waiting, yuan(half), 1, 1)
    add(waiting, yuan(half), 0, 1)
  }
  const returned = orders.find((o) => o.storeId === DEMO_STORE && o.status === 8 && o.pay_from === 'gr')
  // Both rows carry the order's full total: status 1 from 30 days ago, then status 2 from 26 days
  // ago. The older one is added first, so ids and dates rise together.
  if (returned) {
    add(returned, returned.total, 1, 30)
    add(returned, returned.total, 2, 26)
  }
  return rows
}

/**
 * Ids 51 to 56 are fixed per case, unlike the counted ids of the transfers: when an order for one
 * case is absent, its id stays unused and the others do not shift. order_id takes the order's id
 * here, whereas seedGiroPays takes its order_id.
 */
export function seedTreatyPays(orders: StoreOrderRecord[]): TreatyPayRecord[] {
  const rows: TreatyPayRecord[] = []
  const onCredit = orders.filter((o) => o.storeId === DEMO_STORE && o.pay_from === 'tt')
  const running = onCredit.find((o) => o.status === 2)
  const done = onCredit.find((o) => o.status === 5)
  if (running) {
    rows.push({
      storeId: DEMO_STORE,
      id: 51,
      order_id: running.id,
      title: running.title,
      total: running.total,
      refund: '0.00',
      pay_from: 'tt',
      begin_time: running.pay_time,
      last_time: daysAhead(27),
      extra_fee: '0.00',
      day_rate: '0.0005',
      status: 0,
      repayments: null,
    })
  }
  if (done) {
    // The negative day count puts the deadline ten days ahead at 23:59, so the repayment of twelve
    // days ago lies well before it. No extra fee arises, and the repaid total equals the order
    // total.
    rows.push({
      storeId: DEMO_STORE,
      id: 52,
      order_id: done.id,
      title: done.title,
      total: done.total,
      refund: '0.00',
      pay_from: 'tt',
      begin_time: done.pay_time,
      last_time: daysAgo(-10, 23, 59),
      extra_fee: '0.00',
      day_rate: '0.0005',
      status: 1,
      repayments: {
        acc_id: 41,
        pay_from: 'ag',
        total: done.total,
        charge: '0.00',
        transserialflag: 'ABC20240000091827364',
        add_time: daysAgo(12, 11, 30),
        status: 1,
        pay_time: daysAgo(12, 11, 30),
        memo: '',
        pay_account: '',
        pay_bank: '',
        pay_name: '',
      },
    })
  }
  // Repaid offline, waiting for the platform to confirm the money: in cash after the deadline had
  // passed (the detail marks it overdue), and by remittance in time.
  const late = orders.find((o) => o.storeId === DEMO_STORE && o.status === 4)
  if (late) {
    // The deadline was three days ago and the repayment came yesterday, so an extra fee is due.
    // The 1260 cents added to the repayment are the "12.60" of extra_fee and must change with it:
    // an order of "500.00" is repaid with "512.60".
    rows.push({
      storeId: DEMO_STORE,
      id: 53,
      order_id: late.id,
      title: late.title,
      total: late.total,
      refund: '0.00',
      pay_from: 'tt',
      begin_time: daysAgo(40, 14, 20),
      last_time: daysAgo(3, 23, 59),
      extra_fee: '12.60',
      day_rate: '0.0005',
      status: 2,
      repayments: offline('cs', yuan((toCents(late.total) ?? 0) + 1260), daysAgo(1, 16, 5)),
    })
  }
  const remitted = orders.find((o) => o.storeId === DEMO_STORE && o.status === 6)
  if (remitted) {
    // The spread has to come first, because offline returns the three payer fields as empty texts
    // and the later properties replace them. The values are those of the store's transfer account
    // 62.
    rows.push({
      storeId: DEMO_STORE,
      id: 54,
      order_id: remitted.id,
      title: remitted.title,
      total: remitted.total,
      refund: '0.00',
      pay_from: 'tt',
      begin_time: remitted.pay_time,
      last_time: daysAhead(6),
      extra_fee: '0.00',
      day_rate: '0.0005',
      status: 2,
      repayments: {
        ...offline('rm', remitted.total, daysAgo(2, 10, 40)),
        pay_account: '6222021001123456789',
        pay_bank: '中国工商银行上海漕河泾支行',
        pay_name: '王建国',
      },
    })
  }
  // A second running one, with a refund on its order.
  const shipped = orders.find((o) => o.storeId === DEMO_STORE && o.status === 3)
  // The refund is a fixed "20.00" kept beside the total, which stays the order's full amount; the
  // row does not subtract it.
  if (shipped) {
    rows.push({
      storeId: DEMO_STORE,
      id: 55,
      order_id: shipped.id,
      title: shipped.title,
      total: shipped.total,
      refund: '20.00',
      pay_from: 'tt',
      begin_time: shipped.pay_time,
      last_time: daysAhead(12),
      extra_fee: '0.00',
      day_rate: '0.0005',
      status: 0,
      repayments: null,
    })
  }
  // The code-login store is past the deadline of a running one (it may not pay on credit again
  // until it has repaid).
  const coded = orders.find((o) => o.storeId === CODE_STORE && o.status === 3)
  if (coded) {
    // Both times are fixed instead of taken from the order, so the deadline of five days ago lies
    // in the past whatever the order's pay_time. Status 0 with no repayment keeps the row running
    // although it is overdue.
    rows.push({
      storeId: CODE_STORE,
      id: 56,
      order_id: coded.id,
      title: coded.title,
      total: coded.total,
      refund: '0.00',
      pay_from: 'tt',
      begin_time: daysAgo(45, 11, 0),
      last_time: daysAgo(5, 23, 59),
      extra_fee: '8.40',
      day_rate: '0.0005',
      status: 0,
      repayments: null,
    })
  }
  return rows
}

/** A repayment recorded outside the app, as the offline repayment page leaves it. */
function offline(payFrom: 'cs' | 'rm', total: string, at: string): TreatyRepaymentRecord {
  // acc_id 0 matches no seeded signing, whose ids start at 41. The slice drops the seconds from
  // pay_time, so "2027-01-02 10:40:00" becomes "2027-01-02 10:40", while add_time keeps the full
  // text.
  return {
    acc_id: 0,
    pay_from: payFrom,
    total,
    charge: '0.00',
    transserialflag: '',
    add_time: at,
    status: 3,
    pay_time: at.slice(0, 16),
    memo: payFrom === 'cs' ? '门店现金还款' : '对公汇款',
    pay_account: '',
    pay_bank: '',
    pay_name: '',
  }
}

/** Earlier applications of the demo store to further sellers, enough for a second page. */
const EARLIER_SELLERS = [
  '广州穗香粮油贸易有限公司',
  '福建闽海水产冷冻有限公司',
  '山东寿光蔬菜配送中心',
  '四川川味调味品有限公司',
  '内蒙古草原牛羊肉供应链',
  '云南高原菌菇有限公司',
  '江苏太湖禽蛋合作社',
  '浙江千岛湖鱼业有限公司',
  '河南中原面粉有限公司',
  '湖南洞庭茶油有限公司',
]

export function seedTreatyApplies(): TreatyPayApplyRecord[] {
  const earlier: TreatyPayApplyRecord[] = EARLIER_SELLERS.map((username, index) => {
    // Indexes 0, 3, 6 and 9 are agreed, four of the ten, and the rest get status 2 with zero terms
    // and no contract time. Applications lie ten days apart: index 3 was made 170 days ago and its
    // contract followed 168 days ago.
    const agreed = index % 3 === 0
    return {
      storeId: DEMO_STORE,
      id: 1 + index,
      add_time: daysAgo(200 - index * 10, 9, 30),
      contract_time: agreed ? daysAgo(198 - index * 10, 15, 0) : '',
      free_day: agreed ? 30 : 0,
      username,
      quota: agreed ? '10000.00' : '0.00',
      day_rate: agreed ? '5' : '0',
      status: agreed ? 1 : 2,
      tel_no: '13800000001',
    }
  })
  // The generated rows take ids 1 to 10, below the fixed 21 to 23, so a longer seller list must
  // stay within 20. day_rate is written as "5" here but as "0.0005" in the credit pays, so the two
  // texts cannot be compared directly.
  return [
    ...earlier,
    {
      storeId: DEMO_STORE,
      id: 21,
      add_time: daysAgo(80, 10, 0),
      contract_time: daysAgo(78, 15, 0),
      free_day: 30,
      username: '杭州稻香坊供应链有限公司',
      quota: '50000.00',
      day_rate: '5',
      status: 1,
      tel_no: '13800000001',
    },
    {
      storeId: DEMO_STORE,
      id: 22,
      add_time: daysAgo(3, 9, 40),
      contract_time: '',
      free_day: 15,
      username: '双汇冷链食品销售有限公司',
      quota: '20000.00',
      day_rate: '6',
      status: 0,
      tel_no: '13800000001',
    },
    {
      storeId: SECOND_STORE,
      id: 23,
      add_time: daysAgo(20, 14, 0),
      contract_time: '',
      free_day: 0,
      username: '杭州稻香坊供应链有限公司',
      quota: '0.00',
      day_rate: '0',
      status: 2,
      tel_no: '13800000002',
    },
  ]
}

/**
 * One row per store and document, so each store accepts a document on its own: status is 1 once
 * accepted and 0 before.
 */
export interface BrandAgreementRecord {
  storeId: number
  id: number
  title: string
  add_time: string
  path: string
  status: number
}

// The agreement documents that the store's brands ask it to accept. Their addresses are https only:
// the app opens them in the system browser.
const DOCUMENTS = [
  {
    title: '稻香坊供货合作协议',
    path: 'https://docs.brelvik.example/agreements/daoxiangfang-supply-2024.pdf',
  },
  { title: '双汇冷链配送服务协议', path: 'https://docs.brelvik.example/agreements/shuanghui-coldchain.pdf' },
  {
    title: '协议支付（赊销）服务条款',
    path: 'https://docs.brelvik.example/agreements/credit-payment-terms.pdf',
  },
]

export function seedAgreements(): BrandAgreementRecord[] {
  const rows: BrandAgreementRecord[] = []
  // The demo store and the code-login store have accepted everything; the second store nothing yet.
  for (const [storeId, status] of [
    [DEMO_STORE, 1],
    [SECOND_STORE, 0],
    [CODE_STORE, 1],
  ]) {
    DOCUMENTS.forEach((doc, index) => {
      // rows.length runs on across the stores, which keeps ids unique: 11 to 13 for the first
      // store, 14 to 16 for the second and 17 to 19 for the third. The dates depend on the
      // document alone, at 90, 70 and 50 days ago.
      rows.push({
        storeId,
        id: 10 + rows.length + 1,
        title: doc.title,
        add_time: daysAgo(90 - index * 20, 9, 0),
        path: doc.path,
        status,
      })
    })
  }
  return rows
}
