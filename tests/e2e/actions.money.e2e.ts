import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const ORDER_ADD = '/addons/zurir/order/add'

type HeldWindow = { __heldOrder: { release(): void; answered: boolean; order_sn: string } }
type ShellWindow = { __shell: { pageLoadsSettled(): Promise<void>; getCurrentPages(): { route: { path: string } }[]; navigateTo(url: string): Promise<boolean> } }

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const toasts = (page: Page) => page.locator('.van-toast:visible').allTextContents()
const stack = (page: Page) =>
  page.evaluate(async () => {
    const shell = (window as unknown as ShellWindow).__shell
    await shell.pageLoadsSettled()
    return shell.getCurrentPages().map((p) => p.route.path)
  })

/**
 * The order reaches the fake back-end at once (it is filed), but its answer reaches the app only on
 * release: the provider can go back while it is on its way.
 */
function holdOrderAnswer(page: Page) {
  return page.evaluate((path) => {
    const send = window.fetch
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    const held = { release: () => open(), answered: false, order_sn: '' }
    ;(window as unknown as HeldWindow).__heldOrder = held
    window.fetch = async (input, init) => {
      const answer = await send(input, init)
      if (!String(input instanceof Request ? input.url : input).includes(path)) return answer
      held.order_sn = String((await answer.clone().json()).data?.order_sn ?? '')
      await gate
      held.answered = true
      return answer
    }
  }, ORDER_ADD)
}

const held = (page: Page) => page.evaluate(() => ({ ...(window as unknown as HeldWindow).__heldOrder }))

describe('a money action in Chromium', () => {
  it('confirm order, then back mid-request: the provider stays where he went back to, one order is filed, and it is paid from its details', async () => {
    const page = await openApp('/pages/index/goodsDetails/index?id=1', { storageState: signedInState() })
    const details = visiblePage(page)
    await expect.poll(() => details.locator('.goods-details__title').textContent()).toBe('薰衣草舒缓精油')
    await details.locator('.goods-details__button--buy').click()
    await details.locator('.sku-popup').getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/goodsDetails/confirmOrder')
    await expect.poll(() => visiblePage(page).locator('.confirm-order__total').textContent()).toBe('￥69.00')

    await holdOrderAnswer(page)
    await visiblePage(page).getByText('提交订单', { exact: true }).click()
    await expect.poll(async () => (await held(page)).order_sn).not.toBe('')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/goodsDetails/index')
    await page.evaluate(() => (window as unknown as HeldWindow).__heldOrder.release())
    await expect.poll(async () => (await held(page)).answered).toBe(true)
    // The answer has been read once the order's loading toast is gone; whatever it opened has loaded then.
    await expect.poll(() => toasts(page)).not.toContain('订单创建中')
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/index/goodsDetails/index'])
    expect(await backendLog(page, ORDER_ADD)).toHaveLength(1)

    const { order_sn } = await held(page)
    await page.evaluate((sn) => (window as unknown as ShellWindow).__shell.navigateTo(`/pages/shoppingMall/orderDetails?order_sn=${sn}`), order_sn)
    const order = visiblePage(page)
    await expect.poll(() => order.locator('.shop-order__heading').textContent()).toBe('待支付')
    await order.locator('.shop-order__foot .order-button', { hasText: '去支付' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/payment/payment')
    expect(await visiblePage(page).locator('.payment__amount').textContent()).toBe('￥69.00')
    await visiblePage(page).getByRole('button', { name: '立即支付' }).click()
    await page.locator('.payment-sheet').getByText('支付成功', { exact: true }).click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/shoppingMall/orderDetails')
    await expect.poll(() => visiblePage(page).locator('.shop-order__heading').textContent()).toBe('已支付')
    expect(await backendLog(page, ORDER_ADD)).toHaveLength(1)
  })
})
