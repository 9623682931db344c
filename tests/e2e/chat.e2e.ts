/*
 * Holds one long conversation in the chat room, entered from an order's "联系客户" button, and sends
 * each kind of message in turn: text with an emoji, a picture, a voice clip and a place. After
 * each one the newest outgoing row is checked for the matching content, so the order of the steps
 * matters. The test ends with a call to the customer and the call log. Microphone and location are
 * granted up front, so no permission prompt interrupts it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'
import { png } from './png'

// The voice clip is recorded from Chromium's fake microphone.
useBrowser({ fakeMedia: true })

const ORDER = 'SO202701010003'
// Near the customer, in WGS-84 as the browser reports it.
const HERE = { latitude: 31.2914, longitude: 120.6245 }

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const outRows = (page: Page) => visiblePage(page).locator('.chat-row__body--out')
/**
 * Looked up anew at each poll, so it moves on to the new message as soon as that is added; until
 * then the poll sees the previous one and goes on waiting.
 */
const lastOut = (page: Page) => outRows(page).last()

/** A finger held on the element for `ms`, as the phone's touch screen reports it. */
async function hold(page: Page, selector: string, ms: number) {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // The finger is put on the centre of the box.
  const box = (await visiblePage(page).locator(selector).boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Playwright's own tap presses and releases at once, so the touch goes through the DevTools
  // protocol, where start and end can lie `ms` apart. A touchEnd has to carry an empty list of
  // points.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the chat room in Chromium', () => {
  it('from an order: an emoji text and its reply, a picture, a voice clip, a place, then the call log', async () => {
    const page = await openApp('/pages/order/index', { storageState: signedInState(), geolocation: HERE, permissions: ['geolocation', 'microphone'] })
    const card = visiblePage(page).locator(`.order-card[data-order-sn="${ORDER}"]`)
    await card.locator('.order-button', { hasText: '联系客户' }).click()
    await expect.poll(() => route(page)).toBe('pages/mailList/chatRoom/chatRoom')
    await expect.poll(() => visiblePage(page).locator('.van-nav-bar__title').textContent()).toBe('陈小姐')
    // The earlier messages have to be there first, because the checks below look at the last row
    // on either side.
    await expect.poll(() => visiblePage(page).textContent()).toContain('我把地址发给您')

    await visiblePage(page).locator('textarea').fill('您好[微笑]')
    await visiblePage(page).getByText('发送', { exact: true }).click()
    // The code typed as "[微笑]" is drawn as an image, with the code kept as its alt text.
    await expect.poll(() => lastOut(page).locator('.chat-text__emoji').getAttribute('alt')).toBe('[微笑]')
    await expect.poll(() => visiblePage(page).locator('.chat-row__body--in .chat-bubble--text').last().textContent()).toBe('好的师傅，我在家等您')

    await visiblePage(page).locator('.composer__more-toggle').click()
    // Listening and clicking start together, so the chooser cannot open before someone waits for
    // it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visiblePage(page).getByText('照片', { exact: true }).click()])
    await chooser.setFiles({ name: 'door.png', mimeType: 'image/png', buffer: png(40, 30) })
    await expect.poll(() => lastOut(page).locator('.chat-row__picture').count()).toBe(1)

    await visiblePage(page).locator('.composer__voice-toggle').click()
    await hold(page, '.composer__hold', 2300)
    // A hold of 2300 ms may be shown as 1 or 2 whole seconds, which leaves room for a recording
    // that starts a little after the touch.
    await expect.poll(() => lastOut(page).locator('.chat-bubble--voice').textContent()).toMatch(/^[12]"$/)

    await visiblePage(page).locator('.composer__more-toggle').click()
    await visiblePage(page).getByText('位置', { exact: true }).click()
    const place = page.locator('.place-picker__place').first()
    // The name is read before the tap, while the picker still shows it, and then compared with the
    // one in the sent message.
    const name = (await place.locator('.van-cell__title').textContent())!.trim()
    await place.click()
    await expect.poll(() => lastOut(page).locator('.chat-row__place-name').textContent()).toBe(name)
    // Gives false while the map picture is loading and its width afterwards; a broken picture
    // gives 0 and fails as well.
    await expect.poll(() => lastOut(page).locator('.chat-row__map').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    await visiblePage(page).getByRole('button', { name: '电话' }).click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('呼叫 170-0000-1234')
    // The number is asked for once, for the customer's user id and not for the order.
    expect((await backendLog(page, '/api/user/getSecretMobile')).map((r) => r.fields.to_user_id)).toEqual(['2003'])
    await visiblePage(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.chat-more').getByText('通话记录', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/mailList/chatRoom/callLog')
    await expect.poll(() => visiblePage(page).locator('.call-row__status').allTextContents()).toEqual(['未接通'])
  })
})
