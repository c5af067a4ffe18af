// @vitest-environment node
// Walks the app's whole API catalogue through the app's own API functions (request function, token,
// envelope) against the running stand-in: every path must answer a valid envelope with status 200
// for a valid body. Ids come from the list answers, the way the screens get them, so the walk keeps
// working when the seed changes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import { apiCatalogue } from '@/api/catalogue'
import { replacePlatform } from '@/platform'
import { usePlatformDoubles } from '@/platform/doubles'
import { webHttp } from '@/platform/http'
import { setToken } from '@/store/token'
import { DEMO_DIGEST, standIn } from '@/testing/standIn'
import { XhrOverFetch } from '@/testing/xhrOverFetch'

type Envelope = { status: number; msg: string; memo: unknown }
type Call = (body?: unknown, extra?: unknown) => Promise<Envelope>
type Memo = Record<string, unknown>

/**
 * Used wherever a step asks for a received code: as `code`, `vcode` and `ex_vcode` in the account
 * calls and as `billNo` in the bank signing calls.
 */
const SMS = '123456'
const server = standIn()

/** The first row of a list answer (`memo.list`, or the memo itself when it is the list). */
function first(memo: unknown, key = 'list'): Memo {
  // `key` is for answers whose rows sit under another name: `good_sku`, `goods` and
  // `goodCategories` below. A null memo gives undefined here and ends in the error.
  const list = Array.isArray(memo) ? memo : ((memo as Memo | null)?.[key] as unknown)
  // An empty list throws instead of returning undefined, so a missing row stops the walk where it
  // was needed and not some calls later. The memo is cut to 200 characters to keep the message
  // readable.
  if (!Array.isArray(list) || list.length === 0)
    throw new Error(`no rows in ${JSON.stringify(memo)?.slice(0, 200)}`)
  return list[0] as Memo
}

/**
 * `find` stops at the first row of that name. `sellerGoodsSkus` is in both goodsApi and billApi,
 * so the walk calls it through one of them. The `api` index is read by module name first and
 * function name second.
 */
function fn(name: string): Call {
  const row = apiCatalogue.find((r) => r.name === name)
  if (!row) throw new Error(`${name} is not in the catalogue`)
  return (api as unknown as Record<string, Record<string, Call>>)[row.module]![name]!
}

// After the shared setup, which puts the platform doubles in place before each test.
beforeEach(() => {
  // The doubles go in first; set after `replacePlatform`, they would take the place of the HTTP
  // layer installed there.
  usePlatformDoubles()
  // The test runs in the Node environment, which has no `XMLHttpRequest` of its own.
  vi.stubGlobal('XMLHttpRequest', XhrOverFetch)
  // The app's own web HTTP layer, pointed at the stand-in's port instead of the page's origin.
  replacePlatform({
    http: {
      // The two strings are simply joined, so `options.url` must be a path that begins with a
      // slash; a full address would give a broken one.
      request: (options) => webHttp.request({ ...options, url: server.base + options.url }),
      upload: (options) => webHttp.upload({ ...options, url: server.base + options.url }),
    },
  })
})

