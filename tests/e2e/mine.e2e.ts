/*
 * Follows a technician's account through its pages: sign-in, profile, avatar, order taking, WeChat
 * binding, cache, sign-out and deletion, and the same area as a guest. The first test is one long
 * chain in which each step needs the state left by the one before. Changes are checked on the
 * screen, in the backend log and in localStorage, because the three can drift apart. The last
 * tests use real screen positions to make sure that a picker's confirm button can be touched.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'
import { png } from './png'

useBrowser()

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const byText = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true })
const badges = (page: Page) => page.locator('.tab-bar__badge')
const mineTab = (page: Page) => page.locator('.tab-bar__item[data-tab-index="4"]')
const dialog = (page: Page) => visiblePage(page).locator('.qor-popup__message')
/**
 * Finds a cell by its whole title; a plain hasText would also accept titles that merely contain
 * the word. The title goes into the expression unescaped, so it must hold no characters with a
 * special meaning there.
 */
const cell = (page: Page, title: string) => visiblePage(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })

/**
 * Waits for the sign-in page but doesn't open it, so the caller has to lead there. It switches to
 * the password form before filling the fields, sets the tick before submitting, and returns once
 * the workbench shows.
 */
async function signIn(page: Page) {
  await expect.poll(() => route(page)).toBe('pages/login/login')
  await byText(page, '账号密码登录').click()
  await visiblePage(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await visiblePage(page).getByPlaceholder('请输入密码').fill('quenla2027')
  await visiblePage(page).locator('.login__tick').click()
  await byText(page, '登录').click()
  await expect.poll(() => route(page)).toBe('pages/index/index')
}

describe('the account pages in Chromium', () => {
  it('signs in, edits nickname and avatar, switches order taking and signs out with the badges gone', async () => {
    const page = await openApp('/pages/login/login')
    await signIn(page)
    // Signing in must start the message service without a reload: the order badge comes first,
    // then the total.
    await expect.poll(() => badges(page).allTextContents()).toEqual(['1', '3'])

    await page.locator('.tab-bar__item[data-tab-index="4"]').click()
    await expect.poll(() => route(page)).toBe('pages/mine/index')
    await expect.poll(() => visiblePage(page).locator('.mine-card').textContent()).toContain('王师傅')
    await visiblePage(page).locator('.mine-card').click()
    await expect.poll(() => route(page)).toBe('pages/mine/personalInfo/personalInfo')

    const nickname = visiblePage(page).locator('.van-field').filter({ hasText: '昵称' }).locator('input')
    await expect.poll(() => nickname.inputValue()).toBe('王师傅')
    await nickname.fill('王大师')
    // Listening starts before the tap because the file chooser opens along with the cropper page,
    // while the test is still waiting for the route.
    const chooser = page.waitForEvent('filechooser')
    await visiblePage(page).locator('.profile__avatar-row').click()
    await expect.poll(() => route(page)).toBe('components/u-avatar-cropper/u-avatar-cropper')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(400, 300) })
    await expect.poll(() => visiblePage(page).locator('.vue-advanced-cropper__image').count()).toBeGreaterThan(0)
    // The cropper takes touches once its picture is laid out; before that it has nothing to cut.
    await expect.poll(() => visiblePage(page).locator('.vue-advanced-cropper__boundaries').evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('all')
    await visiblePage(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/personalInfo/personalInfo')
    const avatar = visiblePage(page).locator('.profile__avatar-row img')
    // The address under /uploads/ shows that the cut picture was uploaded and handed back to the
    // profile; the name ends in avatar.jpg although the chosen file was me.png.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/uploads\/.*avatar\.jpg$/)
    // The nickname typed before the cropper survives the way there and back.
    expect(await nickname.inputValue()).toBe('王大师')

    await visiblePage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/index')
    const saved = (await backendLog(page, '/api/mechanic_channel.mechanic/editInfo')).filter((r) => r.method === 'POST')
    // Only what was edited is sent, together with t. A further key would mean that the form also
    // writes back fields the user never touched. The keys are sorted because their order doesn't
    // matter.
    expect(Object.keys(saved[0].fields).sort()).toEqual(['avatar', 'nickname', 't'])
    expect(saved[0].fields.nickname).toBe('王大师')
    // The new avatar waits for review again.
    await expect.poll(() => visiblePage(page).locator('.mine-card').textContent()).toContain('审核中王大师')
    // The stored value is JSON within JSON: the outer object holds a string in v, and that string
    // holds the user.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('quenla:USER_INFO') ?? '{}').v))
    // The new nickname must have reached the stored user while id and im_user_id stay, so saving
    // merges into the record and doesn't replace it with the edited fields.
    expect(stored).toMatchObject({ id: 1001, nickname: '王大师', im_user_id: 'm1001' })

    await visiblePage(page).locator('.mine__setting').click()
    await expect.poll(() => route(page)).toBe('pages/mine/setting/setting')
    // The exact match matters here: "不在线›" contains "在线›", and a partial match would fit both
    // states.
    await byText(page, '在线›').click()
    await page.locator('.van-picker-column__item', { hasText: '不在线' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => byText(page, '不在线›').count()).toBe(1)
    const statuses = await backendLog(page, '/api/mechanic_channel.mechanic/setTakeOrderStatus')
    // The last entry is the one caused by this choice, whatever was logged before it; "不在线" is
    // sent as the string 0.
    expect(statuses.at(-1)!.fields.take_order_status).toBe('0')

    await visiblePage(page).getByRole('button', { name: '退出登录' }).click()
    await visiblePage(page).locator('.qor-popup__confirm').click()
    await expect.poll(() => route(page)).toBe('pages/login/login')
    // Read after the sign-in page has appeared, when the token must already be gone from this
    // device, and not merely invalid on the server.
    expect(await page.evaluate(() => localStorage.getItem('quenla:LOGIN_STATUS_TOKEN'))).toBeNull()
    expect(await backendLog(page, '/api/user/logout')).toHaveLength(1)

    // Back on the tabs as a guest: no badge of the previous provider, and the card asks to sign in.
    await page.evaluate(() => (window as unknown as { __shell: { reLaunch(u: string): Promise<boolean> } }).__shell.reLaunch('/pages/mine/index'))
    await expect.poll(() => route(page)).toBe('pages/mine/index')
    await expect.poll(() => visiblePage(page).locator('.mine-card').textContent()).toContain('未登录')
    // A count of zero would pass at once, even if a badge were still on its way. The half second
    // gives a late one time to show up and fail the test.
    await page.waitForTimeout(500)
    expect(await badges(page).count()).toBe(0)
  })

  it('a guest on 我的: the tools ask to sign in, the card opens the sign-in page, the settings open', async () => {
    const page = await openApp('/pages/mine/index')
    await expect.poll(() => route(page)).toBe('pages/mine/index')
    await expect.poll(() => visiblePage(page).locator('.mine-card').textContent()).toContain('未登录')
    await byText(page, '时间管理').click()
    // The tool asks in a dialog and leaves the page alone, whereas the card further down goes to
    // the sign-in page directly.
    await expect.poll(() => dialog(page).textContent()).toBe('您还没有登录是否去登录？')
    await visiblePage(page).locator('.qor-popup__cancel').click()
    expect(await route(page)).toBe('pages/mine/index')
    await visiblePage(page).locator('.mine-card').click()
    await expect.poll(() => route(page)).toBe('pages/login/login')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/mine/index')
    await visiblePage(page).locator('.mine__setting').click()
    await expect.poll(() => route(page)).toBe('pages/mine/setting/setting')
    // For a guest the settings open without a question and offer "去登录".
    await expect.poll(() => byText(page, '去登录').count()).toBe(1)
  })

  it('binds and unbinds WeChat, clears the cache and deletes the account from the settings', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await mineTab(page).click()
    await visiblePage(page).locator('.mine__setting').click()
    await expect.poll(() => route(page)).toBe('pages/mine/setting/setting')

    // The demo technician's WeChat account is bound: unbind it, then bind the demo's outside account.
    await expect.poll(() => cell(page, '解绑微信').textContent()).toContain('王师傅的微信')
    await cell(page, '解绑微信').click()
    await expect.poll(() => dialog(page).textContent()).toBe('确定要解绑当前的微信账号吗？')
    await visiblePage(page).locator('.qor-popup__confirm').click()
    // The title changes along with the state, so the cell has to be looked up under its new name;
    // finding it is already half of the proof.
    await expect.poll(() => cell(page, '绑定微信').textContent()).toContain('未绑定')
    await cell(page, '绑定微信').click()
    await expect.poll(() => cell(page, '解绑微信').count()).toBe(1)
    // The last request is taken, since it belongs to the binding just made.
    expect((await backendLog(page, '/api/user.login/wechatAuthorized')).at(-1)!.fields.platform).toBe('wechat_oplatform')

    await cell(page, '清除本地缓存').click()
    await expect.poll(() => dialog(page).textContent()).toBe('是否要清除应用缓存？')
    await visiblePage(page).locator('.qor-popup__confirm').click()
    // Filtered by text, because a toast of the binding before may still be in the document.
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '清除成功' }).count()).toBeGreaterThan(0)
    // The size shown in the cell must be measured again after clearing, not just on opening the
    // page.
    await expect.poll(() => cell(page, '清除本地缓存').locator('.van-cell__value').textContent()).toBe('0B')
    // Clearing keeps the sign-in.
    expect(await page.evaluate(() => localStorage.getItem('quenla:LOGIN_STATUS_TOKEN'))).not.toBeNull()

    await cell(page, '注销账户').click()
    await expect.poll(() => dialog(page).textContent()).toBe('确定要注销当前账号吗？注销后账号数据将会清空！')
    await visiblePage(page).locator('.qor-popup__confirm').click()
    await expect.poll(() => route(page)).toBe('pages/login/login')
    expect(await page.evaluate(() => localStorage.getItem('quenla:LOGIN_STATUS_TOKEN'))).toBeNull()
    expect(await backendLog(page, '/api/user/deleteUser')).toHaveLength(1)
    // Deleting the account has to take the badges away just as signing out does.
    expect(await badges(page).count()).toBe(0)
  })
})

