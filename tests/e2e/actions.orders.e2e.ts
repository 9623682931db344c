/*
 * Checks two actions whose answers come late: taking an order with a double tap, and saving an
 * address after leaving its editor. Each holds the request in the page, acts while it waits, then
 * releases it and reads the toast and the screen. The number of requests is checked at the end,
 * when a repeated one would have shown.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, holdRequests, openApp, pickPlace, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

type ShellWindow = { __shell: { shellState: { stack: { route: { path: string } }[] } } }

// In WGS-84, as the browser reports it: close to Suzhou's Jinji Lake once turned into GCJ-02.
const NEAR_JINJI_LAKE = { latitude: 31.3187, longitude: 120.6733 }
const stack = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).__shell.shellState.stack.map((p) => p.route.path))
const toast = (page: Page) => page.locator('.van-toast:visible').textContent()

describe('actions of orders and addresses in Chromium', () => {
  it('a double tap on "接受订单" while the answer is on its way takes the order once', async () => {
    const page = await openApp('/pages/order/orderDetails?order_sn=SO202701010001', { storageState: signedInState() })
    const details = visiblePage(page)
    const take = details.locator('.order-details__buttons [data-key="take_order"]')
    // The button must be there before the hold and the tap.
    await expect.poll(() => take.count()).toBe(1)
    const held = await holdRequests(page, '/api/mechanic_channel.service/orderTake')
    await take.dblclick()
    // This poll may pass before a second request would have left, so the count is read again once
    // the status has changed.
    await expect.poll(() => held.count()).toBe(1)
    await held.release()
    await expect.poll(() => toast(page)).toBe('接单成功')
    await expect.poll(() => details.locator('.order-details__status-text').textContent()).toBe('待出发')
    expect(await held.count()).toBe(1)
    // The held count tells what the page sent; this log tells what the back-end received.
    expect(await backendLog(page, '/api/mechanic_channel.service/orderTake')).toHaveLength(1)
  })

  it('an address saved while the provider went back shows in the list, which stays open', async () => {
    const page = await openApp('/pages/mine/address/addressList', { storageState: signedInState(), geolocation: NEAR_JINJI_LAKE, permissions: ['geolocation'] })
    // The same locator means the editor while that is on top, and the list again after the back.
    const list = visiblePage(page)
    await expect.poll(() => list.locator('.address-row').count()).toBe(2)
    await list.getByText('+新增地址', { exact: true }).click()
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/mine/address/addAddress')

    const editor = visiblePage(page)
    // The picker helper returns only after the area ids have come, which the save needs along with
    // the visible names.
    await pickPlace(page, editor, '书店', '诚品书店')
    await expect.poll(() => editor.locator('.add-address__area').textContent()).toBe('江苏省 苏州市 苏州工业园区')
    await editor.getByPlaceholder('请填写联系人姓名').fill('赵六')
    await editor.getByPlaceholder('请填写联系人手机号').fill('13812345678')
    // Dropping the last entry, the editor, leaves the stack expected after one back.
    const beneath = (await stack(page)).slice(0, -1)

    const held = await holdRequests(page, '/api/user.address/addEdit')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => held.count()).toBe(1)
    await page.goBack()
    // The release waits until the back is complete, so the answer finds the editor already closed.
    await expect.poll(() => stack(page)).toEqual(beneath)
    await held.release()
    await expect.poll(() => toast(page)).toBe('添加成功')
    // The list hears of the saved address once the toast has been read; nothing closes with it.
    await expect.poll(() => list.locator('.address-row', { hasText: '赵六' }).count()).toBe(1)
    expect(await stack(page)).toEqual(beneath)
    expect(await backendLog(page, '/api/user.address/addEdit')).toHaveLength(1)
  })
})
