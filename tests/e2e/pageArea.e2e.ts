/*
 * Opens the app's pages on a phone-sized screen and measures whether lists, buttons and bars stay
 * within the page area and whether anything is wider than the screen. The rows of `PAGES` are cut
 * into groups, and `measured` opens a row, taps on to its page where needed, waits for the layout
 * to settle and returns the numbers from `overflow`. A group's pages run side by side, and those
 * that do not fit are reported together by route. Measuring before `settle` has finished would
 * give the numbers of a half-loaded page.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { NEW_PROVIDER, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const ORDER = 'SO202701010003'
const SHOP_ORDER = 'SO20261229000003'
/**
 * The review page takes its order as JSON in the query string. Encoding keeps the quotes, braces
 * and Chinese text from breaking the address.
 */
const REVIEW = encodeURIComponent(JSON.stringify({ order_sn: ORDER, title: '全身推拿', description: '60分钟', image: '', order_price: '199.00' }))
const PAY = encodeURIComponent(JSON.stringify({ order_sn: 'SO20261231000006', order_price: '128.00' }))
const HERE = { latitude: 31.2893, longitude: 120.6245 }

interface Reach {
  /** Signed in as this provider instead of the demo technician. */
  as?: typeof NEW_PROVIDER
  /** The page is handed its record by the page it is opened from: the url is that page, this the tap. */
  tap?: (page: Page) => Promise<unknown>
  /** The page the url shows when it is not the url's own (the app sends an unqualified provider to the role page). */
  from?: string
}

const shown = (page: Page) => visiblePage(page)
const buy = async (page: Page) => {
  // Opens the panel for choosing a variant, then buys with what is selected there. It serves both
  // the goods and the seckill details, so the two pages have to share these class names and the
  // button label.
  await shown(page).locator('.goods-details__button--buy').click()
  await shown(page).locator('.sku-popup').getByRole('button', { name: '立即购买' }).click()
}

