/*
 * Walks through a provider's business pages in a real Chromium: shelving goods, adding and
 * choosing a service area, setting working hours, switching a coupon off, and showing a sample
 * picture. Each test calls start, which opens the app signed in and has its shell navigate to the
 * page under test. The tests then act through visible labels and check the outcome in the page, in
 * toasts or in the requests that backendLog returns. Checks that have to wait for the app go
 * through expect.poll; a plain expect follows once a poll has shown that the content is there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, pickPlace, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

type ShellWindow = { __shell: { navigateTo(url: string): Promise<boolean> } }

// In WGS-84, as the browser reports it: close to Suzhou's Jinji Lake once turned into GCJ-02.
const NEAR_JINJI_LAKE = { latitude: 31.3187, longitude: 120.6733 }
/**
 * The attribute holds the route without a leading slash, unlike the urls given to open.
 */
const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * The callback runs inside the browser page, where variables of this module don't exist, so the
 * url is handed over as an argument.
 */
const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as ShellWindow).__shell.navigateTo(u), url)
/**
 * Reads without waiting and gives an empty list when there is no toast, so callers poll it and use
 * toContain, which tolerates other toasts.
 */
const toasts = (page: Page) => page.locator('.van-toast').allTextContents()
/**
 * The exact match matters: on the goods overview "商品" would otherwise also match "添加商品".
 */
const byText = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true })

/**
 * Waits for the home page before navigating, so the shell is up when open calls it. The url needs
 * its leading slash and must carry no query, because it is compared whole after slice(1):
 * "/pages/mine/couponManage" must show up as the route "pages/mine/couponManage".
 */
async function start(url: string) {
  const page = await openApp('', { storageState: signedInState(), geolocation: NEAR_JINJI_LAKE, permissions: ['geolocation'] })
  await expect.poll(() => route(page)).toBe('pages/index/index')
  await open(page, url)
  await expect.poll(() => route(page)).toBe(url.slice(1))
  return page
}

async function confirmDialog(page: Page, question: string) {
  // Hidden popups are filtered out, and the question is checked before confirming, so a different
  // dialog fails the test instead of being accepted.
  const dialog = visiblePage(page).locator('.qor-popup:visible')
  await expect.poll(() => dialog.locator('.qor-popup__message').textContent()).toBe(question)
  await dialog.locator('.qor-popup__confirm').click()
}

