/*
 * Works service orders as a provider does in Chromium: taking an order and bringing it to its end,
 * filtering the list, opening details, and being sent to the role page when not qualified. `act`
 * presses an order's button and confirms its question where one is asked, and `expectState` then
 * waits for the status and the buttons that belong to it. The locators are resolved anew at each
 * use, so the same variables serve across re-renders and page changes. The first test is one chain
 * in which a step needs the state left by the step before.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const DEMO_CODE = '123456'
const ORDER = 'SO202701010001'
// Near the order's address, in WGS-84 as the browser reports it.
const HERE = { latitude: 31.3161, longitude: 120.7236 }

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * The exact match matters for short labels: a loose search for "登录" would also find longer texts
 * that contain it, and a click on several matches throws.
 */
const byText = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true })
const card = (page: Page) => visiblePage(page).locator(`.order-card[data-order-sn="${ORDER}"]`)
/**
 * Labels come back in document order and trimmed, so comparing them with a list also checks the
 * order of the buttons.
 */
const labels = (scope: Locator) => scope.locator('.order-button').allTextContents().then((all) => all.map((t) => t.trim()))
const toast = (page: Page) => page.locator('.van-toast:visible').textContent()

/** Taps a button of the order and, where the action asks, confirms the question. */
async function act(page: Page, scope: Locator, label: string, question?: string) {
  // `hasText` matches part of a label, so the text has to fit a single button in the current
  // state. "服务结束" does next to "加钟服务", while "服务" alone would match both and make the click throw.
  await scope.locator('.order-button', { hasText: label }).click()
  // Without a question the method returns right after the tap. The caller has to wait for the
  // result, usually with `expectState`.
  if (!question) return
  const dialog = visiblePage(page).locator('.qor-popup')
  // Waiting for the exact question makes sure that the right dialog is confirmed, not one left
  // over from another action.
  await expect.poll(() => dialog.locator('.qor-popup__message').textContent()).toBe(question)
  await dialog.getByText('确认', { exact: true }).click()
}

async function expectState(scope: Locator, statusText: string, buttons: string[], statusSelector: string) {
  // The status and the buttons are polled one after the other, so either may be the later one to
  // update.
  await expect.poll(() => scope.locator(statusSelector).textContent()).toBe(statusText)
  await expect.poll(() => labels(scope)).toEqual(buttons)
}

/** From the order tab's sign-in prompt to the sign-in page, and in by the demo SMS code. */
async function signInFromOrderTab(page: Page, mobile: string) {
  await expect.poll(() => route(page)).toBe('pages/order/index')
  await expect.poll(() => visiblePage(page).textContent()).toContain('您还没有登录，点击去登录')
  // The sign-in request shows twice on this tab, as text in the page and as a dialog. The dialog
  // is the one that leads on to the sign-in page.
  await expect.poll(() => visiblePage(page).locator('.qor-popup__message').textContent()).toBe('您还没有登录是否去登录？')
  await visiblePage(page).locator('.qor-popup').getByText('确认', { exact: true }).click()

  await expect.poll(() => route(page)).toBe('pages/login/login')
  await visiblePage(page).locator('.login__tick').click()
  await visiblePage(page).getByPlaceholder('请输入手机号').fill(mobile)
  await byText(page, '获取验证码').click()
  // The running countdown shows that the request for a code went through, before the code is
  // filled in.
  await expect.poll(() => visiblePage(page).textContent()).toContain('60s')
  await visiblePage(page).getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await byText(page, '登录').click()
}

