// Every back-end endpoint of the app: the only place where paths are written.
// Each module is built from its table, so a wrapper is exactly its verb, its path and its shape.
import { request as appRequest, type ApiResponse, type PagedData, type Position, type Request } from '../utils/request'
import type { Address, AftersaleParams, CartIndex, FlashSaleDate, FlashSaleDetail, FlashSaleItem, ExpressInfo, HealthReport, Moment, MomentComment, OrderPrice, ReviewToProduct, ShopOrder, ShopOrderProduct, ShopProduct, ServiceCategory, TechnicianProfile, ThirdAuthInfo } from './records'

/** The fields a page sends; a wrapper passes them on unchanged. */
export type Fields = Record<string, string | number | undefined>

/** record: one optional record of fields; none: takes no record and sends none; position: fields plus the phone's position. */
export type Shape = 'record' | 'none' | 'position'

export interface Endpoint<A = any> {
  verb: 'get' | 'post'
  path: string
  shape: Shape
  /** Type only, never set: the `data` of the entry's answer. */
  readonly answer?: (data: A) => void
}

/** The answer `data` an entry names; `any` where it names none. */
export type AnswerOf<E> = E extends Endpoint<infer A> ? A : any

export type Wrapper<S extends Shape, A = any> = S extends 'none'
  ? () => Promise<ApiResponse<A>>
  : S extends 'position'
    ? (fields: Fields, position: Position) => Promise<ApiResponse<A>>
    : (fields?: Fields) => Promise<ApiResponse<A>>

export type Api<T extends Record<string, Endpoint>> = { readonly [K in keyof T]: Wrapper<T[K]['shape'], AnswerOf<T[K]>> }

type Verb = Endpoint['verb']
const entry =
  <V extends Verb, S extends Shape>(verb: V, shape: S) =>
  <A = any>(path: string) =>
    ({ verb, path, shape }) as { verb: V; path: string; shape: S; readonly answer?: (data: A) => void }

const post = entry('post', 'record')
const get = entry('get', 'record')
const postNone = entry('post', 'none')
const getNone = entry('get', 'none')
// The request layer sends this position as the lat/lng headers instead of the saved location.
const postAt = entry('post', 'position')

