/*
 * Builds the app's route table from a flat list of page paths and a small map of exceptions, and
 * resolves urls and page files against it. A path absent from the exceptions gets empty meta and
 * style. The tab pages are derived from the finished table, so the order of the declarations
 * matters. A url is first turned into its route record, and the record's path then serves to find
 * the loader of the page file; a route may exist without such a file.
 */
import type { PageModule, RouteMeta, RouteRecord, WindowStyle } from './shell/routeTable'

/**
 * One object shared by all the tab routes: changing it at run time through one route would change
 * the others too.
 */
const TAB = { isTabBar: true, isQuit: true }
/**
 * Shared by the goods details and the seckill details, so an edit here alters both pages.
 */
const goodsTitleView: WindowStyle = {
  titleView: { transparent: true, title: '商品详情', rightButton: { icon: 'share-o', size: 24 } },
  slideInFromBottom: 300,
  bounce: false,
}

/**
 * Keys must match an entry of `paths` letter for letter. The table is built by walking `paths`, so
 * a key found only here is ignored without an error and its page keeps the defaults.
 */
const special: Record<string, { meta?: RouteMeta; style?: WindowStyle }> = {
  'pages/index/index': { meta: TAB },
  'pages/order/index': { meta: TAB },
  'pages/mailList/index': { meta: TAB },
  'pages/dynamic/index': { meta: TAB, style: { titleView: { transparent: true, title: '动态' }, slideInFromBottom: 300, bounce: false } },
  'pages/mine/index': { meta: TAB },
  'pages/mine/positionMap': { meta: { isNative: true }, style: { navigationBar: { title: '位置', background: '#fff' } } },
  'pages/mailList/chatRoom/chatRoom': { style: { windowTitle: '聊天室', barColor: '#f2f2f2', background: '#e5e5e5', keyboardAccessoryBar: false, bounce: false } },
  'pages/index/goodsDetails/index': { style: goodsTitleView },
  'pages/index/seckill/seckillDetails': { style: goodsTitleView },
  'pages/mine/address/addressList': { style: { bounce: false } },
  'pages/index/seckill/seckillList': { style: { navigationBarTextStyle: 'white' } },
}

/**
 * A new page has to be listed here to become a route; its .vue file alone is not enough. Spelling
 * and case must follow the file's path under src/, odd spellings included, because both the route
 * key and the loader key come from this string. The order matters for the tab pages alone, which
 * are filtered from this list.
 */
