/*
 * Applies for certificates and files a health report the way a technician would, in Chromium with
 * real file choosers. The tests enter through the "我的" tab with openMineEntry, fill each picture
 * tile with choosePicture, submit, and follow the toast and the route that come back. What reached
 * the back-end is then read through posted. The first test depends on its order: the category
 * applied for in its first half is the one whose brands are refused in the second.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'
import { png } from './png'

useBrowser()

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * Takes the last visible toast, since an earlier one may still be on screen when the next appears.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').last().textContent()
/**
 * Keeps just the POST requests, because a page may also read from the path it submits to.
 */
const posted = async (page: Page, path: string) => (await backendLog(page, path)).filter((r) => r.method === 'POST').map((r) => r.fields)

/** Chooses a picture for a tile through the browser's file chooser and waits until the tile shows it. */
async function choosePicture(page: Page, field: string, name: string) {
  // The wait is set up before the click and awaited after it: set up later it could miss the
  // chooser, awaited earlier it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator(`[data-field="${field}"] .uploadpic`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(60, 38) })
  // The tile must be empty beforehand; with a picture already in it the count would be 1 before
  // the new one arrives.
  await expect.poll(() => visiblePage(page).locator(`[data-field="${field}"] img`).count()).toBe(1)
}

async function openMineEntry(page: Page, entry: string, routePath: string) {
  // Needs a page on which the tab bar can be clicked, which is why the first test goes back before
  // it opens its second entry.
  await page.locator('.tab-bar__item[data-tab-index="4"]').click()
  await expect.poll(() => route(page)).toBe('pages/mine/index')
  await visiblePage(page).getByText(entry, { exact: true }).click()
  await expect.poll(() => route(page)).toBe(routePath)
}

/** Signed in, with the demo's settings asking for health reports. */
function healthRequired(): BrowserContextOptions['storageState'] {
  const state = signedInState()
  // The storage state may also be a file path or undefined by its type; the check narrows it to
  // the object whose origins can be extended.
  if (typeof state !== 'object') throw new Error('no signed-in storage')
  // The value is stored plain, as the demo's own "quenla-demo:" session key is, and not in the
  // typed cell used for the app's "quenla:" keys.
  state.origins[0].localStorage.push({ name: 'quenla-demo:need_health_code_status', value: '1' })
  return state
}

describe('qualification certificates in Chromium', () => {
  it('applies for a service-category certificate from "我的", then authorises a brand of a certified category', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await openMineEntry(page, '服务资质认证', 'pages/mine/serviceCategory/serviceCategory')
    // Filters on the name cell and not on the whole row, so a category named elsewhere in a row,
    // such as in a refusal reason, does not match.
    const row = (name: string) => visiblePage(page).locator('.service-category__row').filter({ has: page.locator('.service-category__name', { hasText: name }) })
    await expect.poll(() => row('足疗').textContent()).toContain('未认证')
    // No poll is needed, as the line above has already waited for the list to be filled.
    expect(await row('美发').textContent()).toContain('理由：健康证已过期，请重新上传')

    await row('足疗').locator('.service-category__state').click()
    await expect.poll(() => route(page)).toBe('pages/mine/serviceCategory/serviceCategoryPage')
    await choosePicture(page, 'sq_cert', 'qualification.png')
    await choosePicture(page, 'health_cert', 'health.png')
    await choosePicture(page, 'edu_cert', 'licence.png')
    // The agreement is ticked before submitting, as the form asks the applicant to accept it.
    await visiblePage(page).getByText('我已阅读并同意', { exact: true }).click()
    await visiblePage(page).getByText('提交', { exact: true }).click()
    await expect.poll(() => toast(page)).toBe('提交成功，请等待审核')
    await expect.poll(() => route(page)).toBe('pages/mine/serviceCategory/serviceCategory')
    // The state moves from "未认证" to "待审核", so the list shows the new application after the return.
    await expect.poll(() => row('足疗').textContent()).toContain('待审核')
    expect((await posted(page, '/api/mechanic_channel.identification/serviceCategory'))[0]).toMatchObject({ id: '', service_category_id: '15', other_cert: '' })

    await page.goBack()
    await openMineEntry(page, '品牌服务认证', 'pages/mine/brandAuth/brandAuth')
    const cell = (name: string) => visiblePage(page).locator('.brand-auth__cell', { hasText: name })
    await expect.poll(() => visiblePage(page).locator('.brand-auth__cell').count()).toBe(5)
    // "足疗" is merely waiting for approval after the first half of this test, so its brands cannot
    // be applied for yet. "按摩" is let through.
    await cell('足疗').click()
    await expect.poll(() => toast(page)).toBe('只能申请已认证类目的品牌')
    await cell('按摩').click()
    await expect.poll(() => route(page)).toBe('pages/mine/brandAuth/brandAuthPage')
    await expect.poll(() => visiblePage(page).locator('.brand-page__logo').count()).toBe(3)
    // nth counts from zero, so this is the third logo; the request below must then name brand 203.
    await visiblePage(page).locator('.brand-page__logo').nth(2).click()
    await visiblePage(page).getByText('提交', { exact: true }).click()
    const popup = page.locator('.qor-popup:visible')
    await expect.poll(() => popup.textContent()).toContain('申请成功！')
    await popup.getByText('确定', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/brandAuth/brandAuth')
    // Comparing the whole list proves that one application was posted and that the refused tap on
    // "足疗" sent none.
    expect(await posted(page, '/api/mechanic_channel.identification/brand')).toEqual([expect.objectContaining({ id: '', service_category_id: '11', brand_id: '203' })])
  })

  it("files today's health report with two screenshots", async () => {
    const page = await openApp('', { storageState: healthRequired() })
    await openMineEntry(page, '健康申报', 'pages/mine/healthDeclaration')
    await expect.poll(() => visiblePage(page).textContent()).toContain('每24小时更新一次,没进行更新将停止接单服务')
    await visiblePage(page).locator('[name="temp"]').fill('36.5')
    await choosePicture(page, 'health_code', 'health-code.png')
    await visiblePage(page).getByText('提交', { exact: true }).click()
    // With the health code alone the form is refused and stays open with its values, so the test
    // can add the second picture and submit again.
    await expect.poll(() => toast(page)).toBe('请上传行程码截图')
    await choosePicture(page, 'trip_image', 'trip-code.png')
    await visiblePage(page).getByText('提交', { exact: true }).click()
    await expect.poll(() => toast(page)).toBe('提交成功')
    await expect.poll(() => route(page)).toBe('pages/mine/index')
    const [report] = await posted(page, '/api/mechanic_channel.mechanic/healthReport')
    // The file names are matched at their end, which leaves open the path under which the uploads
    // were stored.
    expect(report).toMatchObject({ temp: '36.5', health_code: expect.stringMatching(/health-code\.png$/), trip_image: expect.stringMatching(/trip-code\.png$/) })

    // Opened again, today's report is shown.
    await visiblePage(page).getByText('健康申报', { exact: true }).click()
    await expect.poll(() => visiblePage(page).locator('[name="temp"]').inputValue()).toBe('36.5')
    // Both screenshots must come back along with the temperature, without a new upload.
    expect(await visiblePage(page).locator('.uploadpic img').count()).toBe(2)
  })
})
