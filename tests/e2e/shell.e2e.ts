/*
 * Checks how the app shell keeps its stack of pages, through the tab bar, the browser's back
 * button, a relaunch and a page that handles the back itself. Pages are opened by calling the
 * shell object on the window, and the visible page's data-route tells where the app is. The number
 * of page hosts shows which pages still exist, hidden ones included. Routes are mostly polled,
 * since a navigation may end after the click that began it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signedInState, useBrowser, visiblePage } from './browser'

// Signed in, so the workbench asks no guest question over the tabs.
const openSignedIn = () => openApp('', { storageState: signedInState() })

useBrowser()

describe('app shell in Chromium', () => {
  it('opens on the workbench with the five tabs in their colours, and a tab shows its page', async () => {
    const page = await openSignedIn()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/index/index')
    const tabs = page.locator('.tab-bar__item')
    expect(await page.locator('.tab-bar__text').allTextContents()).toEqual(['首页', '订单', '消息', '发现', '我的'])
    // The first tab is the open one and must have the active colour, while the second stands for
    // the inactive ones.
    expect(await tabs.nth(0).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(37, 130, 248)')
    expect(await tabs.nth(1).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(102, 102, 102)')
    await tabs.nth(4).click()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/mine/index')
  })

  it('the browser back closes the top page and reveals the page beneath as it was', async () => {
    const page = await openSignedIn()
    await page.locator('.tab-bar__item').nth(1).click()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/order/index')
    // Written onto the live element, so a page that was torn down and rendered again on the way
    // back would lack it.
    const marker = await visiblePage(page).evaluate((el) => {
      el.dataset.marker = 'kept'
      return el.dataset.marker
    })
    await page.evaluate(() => (window as unknown as { __shell: { navigateTo(u: string): Promise<boolean> } }).__shell.navigateTo('/pages/mine/businessSchool'))
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/mine/businessSchool')
    await page.goBack()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/order/index')
    expect(await visiblePage(page).getAttribute('data-marker')).toBe(marker)
  })

  it('a relaunch unloads every page', async () => {
    const page = await openSignedIn()
    await page.locator('.tab-bar__item').nth(1).click()
    // The tab switch has landed before a page opens above it.
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/order/index')
    await page.evaluate(() => (window as unknown as { __shell: { navigateTo(u: string): Promise<boolean> } }).__shell.navigateTo('/pages/mine/businessSchool'))
    // The workbench, the orders tab and the page above them make three: a tab page that has been
    // left stays in the document.
    await expect.poll(() => page.locator('.page-host').count()).toBe(3)
    await page.evaluate(() => (window as unknown as { __shell: { reLaunch(u: string): Promise<boolean> } }).__shell.reLaunch('/pages/login/login'))
    // Falling from 3 to 1 shows that the hidden tab pages were removed too, not just the top one.
    await expect.poll(() => page.locator('.page-host').count()).toBe(1)
    expect(await visiblePage(page).getAttribute('data-route')).toBe('pages/login/login')
  })

  it('the browser back first asks the page: one that closes a popup of its own stays, and the next back leaves it', async () => {
    const page = await openSignedIn()
    type Shell = { navigateTo(u: string): Promise<boolean>; currentPage(): { ctx: { backPress: (() => boolean)[] } } }
    await page.evaluate(() => (window as unknown as { __shell: Shell }).__shell.navigateTo('/pages/index/goodsDetails/index?id=3'))
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/index/goodsDetails/index')
    expect(await visiblePage(page).locator('.title-view').textContent()).toContain('商品详情')
    // As a page with its popup open does: the first back closes the popup.
    await page.evaluate(() => {
      // The handler closes the popup and reports it in one expression: the first call sets open to
      // false and returns true, which keeps the page, and the second returns false, which lets the
      // shell go back.
      let open = true
      ;(window as unknown as { __shell: Shell }).__shell.currentPage().ctx.backPress.push(() => (open ? !(open = false) : false))
    })
    await page.goBack()
    // The route should stay as it is, so a poll would pass at once, even if the page were about to
    // close. The pause gives a wrong back time to show.
    await page.waitForTimeout(300)
    expect(await visiblePage(page).getAttribute('data-route')).toBe('pages/index/goodsDetails/index')
    await page.goBack()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/index/index')
    // One host means that the details page was removed and not merely hidden.
    expect(await page.locator('.page-host').count()).toBe(1)
  })
})
