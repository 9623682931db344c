/*
 * Runs two behaviours of the app in Chromium: the sign-in question a guest gets on a list page,
 * and the pop-in animation of a page that has just been opened. The first test works through the
 * visible controls and follows the route in data-route. The second calls the shell's own
 * navigation from inside the page, because the animation has to be read while it still runs. Both
 * tests open their own page with openApp, so neither depends on what the other left behind.
 */
import { describe, expect, it } from 'vitest'
import { openApp, pullDown, useBrowser, visiblePage } from './browser'

useBrowser()

const route = (page: Awaited<ReturnType<typeof openApp>>) => visiblePage(page).getAttribute('data-route')

describe('sign-in question through the confirm dialog in Chromium', () => {
  it('a guest opening a list page is asked at once; 取消 closes the dialog, 确认 opens the sign-in page', async () => {
    const page = await openApp('/pages/mine/address/addressList')
    await expect.poll(() => route(page)).toBe('pages/mine/address/addressList')
    const dialog = visiblePage(page).locator('.qor-popup')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.locator('.qor-popup__title').textContent()).toBe('提示')
    expect(await dialog.locator('.qor-popup__message').textContent()).toBe('您还没有登录是否去登录？')

    await dialog.getByText('取消', { exact: true }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(await route(page)).toBe('pages/mine/address/addressList')

    // A pull-down asks again.
    await pullDown(page, visiblePage(page).locator('.list-refresh'))
    await expect.poll(() => dialog.isVisible()).toBe(true)

    await dialog.getByText('确认', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/login/login')
    // The query is checked in the address, since data-route holds the path alone.
    expect(await page.evaluate(() => location.href)).toContain('canreturn=1')
  })
})

type ShellWindow = { __shell: { navigateTo(url: string, enter?: { animation: 'pop-in'; duration: number }): Promise<boolean>; navigateBack(delta?: number): Promise<boolean> } }
const SCHOOL = 'pages/mine/businessSchool'

/** Opens a page through the shell and reads the animations of its page at once: [keyframes, ms]. */
function openAndReadAnimations(page: Awaited<ReturnType<typeof openApp>>, url: string, enter?: { animation: 'pop-in'; duration: number }) {
  // Navigation and reading share one evaluate call, so no round trip to the test lies between them
  // in which a 200 ms animation could end. The route drops the leading slash and the query:
  // "/pages/mine/setting/xyPage?type=user_agreement" becomes "pages/mine/setting/xyPage".
  return page.evaluate(
    async ([u, e, route]) => {
      // An omitted enter crosses into the browser as null and turns back into undefined here.
      await (window as unknown as ShellWindow).__shell.navigateTo(u, e ?? undefined)
      const el = document.querySelector(`.page-host[data-route="${route}"]`)!
      return el.getAnimations().map((a) => [(a as CSSAnimation).animationName.startsWith('page-pop-in'), a.effect?.getTiming().duration])
    },
    [url, enter ?? null, url.slice(1).split('?')[0]] as const,
  )
}

describe('opening a page with the pop-in in Chromium', () => {
  it('slides the page in for 200 ms once, and not again when it shows after a back', async () => {
    const page = await openApp()
    const school = page.locator(`.page-host[data-route="${SCHOOL}"]`)
    expect(await openAndReadAnimations(page, `/${SCHOOL}`, { animation: 'pop-in', duration: 200 })).toEqual([[true, 200]])
    // The class has to go once the slide is over; the check after the back relies on a page that
    // has finished its entrance.
    await expect.poll(() => school.getAttribute('class')).not.toContain('page-host--pop-in')

    expect(await openAndReadAnimations(page, '/pages/mine/setting/xyPage?type=user_agreement')).toEqual([])
    await page.evaluate(() => (window as unknown as ShellWindow).__shell.navigateBack(1))
    await expect.poll(() => route(page)).toBe(SCHOOL)
    expect(await school.evaluate((el) => el.getAnimations().length)).toBe(0)
  })
})