const paths = [
  // foundation
  'components/u-avatar-cropper/u-avatar-cropper',
  'pages/mine/businessSchool', 'pages/mine/setting/xyPage', 'pages/index/articlDetail', 'pages/debugPage/debugPage',
  // account, profile and location
  'pages/login/login', 'pages/login/bindPhone', 'pages/login/register', 'pages/login/forgotPassword',
  'pages/mine/setting/changePassword', 'pages/mine/personalInfo/changeMobileNum', 'pages/login/perfectInfo',
  'pages/mine/setting/setting', 'pages/mine/personalInfo/personalInfo', 'pages/mine/index',
  'pages/mine/personalInfo/selfIntroduction', 'pages/mine/address/addressList', 'pages/mine/address/addAddress',
  'pages/index/location/location', 'pages/index/location/selectAddress',
  // workbench and service orders
  'pages/order/index', 'pages/order/orderDetails', 'pages/order/upLoadPicture', 'pages/index/index',
  'pages/mine/setting/revenueReport', 'pages/order/orderUserInfo', 'pages/mine/serviceReview', 'pages/mine/positionMap',
  // qualification
  'pages/mine/healthDeclaration', 'pages/mine/brandAuth/brandAuth', 'pages/mine/brandAuth/brandAuthPage',
  'pages/mine/serviceCategory/serviceCategory', 'pages/mine/serviceCategory/serviceCategoryPage',
  'pages/mine/roleAuth/roleAuth', 'pages/mine/roleAuth/technicianAuth', 'pages/mine/roleAuth/merchantAuth',
  'pages/mine/roleAuth/agentAuth',
  // messaging and community
  'pages/mailList/index', 'pages/dynamic/index', 'pages/mailList/goodFriend', 'pages/mailList/notSee',
  'pages/mailList/follow', 'pages/mailList/systemNotify', 'pages/mailList/notifyDetail', 'pages/mailList/orderNotify',
  'pages/mailList/organizedNotify', 'pages/mailList/activityNotify', 'pages/dynamic/release',
  'pages/mailList/chatRoom/chatRoom', 'pages/dynamic/dynamicDetails', 'pages/mailList/fansList',
  'pages/mailList/chatRoom/callLog', 'pages/mine/report/reportIndex', 'pages/mine/report/selectReportReson',
  // goods store and shop orders
  'pages/shoppingMall/shoppingMall', 'pages/shoppingMall/orderDetails', 'pages/index/goodsList/goodsList',
  'pages/index/goodsDetails/index', 'pages/index/goodsDetails/confirmOrder', 'pages/index/payment/payment',
  'pages/index/seckill/seckillList', 'pages/shoppingMall/viewLogistics', 'pages/shoppingMall/goodsAfterSales',
  'pages/shoppingMall/goodsAfterSalesDetails', 'pages/shoppingMall/goodsEvaluate', 'pages/index/seckill/seckillDetails',
  'pages/index/seckill/seckillConfirmOrder', 'pages/index/goodsDetails/commentList',
  // business management
  'pages/mine/customerManage', 'pages/mine/myPersonCharge', 'pages/mine/serviceManage/goodsManage',
  'pages/mine/serviceManage/serviceManage', 'pages/mine/serviceManage/cargoManage', 'pages/mine/serviceManage/giftManage',
  'pages/mine/couponManage', 'pages/mine/myEvaluation', 'pages/mine/serviceArea/serviceArea',
  'pages/mine/birthdayGiftCoupon', 'pages/mine/timeManage/timeManage', 'pages/mine/serviceArea/addServiceArea',
  // wallet, points and member services
  'pages/mine/integralSign', 'pages/mine/integralRecord', 'pages/mine/feedback', 'pages/mine/callPolice',
  'pages/mine/myWallet/myWallet', 'pages/mine/myWallet/myCardBag', 'pages/mine/myWallet/addBankCard',
  'pages/mine/myWallet/withdrawal', 'pages/mine/myWallet/incomeDetails', 'pages/mine/myWallet/bond',
  'pages/mine/myWallet/bondDetails', 'pages/mine/myShare', 'pages/mine/myWallet/depositDetails',
  'pages/mine/myWallet/withdrawDetail', 'pages/mine/inviteFriends',
]

/** Every route of the app, keyed by path without the leading "/". */
export const routes: ReadonlyMap<string, RouteRecord> = new Map(
  paths.map((path) => [path, { path, meta: special[path]?.meta ?? {}, style: special[path]?.style ?? {} }]),
)

/**
 * Follows the order of `paths`, not that of `special`: mine comes first, then order, index,
 * mailList and dynamic. The `!` holds because each path filtered here was used as a key when the
 * table was built. A tab path entered twice would appear twice here, though only once in the
 * table.
 */
export const tabPaths = paths.filter((p) => routes.get(p)!.meta.isTabBar)

// A route's page file sits at its path under src/; a route whose file does not exist yet
// shows the placeholder page.
const pageFiles = import.meta.glob<PageModule>(['./pages/**/*.vue', './components/u-avatar-cropper/u-avatar-cropper.vue'])

/**
 * Returns the function that imports the page's chunk, without calling it, so asking for a loader
 * downloads nothing. The result is undefined when no file matches, and the caller has to handle
 * that. The table is not consulted: a page file that is missing from `paths` still gets a loader.
 */
export function pageLoader(path: string): (() => Promise<PageModule>) | undefined {
  // The glob's keys are relative to this folder and keep the extension: "pages/mine/index" is
  // looked up as "./pages/mine/index.vue".
  return pageFiles[`./${path}.vue`]
}

/** The route path of a url ("/pages/a/b?x=1" → "pages/a/b"); undefined when it is not a route. */
export function routeOf(url: string): RouteRecord | undefined {
  // Only one leading slash is removed, and only the query is cut off; a "#" part or a trailing
  // slash stays in the path and makes the lookup miss. An empty string, as main.ts passes when the
  // location has no hash, stays empty and matches no route.
  const path = url.split('?')[0].replace(/^\//, '')
  // Yields the whole record, so callers read `path`, `meta` and `style` from it without a second
  // lookup.
  return routes.get(path)
}
