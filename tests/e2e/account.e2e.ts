/*
 * Runs the password and mobile number forms in a real browser, from filling in the fields to the
 * token kept in local storage. Pages are opened through the shell or by tapping, and every lookup
 * is limited to the page now visible. Page changes take real time, so a test polls the route or
 * text before it goes on. Requests are then checked in the back-end's log.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, DEMO_USER, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const DEMO_CODE = '123456'

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * The exact match matters: '登录' would otherwise also find '账号密码登录'.
 */
const byText = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true })
const field = (page: Page, placeholder: string) => visiblePage(page).getByPlaceholder(placeholder)
/**
 * The callback runs inside the browser and cannot see variables of the test, so the address is
 * passed as an argument. stored does the same with its key.
 */
const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __shell: { navigateTo(u: string): Promise<boolean> } }).__shell.navigateTo(u), url)
/**
 * Values are kept as JSON with the content under v. A missing key is read as 'null' and gives
 * undefined instead of throwing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`quenla:${k}`) ?? 'null')?.v as string | undefined, key)

async function askCode(page: Page) {
  // The mobile number must be known to the form by now, either typed in or taken from the
  // signed-in user.
  await byText(page, '获取验证码').click()
  // Waiting for the countdown shows that the request for a code has taken effect before the code
  // is filled in.
  await expect.poll(() => visiblePage(page).textContent()).toContain('60s')
}

describe('account forms in Chromium', () => {
  it('resets a forgotten password and signs in with the new one', async () => {
    const page = await openApp('/pages/login/login')
    await expect.poll(() => route(page)).toBe('pages/login/login')
    await byText(page, '账号密码登录').click()
    await byText(page, '忘记密码？').click()
    await expect.poll(() => route(page)).toBe('pages/login/forgotPassword')
    await field(page, '请输入手机号').fill('13800138000')
    await askCode(page)
    await field(page, '请输入验证码').fill(DEMO_CODE)
    await field(page, '请输入密码').fill('reset2027')
    await field(page, '确认密码').fill('reset2027')
    await byText(page, '确定').click()
    // A reset does not sign the user in; it leads back to the login page, where the new password
    // has to be used.
    await expect.poll(() => route(page)).toBe('pages/login/login')

    await byText(page, '账号密码登录').click()
    await field(page, '请输入手机号').fill('13800138000')
    await field(page, '请输入密码').fill('reset2027')
    await visiblePage(page).locator('.login__tick').click()
    await byText(page, '登录').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    // Checks the beginning alone, which names user 1001, and leaves the rest of the token open.
    expect(await stored(page, 'LOGIN_STATUS_TOKEN')).toContain('tok-1001-')
  })

  it('changes the password, then the mobile number from the profile, keeping the renewed token', async () => {
    // Starts from a stored sign-in, so the login form is not needed.
    const page = await openApp('', { storageState: signedInState() })
    await open(page, '/pages/mine/setting/setting')
    await byText(page, '修改密码').click()
    await expect.poll(() => route(page)).toBe('pages/mine/setting/changePassword')
    await expect.poll(() => visiblePage(page).textContent()).toContain('138****8000')
    await askCode(page)
    // The page shows the number masked, but the request must carry it in full, along with the
    // event that tells this code's purpose.
    expect((await backendLog(page, '/api/sms/send'))[0].fields).toMatchObject({ mobile: '13800138000', event: 'changepwd' })
    await field(page, '请输入验证码').fill(DEMO_CODE)
    await field(page, '请输入密码').fill('change2027')
    await field(page, '请再次输入密码').fill('change2027')
    await byText(page, '保存').click()
    await expect.poll(() => route(page)).toBe('pages/mine/setting/setting')
    // Read after the return to the settings page, when the changed password has already brought a
    // new token. It is kept for comparison with the later request.
    const token = await stored(page, 'LOGIN_STATUS_TOKEN')
    expect(token).not.toBe(DEMO_USER.token)

    await open(page, '/pages/mine/personalInfo/personalInfo')
    await byText(page, '138****8000').click()
    await expect.poll(() => route(page)).toBe('pages/mine/personalInfo/changeMobileNum')
    await field(page, '请输入新的手机号').fill('13600136000')
    await askCode(page)
    await field(page, '请输入验证码').fill(DEMO_CODE)
    await byText(page, '保存').click()
    await expect.poll(() => route(page)).toBe('pages/mine/personalInfo/personalInfo')
    // The profile must show the new number without being opened again.
    await expect.poll(() => visiblePage(page).textContent()).toContain('136****6000')
    const [change] = await backendLog(page, '/api/user/changemobile')
    expect(change.fields).toMatchObject({ mobile: '13600136000', captcha: DEMO_CODE })
    // The change was made under the renewed token, which stays.
    expect(change.headers.token).toBe(token)
    // Unlike a new password, a new mobile number does not replace the token.
    expect(await stored(page, 'LOGIN_STATUS_TOKEN')).toBe(token)
  })
})