describe('the API catalogue against the stand-in', () => {
  // One long test on purpose of its data: later steps use ids and states left by earlier ones, so
  // moving a call can take away the row that another needs.
  it('answers status 200 on every path for a valid body', async () => {
    // The reset comes before the login, so the token belongs to the fresh state; the second reset
    // below is also followed by a new login.
    await server.control('/reset', {})
    setToken(await server.loginToken())
    // Holds function names, not module and name pairs; the check at the end compares it with the
    // catalogue in the same way.
    const walked = new Set<string>()
    const ask = async (name: string, body?: unknown): Promise<Memo> => {
      // A bare rejection would not say which call of this long walk failed, so the name is put in
      // front of the error.
      const answer = await fn(name)(body).catch((error: unknown) => {
        throw new Error(`${name}: ${JSON.stringify(error)}`)
      })
      expect(answer, name).toMatchObject({ status: 200 })
      // Reached only after the status check, so a name in the set means an answer with status 200.
      walked.add(name)
      // A null memo becomes an empty record, so reading a field gives undefined instead of
      // throwing; `first` then reports that there are no rows.
      return (answer.memo ?? {}) as Memo
    }
    // Fetches the picture for `num` first and then asks the control address for the code that
    // belongs to it. Both requests must use the same number, 11 below.
    const pictureCode = async (num: number): Promise<string> => {
      await fetch(`${server.base}/zem2api/users/getImgCode?num=${num}`)
      const { json } = await server.control(`/imgcode?num=${num}`)
      return (json as { code: string }).code
    }

    // Sign-in and account.
    await ask('login', { username: '13800000001', password: DEMO_DIGEST, push_id: '', type: 'store' })
    await ask('usersLoginByCode', {
      brand_code: 'BR001',
      code: 'C0001',
      password: DEMO_DIGEST,
      push_id: '',
      type: 'store',
    })
    // The answers of the two login calls are not kept, so the walk sets a token itself before
    // going on.
    setToken(await server.loginToken())
    await ask('getInfo')
    await ask('sysConfigsGetInfo', { alias: 'pilvo_store' })
    // Asked for the same mobile that registers next and then resets its password.
    await ask('sendVcode', { type: 'reg', mobile: '13900000077', img_code: await pictureCode(11) })
    await ask('register', { mobile: '13900000077', code: SMS, password: DEMO_DIGEST })
    await ask('forgetPass', { mobile: '13900000077', code: SMS, password: DEMO_DIGEST })
    await ask('updateNickname', { nickname: '后厨小王' })
    // Sets the digest that the login above already used, so later logins with it still work.
    await ask('updatePwd', { vcode: SMS, password: DEMO_DIGEST })
    await ask('usersGetRole')
    const links = await ask('userLinksIndex', { truename: '', page: 1 })
    await ask('userLinksAdd', {
      mobile: '13900000088',
      username: 'kitchen88',
      vcode: SMS,
      password: DEMO_DIGEST,
    })
    await ask('appVersions', { version: '1.0.0', pf: 'ios', alias: 'pilvo_store' })
    await ask('articlesAboutus')
    await ask('feedbacksAdd', { content: '希望增加夜间配送', truename: '王', mobile: '13800000001', type: 1 })
    // Areas are walked from the top: `pcode: 0` gives the first level, and the id found there is
    // the `pcode` for the next. The three ids together make up `ab_id` of the address below.
    const top = first(await ask('absGetList', { pcode: 0 }), 'list')
    await ask('absGetBrother', { id: top.id })
    const city = first(await ask('absGetList', { pcode: top.id }), 'list')
    const district = first(await ask('absGetList', { pcode: city.id }), 'list')

    // Catalog, cart, collection, addresses, order creation.
    const category = first(await ask('storeGoodsGetBrandCategories'))
    await ask('storeGoodsGetBrandChoiceCategories')
    const goods = first(
      await ask('storeGoodsGetGoods', { good_category_id: category.id, title: '', status: '' }),
    )
    await ask('storeGoodsGetGroupGoods', { good_category_id: '', title: '', status: '' })
    const detail = await ask('storeGoodsGetGoodInfo', { id: goods.id })
    // The units of a goods item are under `good_sku`, and the cart and collection calls take a
    // unit's `sku_id`; the stock calls further down use `id` of a `sellerGoodsSkus` row.
    const sku = first(detail, 'good_sku')
    await ask('shopcartsAddGoods', { good_id: goods.id, sku_id: sku.sku_id, num: 2 })
    // Read after the add, so the cart has a row. The order takes this row whole, and its `id`
    // serves to remove it from the cart.
    const line = first(await ask('shopcartsGetGoods'))
    await ask('goodCollectsAddGoods', { good_id: goods.id, sku_id: sku.sku_id, num: 1 })
    const collected = first(await ask('goodCollectsGetGoods'))
    await ask('goodCollectsDeleteGoods', { ids: [collected.id] })
    await ask('storeGoodsGetChoices')
    const address = first(await ask('userAbsGetList'))
    await ask('userAbsGetInfo', { id: address.id })
    const newAddress = {
      ab_id: [top.id, city.id, district.id],
      address: '滨江路 18 号',
      contact_phone: '13800000001',
      contact_person: '王店长',
      type: 1,
      prime: 0,
    }
    await ask('userAbsAdd', newAddress)
    await ask('userAbsUpdate', { id: address.id, ...newAddress })
    await ask('userAbsGetReceiveAddress')
    // The order is placed while its cart row and address still exist; both are deleted just after.
    const created = await ask('storeOrdersAdd', {
      goods: [line],
      address_id: address.id,
      transport_type: '货运',
      memo: '',
    })
    await ask('shopcartsDeleteGoods', { ids: [line.id] })
    await ask('userAbsDelete', { id: address.id })
    await ask('storePaysGetPayFrom')
    expect(created).toBeDefined()

    // Orders, after-sales and payments.
    const orders = await ask('storeOrdersGetList', { title: '', order_no: '', status: '', page: 1 })
    const order = first(orders)
    await ask('storeOrdersGetInfo', { order_id: order.id })
    const signed = first(await ask('storeOrdersGetList', { title: '', order_no: '', status: 3, page: 1 }))
    // Order rows carry an `id` and an `order_id`. Receipt, detail, delivery and after-sales calls
    // take the row's `id` in their `order_id` field, while the payment calls below take the row's
    // own `order_id`.
    await ask('storeOrdersReceived', { order_id: signed.id })
    const unpaid = first(await ask('storeOrdersGetList', { title: '', order_no: '', status: 0, page: 1 }))
    await ask('agricultureApplysIndex')
    // Taken before the new signing is added. The payment, the code request and the deletion below
    // use its id, so the deletion has to come last of the three.
    const signing = first(await ask('agricultureApplysIndex'))
    await ask('agricultureApplysGetCode', {
      certType: '110001',
      certNo: '110101199001011234',
      telNo: '13800000001',
      accType: '1',
    })
    await ask('agricultureApplysAdd', {
      certType: '110001',
      certTypeTips: '居民身份证',
      certNo: '110101199001011234',
      telNo: '13800000001',
      billNo: SMS,
      crAccNo: '6228480012345678901',
    })
    await ask('agriculturePaysPay', { order_id: unpaid.order_id, agriculture_apply_id: signing.id })
    await ask('agriculturePaysFindResult', { pay_no: unpaid.pay_no })
    await ask('AgricultureApplysGetCodeById', { id: signing.id, accType: 3 })
    await ask('agricultureApplysDelete', { id: signing.id, billNo: SMS })
    await ask('agricultureApplysUserState')
    await ask('brandStoresGetStatus')
    const agreement = first(await ask('brandStoresGetAgreements', { title: '' }))
    await ask('brandStoresSetAgreementstatus', { id: agreement.id, status: 1 })
    // Asked again instead of reusing `unpaid`, which has been through a payment by now.
    const unpaidToo = first(await ask('storeOrdersGetList', { title: '', order_no: '', status: 0, page: 1 }))
    await ask('treatyPaysPay', { order_id: unpaidToo.order_id })

    // The receiving account is listed under `status: 1`, the paying one under `status: 0`.
    const payee = first(await ask('giroAccountsGetList', { status: 1 }))
    const ownAccount = { account_name: '王记餐饮', account_no: '6222020200112233', bank: '农业银行' }
    // A new account has no id yet, so it goes as null; the edit below sends the same fields with
    // the id of an existing row.
    await ask('giroAccountsStoreAdd', { ...ownAccount, id: null })
    // Read after the add, so that there is a paying account to edit and to name in the transfers.
    const drawee = first(await ask('giroAccountsGetList', { status: 0 }))
    await ask('giroAccountsStoreEdit', { ...ownAccount, id: drawee.id })
    const giroOrder = first(await ask('storeOrdersGetList', { title: '', order_no: '', status: 0, page: 1 }))
    const giro = { drawee_id: drawee.id, payee_id: payee.id, fee: '10.00', pay_time: '2026-12-30' }
    await ask('storePaysGiroPay', { order_id: giroOrder.order_id })
    // `fee` stands after the spread, so the order's total replaces the '10.00' from `giro`; the
    // agreement pay further down sends the '10.00' as it is.
    await ask('storePaysGiroAddRecord', { order_id: giroOrder.order_id, ...giro, fee: giroOrder.total })
    await ask('giroPaysStoreGetList', { pay_status: 1, order_id: giroOrder.order_id })
    await ask('giroPaysPaid', { order_id: giroOrder.order_id })

    const received = first(await ask('storeOrdersGetList', { title: '', order_no: '', status: 4, page: 1 }))
    const receivedInfo = await ask('storeOrdersGetInfo', { order_id: received.id })
    // The after-sales request needs the id of a line within the order, which comes from the order
    // detail, not the id of the goods item.
    const orderGood = first(receivedInfo, 'goods')
    await ask('orderServicesAdd', {
      order_id: received.id,
      order_good_id: orderGood.id,
      order_good_num: 1,
      service_type: 0,
      refund_fee: '1.00',
      store_memo: '包装破损',
    })
    // This request is received and then completed, in that order; the one to cancel is looked up
    // separately, by `service_status: 1`.
    const service = first(await ask('orderServicesGetList', { order_no: '', service_status: '', page: 1 }))
    await ask('orderServicesGetInfo', { id: service.id })
    await ask('orderServicesSellerReceive', { id: service.id })
    await ask('orderServicesSellerComplete', { id: service.id })
    const open = first(await ask('orderServicesGetList', { order_no: '', service_status: 1, page: 1 }))
    await ask('orderServicesCancel', { id: open.id })
    const toDeliver = first(await ask('storeOrdersGetList', { title: '', order_no: '', status: 2, page: 1 }))
    await ask('sellerOrdersDeliver', { order_id: toDeliver.id })

    // Agreement pays and their applications.
    const running = async (): Promise<Memo> =>
      first(await ask('treatyPaysGetList', { page: 1, status: 0, start_time: '', end_time: '', title: '' }))
    // `running` asks the server at each use, so a pay that has ended in the meantime is not picked
    // again. `treaty` keeps one row for the calls that follow it.
    const treaty = await running()
    await ask('treatyPaysView', { id: treaty.id })
    // The signing list is read again because the row in `signing` was deleted above.
    const signingNow = first(await ask('agricultureApplysIndex'))
    await ask('treatyPaysAgPay', { id: treaty.id, acc_id: signingNow.id })
    await ask('treatyPaysPayTreaty', { id: treaty.id, acc_id: signingNow.id })
    await ask('treatyPaysGiroPay', { id: treaty.id })
    // The field is called `order_id`, but it takes the id of the agreement pay; `treatyPaysCsPay`
    // and `treatyPaysRmPay` call the same value `treaty_pay_id`.
    await ask('treatyPaysGiroAddRecord', { order_id: treaty.id, ...giro })
    await ask('treatyPaysConfirmTreatyPay', { id: treaty.id })
    // Common to the two offline repayments; the second adds the bank account fields to it.
    const offline = { pay_time: '2026-12-30 10:30', memo: '现金还款' }
    await ask('treatyPaysCsPay', { treaty_pay_id: (await running()).id, ...offline })
    // Each repayment ends a running agreement pay: start again from the seed for the last one.
    await server.control('/reset', {})
    setToken(await server.loginToken())
    const bankRepay = { pay_account: '6222020200112233', pay_bank: '农业银行', pay_name: '王记餐饮' }
    await ask('treatyPaysRmPay', { treaty_pay_id: (await running()).id, ...offline, ...bankRepay })
    await ask('treatyPaysWarning')
    await ask('giroAccountsStoreDelete', { id: drawee.id })
    // The demo store already waits on an application; the second store has none.
    setToken(await server.loginToken('13800000002'))
    await ask('treatyPayApplysAdd', { telNo: '13800000002', verifyNo: '' })
    // Back to the first store, as the calls after this belong to its data.
    setToken(await server.loginToken())
    await ask('treatyPayApplysGetList', {
      page: 1,
      status: '',
      username: '',
      contract_time_begin: '',
      contract_time_end: '',
    })

    // Archive.
    await ask('imgSavesAdd', { title: '12月进货单据', contents: ['/zem2api/static/archive/1.svg'] })
    // The entry added just before makes sure the list has a row to open.
    const entry = first(await ask('imgSavesIndex', { title: '', page: 1 }))
    await ask('imgSavesGetInfo', { id: entry.id })

    // Ledger, rebates, buyers, collections.
    const billFilter = {
      billTimeText: '2026-10-1 至 2027-1-1',
      billTime: ['2026-10-1', '2027-1-1'],
      counterName: '',
      order_no: '',
      title: '',
      type: [],
      flow: '',
      settlement: '',
      page: 1,
    }
    // The ledger and its totals get the same filter object, so both answer for the same period.
    const bill = first(await ask('billsGetList', billFilter))
    await ask('billsStatics', billFilter)
    await ask('billsView', { id: bill.id })
    // `settlement` after the spread replaces the empty one, which narrows the list to bills that
    // can still be settled.
    const unsettled = first(await ask('billsGetList', { ...billFilter, settlement: 0 }))
    await ask('billsSettle', { id: unsettled.id })
    const rate = first(
      await ask('sellerBrandSellerRatesGetList', {
        brand_nickname: '',
        seller_status: '',
        brand_status: '',
        page: 1,
      }),
    )
    await ask('sellerBrandSellerRatesSetStatus', { id: rate.id, status: 1 })
    await ask('sellerBrandSellerRatesSetRate', { id: rate.id, rate: '2.5' })
    await ask('sellerBuyersAdd', { buyer: '13800000002', rate: '1.5' })
    // Read after the add, so there is a buyer to update; the same id then goes to the delete call
    // as a bare number.
    const buyer = first(await ask('sellerBuyersGetList', { buyer: '', nickname: '', page: 1 }))
    await ask('sellerBuyersUpdate', { id: buyer.id, rate: '2' })
    await ask('sellerBuyersDelete', buyer.id)
    const collections = await ask('orderCollectionsSellersList', { page: 1 })
    await ask('orderCollectionsSellersInfo', { id: first(collections).id })
    // Looks for a collection that can still be confirmed. If the page has none, `id` is undefined
    // and JSON leaves it out of the body.
    const unconfirmed = (collections.list as Memo[]).find((row) => row.status !== 2)
    await ask('orderCollectionsSellerConfirm', { id: unconfirmed?.id })

    // Stock.
    const stockCategory = first(await ask('sellerStocksGetGoodCategories'), 'goodCategories')
    const stockGood = first(
      await ask('sellerStocksGetGoods', { good_category_id: '', title: '', status: '' }),
    )
    void stockCategory
    // Used for the unit summary and for the movements, so both cover the same period.
    const range = { add_timeText: '2026-10-1 至 2027-1-1', add_time: ['2026-10-1', '2027-1-1'] }
    const unit = first(await ask('sellerStocksIndex', { ...range, page: 1, good_id: stockGood.id }))
    const stockSku = first(await ask('sellerGoodsSkus', { good_id: stockGood.id }))
    await ask('sellerStocksAdd', {
      good_id: stockGood.id,
      good_title: stockGood.title,
      good_sku_id: stockSku.id,
      operation_type: 1,
      num: 5,
      price: '12.50',
    })
    // Asked after the add above, which leaves a movement in place. The unit id comes from the
    // summary row, or from the `sellerGoodsSkus` row when the summary does not carry one.
    const movement = first(
      await ask('sellerStocksGetInfoList', {
        ...range,
        operation_type: '',
        page: 1,
        good_sku_id: unit.good_sku_id ?? stockSku.id,
      }),
    )
    await ask('sellerStocksUpdate', { id: movement.id, operation_type: 1, num: 6, price: '12.50' })

    // Staff sub-accounts.
    const role = first(await ask('userArosGetSelfRole'))
    await ask('usersAddChildren', {
      mobile: '13900000099',
      truename: '李收货',
      group_id: [role.id],
      password: DEMO_DIGEST,
    })
    // Read after the add, so there is a sub-account to view, change, disable and, last, delete.
    const child = first(await ask('usersGetChildren', { mobile: '', page: 1 }))
    await ask('usersViewChild', { id: child.id })
    await ask('usersUpdateChildren', {
      id: child.id,
      mobile: child.mobile,
      truename: '李收货',
      group_id: [role.id],
      password: '',
    })
    // The same id goes as `user_id` here and as `id` in the calls around it.
    await ask('usersSetChildEnabled', { user_id: child.id, enabled: 0 })
    await ask('usersDeleteChildren', { id: child.id })

    // Seller goods maintenance (no screen calls these).
    const added = await ask('sellerGoodsAdd', { title: '冷冻鸡翅 1kg' })
    const good = { id: added.id }
    await ask('sellerGoodsUpdateInfo', { ...good, title: '冷冻鸡翅中 1kg' })
    await ask('sellerGoodsGetInfo', good)
    await ask('sellerGoodsSetStatus', { ...good, status: 1 })
    await ask('sellerGoodsGetUnits')
    // The add calls for contents, pictures and units answer with the new id, which the following
    // update and delete need; no list is read in between.
    const content = await ask('sellerGoodsContentAdd', { good_id: added.id, content: '-18℃保存' })
    await ask('sellerGoodsContentUpdate', { id: content.id, content: '-18℃以下保存' })
    await ask('sellerGoodsContentDelete', { id: content.id })
    const img = await ask('sellerGoodsImgAdd', { good_id: added.id, url: '/zem2api/static/goods/1.svg' })
    await ask('sellerGoodsImgOrderUpdate', { good_id: added.id, ids: [img.id] })
    await ask('sellerGoodsImgDelete', { id: img.id })
    const sellerSku = await ask('sellerGoodsSkuAdd', {
      good_id: added.id,
      unit: '袋',
      price: '18.00',
      good_code: '',
    })
    await ask('sellerGoodsSkuUpdate', { id: sellerSku.id, price: '19.00' })
    await ask('sellerGoodsSkuDelete', { id: sellerSku.id })
    // Last of the block, since the contents, pictures and units above belong to this item.
    await ask('sellerGoodsDelete', good)

    // Categories, articles and shelves of the pages outside the route table.
    await ask('goodCategories')
    await ask('articlesgetList')
    await ask('goodShelvesGetList')

    // Linked account switch, mobile change, avatar, then the account's end.
    const linked = first(await ask('userLinksIndex', { truename: '', page: 1 }))
    void links
    const switched = await ask('userLinksChangeUser', { user_id: linked.user_id })
    // Uses the token from the switch answer once, then the next line logs in as the first store
    // again. The memo field is `unknown`, hence `String`.
    setToken(String(switched.jwt))
    setToken(await server.loginToken())
    // Moves the account off 13800000001, so it stands near the end: the one login after it is for
    // 13800000002.
    await ask('updateMobile', { ex_mobile: '13800000001', ex_vcode: SMS, mobile: '13900000066', vcode: SMS })
    await ask('updateAvatar', { imgUrl: '/zem2api/static/avatar/1.svg' })
    await ask('logout')
    // The same call under its second name, with a fresh login.
    setToken(await server.loginToken('13800000002'))
    await ask('usersLogout')

    // Uploads are left out because `ask` passes a body and no file. Comparing the names with an
    // empty list, instead of counting them, makes a failure show which functions were not called.
    const missed = apiCatalogue.filter((row) => !walked.has(row.name) && !row.isFile).map((row) => row.name)
    expect(missed).toEqual([])
  })
})
