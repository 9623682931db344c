/*
 * Checks what the message service does when the app starts and when something arrives later: tab
 * badges, the stored order conversation, the vibration and the toast. The signed-in tests start
 * from the same demo data, one unread order notice within a total of three, and the numbers they
 * expect follow from that. A guest start must show no badge, and a link in the launch arguments
 * must open its page on top of the entry page.
 */
import { describe, expect, it } from 'vitest'
import { backendLog, demoIm, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

/**
 * In these tests index 1 is the "订单" tab and index 2 the "消息" tab.
 */
const badge = (page: Awaited<ReturnType<typeof openApp>>, index: number) => page.locator(`.tab-bar__item[data-tab-index="${index}"] .tab-bar__badge`)

describe('IM start-up in Chromium', () => {
  it('signed in, the demo shows the "订单" badge of the unread order notice and the "消息" badge with the total', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await expect.poll(() => badge(page, 1).textContent()).toBe('1')
    await expect.poll(() => badge(page, 2).textContent()).toBe('3')
    // The stored entry wraps its value: v is itself a JSON string, so it takes a second parse
    // below. If the entry is missing, v is undefined and that parse throws, which fails the test.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quenla:C2CORDERLIST') ?? '{}').v)
    expect(JSON.parse(stored)[0]).toMatchObject({ conversationID: 'C2Csystem_notice_user_id_order', unreadCount: 1 })
  })

  it('signed in, the unread order notice alerts once: a vibration and a toast of its text', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await expect.poll(() => badge(page, 1).textContent()).toBe('1')
    // Start again as on a phone that has not seen the notice yet, watching the vibrator and the toast,
    // whose place the workbench's loading indicator soon takes.
    await page.evaluate(() => localStorage.removeItem('quenla:C2CORDERLIST'))
    // An init script runs at the next page load, ahead of the app's own scripts. That is why it is
    // added before the reload: the counters must be in place when start-up raises the alert.
    await page.addInitScript(() => {
      const w = window as unknown as { __vibrations: number; __toasts: string[] }
      w.__vibrations = 0
      w.__toasts = []
      // Counts the call and returns true, as the real function does for an accepted pattern.
      navigator.vibrate = () => ((w.__vibrations += 1), true)
      new MutationObserver(() => {
        // Keeps each text once, however many mutations report it, and remembers it after the toast
        // has been replaced.
        for (const t of document.querySelectorAll('.van-toast')) if (t.textContent && !w.__toasts.includes(t.textContent)) w.__toasts.push(t.textContent)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await page.reload()
    const seen = () =>
      page.evaluate(() => {
        const w = window as unknown as { __vibrations: number; __toasts: string[] }
        return { vibrations: w.__vibrations, toasts: w.__toasts }
      })
    await expect.poll(async () => (await seen()).toasts).toContain('您有一个新的订单待接单，请及时处理。')
    // Exactly one: the toast has been seen by now, and a repeated alert would have raised the
    // count to 2.
    expect((await seen()).vibrations).toBe(1)
  })

  it('a notice or a message delivered through the demo hooks counts on the badges', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await expect.poll(() => badge(page, 2).textContent()).toBe('3')
    await demoIm(page, 'notice', 'order', '新订单', '您有一个新的订单待接单')
    // The order notice lifts this badge from 1 to 2 and the total from 3 to 4; the chat message
    // delivered next brings the total to 5 and belongs to no order.
    await expect.poll(() => badge(page, 1).textContent()).toBe('2')
    await demoIm(page, 'deliver', { conversationID: 'C2C2002', text: '在吗' })
    await expect.poll(() => badge(page, 2).textContent()).toBe('5')
  })

  it('signed out, no badge shows', async () => {
    const page = await openApp()
    // Waits for a request of the start-up. Without it, a count of zero would hold simply because
    // the app had not started yet.
    await expect.poll(async () => (await backendLog(page, '/api/common/version')).length).toBeGreaterThan(0)
    expect(await page.locator('.tab-bar__badge').count()).toBe(0)
  })

  it('a deep link in the launch arguments opens its page above the entry page', async () => {
    const page = await openApp()
    // The link is encoded because its own colon and slashes would otherwise stand raw in the
    // query.
    await page.goto(`${process.env.E2E_BASE_URL}?arguments=${encodeURIComponent('quenla://mine/inviteFriends')}`)
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/mine/inviteFriends')
    // Two hosts: the entry page stays underneath, so there is a page to go back to.
    await expect.poll(() => page.locator('.page-host').count()).toBe(2)
  })
})
