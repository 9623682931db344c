/*
 * Tests choosing places in Chromium: locating again and picking a nearby place from the order tab,
 * and adding an address with the place picker. Both tests begin with `signIn`, which leaves the
 * workbench showing with its dialog closed. What the pages show is polled, and `backendLog`
 * confirms that the chosen place also reached the back end in headers or fields. In the first test
 * the order of the logged requests matters, because the one sent after the place was saved has to
 * carry the new point.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, pickPlace, useBrowser, visiblePage } from './browser'

useBrowser()

type ShellWindow = { __shell: { navigateTo(url: string): Promise<boolean> } }

// In WGS-84, as the browser reports it: close to Suzhou's Jinji Lake once turned into GCJ-02.
const NEAR_JINJI_LAKE = { latitude: 31.3187, longitude: 120.6733 }
const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * Navigates within the running app instead of loading an address, so the page stack is kept and
 * going back still works. `evaluate` waits for the returned promise.
 */
const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as ShellWindow).__shell.navigateTo(u), url)
/**
 * Returns the texts of all toasts present, which may be none or several, so callers check with
 * `toContain` and an older toast does no harm.
 */
const toasts = (page: Page) => page.locator('.van-toast').allTextContents()

/** Signs in demo technician 1001 through the sign-in page and comes back to the workbench. */
async function signIn(): Promise<Page> {
  const page = await openApp('/pages/login/login?canreturn=1', { geolocation: NEAR_JINJI_LAKE, permissions: ['geolocation'] })
  const login = visiblePage(page)
  await login.getByText('账号密码登录', { exact: true }).click()
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('quenla2027')
  await login.locator('.login__tick').click()
  await login.getByRole('button', { name: '登录' }).click()
  // The sign-in page returns 1500 ms after its toast.
  await expect.poll(() => route(page)).toBe('pages/index/index')
  // The workbench asked the guest to sign in before; that question is answered now.
  const prompt = visiblePage(page).locator('.qor-popup:visible')
  // `count` does not wait, so a missing dialog is simply skipped. An open one is cancelled, as it
  // would otherwise lie over the page and catch the taps that follow.
  if (await prompt.count()) await prompt.getByText('取消', { exact: true }).click()
  return page
}

describe('places in Chromium', () => {
  it('from the order tab chip: re-locates, picks a nearby place, and the chip and the next request follow it', async () => {
    const page = await signIn()
    await page.locator('.tab-bar__item').nth(1).click()
    await expect.poll(() => route(page)).toBe('pages/order/index')
    await visiblePage(page).locator('.order-tab__location').click()
    await expect.poll(() => route(page)).toBe('pages/index/location/location')
    const location = visiblePage(page)
    await expect.poll(() => location.locator('.location__service').count()).toBe(2)

    await location.getByText('重新定位', { exact: true }).click()
    // The fix is saved once the back-end has named its city.
    await expect.poll(async () => (await backendLog(page, '/api/area/getAreaIdByAreaName')).map((r) => r.fields.area_name)).toEqual(['苏州市'])
    // The city in the page is checked after the logged request, and the list of nearby places
    // after that, so the search below starts from a finished location.
    await expect.poll(() => location.locator('.location__city').textContent()).toBe('苏州市')
    await expect.poll(() => location.locator('.location__place').count()).toBeGreaterThan(3)
    await expect.poll(() => location.locator('.location__current').textContent()).toMatch(/^江苏省 苏州市 苏州工业园区/)

    await location.getByPlaceholder('请输入定位的地址').fill('商场')
    await location.getByPlaceholder('请输入定位的地址').press('Enter')
    // Waiting for exactly this one result makes sure that the list of nearby places has been
    // replaced. The tap on the first row would otherwise hit a place from the old list.
    await expect.poll(() => location.locator('.location__place-name').allTextContents()).toEqual(['苏州中心商场'])
    await location.locator('.location__place').first().click()

    await expect.poll(() => route(page)).toBe('pages/order/index')
    await expect.poll(() => toasts(page)).toContain('设置成功')
    await expect.poll(() => visiblePage(page).locator('.order-tab__poi').textContent()).toBe('苏州中心商场')
    // The order tab reloads after it is shown again: that request carries the new point.
    await expect.poll(async () => {
      const log = await backendLog(page)
      // The last area lookup marks the moment when the place was saved. If it stands at index 7 of
      // the log, the headers of entry 8 are compared. While that entry does not exist yet the
      // result is undefined, and the poll tries again.
      const saved = log.map((r) => r.path).lastIndexOf('/api/area/getAreaIdByAreaName')
      return log[saved + 1]?.headers
    }).toMatchObject({ lat: '31.3215', lng: '120.6753' })

    // The saved place is what the location page shows from now on.
    await open(page, '/pages/index/location/location')
    await expect.poll(() => visiblePage(page).locator('.location__current').textContent()).toBe('江苏省 苏州市 苏州工业园区 苏绣路58号 苏州中心商场')
  })

  it('adds an address through the place picker and hands it back in select mode', async () => {
    const page = await signIn()
    await open(page, '/pages/mine/address/addressList?type=select')
    const list = visiblePage(page)
    await expect.poll(() => list.locator('.address-row').count()).toBe(2)
    await list.getByText('+新增地址', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/address/addAddress')

    const editor = visiblePage(page)
    // The province, city and district are not typed in but come from the picked place, as the next
    // check shows.
    await pickPlace(page, editor, '书店', '诚品书店')
    await expect.poll(() => editor.locator('.add-address__area').textContent()).toBe('江苏省 苏州市 苏州工业园区')

    await editor.getByPlaceholder('详细地址，例:16号楼5层501室').fill('诚品书店 3楼')
    await editor.getByPlaceholder('请填写联系人姓名').fill('赵六')
    await editor.getByPlaceholder('请填写联系人手机号').fill('13812345678')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('添加成功')
    await expect.poll(() => route(page)).toBe('pages/mine/address/addressList')
    const saved = (await backendLog(page, '/api/user.address/addEdit'))[0].fields
    // The area is sent as three ids, although the form shows names. The detail is the text typed
    // above, not the address of the picked place.
    expect(saved).toMatchObject({ province_id: '320000', city_id: '320500', district_id: '320571', detail: '诚品书店 3楼', name: '赵六' })

    // `list` was created before the editor was opened and is resolved again here, so it finds the
    // row that has just been added.
    const row = list.locator('.address-row', { hasText: '赵六' })
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.textContent()).toContain('江苏省 苏州市 苏州工业园区 诚品书店 3楼')
    await row.locator('.address-row__text').click()
    // In select mode a tap on the row's text closes the list and returns to the page that opened
    // it, here the workbench.
    await expect.poll(() => route(page)).toBe('pages/index/index')
  })
})
