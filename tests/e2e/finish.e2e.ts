/*
 * Follows a served order through Chromium, from setting out to the review of the customer, and
 * checks the position map in a second test. Both tests begin with openOrder. From there act
 * presses a button of the order's details, confirming its dialog where one is expected, and
 * expectButtons waits for the set of buttons that belongs to the next state. These two alternate,
 * so an action is not tried before the previous one has taken effect. Request fields and position
 * headers are checked through backendLog.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

// 陈小姐's order: her profile is open to the provider.
const ORDER = 'SO202701010003'
/**
 * Endpoint names are appended directly, so the trailing slash is needed.
 */
const SERVICE = '/api/mechanic_channel.service/'
// Near the order's address, in WGS-84 as the browser reports it.
const HERE = { latitude: 31.2893, longitude: 120.6245 }
// A small PNG taken "with the camera".
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const byText = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true })
const toast = (page: Page) => page.locator('.van-toast:visible').textContent()
/**
 * Trims the labels and keeps their order on screen, so that they can be compared as a whole list.
 */
const labels = (scope: Locator) => scope.locator('.order-button').allTextContents().then((all) => all.map((t) => t.trim()))

async function act(page: Page, label: string, question?: string) {
  // hasText matches a part of the text, so the label must fit one of the buttons shown and no
  // other.
  await visiblePage(page).locator('.order-details__buttons .order-button', { hasText: label }).click()
  // Without a question the action is expected to run straight from the click. With one, the
  // dialog's text must match before it is confirmed.
  if (!question) return
  const dialog = visiblePage(page).locator('.qor-popup')
  await expect.poll(() => dialog.locator('.qor-popup__message').textContent()).toBe(question)
  await dialog.getByText('确认', { exact: true }).click()
}

async function expectButtons(page: Page, buttons: string[]) {
  // Compares the complete list, so a button too many fails just like a missing one. It also serves
  // as the wait for the order's new state.
  await expect.poll(() => labels(visiblePage(page).locator('.order-details__buttons'))).toEqual(buttons)
}

/** Opens the demo signed in as the technician, at the order's details. */
async function openOrder(): Promise<Page> {
  const page = await openApp('/pages/order/index', { storageState: signedInState(), geolocation: HERE, permissions: ['geolocation'] })
  await expect.poll(() => route(page)).toBe('pages/order/index')
  // Clicks the body of the card, because the card also holds action buttons that do something
  // else.
  await visiblePage(page).locator(`.order-card[data-order-sn="${ORDER}"] .order-card__body`).click()
  await expect.poll(() => route(page)).toBe('pages/order/orderDetails')
  return page
}

