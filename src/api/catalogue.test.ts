import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { server } from '../../mock/node'
import { startTestApp, type TestApp } from '../../tests/harness'
import type { ApiResponse, PagedData, Position } from '../utils/request'
import { HTTP_REQUEST_URL } from './config'
import { CommunityApi, MainApi, PointsApi, ShopApi, SocialApi } from './index'
import type { Address, ShopProduct, ThirdAuthInfo } from './records'

// Written out from the endpoint tables, apart from the catalogue, so a wrong path or verb shows.
// "Module.wrapper VERB /path [shape]"; shape is record unless it says none or position.
const EXPECTED = `
  MainApi.login POST /api/user/login
  MainApi.mobilelogin POST /api/user/mobilelogin
  MainApi.register POST /api/user/register
  MainApi.resetpwd POST /api/user/resetpwd
  MainApi.changepwd POST /api/user/changepwd
  MainApi.changemobile POST /api/user/changemobile
  MainApi.logout POST /api/user/logout
  MainApi.deleteUser POST /api/user/deleteUser none
  MainApi.bindMobileAfterThirdLogin POST /api/user/bindMobileAfterThirdLogin
  MainApi.getUserThirdAuthInfo POST /api/user/getUserThirdAuthInfo
  MainApi.getSecretMobile POST /api/user/getSecretMobile
  MainApi.getMobileCallLog POST /api/user/getMobileCallLog
  MainApi.getMyInviteQrCodeParmas POST /api/user/getMyInviteQrCodeParmas
  MainApi.userAlarm POST /api/user/alarm
  MainApi.wecahtAuthorizedLogin POST /api/user.login/wecahtAuthorizedLogin
  MainApi.wechatAuthorized POST /api/user.login/wechatAuthorized
  MainApi.wechatAuthorizedUnbind POST /api/user.login/wechatAuthorizedUnbind
  MainApi.getAlipayAuthorizedLogin GET /api/user.login/alipayAuthorizedLogin
  MainApi.alipayAuthorizedLogin POST /api/user.login/alipayAuthorizedLogin
  MainApi.getAlipayAuthorized GET /api/user.login/alipayAuthorized none
  MainApi.alipayAuthorized POST /api/user.login/alipayAuthorized
  MainApi.alipayAuthorizedUnbind POST /api/user.login/alipayAuthorizedUnbind
  MainApi.accountDetail POST /api/user.account/detail
  MainApi.moneyLog POST /api/user.account/moneyLog
  MainApi.withdrawLog POST /api/user.account/withdrawLog
  MainApi.withdrawDetail POST /api/user.account/withdrawDetail
  MainApi.getWithdrawApply GET /api/user.account/withdrawApply
  MainApi.withdrawApply POST /api/user.account/withdrawApply
  MainApi.getUserBondTypeList POST /api/user.bond/getUserBondTypeList
  MainApi.userBondLog POST /api/user.bond/log
  MainApi.bondAddOrder POST /api/user.bond/addOrder
  MainApi.bondPay POST /api/user.bond/pay
  MainApi.bondRefund POST /api/user.bond/refund
  MainApi.bondMoneyLogList POST /api/user.bond/bondMoneyLogList
  MainApi.getAddressList POST /api/user.address/getAddressList
  MainApi.getDefaultAddress POST /api/user.address/getDefaultAddress
  MainApi.addAddressEdit POST /api/user.address/addEdit
  MainApi.setAddressDefault POST /api/user.address/setAddressDefault
  MainApi.delAddress POST /api/user.address/delAddress
  MainApi.listByMechanicToUser POST /api/user.review/listByMechanicToUser
  MainApi.listByUserToMechanic POST /api/user.review/listByUserToMechanic
  MainApi.listToProduct POST /api/user.review/listToProduct
  MainApi.delReviewToUser POST /api/user.review/delReviewToUser
  MainApi.delReviewToProduct POST /api/user.review/delReviewToProduct
  MainApi.userCollectAdd POST /api/user.collect/add
  MainApi.userCollectCancel POST /api/user.collect/cancel
  MainApi.getReport GET /api/user.report/add
  MainApi.setReport POST /api/user.report/add
  MainApi.birthdayCouponList POST /api/user_channel.Coupon/birthdayCouponList
  MainApi.myReportList POST /api/user.report/myList
  MainApi.targetTypeList POST /api/user.report/targetTypeList
  MainApi.orderIndexData POST /api/mechanic_channel.service/orderIndexData
  MainApi.orderList POST /api/mechanic_channel.service/orderList
  MainApi.orderInfo POST /api/mechanic_channel.service/orderInfo
  MainApi.orderUserInfo POST /api/mechanic_channel.service/orderUserInfo
  MainApi.orderTake POST /api/mechanic_channel.service/orderTake
  MainApi.orderReject POST /api/mechanic_channel.service/orderReject
  MainApi.orderArriveToUser POST /api/mechanic_channel.service/orderArriveToUser
  MainApi.orderArriveAtUser POST /api/mechanic_channel.service/orderArriveAtUser position
  MainApi.orderBegin POST /api/mechanic_channel.service/orderBegin
  MainApi.orderEnd POST /api/mechanic_channel.service/orderEnd
  MainApi.orderDelete POST /api/mechanic_channel.service/orderDelete
  MainApi.orderRenew POST /api/mechanic_channel.service/orderRenew
  MainApi.orderRenewBegin POST /api/mechanic_channel.service/orderRenewBegin
  MainApi.orderRenewEnd POST /api/mechanic_channel.service/orderRenewEnd
  MainApi.orderUploadPicture POST /api/mechanic_channel.service/orderUploadPicture position
  MainApi.orderReview POST /api/mechanic_channel.service/orderReview position
  MainApi.heatMapData POST /api/mechanic_channel.service/heatMapData
  MainApi.orderStatusList POST /api/mechanic_channel.service/orderStatusList
  MainApi.mechanicIndex POST /api/mechanic_channel.index/mechanicIndex
  MainApi.getMechanicKpiData POST /api/mechanic_channel.index/getMechanicKpiData
  MainApi.getMechanicIncomeData POST /api/mechanic_channel.index/getMechanicIncomeData
  MainApi.getMyStaffData POST /api/mechanic_channel.index/getMyStaffData
  MainApi.getMechanicRankData POST /api/mechanic_channel.index/getMechanicRankData
  MainApi.myIndexInfo POST /api/mechanic_channel.mechanic/my
  MainApi.getEditInfo GET /api/mechanic_channel.mechanic/editInfo
  MainApi.editInfo POST /api/mechanic_channel.mechanic/editInfo
  MainApi.setTakeOrderStatus POST /api/mechanic_channel.mechanic/setTakeOrderStatus
  MainApi.getHealthReport GET /api/mechanic_channel.mechanic/healthReport
  MainApi.healthReport POST /api/mechanic_channel.mechanic/healthReport
  MainApi.getWorktimeTab POST /api/mechanic_channel.mechanic/getWorktimeTab
  MainApi.getWorktime GET /api/mechanic_channel.mechanic/setWorktime
  MainApi.setWorktime POST /api/mechanic_channel.mechanic/setWorktime
  MainApi.getOnShelveServiceList POST /api/mechanic_channel.mechanic/getOnShelveServiceList
  MainApi.getShelveProductList POST /api/mechanic_channel.mechanic/getShelveProductList
  MainApi.getOnShelveGiftList POST /api/mechanic_channel.mechanic/getOnShelveGiftList
  MainApi.shelveServiceOn POST /api/mechanic_channel.mechanic/shelveServiceOn
  MainApi.shelveServiceOff POST /api/mechanic_channel.mechanic/shelveServiceOff
  MainApi.shelveProductOn POST /api/mechanic_channel.mechanic/shelveProductOn
  MainApi.shelveProductOff POST /api/mechanic_channel.mechanic/shelveProductOff
  MainApi.shelveGiftOn POST /api/mechanic_channel.mechanic/shelveGiftOn
  MainApi.shelveGiftOff POST /api/mechanic_channel.mechanic/shelveGiftOff
  MainApi.couponList POST /api/mechanic_channel.mechanic/couponList
  MainApi.couponOn POST /api/mechanic_channel.mechanic/couponOn
  MainApi.couponOff POST /api/mechanic_channel.mechanic/couponOff
  MainApi.couponReceive POST /api/mechanic_channel.mechanic/couponReceive
  MainApi.getMechanicAuth GET /api/mechanic_channel.identification/mechanic
  MainApi.mechanicAuth POST /api/mechanic_channel.identification/mechanic
  MainApi.getAgentAuthInfo GET /api/mechanic_channel.identification/agent
  MainApi.agentAuth POST /api/mechanic_channel.identification/agent
  MainApi.identificationServiceCatgory POST /api/mechanic_channel.identification/serviceCategory
  MainApi.getIdentificationBrand GET /api/mechanic_channel.identification/brand
  MainApi.identificationBrand POST /api/mechanic_channel.identification/brand
  MainApi.getServiceCatgoey GET /api/mechanic_channel.identification/serviceCategory
  MainApi.getAreaIdByAreaName POST /api/area/getAreaIdByAreaName
  MainApi.getAreaListByAreaId POST /api/area/getAreaListByAreaId
  MainApi.getHotAreaList POST /api/area/getHotAreaList
  MainApi.getAllAreaListByLetter POST /api/area/getAllAreaListByLetter
  MainApi.appConfig POST /api/system/appConfig
  MainApi.getSystemConfigByName POST /api/system/getSystemConfigByName
  MainApi.getSystemConfigArticle POST /api/system/getSystemConfigArticle
  MainApi.articlDetail POST /api/system/articlDetail
  MainApi.getFeedback GET /api/system/feedback
  MainApi.setFeedback POST /api/system/feedback
  MainApi.advList POST /api/system.adv/list
  MainApi.allList POST /api/system.brand/allList
  MainApi.systemconfig POST /api/index/systemconfig
  MainApi.sessionDateList POST /api/flashsale/sessionDateList
  MainApi.flashSaleProductList POST /api/flashsale/productList
  MainApi.flashSaleDetail POST /api/flashsale/detail
  MainApi.getProductOrderPrice POST /api/flashsale/getProductOrderPrice
  MainApi.sessionList POST /api/flashsale/sessionList
  MainApi.createProductOrder POST /api/flashsale/createProductOrder
  MainApi.idcardOcr POST /api/common/idcardOcr
  MainApi.send POST /api/sms/send
  MainApi.serviceCategoryList POST /api/service.product/categoryList
  MainApi.serviceProductInfo POST /api/service.product/info
  MainApi.serviceProductList POST /api/service.product/list
  MainApi.serviceMechanic POST /api/service.mechanic/index
  SocialApi.followList POST /api/user.follow/list
  SocialApi.fansList POST /api/user.follow/fansList
  SocialApi.followAdd POST /api/user.follow/add
  SocialApi.followRemove POST /api/user.follow/remove
  SocialApi.blackList POST /api/user.blacklist/list
  SocialApi.setbBlackList POST /api/user.blacklist/set
  SocialApi.removeBlackList POST /api/user.blacklist/remove
  SocialApi.listHideuser POST /api/user.hideuser/list
  SocialApi.setHideuser POST /api/user.hideuser/set
  SocialApi.removeHideuser POST /api/user.hideuser/remove
  SocialApi.mechanicChannelStatistics POST /api/user.friend/mechanicChannelStatistics
  SocialApi.getCustomerServiceImUserId POST /api/community.message/getCustomerServiceImUserId
  SocialApi.staffList POST /api/mechanic_channel.mechanic/staffList
  SocialApi.applyFriend POST /api/user.friend/applyFriend
  SocialApi.agreeFriend POST /api/user.friend/agreeFriend
  SocialApi.refuseFriend POST /api/user.friend/refuseFriend
  SocialApi.applyList POST /api/user.friend/applyList
  SocialApi.friendList POST /api/user.friend/friendList
  SocialApi.deleteFriend POST /api/user.friend/deleteFriend
  SocialApi.searchFriend POST /api/user.friend/searchFriend
  CommunityApi.pyqList POST /api/community.moment/list
  CommunityApi.pyqInfo POST /api/community.moment/info
  CommunityApi.reviewList POST /api/community.moment/reviewList
  CommunityApi.dynamicReview POST /api/community.moment/review
  CommunityApi.delReview POST /api/community.moment/delReview
  CommunityApi.addEdit POST /api/community.moment/addEdit
  CommunityApi.delDynamic POST /api/community.moment/del
  CommunityApi.likeAdd POST /api/user.like/add
  CommunityApi.likeCancel POST /api/user.like/cancel
  CommunityApi.changeUserBackground POST /api/user/changeUserBackground
  CommunityApi.infoPageData POST /api/service.mechanic/infoPageData
  CommunityApi.momentList POST /api/service.mechanic/momentList
  CommunityApi.userData POST /api/community.moment/userData
  CommunityApi.zujuList POST /api/community.groupActivity/list
  CommunityApi.zujuInfo POST /api/community.groupActivity/info
  CommunityApi.zujuAddEdit POST /api/community.groupActivity/addEdit
  CommunityApi.zujuApplyJoin POST /api/community.groupActivity/applyJoin
  CommunityApi.zujuCategoryList POST /api/community.groupActivity/categoryList
  CommunityApi.tagList POST /api/community.groupActivity/tagList
  CommunityApi.groupActivityApplyJoinList POST /api/community.groupActivity/groupActivityApplyJoinList
  CommunityApi.agreeJoin POST /api/community.groupActivity/agreeJoin
  CommunityApi.rejectJoin POST /api/community.groupActivity/rejectJoin
  CommunityApi.joinLogList POST /api/community.groupActivity/joinLogList
  CommunityApi.groupActivityDel POST /api/community.groupActivity/del
  PointsApi.indexData POST /api/user.sign/indexData
  PointsApi.sign POST /api/user.sign/sign
  PointsApi.setSignNoticeStatus POST /api/user.sign/setSignNoticeStatus
  PointsApi.scoreLog POST /api/user.account/scoreLog
  ShopApi.shopIndex POST /addons/zurir/Index/index
  ShopApi.categoryIndex POST /addons/zurir/category/index
  ShopApi.productGetList POST /addons/zurir/Product/getList
  ShopApi.productInfo POST /addons/zurir/product/info
  ShopApi.productReviews POST /addons/zurir/product/getReviews
  ShopApi.cartIndex POST /addons/zurir/cart/index
  ShopApi.cartAdd POST /addons/zurir/cart/add
  ShopApi.cartEdit POST /addons/zurir/cart/edit
  ShopApi.cartDelete POST /addons/zurir/cart/delete
  ShopApi.cartUpdateStatus POST /addons/zurir/cart/setSelected
  ShopApi.cartRemoveSelected POST /addons/zurir/cart/removeSelected
  ShopApi.cartClear POST /addons/zurir/cart/clear
  ShopApi.getPrice POST /addons/zurir/order/getPrice
  ShopApi.orderAdd POST /addons/zurir/order/add
  ShopApi.orderIndex POST /addons/zurir/order/index
  ShopApi.orderInfo POST /addons/zurir/order/info
  ShopApi.orderCancel POST /addons/zurir/order/cancel
  ShopApi.orderDel POST /addons/zurir/order/del
  ShopApi.orderReceive POST /addons/zurir/order/receive
  ShopApi.remindDelivery POST /addons/zurir/order/remindDelivery
  ShopApi.getExpressInfo POST /addons/zurir/order/getExpressInfo
  ShopApi.orderReview POST /addons/zurir/order/review
  ShopApi.aftersaleParams POST /addons/zurir/order/aftersaleParams
  ShopApi.applyAftersale POST /addons/zurir/order/applyAftersale
  ShopApi.aftersaleList POST /addons/zurir/order/aftersaleList
  ShopApi.aftersaleDetail POST /addons/zurir/order/aftersaleDetail
  ShopApi.cancelAftersale POST /addons/zurir/order/cancelAftersale
  ShopApi.paySubmit POST /addons/zurir/pay/submit
`

