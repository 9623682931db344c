/*
 * Drives three purchases in a real browser, from a goods item on the workbench to the finished
 * order, and checks both the screen and the requests the demo back-end logged. The tests share one
 * path: a helper opens the sku popup of a named item, the test chooses options there, and a second
 * helper sends the confirm page on to payment. What differs is the payment: WeChat, Alipay
 * cancelled and then retried, or the wallet balance. Steps wait by polling the visible page's
 * route or text, because navigation and loading finish some time after a click.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

/**
 * Reads the route from an attribute of the page on screen, so a test can wait for a navigation
 * without relying on the browser's address.
 */
const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const byText = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true })
const toasts = (page: Page) => page.locator('.van-toast').allTextContents()
const demoSheet = (page: Page) => page.locator('.payment-sheet')

/** From the workbench's recommended goods through the sku popup to the confirm page, priced. */
async function buyFromWorkbench(page: Page, title: string) {
  // The route is awaited before anything is clicked, so the click cannot land on a page that is
  // about to be left.
  await expect.poll(() => route(page)).toBe('pages/index/index')
  await visiblePage(page).locator('.super-item', { hasText: title }).click()
  await expect.poll(() => route(page)).toBe('pages/index/goodsDetails/index')
  const details = visiblePage(page)
  // Waiting for the title ensures the details of the chosen item have loaded before the buy button
  // is pressed.
  await expect.poll(() => details.locator('.goods-details__title').textContent()).toBe(title)
  await details.locator('.goods-details__button--buy').click()
  const sheet = details.locator('.sku-popup')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  // The popup is returned open with nothing chosen, so the caller picks the sku and quantity and
  // presses the buy button itself.
  return sheet
}

