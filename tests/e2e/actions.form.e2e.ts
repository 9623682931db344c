/*
 * Sends the feedback form, goes back before the answer arrives, and then checks that the late
 * success neither closes another page nor sends the form twice. The one case runs for each row of
 * a table, which gives a way to reach the form and the route expected on top after going back. The
 * answer is held inside the fake back-end, so the request is already logged while the page still
 * waits. Helpers read the route, stack and toasts afresh from the page on each call.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { DemoBackend } from '../../mock/browser'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const FEEDBACK = '/api/system/feedback'

type ShellWindow = { __shell: { navigateTo(url: string): Promise<boolean>; shellState: { stack: { route: { path: string } }[] } } }
type HoldWindow = ShellWindow & { __demo: DemoBackend; __releaseHeld?: () => void }

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const stack = (page: Page) => page.evaluate(() => (window as unknown as HoldWindow).__shell.shellState.stack.map((e) => e.route.path))
const toasts = (page: Page) => page.locator('.van-toast:visible')
// The same path also reads the feedback kinds.
const posted = async (page: Page) => (await backendLog(page, FEEDBACK)).filter((r) => r.method === 'POST')

/** Holds the fake back-end's answer to a path, which logs the request as it comes, until the returned release. */
async function holdAnswer(page: Page, path: string, answer: { code: number; msg: string; data: unknown }) {
  // A function cannot be passed into the page, so the answering function is built there from the
  // path and the plain answer.
  await page.evaluate(
    ([p, a]) => {
      const w = window as unknown as HoldWindow
      // The resolver is kept on window because the release runs in a later, separate evaluate
      // call. A second hold would overwrite it, leaving the first gate closed.
      const gate = new Promise<void>((resolve) => (w.__releaseHeld = resolve))
      w.__demo.answerWith(p, async () => (await gate, a))
    },
    [path, answer] as const,
  )
  return () => page.evaluate(() => (window as unknown as HoldWindow).__releaseHeld?.())
}

async function openMine(page: Page) {
  await page.locator('.tab-bar__item[data-tab-index="4"]').click()
  await expect.poll(() => route(page)).toBe('pages/mine/index')
}

// "我的" is the root of its stack, where a stray back has nothing to close; the settings page has "我的" beneath it.
const openers = [
  {
    name: '"我的", by its "意见反馈"',
    opener: 'pages/mine/index',
    reach: (page: Page) => visiblePage(page).getByText('意见反馈', { exact: true }).click(),
  },
  {
    name: 'the settings page, by link',
    opener: 'pages/mine/setting/setting',
    async reach(page: Page) {
      await visiblePage(page).locator('.mine__setting').click()
      await expect.poll(() => route(page)).toBe('pages/mine/setting/setting')
      await page.evaluate(() => (window as unknown as ShellWindow).__shell.navigateTo('/pages/mine/feedback'))
    },
  },
]

describe('a form action in Chromium', () => {
  it.each(openers)('feedback from $name, then back while it is sent: the provider stays there, and the feedback reached the back-end once', async ({ opener, reach }) => {
    const page = await openApp('', { storageState: signedInState() })
    await openMine(page)
    await reach(page)
    await expect.poll(() => route(page)).toBe('pages/mine/feedback')
    // This locator means whichever page is visible on top at each use, so it stands for the form
    // only until the back below.
    const form = visiblePage(page)
    // The kinds come from the path that is held next. Their four chips must be in first, or the
    // read of the kinds could take the scripted answer.
    await expect.poll(() => form.locator('.feedback__chip').count()).toBe(4)
    await form.locator('[name="content"]').fill('返回之后不要再关页面')
    const release = await holdAnswer(page, FEEDBACK, { code: 1, msg: '反馈成功', data: [] })
    await form.getByRole('button', { name: '提交反馈' }).click()
    // One logged request proves the form has arrived while its answer is still held, so the back
    // really happens mid-request.
    await expect.poll(async () => (await posted(page)).length).toBe(1)
    await form.locator('.van-nav-bar__left').click()
    await expect.poll(() => route(page)).toBe(opener)
    // Taken before the release, so that a page closed by the late success would show as a shorter
    // stack.
    const beneath = await stack(page)
    await release()
    await expect.poll(() => toasts(page).textContent()).toBe('反馈成功')
    // The success would have gone back with its toast's end: once the toast has gone, it had its chance.
    await expect.poll(() => toasts(page).count()).toBe(0)
    // One more turn of the page's task queue lets work queued as the toast vanished run before the
    // stack is read.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect([await route(page), await stack(page)]).toEqual([opener, beneath])
    expect((await posted(page)).map((r) => r.fields.content)).toEqual(['返回之后不要再关页面'])
  })
})