type Shape = 'record' | 'none' | 'position'
interface Row {
  module: string
  name: string
  verb: string
  path: string
  shape: Shape
}

const rows: Row[] = EXPECTED.trim()
  .split('\n')
  .map((line) => {
    const [id, verb, path, shape = 'record'] = line.trim().split(/\s+/)
    const [module, name] = id.split('.')
    return { module, name, verb, path, shape: shape as Shape }
  })

// Loosely typed on purpose: the no-record wrappers are also called with a record here.
type AnyWrapper = (fields?: unknown, position?: Position) => Promise<ApiResponse>
const modules = { MainApi, SocialApi, CommunityApi, PointsApi, ShopApi } as unknown as Record<string, Record<string, AnyWrapper>>

interface Seen {
  method: string
  path: string
  fields: Record<string, string>
  headers: Record<string, string>
}

const SAVED = { latitude: 29.563, longitude: 106.551 }
const HERE = { latitude: 30.2741, longitude: 120.1551 }

let app: TestApp
let seen: Seen[]

beforeEach(async () => {
  app = await startTestApp()
  app.store.SAVE_LOCATION_DATA(SAVED)
  await app.flush()
  seen = []
  server.use(
    http.all('*', async ({ request }) => {
      if (request.url.startsWith(HTTP_REQUEST_URL)) {
        const url = new URL(request.url)
        const fields: Record<string, string> = Object.fromEntries(url.searchParams)
        if (request.method !== 'GET') new URLSearchParams(await request.text()).forEach((v, k) => (fields[k] = v))
        seen.push({ method: request.method, path: url.pathname, fields, headers: Object.fromEntries(request.headers) })
      }
      return HttpResponse.json({ code: 1, msg: 'ok', data: { echo: true } })
    }),
  )
})