async function submitOrder(page: Page) {
  await expect.poll(() => route(page)).toBe('pages/index/goodsDetails/confirmOrder')
  const confirm = visiblePage(page)
  // An empty total means the order is not priced yet. Submitting waits until some amount is shown;
  // which amount is right is for the calling test to check.
  await expect.poll(() => confirm.locator('.confirm-order__total').textContent()).not.toBe('')
  await confirm.getByText('提交订单', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/index/payment/payment')
}

describe('buying in the store in Chromium', () => {
  it('workbench goods → details → sku → confirm → WeChat Pay on the demo sheet → the shop order', async () => {
    const page = await openApp('', { storageState: signedInState() })
    const sheet = await buyFromWorkbench(page, '薰衣草舒缓精油')
    await sheet.getByText('30ml', { exact: true }).click()
    await expect.poll(() => sheet.locator('.sku-popup__price-text').textContent()).toBe('￥159.00')
    // One press raises the quantity from 1 to 2, so the confirm page must show 2 × 159.00 = 318.00
    // and the order must carry quantity '2'.
    await sheet.locator('.van-stepper__plus').click()
    await sheet.getByRole('button', { name: '立即购买' }).click()

    await expect.poll(() => visiblePage(page).locator('.goods-order-item__sku').textContent()).toBe('30ml,薰衣草')
    await expect.poll(() => visiblePage(page).locator('.confirm-order__total').textContent()).toBe('￥318.00')
    await expect.poll(() => visiblePage(page).locator('.confirm-order__contact').textContent()).toBe('王师傅 13800138000')
    await submitOrder(page)

    const pay = visiblePage(page)
    await expect.poll(() => pay.locator('.payment__amount').textContent()).toBe('￥318.00')
    await pay.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => demoSheet(page).locator('.van-action-sheet__header').textContent()).toBe('演示微信支付')
    await demoSheet(page).getByText('支付成功', { exact: true }).click()
    await expect.poll(() => toasts(page)).toContain('支付成功')
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
    const [order] = await backendLog(page, '/addons/zurir/order/add')
    // Logged fields are strings, hence '102' and '2'. toMatchObject lets the request carry further
    // fields without failing.
    expect(order.fields).toMatchObject({ sku_id: '102', quantity: '2', address_id: '1' })
    const [paid] = await backendLog(page, '/addons/zurir/pay/submit')
    expect(paid.fields.pay_type).toBe('wechat')
    // The payment page was replaced: back from the order leads to the confirm page.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/goodsDetails/confirmOrder')
  })

  it('Alipay cancelled on the demo sheet, then paid on the next try of the same order', async () => {
    const page = await openApp('', { storageState: signedInState() })
    const sheet = await buyFromWorkbench(page, '美甲工具套装')
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => visiblePage(page).locator('.confirm-order__postage').textContent()).toBe('￥6.00')
    await submitOrder(page)

    const pay = visiblePage(page)
    await pay.getByText('支付宝支付', { exact: true }).click()
    await pay.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => demoSheet(page).locator('.van-action-sheet__header').textContent()).toBe('演示支付宝支付')
    await demoSheet(page).getByText('取消支付', { exact: true }).click()
    await expect.poll(() => toasts(page)).toContain('支付取消')
    // Checked once, without polling: the cancel toast has already appeared, so the payment page
    // must still be the one on screen.
    expect(await route(page)).toBe('pages/index/payment/payment')

    // Back to the confirm page and submitting again unchanged reopens the same order's payment.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/goodsDetails/confirmOrder')
    await byText(page, '提交订单').click()
    await expect.poll(() => route(page)).toBe('pages/index/payment/payment')
    // The payment page has been opened anew, so Alipay is chosen again; the log below expects it
    // for both attempts.
    await visiblePage(page).getByText('支付宝支付', { exact: true }).click()
    await visiblePage(page).getByRole('button', { name: '立即支付' }).click()
    await demoSheet(page).getByText('支付成功', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
    // The confirm page was submitted twice, yet only one order may have been created. A second
    // entry here would mean the retry made a duplicate order.
    expect(await backendLog(page, '/addons/zurir/order/add')).toHaveLength(1)
    const pays = await backendLog(page, '/addons/zurir/pay/submit')
    // Each attempt is reduced to its pay type and whether its order number equals that of the
    // first. The first true is trivial; the second proves that the retry paid for the same order.
    expect(pays.map((r) => [r.fields.pay_type, r.fields.order_sn === pays[0].fields.order_sn])).toEqual([
      ['alipay', true],
      ['alipay', true],
    ])
  })

  it('paid from the balance: the wallet drops by the price', async () => {
    const page = await openApp('', { storageState: signedInState() })
    const sheet = await buyFromWorkbench(page, '纯棉加厚美容巾')
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => visiblePage(page).locator('.confirm-order__total').textContent()).toBe('￥29.90')
    await submitOrder(page)

    const pay = visiblePage(page)
    // The starting balance is pinned here because the last check depends on it: 1288.50 − 29.90 =
    // 1258.60.
    await expect.poll(() => pay.locator('.payment__balance').textContent()).toBe('钱包余额￥1288.50')
    await pay.getByText('使用余额', { exact: true }).click()
    await pay.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => toasts(page)).toContain('支付成功')
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
    // The route has already moved to the order by now, so a count of 0 shows the balance payment
    // finished without the demo sheet.
    expect(await demoSheet(page).count()).toBe(0)
    const [paid] = await backendLog(page, '/addons/zurir/pay/submit')
    expect(paid.fields.pay_type).toBe('account_money')

    // The callback runs inside the browser, where the app's shell hangs on window; the cast only
    // tells TypeScript about it. The jump leads to the page whose wallet card shows the new
    // balance.
    await page.evaluate(() => (window as unknown as { __shell: { reLaunch(url: string): Promise<boolean> } }).__shell.reLaunch('/pages/mine/index'))
    await expect.poll(() => visiblePage(page).locator('.mine-wallet__amount').first().textContent()).toBe('1258.60')
  })
})
