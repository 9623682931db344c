/*
 * Takes a technician's shop orders through payment, logistics and receipt, reviews, and an
 * after-sale that is cancelled again. Each test opens a different demo order straight by its
 * address, so none depends on the state another leaves behind. The heading of the details page
 * tells which state the order has reached, and buttons are found by their label, either in the
 * foot bar or on a goods line. Toasts, routes and headings are polled before the next action, as
 * the app answers after the click.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, clipboardText, openApp, signedInState, useBrowser, visiblePage } from './browser'
import { png } from './png'

useBrowser()

// The demo technician's shop orders (mock/data/shopOrders.ts).
const UNPAID = 'SO20261231000006'
const PAID = 'SO20261231000005'
const SHIPPED = 'SO20261230000004'
const RECEIVED = 'SO20261229000003'

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const heading = (page: Page) => visiblePage(page).locator('.shop-order__heading').textContent()
/**
 * Returns the texts of all toasts, so a message is found even while an older one is still in the
 * document.
 */
const toasts = (page: Page) => page.locator('.van-toast').allTextContents()
/**
 * Limited to the foot bar, because goods lines carry buttons of the same class. The label matches
 * as part of the text.
 */
const bar = (page: Page, label: string) => visiblePage(page).locator('.shop-order__foot .order-button', { hasText: label })
const confirmDialog = (page: Page) => visiblePage(page).locator('.qor-popup__confirm').click()

async function openOrder(orderSn: string) {
  const page = await openApp(`/pages/shoppingMall/orderDetails?order_sn=${orderSn}`, { storageState: signedInState() })
  await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
  // The route alone does not mean the order has loaded; its number in the info block does, so
  // callers can read and click at once.
  await expect.poll(() => visiblePage(page).locator('.shop-order__info').textContent()).toContain(orderSn)
  return page
}

async function addPicture(page: Page, name: string) {
  const grid = visiblePage(page).locator('.upload-grid')
  // Taken before the upload, so the helper also works on a grid that already has pictures: from 0
  // it waits for 1, from 1 for 2.
  const count = await grid.locator('.van-uploader__preview').count()
  const chooser = page.waitForEvent('filechooser')
  await grid.locator('.van-uploader__input-wrapper').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(40, 40) })
  await expect.poll(() => grid.locator('.van-uploader__preview').count()).toBe(count + 1)
  // Uploaded, and its address taken.
  await expect.poll(() => grid.locator('.van-uploader__mask').count()).toBe(0)
}