/** Runs one wrapper call and gives back the one request it sent. */
async function sent(call: () => Promise<ApiResponse>): Promise<Seen> {
  seen = []
  const answer = await call()
  expect(answer).toEqual({ code: 1, msg: 'ok', data: { echo: true } })
  expect(seen).toHaveLength(1)
  return seen[0]
}

function withoutT(fields: Record<string, string>) {
  const { t, ...rest } = fields
  expect(t).toMatch(/^\d+$/)
  return rest
}

describe('API catalogue', () => {
  it('has every wrapper of the tables and nothing else', () => {
    expect(rows).toHaveLength(205)
    expect(new Set(rows.map((r) => r.path)).size).toBe(193)
    for (const [module, api] of Object.entries(modules)) {
      const expected = rows.filter((r) => r.module === module).map((r) => r.name)
      expect(Object.keys(api).sort(), module).toEqual([...expected].sort())
    }
  })

  it('sends each wrapper with its verb and path, passing the record unchanged', async () => {
    const record = { order_sn: 'A1&b=2', page: 3, user_identity: '' }
    for (const row of rows) {
      const wrapper = modules[row.module][row.name]
      const label = `${row.module}.${row.name}`
      const req = await sent(() => wrapper(record, HERE))
      expect([req.method, req.path], label).toEqual([row.verb, row.path])
      const expectedFields = row.shape === 'none' ? {} : { order_sn: 'A1&b=2', page: '3', user_identity: '' }
      expect(withoutT(req.fields), label).toEqual(expectedFields)
      const where = row.shape === 'position' ? HERE : SAVED
      expect([req.headers.lat, req.headers.lng], label).toEqual([String(where.latitude), String(where.longitude)])
    }
  })

  it('sends only t when a wrapper is called without a record', async () => {
    for (const row of rows.filter((r) => r.shape === 'record')) {
      const req = await sent(() => modules[row.module][row.name]())
      expect(Object.keys(req.fields), `${row.module}.${row.name}`).toEqual(['t'])
    }
  })

  it('keeps the service-order and shop-order wrappers of the same name apart', async () => {
    expect((await sent(() => MainApi.orderInfo({ order_sn: 'S1' }))).path).toBe('/api/mechanic_channel.service/orderInfo')
    expect((await sent(() => ShopApi.orderInfo({ order_sn: 'S1' }))).path).toBe('/addons/zurir/order/info')
    const shopReview = await sent(() => ShopApi.orderReview({ order_product_id: 9 }))
    expect([shopReview.path, shopReview.headers.lat]).toEqual(['/addons/zurir/order/review', String(SAVED.latitude)])
  })

  it('sends the default coordinates, not the saved place, when a position wrapper gets no position', async () => {
    const arrive = MainApi.orderArriveAtUser as unknown as AnyWrapper
    const req = await sent(() => arrive({ order_sn: 'A1' }))
    expect([req.headers.lat, req.headers.lng]).toEqual(['31.0616', '120.7175'])
  })

  it('types the wrappers by their shape', () => {
    expectTypeOf(MainApi.orderTake).returns.toEqualTypeOf<Promise<ApiResponse>>()
    expectTypeOf(MainApi.deleteUser).parameters.toEqualTypeOf<[]>()
    expectTypeOf(MainApi.getAlipayAuthorized).parameters.toEqualTypeOf<[]>()
    expectTypeOf(MainApi.orderArriveAtUser).parameter(1).toEqualTypeOf<Position>()
    expectTypeOf(MainApi.orderReview).parameter(1).toEqualTypeOf<Position>()
    expectTypeOf(MainApi.orderUploadPicture).parameter(1).toEqualTypeOf<Position>()
    expectTypeOf(ShopApi.orderReview).parameters.toEqualTypeOf<[fields?: Record<string, string | number | undefined>]>()
    // an entry that names its answer's record types the answer's data
    expectTypeOf(MainApi.getAddressList).returns.toEqualTypeOf<Promise<ApiResponse<Address[]>>>()
    expectTypeOf(MainApi.getUserThirdAuthInfo).returns.toEqualTypeOf<Promise<ApiResponse<ThirdAuthInfo>>>()
    expectTypeOf(ShopApi.productGetList).returns.toEqualTypeOf<Promise<ApiResponse<PagedData<ShopProduct>>>>()
    // @ts-expect-error a misspelt wrapper name does not exist
    expect(MainApi.ordreTake).toBeUndefined()
  })
})
