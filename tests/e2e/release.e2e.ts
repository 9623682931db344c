/*
 * Posts a moment as one account and reports it as another, all in one browser page. The technician
 * releases two pictures and finds them on top of the feed; the session is then switched through
 * the app's own settings and login screens, and the agent opens the same post and reports it. The
 * back-end log supplies what was really sent, and ties the report to the moment last opened. The
 * order of the parts matters, since the agent can only report a post that already exists.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, pullDown, signedInState, useBrowser, visiblePage } from './browser'
import { png } from './png'

useBrowser()

const TEXT = '今天的两张作品图'
const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * An earlier toast can still be on screen, and reading the text of a locator that matches several
 * elements throws, so the last one is taken.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').last().textContent()
/**
 * Keeps only the fields of the POST requests, in log order, so a test can take the first entry by
 * destructuring.
 */
const posted = async (page: Page, path: string) => (await backendLog(page, path)).filter((r) => r.method === 'POST').map((r) => r.fields)
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png(60, 38) })
const byText = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true })

/** Waits until every tile of the visible page's grid has taken its address. */
async function uploaded(page: Page, count: number) {
  const grid = visiblePage(page)
  // The number of previews is checked first, because an empty grid has no masks either and would
  // pass the second check before any upload began.
  await expect.poll(() => grid.locator('.van-uploader__preview').count()).toBe(count)
  await expect.poll(() => grid.locator('.van-uploader__mask').count()).toBe(0)
}

async function openFeed(page: Page) {
  await page.locator('.tab-bar__item[data-tab-index="3"]').click()
  await expect.poll(() => route(page)).toBe('pages/dynamic/index')
  // The route changes before the list has to be filled, so the first items are awaited as well.
  await expect.poll(() => visiblePage(page).locator('.pyq-item').count()).toBeGreaterThan(0)
}

/** Signs the technician out through the settings and the agent in by password. */
async function switchToAgent(page: Page) {
  await page.locator('.tab-bar__item[data-tab-index="4"]').click()
  await expect.poll(() => route(page)).toBe('pages/mine/index')
  await visiblePage(page).locator('.mine__setting').click()
  await expect.poll(() => route(page)).toBe('pages/mine/setting/setting')
  await visiblePage(page).getByRole('button', { name: '退出登录' }).click()
  await visiblePage(page).locator('.qor-popup__confirm').click()
  await expect.poll(() => route(page)).toBe('pages/login/login')
  await byText(page, '账号密码登录').click()
  await visiblePage(page).getByPlaceholder('请输入手机号').fill('13900139000')
  await visiblePage(page).getByPlaceholder('请输入密码').fill('quenla2027')
  // The agreement has to be ticked before the sign-in button is pressed; otherwise the app opens
  // its agreement dialog instead of signing in.
  await visiblePage(page).locator('.login__tick').click()
  await byText(page, '登录').click()
  await expect.poll(() => route(page)).toBe('pages/index/index')
}

describe('moment release and report in Chromium', () => {
  it('posts a moment with two pictures, finds it at the top of the feed, and another provider reports it with a reason and a picture', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await openFeed(page)
    await visiblePage(page).locator('.dynamic-release').click()
    await expect.poll(() => route(page)).toBe('pages/dynamic/release')

    const release = visiblePage(page)
    await release.locator('textarea').fill(TEXT)
    await release.locator('.release__add').click()
    // Listening starts between the two taps: the add tile only opens the action sheet, and
    // choosing the picture entry there opens the file chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('图片', { exact: true }).click()
    await (await chooser).setFiles([picture('work-1.png'), picture('work-2.png')])
    await uploaded(page, 2)
    await release.locator('.release__post').click()
    // The toast is checked before the route because it disappears by itself, while the route
    // stays.
    await expect.poll(() => toast(page)).toBe('发布成功')
    await expect.poll(() => route(page)).toBe('pages/dynamic/index')
    const [post] = await posted(page, '/api/community.moment/addEdit')
    expect(post).toMatchObject({ media_type: 'image', content: TEXT })
    // The pictures travel as one comma-separated string, so two uploads such as "a,b" split into
    // two entries.
    expect(post.media.split(',')).toHaveLength(2)

    // The feed shows the post once pulled down.
    const feed = visiblePage(page)
    await pullDown(page, feed.locator('.list-refresh'))
    // A locator looks its element up anew at each use, so this helper keeps working after the
    // account switch further down, and always means the item that is first at that moment.
    const top = () => feed.locator('.pyq-item').first()
    await expect.poll(() => top().locator('.pyq-item__content').textContent()).toContain(TEXT)
    expect(await top().locator('.moment-media__cell').count()).toBe(2)

    // Another provider finds it on top of the feed and reports it from its details.
    await switchToAgent(page)
    await openFeed(page)
    await expect.poll(() => top().locator('.pyq-item__content').textContent()).toContain(TEXT)
    await top().locator('.pyq-item__content').click()
    await expect.poll(() => route(page)).toBe('pages/dynamic/dynamicDetails')
    await visiblePage(page).locator('.details__more').click()
    await page.locator('.share-sheet').getByText('举报', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/report/reportIndex')
    // Also resolved at each use. While the reason list covers the form it would look there
    // instead, so it is used again only once the route is back on the report page.
    const form = visiblePage(page)
    await expect.poll(() => form.locator('.report__target').textContent()).toContain(TEXT)

    await byText(page, '请选择').click()
    await expect.poll(() => route(page)).toBe('pages/mine/report/selectReportReson')
    await expect.poll(() => visiblePage(page).locator('.reasons__row').count()).toBeGreaterThan(0)
    await byText(page, '虚假信息').click()
    await visiblePage(page).locator('.reasons__submit').click()
    await expect.poll(() => route(page)).toBe('pages/mine/report/reportIndex')
    // The reason was picked on another page, so this shows that the choice was handed back to the
    // form waiting beneath.
    await expect.poll(() => form.locator('.report__reason').textContent()).toContain('虚假信息')

    await form.locator('textarea').fill('图片不是本人作品')
    const proof = page.waitForEvent('filechooser')
    await form.locator('.report__add').click()
    await (await proof).setFiles(picture('proof.png'))
    await uploaded(page, 1)
    await form.locator('.report__submit').click()
    await expect.poll(() => toast(page)).toBe('举报成功')
    await expect.poll(() => route(page)).toBe('pages/dynamic/dynamicDetails')
    const [report] = await posted(page, '/api/user.report/add')
    // The latest details request belongs to the moment the agent has just opened, so its id is the
    // one the report must carry. With an empty log the next line would throw and fail the test.
    const shown = (await backendLog(page, '/api/community.moment/info')).at(-1)!
    expect(report).toMatchObject({ target_type: 'moment', target_id: shown.fields.id, reson: '虚假信息', content: '图片不是本人作品', media_type: 'image' })
    expect(report.media).toContain('proof.png')
  })
})
