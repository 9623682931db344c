/*
 * Follows one order from the goods page to payment, with a back pressed while the order request is
 * held in the page. Once released, the request must file a single order and leave the provider on
 * the goods page. The order is then found again in the list, opened by its own number and paid, so
 * the later steps depend on the one filed earlier. The back-end's log is counted after the release
 * and again after payment.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, holdRequests, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const ORDER_ADD = '/addons/zurir/order/add'

type ShellWindow = { __shell: { pageLoadsSettled(): Promise<void>; getCurrentPages(): { route: { path: string } }[]; navigateTo(url: string): Promise<boolean> } }

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const toasts = (page: Page) => page.locator('.van-toast:visible').allTextContents()
/** The page stack, bottom first, once every page being opened has come. */
const stack = (page: Page) =>
  page.evaluate(async () => {
    const shell = (window as unknown as ShellWindow).__shell
    // Without this wait, a page still loading could be missing from the stack, and a stray opening
    // would go unnoticed.
    await shell.pageLoadsSettled()
    return shell.getCurrentPages().map((p) => p.route.path)
  })

describe('a money action in Chromium', () => {
  it('confirm order, then back mid-request: the provider stays where he went back to, one order is filed, and it is paid from its details', async () => {
    const page = await openApp('/pages/index/goodsDetails/index?id=1', { storageState: signedInState() })
    const details = visiblePage(page)
    await expect.poll(() => details.locator('.goods-details__title').textContent()).toBe('薰衣草舒缓精油')
    await details.locator('.goods-details__button--buy').click()
    await details.locator('.sku-popup').getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/goodsDetails/confirmOrder')
    await expect.poll(() => visiblePage(page).locator('.confirm-order__total').textContent()).toBe('￥69.00')

    // The hold wraps the page's fetch and must be in place before the tap. Requests for other
    // paths pass straight through.
    const held = await holdRequests(page, ORDER_ADD)
    await visiblePage(page).getByText('提交订单', { exact: true }).click()
    // A held request is counted here but has not yet reached the fake back-end, so its log gains
    // the order only after the release.
    await expect.poll(() => held.count()).toBe(1)
    // The back moves between hash routes of one document, so the held request lives on and can
    // still be released.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/goodsDetails/index')
    await held.release()
    await expect.poll(async () => (await backendLog(page, ORDER_ADD)).length).toBe(1)
    // The answer has been read once the order's loading toast is gone; whatever it opened has loaded then.
    await expect.poll(() => toasts(page)).not.toContain('订单创建中')
    // Two entries show that the confirm page is gone and that the late answer put nothing, such as
    // a payment page, on top.
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/index/goodsDetails/index'])

    // The order waits to be paid, newest first among the provider's orders to pay.
    await page.evaluate(() => (window as unknown as ShellWindow).__shell.navigateTo('/pages/shoppingMall/shoppingMall?page=2'))
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/shoppingMall')
    await visiblePage(page).getByText('待支付', { exact: true }).click()
    const card = visiblePage(page).locator('.goods-order-card').first()
    // The first card is looked up afresh at each use. Reading its number before this older order
    // has left the top could pick the wrong order.
    await expect.poll(() => card.locator('.goods-order-card__sn').textContent()).not.toContain('SO20261231000006')
    const orderSn = await card.getAttribute('data-order-sn')
    await card.locator('.order-line-row').first().click()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
    const order = visiblePage(page)
    // Matching the number from the card ties these details to the order just tapped.
    await expect.poll(() => order.locator('.shop-order__info').textContent()).toContain(orderSn)
    expect(await order.locator('.shop-order__heading').textContent()).toBe('待支付')
    await order.locator('.shop-order__foot .order-button', { hasText: '去支付' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/payment/payment')
    await expect.poll(() => visiblePage(page).locator('.payment__amount').textContent()).toBe('￥69.00')
    await visiblePage(page).getByRole('button', { name: '立即支付' }).click()
    // The sheet is sought in the whole page, not within the visible page host.
    await page.locator('.payment-sheet').getByText('支付成功', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
    await expect.poll(() => visiblePage(page).locator('.shop-order__heading').textContent()).toBe('已支付')
    // Opening and paying the order must not file it again, so the log still holds one entry.
    expect(await backendLog(page, ORDER_ADD)).toHaveLength(1)
  })
})
