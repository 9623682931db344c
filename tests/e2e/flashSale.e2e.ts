/*
 * Buys a product in a flash sale from start to finish in Chromium: from the mall's hub through the
 * sale list, the details and the sku sheet to confirmation, payment and the finished order. It is
 * one continuous path, in which each page is reached by a click on the one before. The amount is
 * therefore carried along and checked again at every stage where it is shown. The order request is
 * compared at the end with the choices made on the way.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * Sought in the whole page and not in the visible route, unlike the app's own elements.
 */
const demoSheet = (page: Page) => page.locator('.payment-sheet')

describe('a flash sale in Chromium', () => {
  it("the hub's running sale → details → sku → confirm with a coupon → WeChat Pay → the shop order", async () => {
    const page = await openApp('/pages/shoppingMall/shoppingMall', { storageState: signedInState() })
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/shoppingMall')
    const hubBox = visiblePage(page).locator('.goods-seckill__flash')
    // The countdown shows that the running sale has loaded, so the click has something to open.
    await expect.poll(() => hubBox.locator('.goods-seckill__countdown').count()).toBe(1)
    await hubBox.click()
    await expect.poll(() => route(page)).toBe('pages/index/seckill/seckillList')
    const list = visiblePage(page)
    await expect.poll(() => list.locator('.qor-tabs__tab').count()).toBe(3)
    const card = list.locator('.rush-item', { hasText: '薰衣草舒缓精油' })
    await expect.poll(() => card.locator('.rush-item__button').textContent()).toBe('抢购中')
    // The poll above has already waited for the list, so the sold-out product can be read at once.
    expect(await list.locator('.rush-item', { hasText: '纯棉加厚美容巾' }).locator('.rush-item__button').textContent()).toBe('已抢完')
    await card.click()

    await expect.poll(() => route(page)).toBe('pages/index/seckill/seckillDetails')
    const details = visiblePage(page)
    await expect.poll(() => details.locator('.seckill-details__price').textContent()).toBe('59.00')
    // Accepts 04 or 05 hours, so the clock may run on during the test; minutes and seconds are
    // left open.
    await expect.poll(() => details.locator('.seckill-details__countdown').textContent()).toMatch(/^0[45]:\d\d:\d\d$/)
    await details.locator('.goods-details__button--buy').click()
    const sheet = details.locator('.sku-popup')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // One press raises the quantity from 1 to 2, so the total on the next page is 2 × 59.00 =
    // 118.00.
    await sheet.locator('.van-stepper__plus').click()
    await sheet.getByRole('button', { name: '立即购买' }).click()

    await expect.poll(() => route(page)).toBe('pages/index/seckill/seckillConfirmOrder')
    const confirm = visiblePage(page)
    await expect.poll(() => confirm.locator('.confirm-order__total').textContent()).toBe('￥118.00')
    await confirm.locator('.confirm-order__coupon').click()
    // The first coupon takes off 5.00: 118.00 − 5.00 = 113.00, the amount the payment page must
    // show too.
    await page.locator('.coupon-popup .coupon-item').first().click()
    await expect.poll(() => confirm.locator('.confirm-order__coupon-value').textContent()).toBe('￥-5.00')
    await expect.poll(() => confirm.locator('.confirm-order__total').textContent()).toBe('￥113.00')
    await confirm.getByText('提交订单', { exact: true }).click()

    await expect.poll(() => route(page)).toBe('pages/index/payment/payment')
    const pay = visiblePage(page)
    await expect.poll(() => pay.locator('.payment__amount').textContent()).toBe('￥113.00')
    await pay.getByRole('button', { name: '立即支付' }).click()
    // The demo's sheet stands in for WeChat Pay and lets the test pick the outcome.
    await demoSheet(page).getByText('支付成功', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
    const [order] = await backendLog(page, '/addons/zurir/order/add')
    // Quantity 2 and coupon 1002 are the choices made above, sent as strings.
    expect(order.fields).toMatchObject({ sku_id: '101', quantity: '2', address_id: '1', user_coupon_id: '1002' })
    await expect.poll(() => visiblePage(page).textContent()).toContain('113.00')
  })
})
