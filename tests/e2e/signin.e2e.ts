/*
 * Covers the ways into the app: an SMS code, a registration followed by a password, a WeChat
 * sign-in that binds a phone, and guest mode. No signed-in state is passed to openApp, so each
 * test has to get its session through the screens. The outcome is read from the visible route or
 * the page stack, from the token in local storage, and where the request matters from the back-end
 * log.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, useBrowser, visiblePage } from './browser'

useBrowser()

const DEMO_CODE = '123456'

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const byText = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true })
const field = (page: Page, placeholder: string) => visiblePage(page).getByPlaceholder(placeholder)
/**
 * Gives the raw stored text, or null when there is none. The checks look for the token within that
 * text instead of comparing the whole.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('quenla:LOGIN_STATUS_TOKEN'))
/**
 * Lists the open pages from the bottom up, so index 0 is the lowest one. This also sees pages that
 * are covered by another.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __shell: { getCurrentPages(): { route: { path: string } }[] } }).__shell.getCurrentPages().map((e) => e.route.path))

async function askCode(page: Page, mobile: string) {
  await field(page, '请输入手机号').fill(mobile)
  await byText(page, '获取验证码').click()
  // The countdown shows that the request for a code went through before the caller types one.
  await expect.poll(() => visiblePage(page).textContent()).toContain('60s')
}

describe('signing in in Chromium', () => {
  it('signs in by SMS code and ends on the workbench', async () => {
    const page = await openApp('/pages/login/login')
    await expect.poll(() => route(page)).toBe('pages/login/login')
    // Ticked first, since an unticked agreement makes the sign-in button open a dialog, as the
    // guest test shows.
    await visiblePage(page).locator('.login__tick').click()
    await askCode(page, '13800138000')
    await field(page, '请输入验证码').fill(DEMO_CODE)
    await byText(page, '登录').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    expect(await token(page)).toContain('tok-1001-')
    const [signIn] = await backendLog(page, '/api/user/mobilelogin')
    expect(signIn.fields).toMatchObject({ mobile: '13800138000', captcha: DEMO_CODE })
  })

  it('registers a new provider, returns to the sign-in page and signs in with the new password', async () => {
    const page = await openApp('/pages/login/login')
    await expect.poll(() => route(page)).toBe('pages/login/login')
    await byText(page, '去注册').click()
    await expect.poll(() => route(page)).toBe('pages/login/register')
    await askCode(page, '13600136000')
    await field(page, '请输入验证码').fill(DEMO_CODE)
    // Both password inputs are found by the class of their row, and they get the same value.
    await visiblePage(page).locator('.account-form__password input').fill('newbie2027')
    await visiblePage(page).locator('.account-form__repeat input').fill('newbie2027')
    await byText(page, '确定').click()
    await expect.poll(() => route(page)).toBe('pages/login/login')

    // Registering does not sign the provider in, so the new password is proved by a full sign-in,
    // with its own tick of the agreement.
    await byText(page, '账号密码登录').click()
    await field(page, '请输入手机号').fill('13600136000')
    await field(page, '请输入密码').fill('newbie2027')
    await visiblePage(page).locator('.login__tick').click()
    await byText(page, '登录').click()
    // Relaunched on the workbench, which sends an unqualified provider on to the role page.
    await expect.poll(() => stack(page)).not.toContain('pages/login/login')
    // The role page may already cover the workbench, so the bottom of the stack is checked and not
    // the visible route.
    expect((await stack(page))[0]).toBe('pages/index/index')
    // The number given to a new account is not fixed here, so any digits are accepted.
    expect(await token(page)).toMatch(/tok-\d+-/)
  })

  it('a WeChat sign-in answered 200210 binds a phone and ends signed in on the workbench', async () => {
    const page = await openApp()
    // The outside sign-in row shows where the version service answers android_status 5.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quenla:android_status'))).not.toBeNull()
    // Written only after the app has stored its own answer, which could otherwise arrive later and
    // overwrite the 5. The value is wrapped with its type, in the form the app's storage uses.
    await page.evaluate(() => localStorage.setItem('quenla:android_status', JSON.stringify({ t: 'number', v: 5 })))
    // Opened through the shell and not by loading the address, as a reload could ask the version
    // service again and replace the value just set.
    await page.evaluate(() => (window as unknown as { __shell: { navigateTo(u: string): Promise<boolean> } }).__shell.navigateTo('/pages/login/login'))
    await expect.poll(() => route(page)).toBe('pages/login/login')
    await visiblePage(page).locator('.login__tick').click()
    await byText(page, '微信').click()
    await expect.poll(() => route(page)).toBe('pages/login/bindPhone')
    // The binding page reads the handed record on load, so the code can be asked for at once.
    await askCode(page, '13800138000')
    await field(page, '请输入验证码').fill(DEMO_CODE)
    await visiblePage(page).locator('.bind-phone__tick').click()
    await byText(page, '登录').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    // The same token prefix as in the SMS test with this phone number, so the binding led to the
    // existing account and not to a new one.
    expect(await token(page)).toContain('tok-1001-')
    const [binding] = await backendLog(page, '/api/user/bindMobileAfterThirdLogin')
    expect(binding.fields).toMatchObject({ platform: 'wechat', third_id: 'wechat_demo', mobile: '13800138000', captcha: DEMO_CODE })
  })
  it('guest mode opens the workbench without signing in; the agreement dialog asks before a sign-in', async () => {
    const page = await openApp('/pages/login/login')
    await expect.poll(() => route(page)).toBe('pages/login/login')
    await byText(page, '登录').click()
    const dialog = visiblePage(page).locator('.qor-popup')
    await expect.poll(() => dialog.locator('.qor-popup__title').textContent()).toBe('服务协议及隐私保护')
    await dialog.getByText('不同意', { exact: true }).click()
    // An empty log shows that neither the first tap nor the refusal sent a sign-in request.
    expect(await backendLog(page, '/api/user/mobilelogin')).toEqual([])

    await byText(page, '游客模式').click()
    // The exact list shows that the login page is gone and not just covered by the workbench.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    expect(await token(page)).toBeNull()
  })
})