describe('business management in Chromium', () => {
  it('puts a goods on the shelf from the overview and sees it listed there', async () => {
    const page = await start('/pages/mine/serviceManage/cargoManage')
    await byText(page, '商品').click()
    await expect.poll(() => visiblePage(page).locator('.goods-list-item__title').allTextContents()).toEqual(['薰衣草舒缓精油'])
    await byText(page, '添加商品').click()
    await expect.poll(() => route(page)).toBe('pages/mine/serviceManage/goodsManage')
    await byText(page, '未上架').click()
    const row = visiblePage(page).locator('.goods-row', { hasText: '折叠便携按摩床' })
    // Exactly one row has to match before the click; the same locator must then count 0 once the
    // goods has left the "未上架" list.
    await expect.poll(() => row.count()).toBe(1)
    await row.getByRole('button', { name: '上架' }).click()
    await confirmDialog(page, '确定要上架当前商品吗？')
    await expect.poll(() => toasts(page)).toContain('上架成功')
    await expect.poll(() => row.count()).toBe(0)

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/mine/serviceManage/cargoManage')
    await byText(page, '商品').click()
    // The list held one title at the start, so the second one proves that the overview picked up
    // the change made on the other page. The order is checked too.
    await expect.poll(() => visiblePage(page).locator('.goods-list-item__title').allTextContents()).toEqual(['薰衣草舒缓精油', '折叠便携按摩床'])
  })

  it('adds a service area with the place picker, sees its radius, then chooses it on the location page', async () => {
    const page = await start('/pages/mine/serviceArea/serviceArea')
    await expect.poll(() => visiblePage(page).locator('.area-row').count()).toBe(2)
    await byText(page, '+添加新的服务地址').click()
    await expect.poll(() => route(page)).toBe('pages/mine/serviceArea/addServiceArea')
    const form = visiblePage(page)
    // "保存" is refused while the place's area ids are looked up: the names show before the ids come.
    let areaIds = 0
    // Counting starts before the place is picked, so no lookup can finish unseen.
    page.on('requestfinished', (request) => void (request.url().includes('/api/area/getAreaIdByAreaName') && areaIds++))
    await pickPlace(page, form, '书店', '诚品书店')
    await expect.poll(() => form.locator('.add-area__area').textContent()).toBe('江苏省 苏州市 苏州工业园区')
    // Three finished lookups are awaited, matching the three area names above and the three ids
    // expected in the saved form: 320000, 320500 and 320571.
    await expect.poll(() => areaIds).toBe(3)
    await form.getByPlaceholder('请输入服务距离').fill('7')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('添加成功')
    await expect.poll(() => route(page)).toBe('pages/mine/serviceArea/serviceArea')
    const added = visiblePage(page).locator('.area-row', { hasText: '诚品书店' })
    await expect.poll(() => added.count()).toBe(1)
    expect(await added.locator('.area-row__around').textContent()).toBe('方圆：7km')
    // toMatchObject compares just the named fields, so the form may carry more. The distance typed
    // as 7 is sent as the string '7' and shown in the row as "方圆：7km".
    expect((await backendLog(page, '/api/user.address/addEdit'))[0].fields).toMatchObject({ address_type: 'take_service', province_id: '320000', city_id: '320500', district_id: '320571', around: '7' })

    await open(page, '/pages/index/location/location')
    await expect.poll(() => route(page)).toBe('pages/index/location/location')
    const service = visiblePage(page).locator('.location__service', { hasText: '诚品书店' })
    await expect.poll(() => service.count()).toBe(1)
    await service.locator('.location__line').click()
    await expect.poll(() => toasts(page)).toContain('设置成功')
    // The location page was opened from the service area page, and a successful choice ends there
    // again.
    await expect.poll(() => route(page)).toBe('pages/mine/serviceArea/serviceArea')
  })

  it('sets working hours for a day', async () => {
    const page = await start('/pages/mine/timeManage/timeManage')
    const grid = visiblePage(page)
    await expect.poll(() => grid.locator('.time-cell--chosen').allTextContents()).toEqual(['10:00', '10:30', '11:00'])
    // A tap toggles a cell. 10:00, 10:30 and 11:00 are chosen at first; adding 14:00 and dropping
    // 10:00 leaves 10:30, 11:00 and 14:00, which is saved as '1030,1100,1400'.
    await grid.getByText('14:00', { exact: true }).click()
    await grid.getByText('10:00', { exact: true }).click()
    await grid.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(page)).toContain('设置成功')
    const saved = (await backendLog(page, '/api/mechanic_channel.mechanic/setWorktime')).filter((r) => r.method === 'POST')
    // Comparing the whole list also proves that the hours were posted exactly once.
    expect(saved.map((r) => r.fields.selected_time_key)).toEqual(['1030,1100,1400'])
  })

  it('switches a coupon off', async () => {
    const page = await start('/pages/mine/couponManage')
    // The locator is looked up anew at each use, so the later checks rely on the coupon keeping
    // its first place in the list.
    const first = visiblePage(page).locator('.coupon-item').first()
    // The switch is labelled with the action it offers, not with the present state: "下架" while the
    // coupon is on, "上架" once it is off.
    await expect.poll(() => first.locator('.coupon-item__switch').textContent()).toBe('下架')
    await first.locator('.coupon-item__switch').click()
    await confirmDialog(page, '确定要下架当前优惠券吗？')
    await expect.poll(() => toasts(page)).toContain('下架成功')
    await expect.poll(() => first.locator('.coupon-item__switch').textContent()).toBe('上架')
  })

  it('the person in charge shows his one sample picture, loaded', async () => {
    const page = await start('/pages/mine/myPersonCharge')
    const pictures = visiblePage(page).locator('.person-charge__picture')
    // naturalWidth stays 0 for a picture that is still loading or broken. Comparing with [true]
    // demands one picture and that it has loaded.
    await expect.poll(() => pictures.evaluateAll((all) => all.map((p) => (p as HTMLImageElement).naturalWidth > 0))).toEqual([true])
  })
})
