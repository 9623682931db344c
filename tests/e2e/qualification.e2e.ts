/*
 * Drives the qualification of a provider through the browser, from a signed-in but unqualified
 * account to the first order on the orders tab. A single test walks both form steps, reads the
 * posted requests back from the back-end log, reopens the form while the application waits, and
 * then has it approved. The steps share one page and its stack of app pages, so each depends on
 * where the one before left the app. Most checks poll, because the app may still be updating when
 * a click returns.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, NEW_PROVIDER, openApp, reviewApplication, signedInState, useBrowser, visiblePage } from './browser'
import { png } from './png'

useBrowser()

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const byText = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true })
/**
 * Searches the whole document rather than the visible page, and picks the shown popup by the
 * picker inside it, so another open popup does not match.
 */
const shownPopup = (page: Page, selector: string) => page.locator(`.van-popup:visible:has(${selector})`)

/** Chooses a picture for a tile through the browser's file chooser; the fake OCR knows the fixtures by name. */
async function choosePicture(page: Page, field: string, name: string) {
  // The wait is registered before the click, as a chooser that opened with no listener would be
  // missed. Awaiting it here would block the very click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator(`[data-field="${field}"] .uploadpic`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(60, 38) })
  await expect.poll(() => visiblePage(page).locator(`[data-field="${field}"] img`).count()).toBe(1)
}

async function confirmIn(page: Page, picker: string) {
  await shownPopup(page, picker).locator('.van-picker__confirm').click()
  // Counts visible popups, so it reaches 0 once the closing has finished, even if the element
  // stays in the document.
  await expect.poll(() => shownPopup(page, picker).count()).toBe(0)
}

describe('qualification in Chromium', () => {
  it('an unqualified provider is sent to the role page, applies as technician, waits, and once approved sees orders', async () => {
    const page = await openApp('', { storageState: signedInState(NEW_PROVIDER) })
    await expect.poll(() => route(page)).toBe('pages/mine/roleAuth/roleAuth')
    await byText(page, '去认证').click()
    await expect.poll(() => route(page)).toBe('pages/mine/roleAuth/technicianAuth')
    await expect.poll(() => visiblePage(page).textContent()).toContain('上传身份证')

    await choosePicture(page, 'id_face', 'id-face.png')
    // The OCR fills the personal fields and the area chain files the card's address.
    await expect.poll(() => visiblePage(page).locator('[name="realname"]').inputValue()).toBe('张小明')
    await expect.poll(() => visiblePage(page).locator('.identity-form__household .van-cell__value').textContent()).toBe('江苏省 苏州市 姑苏区')
    await choosePicture(page, 'id_back', 'id-back.png')
    await choosePicture(page, 'hand_id', 'hand.png')
    await visiblePage(page).locator('[name="mobile"]').fill('13700137000')
    await byText(page, '下一步').click()
    await expect.poll(() => visiblePage(page).locator('.identity-form__step--two').isVisible()).toBe(true)

    await choosePicture(page, 'edu_cert', 'licence.png')
    await visiblePage(page).locator('.auth-page__city').click()
    // Confirmed without choosing an entry, so the picker's starting selection is what the form
    // takes.
    await confirmIn(page, '.identity-form__city-picker')
    await visiblePage(page).locator('.auth-page__residence').click()
    await confirmIn(page, '.identity-form__area-picker')
    await visiblePage(page).locator('[name="live_detail_address"]').fill('平江路88号')
    await byText(page, '提交').click()
    await expect.poll(() => page.locator('.identity-form__submitted:visible').textContent()).toContain('提交成功')
    const sent = (await backendLog(page, '/api/mechanic_channel.identification/mechanic')).filter((r) => r.method === 'POST')
    // The exact list shows that each form step posted once and that step 1 went before step 2.
    expect(sent.map((r) => r.fields.step)).toEqual(['1', '2'])
    await page.locator('.identity-form__submitted:visible').getByText('资料审核中', { exact: true }).click()

    // Opened again, the form shows the waiting application and keeps its pictures.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/mine/roleAuth/roleAuth')
    await byText(page, '去认证').click()
    await expect.poll(() => visiblePage(page).textContent()).toContain('当前审核状态：认证审核中')
    await visiblePage(page).locator('[data-field="id_face"] .uploadpic').click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('无法进行修改')

    expect(await reviewApplication(page, NEW_PROVIDER.id, 'mechanic', 1)).toBe(true)
    // Two backs are needed: the first leaves the reopened form for the role page, the second
    // leaves the role page for the workbench.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await page.locator('.tab-bar__item[data-tab-index="1"]').click()
    await expect.poll(() => route(page)).toBe('pages/order/index')
    await expect.poll(() => visiblePage(page).locator('.order-card[data-order-sn="SO202701010008"]').count()).toBe(1)
    // Read once without polling. An absent text would also pass on a page still loading, so the
    // order card above has to appear first.
    expect(await visiblePage(page).textContent()).not.toContain('您还没有认证')
  })
})