// Every route, opened as a provider reaches it.
const PAGES: [string, string, Reach?][] = [
  ['/components/u-avatar-cropper/u-avatar-cropper', 'components/u-avatar-cropper/u-avatar-cropper'],
  ['/pages/mine/businessSchool', 'pages/mine/businessSchool'],
  ['/pages/mine/setting/xyPage?type=privacy_policy', 'pages/mine/setting/xyPage'],
  ['/pages/index/articlDetail?id=1', 'pages/index/articlDetail'],
  ['/pages/debugPage/debugPage', 'pages/debugPage/debugPage'],
  ['/pages/login/login', 'pages/login/login'],
  ['/pages/login/bindPhone', 'pages/login/bindPhone'],
  ['/pages/login/register', 'pages/login/register'],
  ['/pages/login/forgotPassword', 'pages/login/forgotPassword'],
  ['/pages/mine/setting/changePassword', 'pages/mine/setting/changePassword'],
  ['/pages/mine/personalInfo/changeMobileNum', 'pages/mine/personalInfo/changeMobileNum'],
  ['/pages/login/perfectInfo', 'pages/login/perfectInfo'],
  ['/pages/mine/setting/setting', 'pages/mine/setting/setting'],
  ['/pages/mine/personalInfo/personalInfo', 'pages/mine/personalInfo/personalInfo'],
  ['/pages/mine/index', 'pages/mine/index'],
  ['/pages/mine/personalInfo/selfIntroduction', 'pages/mine/personalInfo/selfIntroduction'],
  ['/pages/mine/address/addressList', 'pages/mine/address/addressList'],
  ['/pages/mine/address/addAddress?type=1', 'pages/mine/address/addAddress'],
  ['/pages/index/location/location', 'pages/index/location/location'],
  ['/pages/index/location/selectAddress', 'pages/index/location/selectAddress'],
  ['/pages/order/index', 'pages/order/index'],
  [`/pages/order/orderDetails?order_sn=${ORDER}`, 'pages/order/orderDetails'],
  [`/pages/order/upLoadPicture?order_sn=${ORDER}`, 'pages/order/upLoadPicture'],
  ['/pages/index/index', 'pages/index/index'],
  ['/pages/mine/setting/revenueReport', 'pages/mine/setting/revenueReport'],
  [`/pages/order/orderUserInfo?order_sn=${ORDER}&user_id=2001`, 'pages/order/orderUserInfo'],
  [`/pages/mine/serviceReview?data=${REVIEW}`, 'pages/mine/serviceReview'],
  [`/pages/mine/positionMap?order_sn=${ORDER}`, 'pages/mine/positionMap'],
  ['/pages/mine/healthDeclaration', 'pages/mine/healthDeclaration'],
  ['/pages/mine/brandAuth/brandAuth', 'pages/mine/brandAuth/brandAuth'],
  ['/pages/mine/brandAuth/brandAuthPage?id=11', 'pages/mine/brandAuth/brandAuthPage'],
  ['/pages/mine/serviceCategory/serviceCategory', 'pages/mine/serviceCategory/serviceCategory'],
  ['/pages/mine/serviceCategory/serviceCategoryPage?id=15', 'pages/mine/serviceCategory/serviceCategoryPage'],
  ['', 'pages/mine/roleAuth/roleAuth', { as: NEW_PROVIDER }],
  ['', 'pages/mine/roleAuth/technicianAuth', { as: NEW_PROVIDER, from: 'pages/mine/roleAuth/roleAuth', tap: (page) => shown(page).getByText('去认证', { exact: true }).click() }],
  ['/pages/mine/roleAuth/merchantAuth', 'pages/mine/roleAuth/merchantAuth'],
  ['/pages/mine/roleAuth/agentAuth', 'pages/mine/roleAuth/agentAuth'],
  ['/pages/mailList/index', 'pages/mailList/index'],
  ['/pages/dynamic/index', 'pages/dynamic/index'],
  ['/pages/mailList/goodFriend', 'pages/mailList/goodFriend'],
  ['/pages/mailList/notSee?type=1', 'pages/mailList/notSee'],
  ['/pages/mailList/follow', 'pages/mailList/follow'],
  ['/pages/mailList/systemNotify', 'pages/mailList/systemNotify'],
  ['/pages/mailList/notifyDetail', 'pages/mailList/notifyDetail'],
  ['/pages/mailList/orderNotify', 'pages/mailList/orderNotify'],
  ['/pages/mailList/organizedNotify', 'pages/mailList/organizedNotify'],
  ['/pages/mailList/activityNotify', 'pages/mailList/activityNotify'],
  ['/pages/dynamic/release', 'pages/dynamic/release'],
  [`/pages/mailList/chatRoom/chatRoom?id=2001&title=${encodeURIComponent('张女士')}`, 'pages/mailList/chatRoom/chatRoom'],
  ['/pages/dynamic/dynamicDetails?id=210', 'pages/dynamic/dynamicDetails'],
  ['/pages/mailList/fansList', 'pages/mailList/fansList'],
  ['/pages/mailList/chatRoom/callLog?id=2001', 'pages/mailList/chatRoom/callLog'],
  ['/pages/mine/report/reportIndex?type=moment&id=210', 'pages/mine/report/reportIndex'],
  ['/pages/mine/report/selectReportReson?type=moment', 'pages/mine/report/selectReportReson'],
  ['/pages/shoppingMall/shoppingMall', 'pages/shoppingMall/shoppingMall'],
  [`/pages/shoppingMall/orderDetails?order_sn=${SHOP_ORDER}`, 'pages/shoppingMall/orderDetails'],
  ['/pages/index/goodsList/goodsList', 'pages/index/goodsList/goodsList'],
  ['/pages/index/goodsDetails/index?id=1', 'pages/index/goodsDetails/index'],
  ['/pages/index/goodsDetails/index?id=1', 'pages/index/goodsDetails/confirmOrder', { tap: buy }],
  [`/pages/index/payment/payment?data=${PAY}`, 'pages/index/payment/payment'],
  ['/pages/index/seckill/seckillList', 'pages/index/seckill/seckillList'],
  ['/pages/shoppingMall/viewLogistics?order_sn=SO20261230000004', 'pages/shoppingMall/viewLogistics'],
  [`/pages/shoppingMall/orderDetails?order_sn=${SHOP_ORDER}`, 'pages/shoppingMall/goodsAfterSales', { tap: (page) => shown(page).locator('.shop-order__line .order-button', { hasText: '申请售后' }).first().click() }],
  ['/pages/shoppingMall/goodsAfterSalesDetails?id=11', 'pages/shoppingMall/goodsAfterSalesDetails'],
  [`/pages/shoppingMall/orderDetails?order_sn=${SHOP_ORDER}`, 'pages/shoppingMall/goodsEvaluate', {
    tap: async (page) => {
      // The order has more than one element matching "去评价" to allow for, and the last is taken. It
      // opens a choice of goods, in which the first row leads on to the review page.
      await shown(page).locator('.order-button', { hasText: '去评价' }).last().click()
      await shown(page).locator('.select-review__row').first().click()
    },
  }],
  ['/pages/index/seckill/seckillDetails?id=11', 'pages/index/seckill/seckillDetails'],
  ['/pages/index/seckill/seckillDetails?id=11', 'pages/index/seckill/seckillConfirmOrder', { tap: buy }],
  ['/pages/index/goodsDetails/commentList?type=goods&id=1', 'pages/index/goodsDetails/commentList'],
  ['/pages/mine/customerManage', 'pages/mine/customerManage'],
  ['/pages/mine/myPersonCharge', 'pages/mine/myPersonCharge'],
  ['/pages/mine/serviceManage/goodsManage', 'pages/mine/serviceManage/goodsManage'],
  ['/pages/mine/serviceManage/serviceManage', 'pages/mine/serviceManage/serviceManage'],
  ['/pages/mine/serviceManage/cargoManage', 'pages/mine/serviceManage/cargoManage'],
  ['/pages/mine/serviceManage/giftManage', 'pages/mine/serviceManage/giftManage'],
  ['/pages/mine/couponManage', 'pages/mine/couponManage'],
  ['/pages/mine/myEvaluation', 'pages/mine/myEvaluation'],
  ['/pages/mine/serviceArea/serviceArea', 'pages/mine/serviceArea/serviceArea'],
  ['/pages/mine/birthdayGiftCoupon', 'pages/mine/birthdayGiftCoupon'],
  ['/pages/mine/timeManage/timeManage', 'pages/mine/timeManage/timeManage'],
  ['/pages/mine/serviceArea/addServiceArea?type=1', 'pages/mine/serviceArea/addServiceArea'],
  ['/pages/mine/integralSign', 'pages/mine/integralSign'],
  ['/pages/mine/integralRecord', 'pages/mine/integralRecord'],
  ['/pages/mine/feedback', 'pages/mine/feedback'],
  ['/pages/mine/callPolice', 'pages/mine/callPolice'],
  ['/pages/mine/myWallet/myWallet', 'pages/mine/myWallet/myWallet'],
  ['/pages/mine/myWallet/myCardBag', 'pages/mine/myWallet/myCardBag'],
  ['/pages/mine/myWallet/addBankCard', 'pages/mine/myWallet/addBankCard'],
  ['/pages/mine/myWallet/withdrawal', 'pages/mine/myWallet/withdrawal'],
  ['/pages/mine/myWallet/incomeDetails', 'pages/mine/myWallet/incomeDetails'],
  ['/pages/mine/myWallet/bond', 'pages/mine/myWallet/bond'],
  ['/pages/mine/myWallet/bondDetails?type=mechanic', 'pages/mine/myWallet/bondDetails'],
  ['/pages/mine/myShare', 'pages/mine/myShare'],
  ['/pages/mine/myWallet/depositDetails?type=mechanic', 'pages/mine/myWallet/depositDetails'],
  ['/pages/mine/myWallet/withdrawDetail?order_sn=W202612310001', 'pages/mine/myWallet/withdrawDetail'],
  ['/pages/mine/inviteFriends', 'pages/mine/inviteFriends'],
]

