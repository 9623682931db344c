/*
 * Covers the messages area: order notices and their badges, the blacklist, the followed
 * technicians and the activity notices. Actions are done on the visible page, while badges and
 * toasts are looked up in the whole page. The tests compare what the screen shows with the backend
 * log where a request may be sent only once. Each test begins with a new page, and the counts it
 * expects start from the demo data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, demoIm, holdRequests, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const badge = (page: Page, index: number) => page.locator(`.tab-bar__item[data-tab-index="${index}"] .tab-bar__badge`)
/**
 * Asks for the count first because textContent() waits for its element and would run into a
 * timeout once the badge is gone. An absent badge reads as an empty string, which lets a poll wait
 * for it to vanish.
 */
const badgeText = async (page: Page, index: number) => ((await badge(page, index).count()) ? await badge(page, index).textContent() : '')

async function openMessages(page: Page) {
  await page.locator('.tab-bar__item[data-tab-index="2"]').click()
  await expect.poll(() => route(page)).toBe('pages/mailList/index')
}

describe('the messages area in Chromium', () => {
  it('a delivered order notice raises the "订单" and "消息" badges and vibrates; opening the order notices clears them', async () => {
    const page = await openApp('', { storageState: signedInState() })
    // The counter only starts with the reload below, since an init script takes effect at the next
    // load and not in the page already open.
    await page.addInitScript(() => {
      const w = window as unknown as { __vibrations: number }
      w.__vibrations = 0
      navigator.vibrate = () => ((w.__vibrations += 1), true)
    })
    await page.reload()
    const vibrations = () => page.evaluate(() => (window as unknown as { __vibrations: number }).__vibrations)
    await expect.poll(() => badgeText(page, 1)).toBe('1')
    await expect.poll(() => badgeText(page, 2)).toBe('3')
    // Start-up may have vibrated already for the unread notice, so the delivered one is measured
    // against this value and not against zero.
    const before = await vibrations()

    await demoIm(page, 'notice', 'order', '新订单提醒', '您有一个新的上门订单，请尽快接单。')
    // One more order notice raises both badges by one: 1 to 2 here and 3 to 4 in the total.
    await expect.poll(() => badgeText(page, 1)).toBe('2')
    await expect.poll(() => badgeText(page, 2)).toBe('4')
    await expect.poll(vibrations).toBe(before + 1)

    await openMessages(page)
    // nth() counts from zero, so this is the second segment.
    await visiblePage(page).locator('.mail-segment').nth(1).click()
    const orderRow = visiblePage(page).locator('.official').filter({ hasText: '订单通知' })
    await expect.poll(() => orderRow.textContent()).toContain('您有一个新的上门订单，请尽快接单。')
    await orderRow.click()
    await expect.poll(() => route(page)).toBe('pages/mailList/orderNotify')
    await expect.poll(() => visiblePage(page).locator('.notice__title').first().textContent()).toBe('新订单提醒')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/mailList/index')
    // Opening the notices marks both of them as read. The order badge disappears instead of
    // showing 0, and the total falls by the same two, from 4 to 2.
    await expect.poll(() => badgeText(page, 1)).toBe('')
    await expect.poll(() => badgeText(page, 2)).toBe('2')
  })

  it('removes a user from the blacklist once, though "移除" was tapped twice, and the tab shows the new count', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await openMessages(page)
    const blacklist = visiblePage(page).locator('.mail-menu').filter({ hasText: '黑名单' })
    await expect.poll(() => blacklist.textContent()).toBe('黑名单(11)')
    await blacklist.click()
    await expect.poll(() => route(page)).toBe('pages/mailList/notSee')
    const rows = visiblePage(page).locator('.person-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // Remembered before the removal, because first() means another person as soon as the row is
    // gone.
    const nick = await rows.first().locator('.person-row__nick').textContent()
    // The answer is held back so that the second tap of the double click falls while the first
    // removal is still under way. With a quick answer the row might be gone before the second tap,
    // and the guard against repeats would go untested.
    const held = await holdRequests(page, '/api/user.blacklist/remove')
    await rows.first().getByRole('button', { name: '移除' }).dblclick()
    await expect.poll(() => held.count()).toBe(1)
    await held.release()
    await expect.poll(() => page.locator('.van-toast').textContent()).toBe('移除成功')
    await expect.poll(() => visiblePage(page).locator('.person-row__nick').allTextContents()).not.toContain(nick)
    // Checked again after the release: a second request that was merely delayed would appear here.
    expect((await backendLog(page, '/api/user.blacklist/remove')).map((r) => r.fields.to_user_id)).toHaveLength(1)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/mailList/index')
    // The tab must take up the new number on return, 11 less the one removed, without a reload.
    await expect.poll(() => blacklist.textContent()).toBe('黑名单(10)')
  })

  it('the followed technicians, reached by link: "已关注" takes one off the list', async () => {
    const page = await openApp('/pages/mailList/follow', { storageState: signedInState() })
    const nicks = visiblePage(page).locator('.person-row__nick')
    await expect.poll(() => nicks.count()).toBeGreaterThan(0)
    // Read before the tap; afterwards the first row belongs to someone else.
    const first = await nicks.first().textContent()
    await visiblePage(page).locator('.person-row').first().getByRole('button', { name: '已关注' }).click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toBe('取消关注成功')
    await expect.poll(() => nicks.allTextContents()).not.toContain(first)
  })

  it('the activity notices open the notice detail from the first notice', async () => {
    // Opened without a signed-in state, so these notices have to show for a guest too.
    const page = await openApp('/pages/mailList/activityNotify')
    await visiblePage(page).locator('.sample-card__more').first().click()
    await expect.poll(() => route(page)).toBe('pages/mailList/notifyDetail')
    await expect.poll(() => visiblePage(page).textContent()).toContain('系统2.0版本不停机更新')
  })
})