export const catalogue = {
  MainApi: {
    // accounts
    login: post('/api/user/login'),
    mobilelogin: post('/api/user/mobilelogin'),
    register: post('/api/user/register'),
    resetpwd: post('/api/user/resetpwd'),
    changepwd: post('/api/user/changepwd'),
    changemobile: post('/api/user/changemobile'),
    logout: post('/api/user/logout'),
    deleteUser: postNone('/api/user/deleteUser'),
    bindMobileAfterThirdLogin: post('/api/user/bindMobileAfterThirdLogin'),
    getUserThirdAuthInfo: post<ThirdAuthInfo>('/api/user/getUserThirdAuthInfo'),
    getSecretMobile: post('/api/user/getSecretMobile'),
    getMobileCallLog: post('/api/user/getMobileCallLog'),
    getMyInviteQrCodeParmas: post('/api/user/getMyInviteQrCodeParmas'),
    userAlarm: post('/api/user/alarm'),
    // outside sign-in and binding
    wecahtAuthorizedLogin: post('/api/user.login/wecahtAuthorizedLogin'),
    wechatAuthorized: post('/api/user.login/wechatAuthorized'),
    wechatAuthorizedUnbind: post('/api/user.login/wechatAuthorizedUnbind'),
    getAlipayAuthorizedLogin: get('/api/user.login/alipayAuthorizedLogin'),
    alipayAuthorizedLogin: post('/api/user.login/alipayAuthorizedLogin'),
    getAlipayAuthorized: getNone('/api/user.login/alipayAuthorized'),
    alipayAuthorized: post('/api/user.login/alipayAuthorized'),
    alipayAuthorizedUnbind: post('/api/user.login/alipayAuthorizedUnbind'),
    // wallet
    accountDetail: post('/api/user.account/detail'),
    moneyLog: post('/api/user.account/moneyLog'),
    withdrawLog: post('/api/user.account/withdrawLog'),
    withdrawDetail: post('/api/user.account/withdrawDetail'),
    getWithdrawApply: get('/api/user.account/withdrawApply'),
    withdrawApply: post('/api/user.account/withdrawApply'),
    // bond
    getUserBondTypeList: post('/api/user.bond/getUserBondTypeList'),
    userBondLog: post('/api/user.bond/log'),
    bondAddOrder: post('/api/user.bond/addOrder'),
    bondPay: post('/api/user.bond/pay'),
    bondRefund: post('/api/user.bond/refund'),
    bondMoneyLogList: post('/api/user.bond/bondMoneyLogList'),
    // addresses, reviews, collects, reports and coupons
    getAddressList: post<Address[]>('/api/user.address/getAddressList'),
    getDefaultAddress: post<Address | null>('/api/user.address/getDefaultAddress'),
    addAddressEdit: post('/api/user.address/addEdit'),
    setAddressDefault: post('/api/user.address/setAddressDefault'),
    delAddress: post('/api/user.address/delAddress'),
    listByMechanicToUser: post('/api/user.review/listByMechanicToUser'),
    listByUserToMechanic: post('/api/user.review/listByUserToMechanic'),
    listToProduct: post('/api/user.review/listToProduct'),
    delReviewToUser: post('/api/user.review/delReviewToUser'),
    delReviewToProduct: post('/api/user.review/delReviewToProduct'),
    userCollectAdd: post('/api/user.collect/add'),
    userCollectCancel: post('/api/user.collect/cancel'),
    getReport: get('/api/user.report/add'),
    setReport: post('/api/user.report/add'),
    myReportList: post('/api/user.report/myList'),
    targetTypeList: post('/api/user.report/targetTypeList'),
    birthdayCouponList: post('/api/user_channel.Coupon/birthdayCouponList'),
    // service orders
    orderIndexData: post('/api/mechanic_channel.service/orderIndexData'),
    orderList: post('/api/mechanic_channel.service/orderList'),
    orderInfo: post('/api/mechanic_channel.service/orderInfo'),
    orderUserInfo: post('/api/mechanic_channel.service/orderUserInfo'),
    orderTake: post('/api/mechanic_channel.service/orderTake'),
    orderReject: post('/api/mechanic_channel.service/orderReject'),
    orderArriveToUser: post('/api/mechanic_channel.service/orderArriveToUser'),
    orderArriveAtUser: postAt('/api/mechanic_channel.service/orderArriveAtUser'),
    orderBegin: post('/api/mechanic_channel.service/orderBegin'),
    orderEnd: post('/api/mechanic_channel.service/orderEnd'),
    orderDelete: post('/api/mechanic_channel.service/orderDelete'),
    orderRenew: post('/api/mechanic_channel.service/orderRenew'),
    orderRenewBegin: post('/api/mechanic_channel.service/orderRenewBegin'),
    orderRenewEnd: post('/api/mechanic_channel.service/orderRenewEnd'),
    orderUploadPicture: postAt('/api/mechanic_channel.service/orderUploadPicture'),
    orderReview: postAt('/api/mechanic_channel.service/orderReview'),
    heatMapData: post('/api/mechanic_channel.service/heatMapData'),
    orderStatusList: post('/api/mechanic_channel.service/orderStatusList'),
    // workbench
    mechanicIndex: post('/api/mechanic_channel.index/mechanicIndex'),
    getMechanicKpiData: post('/api/mechanic_channel.index/getMechanicKpiData'),
    getMechanicIncomeData: post('/api/mechanic_channel.index/getMechanicIncomeData'),
    getMyStaffData: post('/api/mechanic_channel.index/getMyStaffData'),
    getMechanicRankData: post('/api/mechanic_channel.index/getMechanicRankData'),
    // the provider's own records
    myIndexInfo: post('/api/mechanic_channel.mechanic/my'),
    getEditInfo: get('/api/mechanic_channel.mechanic/editInfo'),
    editInfo: post('/api/mechanic_channel.mechanic/editInfo'),
    setTakeOrderStatus: post('/api/mechanic_channel.mechanic/setTakeOrderStatus'),
    getHealthReport: get<HealthReport | null>('/api/mechanic_channel.mechanic/healthReport'),
    healthReport: post('/api/mechanic_channel.mechanic/healthReport'),
    getWorktimeTab: post('/api/mechanic_channel.mechanic/getWorktimeTab'),
    getWorktime: get('/api/mechanic_channel.mechanic/setWorktime'),
    setWorktime: post('/api/mechanic_channel.mechanic/setWorktime'),
    getOnShelveServiceList: post('/api/mechanic_channel.mechanic/getOnShelveServiceList'),
    getShelveProductList: post('/api/mechanic_channel.mechanic/getShelveProductList'),
    getOnShelveGiftList: post('/api/mechanic_channel.mechanic/getOnShelveGiftList'),
    shelveServiceOn: post('/api/mechanic_channel.mechanic/shelveServiceOn'),
    shelveServiceOff: post('/api/mechanic_channel.mechanic/shelveServiceOff'),
    shelveProductOn: post('/api/mechanic_channel.mechanic/shelveProductOn'),
    shelveProductOff: post('/api/mechanic_channel.mechanic/shelveProductOff'),
    shelveGiftOn: post('/api/mechanic_channel.mechanic/shelveGiftOn'),
    shelveGiftOff: post('/api/mechanic_channel.mechanic/shelveGiftOff'),
    couponList: post('/api/mechanic_channel.mechanic/couponList'),
    couponOn: post('/api/mechanic_channel.mechanic/couponOn'),
    couponOff: post('/api/mechanic_channel.mechanic/couponOff'),
    couponReceive: post('/api/mechanic_channel.mechanic/couponReceive'),
    // qualification
    getMechanicAuth: get('/api/mechanic_channel.identification/mechanic'),
    mechanicAuth: post('/api/mechanic_channel.identification/mechanic'),
    getAgentAuthInfo: get('/api/mechanic_channel.identification/agent'),
    agentAuth: post('/api/mechanic_channel.identification/agent'),
    getServiceCatgoey: get('/api/mechanic_channel.identification/serviceCategory'),
    identificationServiceCatgory: post('/api/mechanic_channel.identification/serviceCategory'),
    getIdentificationBrand: get('/api/mechanic_channel.identification/brand'),
    identificationBrand: post('/api/mechanic_channel.identification/brand'),
    // areas, system and settings
    getAreaIdByAreaName: post('/api/area/getAreaIdByAreaName'),
    getAreaListByAreaId: post('/api/area/getAreaListByAreaId'),
    getHotAreaList: post('/api/area/getHotAreaList'),
    getAllAreaListByLetter: post('/api/area/getAllAreaListByLetter'),
    appConfig: post('/api/system/appConfig'),
    getSystemConfigByName: post('/api/system/getSystemConfigByName'),
    getSystemConfigArticle: post('/api/system/getSystemConfigArticle'),
    articlDetail: post('/api/system/articlDetail'),
    getFeedback: get('/api/system/feedback'),
    setFeedback: post('/api/system/feedback'),
    advList: post('/api/system.adv/list'),
    allList: post('/api/system.brand/allList'),
    systemconfig: post('/api/index/systemconfig'),
    // flash sales
    sessionDateList: post<FlashSaleDate[]>('/api/flashsale/sessionDateList'),
    sessionList: post('/api/flashsale/sessionList'),
    flashSaleProductList: post<PagedData<FlashSaleItem>>('/api/flashsale/productList'),
    flashSaleDetail: post<FlashSaleDetail>('/api/flashsale/detail'),
    getProductOrderPrice: post<OrderPrice>('/api/flashsale/getProductOrderPrice'),
    createProductOrder: post('/api/flashsale/createProductOrder'),
    // other services
    idcardOcr: post('/api/common/idcardOcr'),
    send: post('/api/sms/send'),
    serviceCategoryList: post<ServiceCategory[]>('/api/service.product/categoryList'),
    serviceProductInfo: post('/api/service.product/info'),
    serviceProductList: post('/api/service.product/list'),
    serviceMechanic: post('/api/service.mechanic/index'),
  },
  SocialApi: {
    followList: post('/api/user.follow/list'),
    fansList: post('/api/user.follow/fansList'),
    followAdd: post('/api/user.follow/add'),
    followRemove: post('/api/user.follow/remove'),
    blackList: post('/api/user.blacklist/list'),
    setbBlackList: post('/api/user.blacklist/set'),
    removeBlackList: post('/api/user.blacklist/remove'),
    listHideuser: post('/api/user.hideuser/list'),
    setHideuser: post('/api/user.hideuser/set'),
    removeHideuser: post('/api/user.hideuser/remove'),
    mechanicChannelStatistics: post('/api/user.friend/mechanicChannelStatistics'),
    applyFriend: post('/api/user.friend/applyFriend'),
    agreeFriend: post('/api/user.friend/agreeFriend'),
    refuseFriend: post('/api/user.friend/refuseFriend'),
    applyList: post('/api/user.friend/applyList'),
    friendList: post('/api/user.friend/friendList'),
    deleteFriend: post('/api/user.friend/deleteFriend'),
    searchFriend: post('/api/user.friend/searchFriend'),
    getCustomerServiceImUserId: post('/api/community.message/getCustomerServiceImUserId'),
    staffList: post('/api/mechanic_channel.mechanic/staffList'),
  },
  CommunityApi: {
    pyqList: post<PagedData<Moment>>('/api/community.moment/list'),
    pyqInfo: post<Moment>('/api/community.moment/info'),
    reviewList: post<PagedData<MomentComment>>('/api/community.moment/reviewList'),
    dynamicReview: post('/api/community.moment/review'),
    delReview: post('/api/community.moment/delReview'),
    addEdit: post('/api/community.moment/addEdit'),
    delDynamic: post('/api/community.moment/del'),
    userData: post('/api/community.moment/userData'),
    likeAdd: post('/api/user.like/add'),
    likeCancel: post('/api/user.like/cancel'),
    changeUserBackground: post('/api/user/changeUserBackground'),
    infoPageData: post<TechnicianProfile>('/api/service.mechanic/infoPageData'),
    momentList: post('/api/service.mechanic/momentList'),
    // group activities
    zujuList: post('/api/community.groupActivity/list'),
    zujuInfo: post('/api/community.groupActivity/info'),
    zujuAddEdit: post('/api/community.groupActivity/addEdit'),
    zujuApplyJoin: post('/api/community.groupActivity/applyJoin'),
    zujuCategoryList: post('/api/community.groupActivity/categoryList'),
    tagList: post('/api/community.groupActivity/tagList'),
    groupActivityApplyJoinList: post('/api/community.groupActivity/groupActivityApplyJoinList'),
    agreeJoin: post('/api/community.groupActivity/agreeJoin'),
    rejectJoin: post('/api/community.groupActivity/rejectJoin'),
    joinLogList: post('/api/community.groupActivity/joinLogList'),
    groupActivityDel: post('/api/community.groupActivity/del'),
  },
  PointsApi: {
    indexData: post('/api/user.sign/indexData'),
    // the daily points check-in, unrelated to the request signature
    sign: post('/api/user.sign/sign'),
    setSignNoticeStatus: post('/api/user.sign/setSignNoticeStatus'),
    scoreLog: post('/api/user.account/scoreLog'),
  },
  ShopApi: {
    shopIndex: post('/addons/zurir/Index/index'),
    categoryIndex: post('/addons/zurir/category/index'),
    productGetList: post<PagedData<ShopProduct>>('/addons/zurir/Product/getList'),
    productInfo: post<ShopProduct>('/addons/zurir/product/info'),
    productReviews: post<PagedData<ReviewToProduct>>('/addons/zurir/product/getReviews'),
    cartIndex: post<CartIndex>('/addons/zurir/cart/index'),
    cartAdd: post('/addons/zurir/cart/add'),
    cartEdit: post('/addons/zurir/cart/edit'),
    cartDelete: post('/addons/zurir/cart/delete'),
    cartUpdateStatus: post('/addons/zurir/cart/setSelected'),
    cartRemoveSelected: post('/addons/zurir/cart/removeSelected'),
    cartClear: post('/addons/zurir/cart/clear'),
    getPrice: post<OrderPrice>('/addons/zurir/order/getPrice'),
    orderAdd: post<{ order_sn?: string; need_pay?: unknown }>('/addons/zurir/order/add'),
    orderIndex: post<PagedData<ShopOrder>>('/addons/zurir/order/index'),
    orderInfo: post<ShopOrder>('/addons/zurir/order/info'),
    orderCancel: post('/addons/zurir/order/cancel'),
    orderDel: post('/addons/zurir/order/del'),
    orderReceive: post('/addons/zurir/order/receive'),
    remindDelivery: post('/addons/zurir/order/remindDelivery'),
    getExpressInfo: post<ExpressInfo>('/addons/zurir/order/getExpressInfo'),
    orderReview: post('/addons/zurir/order/review'),
    aftersaleParams: post<AftersaleParams>('/addons/zurir/order/aftersaleParams'),
    applyAftersale: post('/addons/zurir/order/applyAftersale'),
    aftersaleList: post<PagedData<ShopOrderProduct>>('/addons/zurir/order/aftersaleList'),
    aftersaleDetail: post<ShopOrderProduct>('/addons/zurir/order/aftersaleDetail'),
    cancelAftersale: post('/addons/zurir/order/cancelAftersale'),
    paySubmit: post('/addons/zurir/pay/submit'),
  },
} as const satisfies Record<string, Record<string, Endpoint>>

function wrap({ verb, path, shape }: Endpoint, req: Request) {
  if (shape === 'none') return () => req[verb](path)
  if (shape === 'position') {
    return (fields: Fields, position: Position) => req[verb](path, fields, { realTimeLocation: true, requestLocation: position })
  }
  return (fields?: Fields) => req[verb](path, fields)
}

/** Builds a module's wrappers over a request layer (the position-map page passes its own). */
export function buildApi<T extends Record<string, Endpoint>>(table: T, req: Request = appRequest): Api<T> {
  return Object.fromEntries(Object.entries(table).map(([name, endpoint]) => [name, wrap(endpoint, req)])) as Api<T>
}
