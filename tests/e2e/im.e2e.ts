import { describe, expect, it } from 'vitest'
import { openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const badge = (page: Awaited<ReturnType<typeof openApp>>, index: number) => page.locator(`.tab-bar__item[data-tab-index="${index}"] .tab-bar__badge`)

describe('IM start-up in Chromium', () => {
  it('signed in, the demo shows the "订单" badge of the unread order notice and the "消息" badge with the total', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await expect.poll(() => badge(page, 1).textContent()).toBe('1')
    await expect.poll(() => badge(page, 2).textContent()).toBe('3')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quenla:C2CORDERLIST') ?? '{}').v)
    expect(JSON.parse(stored)[0]).toMatchObject({ conversationID: 'C2Csystem_notice_user_id_order', unreadCount: 1 })
  })

  it('signed out, no badge shows', async () => {
    const page = await openApp()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __demo: { requestLog: { path: string }[] } }).__demo.requestLog.some((r) => r.path === '/api/common/version'))).toBe(true)
    expect(await page.locator('.tab-bar__badge').count()).toBe(0)
  })

  it('a deep link in the launch arguments opens its page above the entry page', async () => {
    const page = await openApp()
    await page.goto(`${process.env.E2E_BASE_URL}?arguments=${encodeURIComponent('quenla://mine/inviteFriends')}`)
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/mine/inviteFriends')
    expect(await page.locator('.page-host').count()).toBe(2)
  })
})
