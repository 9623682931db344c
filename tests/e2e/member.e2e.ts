/*
 * Tests the services a technician reaches from "我的": daily sign-in for points, the invitation with
 * its poster, feedback with a picture, and the card wallet. openMine and openTool bring the first
 * tests to their page through the tab bar, as a user would, while the wallet is opened by its
 * path. Results are checked where they end up: on the screen, in the clipboard, in the downloaded
 * bytes or in the fields of the logged request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, clipboardText, download, openApp, signedInState, useBrowser, visiblePage } from './browser'
import { png } from './png'

useBrowser()

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * Several toasts can be in the document at once, so hidden ones are skipped and the last visible
 * one is read.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').last().textContent()

async function openMine(page: Page) {
  await page.locator('.tab-bar__item[data-tab-index="4"]').click()
  await expect.poll(() => route(page)).toBe('pages/mine/index')
}

/**
 * Needs the tab bar on the screen, since openMine taps it first. The name has to match whole, so a
 * tool whose label merely contains it isn't tapped.
 */
async function openTool(page: Page, name: string, routePath: string) {
  await openMine(page)
  await visiblePage(page).getByText(name, { exact: true }).click()
  await expect.poll(() => route(page)).toBe(routePath)
}

describe('member services in Chromium', () => {
  it('signs in for points from "我的" and finds the points in the log', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await openTool(page, '积分', 'pages/mine/integralSign')
    const signIn = visiblePage(page).locator('.sign__sign-in')
    await expect.poll(() => signIn.textContent()).toBe('签到')
    // Needs no poll: the button label awaited above shows that the page has its data.
    expect(await visiblePage(page).locator('.sign__bubble').textContent()).toBe('可领10积分')
    await signIn.click()
    await expect.poll(() => page.locator('.sign__popup:visible').textContent()).toContain('恭喜获得10积分')
    await page.locator('.sign__popup-button').click()
    await expect.poll(() => signIn.textContent()).toBe('今天已签到，明天再来吧~')
    expect(await signIn.isDisabled()).toBe(true)
    // One tap makes one request. The button is disabled by now, so no further tap can add another.
    expect(await backendLog(page, '/api/user.sign/sign')).toHaveLength(1)
    await visiblePage(page).getByText('积分记录', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/integralRecord')
    const first = visiblePage(page).locator('.points-log__row').first()
    await expect.poll(() => first.textContent()).toContain('每日签到')
    expect(await first.locator('.points-log__score').textContent()).toBe('+10')
  })

  it('opens the invitation from the banner, copies its link and saves its poster as a picture', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await openMine(page)
    await visiblePage(page).locator('.mine-invite').click()
    await expect.poll(() => route(page)).toBe('pages/mine/inviteFriends')
    const save = visiblePage(page).getByRole('button', { name: '保存图片' })
    // The save button is awaited before anything else on the page is used, as the poster is
    // downloaded through it later.
    await expect.poll(() => save.count()).toBe(1)
    await expect.poll(() => visiblePage(page).locator('.invite__figure').allTextContents()).toEqual(['已邀请好友数：8个', '已邀请下单好友数：3个', '已入账金额：126.50元'])
    await visiblePage(page).getByRole('button', { name: '复制链接' }).click()
    await expect.poll(() => toast(page)).toBe('链接复制成功')
    expect(await clipboardText(page)).toBe('https://h5.quenla.test/#/pages/login/register?invite_code=M1001')
    const poster = await download(page, () => save.click())
    expect(poster.name).toBe('quenla-invite.png')
    // A real PNG of the poster: its signature, and the width and height of its header.
    expect(poster.bytes.subarray(1, 4).toString()).toBe('PNG')
    // The width follows the 8 signature bytes and the 4-byte length and 4-byte type of the first
    // chunk, so it starts at 8 + 4 + 4 = 16 and the height at 20. Both are big-endian, as PNG
    // prescribes.
    expect([poster.bytes.readUInt32BE(16), poster.bytes.readUInt32BE(20)]).toEqual([600, 960])
  })

  it('sends feedback with a picture and goes back to "我的"', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await openTool(page, '意见反馈', 'pages/mine/feedback')
    const form = visiblePage(page)
    await expect.poll(() => form.locator('.feedback__chip').count()).toBe(4)
    await form.getByText('体验优化', { exact: true }).click()
    await form.locator('[name="orderNum"]').fill('SN2027001')
    await form.locator('[name="content"]').fill('希望能按距离排序订单')
    // The wait begins before the taps and is awaited after them. Begun later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await form.getByText('照片/视频', { exact: true }).click()
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png(80, 60) })
    // A source under /uploads/ shows that the upload has been answered. Submitting earlier could
    // send the form without the address of its picture.
    await expect.poll(() => form.locator('.van-uploader__preview-image img').getAttribute('src')).toContain('/uploads/')
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect.poll(() => toast(page)).toBe('反馈成功')
    await expect.poll(() => route(page)).toBe('pages/mine/index')
    // The log is selected by path alone, so the filter leaves only the submission itself.
    const [sentFeedback] = (await backendLog(page, '/api/system/feedback')).filter((r) => r.method === 'POST').map((r) => r.fields)
    // The order number doesn't travel as a field of its own: "SN2027001" is wrapped into a JSON
    // string in extra. The media field holds the uploaded address, not the local file name.
    expect(sentFeedback).toMatchObject({ feed_type: '2', extra: '{"order_sn":"SN2027001"}', content: '希望能按距离排序订单', media_type: 'image', media: expect.stringContaining('/uploads/') })
  })

  it('the card wallet draws each card on its own picture', async () => {
    const page = await openApp('/pages/mine/myWallet/myCardBag', { storageState: signedInState() })
    const cards = visiblePage(page).locator('.card-bag__card')
    await expect.poll(() => cards.count()).toBe(3)
    // The computed style is "none" when no picture applies, so a start of "url(" tells that the
    // card has one. It doesn't prove that the picture has loaded.
    const drawn = await cards.evaluateAll((all) => all.map((c) => getComputedStyle(c).backgroundImage.startsWith('url(')))
    expect(drawn).toEqual([true, true, true])
  })
})
