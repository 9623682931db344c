import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const ORDER = 'SO202701010003'
const REVIEW = encodeURIComponent(JSON.stringify({ order_sn: ORDER, title: '全身推拿', description: '60分钟', image: '', order_price: '199.00' }))

// Every built page with a list or map region, opened as a provider would.
const PAGES: [string, string][] = [
  ['/pages/index/index', 'pages/index/index'],
  ['/pages/order/index', 'pages/order/index'],
  [`/pages/mine/positionMap?order_sn=${ORDER}`, 'pages/mine/positionMap'],
  ['/pages/mine/index', 'pages/mine/index'],
  [`/pages/order/orderDetails?order_sn=${ORDER}`, 'pages/order/orderDetails'],
  [`/pages/order/upLoadPicture?order_sn=${ORDER}`, 'pages/order/upLoadPicture'],
  [`/pages/order/orderUserInfo?order_sn=${ORDER}&user_id=2001`, 'pages/order/orderUserInfo'],
  [`/pages/mine/serviceReview?data=${REVIEW}`, 'pages/mine/serviceReview'],
  ['/pages/mine/setting/setting', 'pages/mine/setting/setting'],
  ['/pages/mine/setting/revenueReport', 'pages/mine/setting/revenueReport'],
  ['/pages/mine/personalInfo/personalInfo', 'pages/mine/personalInfo/personalInfo'],
  ['/pages/mine/address/addressList', 'pages/mine/address/addressList'],
  ['/pages/index/location/location', 'pages/index/location/location'],
  ['/pages/mine/businessSchool', 'pages/mine/businessSchool'],
  ['/pages/index/articlDetail?id=1', 'pages/index/articlDetail'],
]

/**
 * How far the visible page reaches below its area: the page itself scrolling under a list that has its own
 * scroll area, and the lowest list region, button or bar that stays in place (not scrolled content).
 */
function overflow(page: Page) {
  return visiblePage(page).evaluate((host) => {
    const scroll = host.querySelector<HTMLElement>('.page-host__scroll')!
    const bottom = scroll.getBoundingClientRect().bottom
    const shown = (e: HTMLElement) => e.offsetParent !== null || getComputedStyle(e).position === 'fixed'
    const regions = [...host.querySelectorAll<HTMLElement>('.list-refresh--fixed, .heat-map, .position-map__area')].filter(shown)
    const pinned = [...host.querySelectorAll<HTMLElement>('*')].filter((e) => ['sticky', 'fixed'].includes(getComputedStyle(e).position) && shown(e))
    const inPlace = regions.length ? [...host.querySelectorAll<HTMLElement>('button, .van-button')].filter((b) => shown(b) && !regions.some((r) => r.contains(b))) : []
    const lowest = Math.max(0, ...[...regions, ...pinned, ...inPlace].map((e) => e.getBoundingClientRect().bottom))
    return { page: regions.length ? scroll.scrollHeight - scroll.clientHeight : 0, below: Math.round(lowest - bottom) }
  })
}

async function openSettled(url: string, route: string, signedIn = true) {
  const page = await openApp(url, signedIn ? { storageState: signedInState() } : {})
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe(route)
  // Lists and pictures settle.
  await page.waitForTimeout(1500)
  return page
}

describe('page areas on a 390×844 screen', () => {
  it.each(PAGES)('%s keeps its list region and its bars within the screen', async (url, route) => {
    const page = await openSettled(url, route)
    const seen = await overflow(page)
    expect(seen.page).toBeLessThanOrEqual(1)
    expect(seen.below).toBeLessThanOrEqual(1)
  })

  it('the order tab\'s heat map and a guest\'s sign-in prompt reach down to the tab bar, not below', async () => {
    const page = await openSettled('/pages/order/index', 'pages/order/index')
    await visiblePage(page).getByText('热力图', { exact: true }).click()
    await page.waitForTimeout(300)
    expect((await overflow(page)).below).toBeLessThanOrEqual(1)
    const guest = await openSettled('/pages/order/index', 'pages/order/index', false)
    const fit = await visiblePage(guest).evaluate((host) => {
      const scroll = host.querySelector<HTMLElement>('.page-host__scroll')!
      return [scroll.scrollHeight - scroll.clientHeight, Math.round(host.querySelector('.order-tab__prompt')!.getBoundingClientRect().bottom - scroll.getBoundingClientRect().bottom)]
    })
    expect(fit[0]).toBeLessThanOrEqual(1)
    expect(fit[1]).toBeLessThanOrEqual(1)
  })
})
