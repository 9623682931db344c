/*
 * Walks one signed-in purchase through the shop hub, from the workbench to the paid order in the
 * order list. Each step waits for the route or for the text of the new page before it touches
 * anything there. The backend log serves as the second witness: it shows which requests the taps
 * caused and with which fields. The steps build on each other, since the cart filled in the middle
 * gives the totals, the order and the emptied cart at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * Searched in the whole page rather than inside the visible app page, unlike the other locators
 * here.
 */
const demoSheet = (page: Page) => page.locator('.payment-sheet')

/** From the goods list into a product's details, into the cart with its first sku, and back to the list. */
async function addToCart(page: Page, title: string) {
  // Expects the goods list to be showing, and leaves it showing at the end, so calls can follow
  // one another directly.
  await visiblePage(page).locator('.goods-list-item', { hasText: title }).click()
  await expect.poll(() => route(page)).toBe('pages/index/goodsDetails/index')
  const details = visiblePage(page)
  await expect.poll(() => details.locator('.goods-details__title').textContent()).toBe(title)
  await details.locator('.goods-details__button--cart').click()
  const sheet = details.locator('.sku-popup')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  // The log keeps the earlier requests, so the check is relative: for the second product the entry
  // of the first is already there, and only one more may appear.
  const before = (await backendLog(page, '/addons/zurir/cart/add')).length
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect.poll(async () => (await backendLog(page, '/addons/zurir/cart/add')).length).toBe(before + 1)
  await page.goBack()
  await expect.poll(() => route(page)).toBe('pages/index/goodsList/goodsList')
}

describe('the shop hub in Chromium', () => {
  it('workbench "进去逛逛" → a category → two goods into the cart → a quantity changed → checkout and pay → the order under "我的订单"', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await visiblePage(page).getByText('进去逛逛').click()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/shoppingMall')

    await visiblePage(page).locator('.shop-hub__category', { hasText: '按摩用品' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/goodsList/goodsList')
    await expect.poll(() => visiblePage(page).locator('.goods-list__tab--on').textContent()).toBe('按摩用品')
    await addToCart(page, '折叠便携按摩床')
    await addToCart(page, '薰衣草舒缓精油')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/shoppingMall')

    const hub = visiblePage(page)
    await hub.locator('.shop-hub__tabbar-item', { hasText: '购物车' }).click()
    await expect.poll(() => hub.locator('.cart-item').count()).toBe(2)
    await hub.locator('.cart-item', { hasText: '折叠便携按摩床' }).locator('.van-stepper__plus').click()
    // The product went in once, so one tap on plus makes it 2. Comparing the whole list also
    // proves that a single edit was sent; logged fields are strings.
    await expect.poll(async () => (await backendLog(page, '/addons/zurir/cart/edit')).map((r) => r.fields.quantity)).toEqual(['2'])
    // The points part and the money part of the price are totalled separately. The confirm page
    // below shows the same sums, 200 and 667.00, but writes the points in another order, so the
    // two texts can't share one constant.
    await expect.poll(() => hub.locator('.shop-hub__total-value').textContent()).toBe('积分200+￥667.00')

    await hub.getByText('去结算', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/index/goodsDetails/confirmOrder')
    const confirm = visiblePage(page)
    await expect.poll(() => confirm.locator('.goods-order-item').count()).toBe(2)
    await expect.poll(() => confirm.locator('.confirm-order__total').textContent()).toBe('200积分 +￥667.00')
    await confirm.getByText('提交订单', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/index/payment/payment')
    await visiblePage(page).getByRole('button', { name: '立即支付' }).click()
    await demoSheet(page).getByText('支付成功', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
    // An order from the cart names the address but no sku_id; a value there would mean that the
    // order was sent as the purchase of a single sku.
    const [order] = await backendLog(page, '/addons/zurir/order/add')
    expect(order.fields).toMatchObject({ address_id: '1' })
    expect(order.fields.sku_id).toBeUndefined()

    // One step back from the order leads straight to the hub: the confirm and payment pages must
    // no longer lie in between, or a paid order could be opened for payment again.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/shoppingMall')
    await expect.poll(() => hub.locator('.cart-item').count()).toBe(0)
    await hub.locator('.shop-hub__tabbar-item', { hasText: '我的订单' }).click()
    // The order number is taken from the payment request, so the card looked for below is the
    // order just paid and not just some order in the list.
    const sn = (await backendLog(page, '/addons/zurir/pay/submit'))[0].fields.order_sn
    await expect.poll(() => hub.locator(`.goods-order-card[data-order-sn="${sn}"]`).count()).toBe(1)
  })
})