describe('shop orders in Chromium', () => {
  it('pays an unpaid order from its details and finds it paid on return', async () => {
    const page = await openOrder(UNPAID)
    await expect.poll(() => heading(page)).toBe('待支付')
    await bar(page, '去支付').click()
    await expect.poll(() => route(page)).toBe('pages/index/payment/payment')
    await expect.poll(() => visiblePage(page).locator('.payment__amount').textContent()).toBe('￥69.00')
    await visiblePage(page).getByRole('button', { name: '立即支付' }).click()
    // The sheet offers the outcome of the payment as a choice. The search stays inside it because
    // the toast that follows has the same text.
    await page.locator('.payment-sheet').getByText('支付成功', { exact: true }).click()
    await expect.poll(() => toasts(page)).toContain('支付成功')
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
    await expect.poll(() => heading(page)).toBe('已支付')
    await page.goBack()
    // After one more back the heading must still read 已支付, and not the 待支付 with which the details
    // first opened.
    await expect.poll(() => heading(page)).toBe('已支付')
    expect(await visiblePage(page).locator('.shop-order__pay').textContent()).toContain('微信支付')
  })

  it('follows a shipped order to its logistics, copies its number and confirms receipt', async () => {
    const page = await openOrder(SHIPPED)
    // Read from the page instead of being written here, then compared with both the logistics page
    // and the clipboard.
    const number = (await visiblePage(page).locator('.shop-order__express-no').textContent())!
    await visiblePage(page).locator('.shop-order__link', { hasText: '查看物流' }).click()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/viewLogistics')
    await expect.poll(() => visiblePage(page).locator('.logistics__no').textContent()).toBe(number)
    expect(await visiblePage(page).locator('.logistics__entry').count()).toBeGreaterThan(1)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
    await visiblePage(page).getByRole('button', { name: '复制' }).click()
    await expect.poll(() => toasts(page)).toContain('复制成功')
    expect(await clipboardText(page)).toBe(number)

    await bar(page, '确认收货').click()
    await confirmDialog(page)
    await expect.poll(() => heading(page)).toBe('已收货')
    expect(await bar(page, '去评价').count()).toBe(1)
  })

  it('reviews the two goods of a received order with pictures; the order is then done', async () => {
    const page = await openOrder(RECEIVED)
    // One round for each of the two goods. The order is done only when both are reviewed, so the
    // heading is checked after the loop.
    for (const [title, text] of [['薰衣草舒缓精油', '味道很舒服'], ['纯棉加厚美容巾', '柔软吸水']]) {
      await bar(page, '去评价').click()
      await visiblePage(page).locator('.select-review__row', { hasText: title }).click()
      await expect.poll(() => route(page)).toBe('pages/shoppingMall/goodsEvaluate')
      // Makes sure the form belongs to the line picked in the sheet before anything is typed into
      // it.
      await expect.poll(() => visiblePage(page).locator('.order-line-row__title').textContent()).toBe(title)
      await visiblePage(page).locator('textarea').fill(text)
      await addPicture(page, `${text}.png`)
      await visiblePage(page).getByRole('button', { name: '提交' }).click()
      await expect.poll(() => toasts(page)).toContain('评价成功')
      await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
      // The sheet stays open over the details; closed here for the next review.
      await visiblePage(page).locator('.select-review__close').click()
    }
    await expect.poll(() => heading(page)).toBe('已完成')
    const reviews = await backendLog(page, '/addons/zurir/order/review')
    // One request per round is expected, in the order of the loop. The images field is a
    // comma-separated string, so one picture gives a length of 1.
    expect(reviews.map((r) => [r.fields.content, r.fields.images.split(',').length])).toEqual([
      ['味道很舒服', 1],
      ['柔软吸水', 1],
    ])
  })

  it('applies for an after-sale of a line and cancels it', async () => {
    const page = await openOrder(PAID)
    await visiblePage(page).locator('.shop-order__line .order-button', { hasText: '申请售后' }).click()
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/goodsAfterSales')
    const form = visiblePage(page)
    await expect.poll(() => form.locator('.line-form__refund').textContent()).toBe('￥59.80')
    // Each pair names a form row by its data-pick value and the option to choose there.
    for (const [row, option] of [['service', '仅退款'], ['status', '未收到货'], ['reason', '不想要了']]) {
      await form.locator(`[data-pick="${row}"]`).click()
      // Restricted to the popup on show, so a picker closed in an earlier round is not matched.
      const picker = form.locator('.van-popup:visible .van-picker')
      await picker.getByText(option, { exact: true }).click()
      await picker.locator('.van-picker__confirm').click()
      // Waits until the row shows the choice, so the next row is not opened before this one has
      // been taken over.
      await expect.poll(() => form.locator(`[data-pick="${row}"] .line-form__value`).textContent()).toBe(option)
    }
    await form.locator('textarea').fill('买多了')
    await addPicture(page, 'receipt.png')
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect.poll(() => toasts(page)).toContain('申请成功，请等待审核')
    await expect.poll(() => route(page)).toBe('pages/shoppingMall/orderDetails')
    await expect.poll(() => heading(page)).toBe('开始售后流程')

    await visiblePage(page).locator('.shop-order__line .order-button', { hasText: '售后取消' }).click()
    await confirmDialog(page)
    await expect.poll(() => toasts(page)).toContain('售后已取消')
    // The order returns to the state it had before the application, which shows that cancelling
    // undid it.
    await expect.poll(() => heading(page)).toBe('已支付')
    // Comparing the whole list proves two things at once: the cancel button is gone and the line
    // can be applied for again.
    expect(await visiblePage(page).locator('.shop-order__line .order-button').allTextContents()).toEqual(['申请售后'])
  })
})