describe('working a service order in Chromium', () => {
  it('a signed-out provider signs in from the order tab and works an order from taking to the end of the service', async () => {
    // Both options are needed: the coordinates set what the browser reports, and the permission
    // lets the page read them without a prompt.
    const page = await openApp('/pages/order/index', { geolocation: HERE, permissions: ['geolocation'] })
    await signInFromOrderTab(page, '13800138000')
    // Back on the order tab, which refreshes on the sign-in.
    await expect.poll(() => route(page)).toBe('pages/order/index')
    const tab = card(page)
    const cardStatus = '.order-card__status-text'
    await expectState(tab, '待接单', ['拒绝接单', '接受订单'], cardStatus)

    await act(page, tab, '接受订单')
    await expect.poll(() => toast(page)).toBe('接单成功')
    await expectState(tab, '待出发', ['一键报警', '联系客户', '出发'], cardStatus)

    await act(page, tab, '出发', '您已经准备好出发了吗？')
    await expectState(tab, '已出发', ['一键报警', '联系客户', '确认到达'], cardStatus)

    await act(page, tab, '确认到达')
    await expect.poll(() => toast(page)).toBe('已确认到达')
    await expectState(tab, '已到达', ['一键报警', '联系客户', '拍照打卡', '开始服务'], cardStatus)
    const [arrival] = await backendLog(page, '/api/mechanic_channel.service/orderArriveAtUser')
    // The exact comparison shows that the body holds the order number and `t` and nothing else.
    // The position travels in the request headers, checked next.
    expect(arrival.fields).toEqual({ order_sn: ORDER, t: expect.any(String) })
    // The browser's WGS-84 position travels as GCJ-02, a few hundred metres off.
    expect(Math.abs(Number(arrival.headers.lat) - HERE.latitude)).toBeLessThan(0.01)
    expect(Math.abs(Number(arrival.headers.lng) - HERE.longitude)).toBeLessThan(0.01)

    // The same order in the details page offers the same actions, and begins the service there.
    await tab.locator('.order-card__body').click()
    await expect.poll(() => route(page)).toBe('pages/order/orderDetails')
    const details = visiblePage(page)
    const detailsStatus = '.order-details__status-text'
    await expectState(details, '已到达', ['一键报警', '联系客户', '拍照打卡', '开始服务'], detailsStatus)
    // The search is limited to the button bar of the details page, while the question is still
    // looked up in the whole visible page by `act`.
    await act(page, details.locator('.order-details__buttons'), '开始服务', '确定要开始服务吗？')
    await expectState(details, '服务中', ['一键报警', '联系客户', '加钟服务', '服务结束'], detailsStatus)
    // The service lasts an hour, so the countdown may read 01:00:00 or anything from 00:59:59 down
    // to 00:59:00. A value such as 00:58:59 would not match.
    await expect.poll(() => details.locator('.order-details__countdown').textContent()).toMatch(/^00:59:\d\d$|^01:00:00$/)

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/order/index')
    // `tab` was created before the details page was opened. It finds the card again here and shows
    // that the list has taken over the change made in the details.
    await expectState(tab, '服务中', ['一键报警', '联系客户', '加钟服务', '服务结束'], cardStatus)
    await expect.poll(() => tab.locator('.order-card__countdown').textContent()).toMatch(/^00:59:\d\d$|^01:00:00$/)

    await act(page, tab, '服务结束', '确定要结束当前服务吗？')
    await expectState(tab, '已完成', ['删除订单', '去评价'], cardStatus)
    // Read once without polling, since the status and buttons of the finished order have already
    // been waited for.
    expect(await tab.locator('.order-card__countdown').count()).toBe(0)

    await tab.locator('.order-card__body').click()
    await expect.poll(() => route(page)).toBe('pages/order/orderDetails')
    await expectState(visiblePage(page), '已完成', ['删除订单', '去评价'], detailsStatus)
  })
  it('a signed-in provider picks a status and a category, and copies the address in the details', async () => {
    const page = await openApp('/pages/order/index', { storageState: signedInState() })
    await expect.poll(() => route(page)).toBe('pages/order/index')
    // `evaluateAll` does not wait for cards to appear and gives an empty list when there are none,
    // so the checks after a filter change poll this function.
    const sns = () => visiblePage(page).locator('.order-card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.orderSn))
    await expect.poll(sns).toContain(ORDER)
    expect(await visiblePage(page).locator('.order-tab__filter').textContent()).toContain('类目筛选')

    await visiblePage(page).locator('.status-chip', { hasText: '待出发' }).click()
    await expect.poll(sns).toEqual(['SO202701010003'])
    const asked = await backendLog(page, '/api/mechanic_channel.service/orderList')
    // The last logged request is the one caused by the chip. `toMatchObject` leaves room for
    // further fields in it.
    expect(asked.at(-1)?.fields).toMatchObject({ status: '12', category_id: '', page: '1' })

    await visiblePage(page).locator('.order-tab__filter').click()
    // The picker is looked up from the whole document, not within the visible page as the filter
    // button is.
    await page.locator('.van-picker-column__item', { hasText: '美容护理' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => visiblePage(page).locator('.order-tab__filter').textContent()).toContain('美容护理')
    // The status chosen before still applies, so both filters together leave nothing. Waiting for
    // the empty text first lets the next line read the list once.
    await expect.poll(() => visiblePage(page).textContent()).toContain('当前没有订单')
    expect(await sns()).toEqual([])

    // Resetting the status keeps the category: the list shows two orders and `ORDER`, seen at the
    // start, is not among them.
    await visiblePage(page).locator('.status-chip', { hasText: '全部' }).click()
    await expect.poll(sns).toEqual(['SO202701010002', 'SO202701010005'])
    await visiblePage(page).locator('.order-card[data-order-sn="SO202701010002"] .order-card__body').click()
    await expect.poll(() => route(page)).toBe('pages/order/orderDetails')
    await expect.poll(() => visiblePage(page).textContent()).toContain('苏州市姑苏区人民路1688号')
    // Reading the clipboard from page code needs this permission, so it is granted before the copy
    // is made and read back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await byText(page, '复制').click()
    await expect.poll(() => toast(page)).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('苏州市姑苏区人民路1688号')
  })
  it('a provider not yet qualified signs in from the order tab, is sent to the role page and sees "去认证"', async () => {
    const page = await openApp('/pages/order/index')
    await signInFromOrderTab(page, '13700137000')
    await expect.poll(() => route(page)).toBe('pages/mine/roleAuth/roleAuth')
    // Going back leads to the order tab and not to the sign-in page, and the tab now asks for the
    // qualification instead of the sign-in.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/order/index')
    await expect.poll(() => visiblePage(page).textContent()).toContain('您还没有认证，点击去认证')
    expect(await visiblePage(page).locator('.order-card').count()).toBe(0)
    await byText(page, '去认证').click()
    await expect.poll(() => route(page)).toBe('pages/mine/roleAuth/roleAuth')
  })
})

describe('the order tab in Chromium', () => {
  it('the pinned promise row hides the cards scrolling under it, painted as on the workbench', async () => {
    const page = await openApp('/pages/order/index', { storageState: signedInState() })
    await expect.poll(() => route(page)).toBe('pages/order/index')
    await expect.poll(() => visiblePage(page).locator('.order-card').count()).toBeGreaterThan(1)
    // The locator follows the visible page, so after the tab change below `paint` reads the
    // workbench's row with the same code.
    const tags = visiblePage(page).locator('.top-tags')
    const paint = () => tags.evaluate((e) => getComputedStyle(e).backgroundColor)
    // This is the computed value of a transparent background, through which the cards below would
    // show.
    expect(await paint()).not.toBe('rgba(0, 0, 0, 0)')

    // Scrolled, a card passes under the pinned row; what shows at the row's labels is the row.
    await visiblePage(page).locator('.page-host__scroll').evaluate((e) => e.scrollBy(0, 400))
    const box = (await tags.boundingBox())!
    // After scrolling by 400 px the row is still within the top 100 px, so it is pinned and has
    // not moved away with the content.
    expect(box.y).toBeLessThan(100)
    // Asks the browser what is on top at a point 5 px inside the row's left edge and halfway down.
    // A row at x 12, y 44 with height 32 is probed at (17, 60). `closest` also accepts a label
    // inside the row.
    const covered = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.top-tags'), [box.x + 5, box.y + box.height / 2])
    expect(covered).toBe(true)

    // Kept before the tab changes, because afterwards `paint` no longer reads the order tab.
    const orderTabPaint = await paint()
    await page.locator('.tab-bar__item[data-tab-index="0"]').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    expect(await paint()).toBe(orderTabPaint)
  })
})