describe('around a served order in Chromium', () => {
  it('checks in with a photo, opens the customer profile, and after the service reviews the customer', async () => {
    const page = await openOrder()
    await act(page, '点击出发', '您已经准备好出发了吗？')
    await expectButtons(page, ['一键报警', '联系客户', '确认到达'])
    await act(page, '确认到达')
    // "拍照打卡" and "开始服务" are offered together; the photo is taken first here, and its button must
    // be gone afterwards.
    await expectButtons(page, ['一键报警', '联系客户', '拍照打卡', '开始服务'])

    // Check-in with a camera photo.
    await act(page, '拍照打卡')
    await expect.poll(() => route(page)).toBe('pages/order/upLoadPicture')
    await byText(page, '提交').click()
    // Submitting without a photo is refused and leaves the page open for the picture chosen next.
    await expect.poll(() => toast(page)).toBe('请先上传照片')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visiblePage(page).locator('.check-in__picture').click()])
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    // Waits for an address under /uploads/, which shows that the picture has been uploaded and
    // that a local preview is not mistaken for it.
    await expect.poll(() => visiblePage(page).locator('.check-in__picture img').getAttribute('src')).toMatch(/\/uploads\/.*photo\.png$/)
    // Kept so that the check-in request can be compared with the very address the page showed.
    const picture = await visiblePage(page).locator('.check-in__picture img').getAttribute('src')
    await byText(page, '提交').click()
    await expect.poll(() => toast(page)).toBe('打卡成功')
    await expect.poll(() => route(page)).toBe('pages/order/orderDetails')
    await expectButtons(page, ['一键报警', '联系客户', '开始服务'])
    const [checkIn] = await backendLog(page, SERVICE + 'orderUploadPicture')
    expect(checkIn.fields).toMatchObject({ order_sn: ORDER, picture })
    // The position is compared within 0.01 degree, about 1.1 km of latitude, since the value sent
    // need not equal the WGS-84 reading exactly.
    expect(Math.abs(Number(checkIn.headers.lat) - HERE.latitude)).toBeLessThan(0.01)

    // The customer's profile.
    await visiblePage(page).locator('.order-details__link', { hasText: '技师对TA的印象' }).click()
    await expect.poll(() => route(page)).toBe('pages/order/orderUserInfo')
    await expect.poll(() => visiblePage(page).locator('.customer-profile__nickname').textContent()).toBe('陈小姐')
    await expect.poll(() => visiblePage(page).locator('.evaluation-item').count()).toBe(1)
    expect(await visiblePage(page).locator('.evaluation-item__word').textContent()).toBe('好')
    // The buttons for the next steps are on the order's details, so the profile has to be left
    // first.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/order/orderDetails')

    // The service, then the review of the customer.
    await act(page, '开始服务', '确定要开始服务吗？')
    await expectButtons(page, ['一键报警', '联系客户', '加钟服务', '服务结束'])
    await act(page, '服务结束', '确定要结束当前服务吗？')
    // Once the service has ended, the alarm and contact buttons give way to deleting and
    // reviewing.
    await expectButtons(page, ['删除订单', '去评价'])
    await act(page, '去评价')
    await expect.poll(() => route(page)).toBe('pages/mine/serviceReview')
    await expect.poll(() => visiblePage(page).locator('.service-review__title').textContent()).toBe('全身精油推拿60分钟')
    // The service picture fades in once it has loaded.
    await expect.poll(() => visiblePage(page).locator('.service-review__image img').getAttribute('class')).toContain('lazy-image__img--shown')
    const funny = visiblePage(page).locator('[data-score="funny_score"] .van-rate__item')
    // nth counts from zero, so this gives one star: the word becomes "非常差" and the score is sent
    // as '1'.
    await funny.nth(0).click()
    await expect.poll(() => visiblePage(page).locator('[data-score="funny_score"] .review-row__word').textContent()).toBe('非常差')
    // The overall score is not touched and still reads "非常好", so one row's stars do not change it.
    expect(await visiblePage(page).locator('.review-row--overall .review-row__word').textContent()).toBe('非常好')
    await visiblePage(page).getByPlaceholder('从多个角度进行评价，可以帮助更多咨询的人').fill('很配合，准时在家等候')
    await byText(page, '提交').click()
    await expect.poll(() => toast(page)).toBe('评价成功')
    await expect.poll(() => route(page)).toBe('pages/order/orderDetails')
    const [review] = await backendLog(page, SERVICE + 'orderReview')
    // Scores left alone are sent as '5', next to the '1' that was tapped. All of them travel as
    // strings.
    expect(review.fields).toMatchObject({ order_sn: ORDER, overall_score: '5', funny_score: '1', figure_score: '5', content: '很配合，准时在家等候' })
    expect(Math.abs(Number(review.headers.lng) - HERE.longitude)).toBeLessThan(0.01)

    // The order now shows as reviewed.
    await expectButtons(page, ['删除订单'])
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/order/index')
    // The list was opened before the review, so its card must have caught up with the order's new
    // state as well.
    await expect.poll(() => labels(visiblePage(page).locator(`.order-card[data-order-sn="${ORDER}"]`))).toEqual(['删除订单'])
  })

  it('follows the order on the position map, with both markers, the distance and a refresh', async () => {
    const page = await openOrder()
    await visiblePage(page).locator('.order-details__link', { hasText: '服务位置' }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/positionMap')
    expect(await visiblePage(page).locator('.page-host__title').textContent()).toBe('位置')
    const map = visiblePage(page).locator('.position-map__map')
    // Two markers are the service address and the technician's own position, as the callouts below
    // name them.
    await expect.poll(() => map.getAttribute('data-markers')).toBe('2')
    await expect.poll(() => map.getAttribute('data-compass')).toBe('true')
    await expect.poll(() => map.locator('.fake-map__callout').allTextContents()).toEqual(['服务地址', '我的位置'])
    const banner = await visiblePage(page).locator('.position-map__banner').textContent()
    // The distance itself is left open; it just has to be whole metres, with no unit of
    // kilometres.
    expect(banner).toMatch(/^距离服务点\d+m$/)
    // A lower bound, because the zoom may depend on how far apart the two markers are.
    expect(Number(await map.getAttribute('data-zoom'))).toBeGreaterThanOrEqual(14)
    // Opening the page has already asked for the order, so the refresh is measured against this
    // count: if it was 2, it must become 3.
    const before = (await backendLog(page, SERVICE + 'orderInfo')).length
    await byText(page, '刷新').click()
    await expect.poll(async () => (await backendLog(page, SERVICE + 'orderInfo')).length).toBe(before + 1)
    const [{ headers }] = (await backendLog(page, SERVICE + 'orderInfo')).slice(-1)
    expect(headers.version).toBe('')
  })
})