/** What a finger at the centre of the shown picker's "确认" lands on is that button. */
const confirmReachable = (page: Page) =>
  page.evaluate(() => {
    // Pickers that aren't shown can stay in the document with a height of 0, so the first button
    // with a real height is the one on the screen. Without any, the result is false and a poll
    // simply tries again.
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].find((b) => b.getBoundingClientRect().height > 0)
    if (!confirm) return false
    const box = confirm.getBoundingClientRect()
    // elementFromPoint returns the topmost element at that spot: for a button at left 300 with a
    // width of 60, x is 330. A cross or overlay lying above it would be returned instead and give
    // false. contains() accepts the button itself as well as an element inside it, and a point
    // outside the viewport gives null and so false.
    return confirm.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
  })

describe('pickers in popups in Chromium', () => {
  it('"学历" on the profile: "确认" lies clear of the close cross, and a tap on it takes the choice', async () => {
    const page = await openApp('/pages/mine/personalInfo/personalInfo', { storageState: signedInState() })
    await cell(page, '学历').click()
    // Anchored at both ends, so an option that only contains "本科" can't be picked by mistake.
    await page.locator('.van-picker-column__item', { hasText: /^本科$/ }).click()
    await expect.poll(() => confirmReachable(page)).toBe(true)
    const box = (await page.locator('.van-picker__confirm').boundingBox())!
    // A tap by coordinates goes to whatever lies on top there, as a finger does. If the close
    // cross covered the spot, the popup would close and the cell would keep its old value.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => cell(page, '学历').locator('.van-cell__value').textContent()).toBe('本科')
  })

  it('"在线" in the settings: "确认" is reachable where it is drawn', async () => {
    const page = await openApp('/pages/mine/setting/setting', { storageState: signedInState() })
    await byText(page, '在线›').click()
    // Repeats the check for the picker in the settings, which opens from another page; it isn't
    // confirmed, so the status stays as it was.
    await expect.poll(() => confirmReachable(page)).toBe(true)
  })
})