// Opening a page costs seconds of waiting for it to settle: a few are opened side by side.
const GROUP = 5
/**
 * The first entry of a group is its test title, the second the rows to open. The routes in the
 * title tell which pages a failed group holds.
 */
const GROUPS: [string, typeof PAGES][] = []
// Steps through the table five rows at a time, and the last group takes what remains: 12 rows
// would give groups of 5, 5 and 2.
for (let i = 0; i < PAGES.length; i += GROUP) {
  const rows = PAGES.slice(i, i + GROUP)
  // The shared "pages/" prefix is dropped to keep titles short, so "pages/order/index" becomes
  // "order/index". A route under "components/" keeps its full path.
  GROUPS.push([rows.map(([, route]) => route.replace(/^pages\//, '')).join(', '), rows])
}

/**
 * How far the visible page reaches past its area: the page itself scrolling under a list that has its own
 * scroll area, the lowest list region, button or bar that stays in place (not scrolled content), and how
 * much wider than the screen the page or one of its bars is.
 */
function overflow(page: Page) {
  // The callback runs inside the browser and cannot reach this module's helpers, so it has its own
  // `shown`, which tests an element and not a page.
  return visiblePage(page).evaluate((host) => {
    const scroll = host.querySelector<HTMLElement>('.page-host__scroll')!
    // The bottom edge of the scroll area is the limit that the lowest element is compared with.
    const bottom = scroll.getBoundingClientRect().bottom
    // `offsetParent` is null for elements that are not displayed, but also for fixed ones. The
    // second test brings the fixed bars back in.
    const shown = (e: HTMLElement) => e.offsetParent !== null || getComputedStyle(e).position === 'fixed'
    // These lists and maps have their own area to fill. Whether one is shown decides below if
    // scrolling of the page itself counts as a misfit.
    const regions = [...host.querySelectorAll<HTMLElement>('.list-refresh--fixed, .heat-map, .position-map__area')].filter(shown)
    // Sticky and fixed elements keep their place while content scrolls, so they are measured on
    // every page, with or without a list region.
    const pinned = [...host.querySelectorAll<HTMLElement>('*')].filter((e) => ['sticky', 'fixed'].includes(getComputedStyle(e).position) && shown(e))
    // Buttons count only next to a list region, and only outside it. On a page without one they
    // scroll with the content, and inside a region they scroll with the list, so lying below the
    // edge is normal in both cases.
    const inPlace = regions.length ? [...host.querySelectorAll<HTMLElement>('button, .van-button')].filter((b) => shown(b) && !regions.some((r) => r.contains(b))) : []
    // The leading 0 covers a page with nothing to measure: `Math.max` without arguments gives
    // -Infinity, while 0 leads to a negative `below` that counts as fitting.
    const lowest = Math.max(0, ...[...regions, ...pinned, ...inPlace].map((e) => e.getBoundingClientRect().bottom))
    const screen = document.documentElement.clientWidth
    // The widest of three: the document, the screen plus what the scroll area hides sideways, and
    // the right edge of the pinned bars. A scroll area 390 px wide with 400 px of content on a 390
    // px screen gives 390 + 400 - 390 = 400, so `wider` is 10.
    const widest = Math.max(document.documentElement.scrollWidth, screen + scroll.scrollWidth - scroll.clientWidth, ...pinned.map((e) => e.getBoundingClientRect().right))
    // Without a list region the page may scroll freely and `page` is 0. A bar ending at 800 in an
    // area that ends at 794 gives a `below` of 6, and a bar ending higher gives a negative number.
    return { page: regions.length ? scroll.scrollHeight - scroll.clientHeight : 0, below: Math.round(lowest - bottom), wider: Math.round(widest - screen) }
  })
}

/**
 * Waits until the visible page has settled: its layout measures the same for 1.5 s on end, however long
 * its lists and pictures took to arrive.
 */
async function settle(page: Page) {
  // Kept outside the polled function so that the readings add up from one poll to the next.
  const seen: string[] = []
  await expect
    .poll(
      async () => {
        seen.push(JSON.stringify(await overflow(page)))
        // Four equal readings taken 500 ms apart span the 1.5 s, so the first three polls cannot
        // pass and the poll's time limit has to be longer than that. A changed reading starts the
        // count again, since it stays among the last four for three more polls.
        return seen.length >= 4 && seen.slice(-4).every((m) => m === seen.at(-1))
      },
      { interval: 500 },
    )
    .toBe(true)
}

/**
 * The default signs in the demo provider. It applies when `options` is left out, so passing an
 * empty object opens the page as a guest.
 */
async function openSettled(url: string, route: string, options: BrowserContextOptions = { storageState: signedInState() }) {
  const page = await openApp(url, options)
  // The route is checked first. Otherwise a page shown on the way could settle and be measured in
  // place of the wanted one.
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe(route)
  await settle(page)
  return page
}

async function measured([url, route, reach = {}]: (typeof PAGES)[number]) {
  // All rows get a position and the permission to read it, so pages that locate the provider do
  // not stop at a browser prompt.
  const options: BrowserContextOptions = { storageState: signedInState(reach.as), geolocation: HERE, permissions: ['geolocation'] }
  if (!reach.tap) return overflow(await openSettled(url, route, options))
  // The starting route is the url without its leading slash and query:
  // "/pages/index/goodsDetails/index?id=1" becomes "pages/index/goodsDetails/index". Where the app
  // itself redirects, the url does not tell the route, and the row has to give it as `from`.
  const page = await openSettled(url, reach.from ?? url.slice(1).split('?')[0], options)
  // The starting page has settled by now, so the tap does not hit a button that is still moving or
  // waiting for its data. The new page then has to settle by itself before it is measured.
  await reach.tap(page)
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe(route)
  await settle(page)
  return overflow(page)
}

describe('page areas on a 390×844 screen', () => {
  // Five pages open side by side: on a loaded machine they take longer than one page's test.
  it.each(GROUPS)('%s: list regions and bars within the screen, no page wider than it', async (_, rows) => {
    // `Promise.all` keeps the order of the rows whatever page finishes first, so `seen[i]` belongs
    // to `rows[i]`. One page that fails to open fails the whole group.
    const seen = await Promise.all(rows.map(measured))
    const unfit = rows.flatMap(([, route], i) => {
      // `page` is a number of pixels here, not a browser page.
      const { page, below, wider } = seen[i]
      // One pixel is allowed for rounding. A page with `below` at 1 passes, and at 2 it adds a
      // line with all three numbers to the report.
      return page > 1 || below > 1 || wider > 1 ? [`${route}: the page scrolls ${page}px, reaches ${below}px below, ${wider}px wider`] : []
    })
    // Comparing with an empty list prints the misfits of the whole group at once, where a check
    // per page would stop at the first.
    expect(unfit).toEqual([])
  }, 180000)

  it('the order tab\'s heat map and a guest\'s sign-in prompt reach down to the tab bar, not below', async () => {
    const page = await openSettled('/pages/order/index', 'pages/order/index')
    await visiblePage(page).getByText('热力图', { exact: true }).click()
    await expect.poll(() => visiblePage(page).locator('#mapContainer').isVisible()).toBe(true)
    // Showing the map changes the layout after the page had settled, so it has to settle a second
    // time.
    await settle(page)
    expect((await overflow(page)).below).toBeLessThanOrEqual(1)
    // The empty options open the page signed out, with the prompt in place of the orders.
    const guest = await openSettled('/pages/order/index', 'pages/order/index', {})
    // `overflow` does not look for the prompt, and it reports 0 for the page's own scrolling when
    // no list region is shown. Both distances are therefore measured directly here.
    const fit = await visiblePage(guest).evaluate((host) => {
      const scroll = host.querySelector<HTMLElement>('.page-host__scroll')!
      // The first number is how far the page can scroll, the second how far the prompt reaches
      // past the area. The second is negative when the prompt ends above the edge.
      return [scroll.scrollHeight - scroll.clientHeight, Math.round(host.querySelector('.order-tab__prompt')!.getBoundingClientRect().bottom - scroll.getBoundingClientRect().bottom)]
    })
    expect(fit[0]).toBeLessThanOrEqual(1)
    expect(fit[1]).toBeLessThanOrEqual(1)
  })
})
