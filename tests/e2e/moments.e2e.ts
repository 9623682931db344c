/*
 * Walks the community pages in a real Chromium browser: one test follows an author, likes,
 * comments and shares in a single chain, the other checks that a double tap on the send button
 * posts one comment. Both start from `commentsOn`, because the comments need the stored version
 * answer. The page updates asynchronously, so steps are polled until the expected text or count
 * shows, and `backendLog` then tells what was really sent. The steps of the first test build on
 * each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { backendLog, holdRequests, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * Several toasts can be in the DOM at once, and a locator that matches more than one element
 * throws on `textContent`. Taking the last one avoids that and reads the latest in document order.
 */
const toast = (page: Page) => page.locator('.van-toast').last().textContent()

/** Signed in, with the version service answering `android_status` 1, where comments show. */
function commentsOn(): BrowserContextOptions['storageState'] {
  // `storageState` may also be a file path or undefined by its type. The check below narrows it to
  // the object form, the one that has `origins` to add to.
  const state = signedInState()
  if (typeof state !== 'object') throw new Error('no signed-in storage')
  state.origins[0].localStorage.push({ name: 'quenla-demo:android_status', value: '1' })
  return state
}

describe('the community in Chromium', () => {
  it('opens "发现", follows an author, likes and comments on a moment and shares it through the share sheet', async () => {
    const page = await openApp('', { storageState: commentsOn() })
    // The browser's share sheet, as a phone offers it.
    await page.addInitScript(() => {
      ;(window as unknown as { shared: unknown[] }).shared = []
      // An own property on `navigator` shadows the browser's `share`. The stub records what it is
      // given and, through `void`, resolves to undefined as the real call does, so the app takes
      // its success path without a system dialog.
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void (window as unknown as { shared: unknown[] }).shared.push(data) })
    })
    // An init script runs in documents loaded after it was added. Without this reload the page
    // opened above would not have the stub.
    await page.reload()
    await page.locator('.tab-bar__item[data-tab-index="3"]').click()
    await expect.poll(() => route(page)).toBe('pages/dynamic/index')
    const feed = visiblePage(page)
    const byAuthor = feed.locator('.pyq-item').filter({ has: page.locator('.pyq-item__nickname', { hasText: '周技师' }) })
    // At least two moments by the same author are needed, or the check that a follow reaches the
    // others would prove nothing.
    await expect.poll(() => byAuthor.count()).toBeGreaterThan(1)
    await expect.poll(() => feed.locator('.dynamic-profile__name').textContent()).toContain('王师傅')

    await byAuthor.first().locator('.pyq-item__follow').click()
    await expect.poll(() => toast(page)).toBe('关注成功')
    // The set folds equal labels together: three buttons all reading "已关注" give one entry, while
    // one stale button would give two and keep the poll waiting.
    await expect.poll(async () => new Set(await byAuthor.locator('.pyq-item__follow').allTextContents())).toEqual(new Set(['已关注']))

    await byAuthor.first().locator('.pyq-item__content').click()
    await expect.poll(() => route(page)).toBe('pages/dynamic/dynamicDetails')
    const details = visiblePage(page)
    await expect.poll(() => details.locator('.details-moment__follow').textContent()).toContain('已关注')
    await expect.poll(() => details.locator('.pyq-comment').count()).toBe(3)

    const like = details.locator('.details-bottom__like')
    // Read before the tap, so the later check compares with the starting count and does not depend
    // on a fixed number.
    const likes = Number(await like.textContent())
    await like.click()
    await expect.poll(() => toast(page)).toBe('点赞成功')
    await expect.poll(async () => Number(await like.textContent())).toBe(likes + 1)

    await details.locator('.details-bottom__input').click()
    await details.locator('.details-bottom__input').fill('手法真专业')
    await details.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toast(page)).toBe('评论成功')
    await expect.poll(() => details.locator('.pyq-comment__content').first().textContent()).toBe('手法真专业')
    await expect.poll(() => details.locator('.details-comments__heading').textContent()).toBe('留言(4条)')
    // Comparing the whole list checks the text and also that a single comment was posted.
    expect((await backendLog(page, '/api/community.moment/review')).map((r) => r.fields.content)).toEqual(['手法真专业'])

    await details.locator('.details__more').click()
    const sheet = page.locator('.share-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.getByText('微信', { exact: true }).click()
    await expect.poll(() => toast(page)).toBe('分享成功')
    const shared = await page.evaluate(() => (window as unknown as { shared: { title: string; url: string }[] }).shared)
    expect(shared).toHaveLength(1)
    expect(shared[0].title).toContain('精油SPA')
    // The pattern is anchored at its end, so the shared address has to finish with the moment's id
    // and carry nothing after it.
    expect(shared[0].url).toMatch(/share=1&id=210$/)
  })

  it('a double tap on "发送" while the comment is on its way posts it once', async () => {
    const page = await openApp('', { storageState: commentsOn() })
    await page.locator('.tab-bar__item[data-tab-index="3"]').click()
    await expect.poll(() => route(page)).toBe('pages/dynamic/index')
    // The comments show on a details page opened once the version service has answered.
    await visiblePage(page).locator('.pyq-item', { hasText: '精油SPA' }).first().locator('.pyq-item__content').click()
    await expect.poll(() => route(page)).toBe('pages/dynamic/dynamicDetails')
    const details = visiblePage(page)
    await expect.poll(() => details.locator('.pyq-comment').count()).toBe(3)
    // The hold has to be in place before the button is tapped. It keeps the first post unanswered
    // while the second click of the double tap lands.
    const held = await holdRequests(page, '/api/community.moment/review')
    await details.locator('.details-bottom__input').click()
    await details.locator('.details-bottom__input').fill('一次就好')
    await details.getByRole('button', { name: '发送' }).dblclick()
    await expect.poll(() => held.count()).toBe(1)
    await held.release()
    await expect.poll(() => toast(page)).toBe('评论成功')
    await expect.poll(() => details.locator('.details-comments__heading').textContent()).toBe('留言(4条)')
    expect(await details.locator('.pyq-comment__content', { hasText: '一次就好' }).count()).toBe(1)
    // Counted again after the answer: a second post sent once the first had finished would show
    // here as 2.
    expect(await held.count()).toBe(1)
    expect(await backendLog(page, '/api/community.moment/review')).toHaveLength(1)
  })
})
