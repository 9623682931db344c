/*
 * Opens the pages that show text from the back-end and follows an avatar from the picture chooser
 * to the profile. Two article cases script the answer before opening the page, so that the markup
 * under test is what it receives. They then check both the resulting markup and what happens on a
 * tap. The avatar case crosses from profile to cropper and back, and ends by measuring the
 * uploaded picture.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, scriptAnswer, signedInState, useBrowser, visiblePage } from './browser'
import { png } from './png'

useBrowser()

type ShellWindow = { __shell: { navigateTo(url: string): Promise<boolean> } }
const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as ShellWindow).__shell.navigateTo(u), url)

describe('article pages and the avatar cropper in Chromium', () => {
  it('an article opens from its route and shows its content', async () => {
    const page = await openApp('/pages/index/articlDetail?id=1')
    const article = visiblePage(page)
    await expect.poll(() => article.locator('.article-detail__title').textContent()).toBe('五一假期接单安排')
    expect(await article.locator('.van-nav-bar__title').textContent()).toBe('详情')
    // Only the shape is checked, as in 2027.05.01 09:30:00, so the test does not depend on the
    // time zone.
    expect(await article.locator('.article-detail__time').textContent()).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await article.locator('.rich-text').textContent()).toContain('五一期间平台正常接单')
  })

  it('hostile article markup is shown without running anything', async () => {
    // The app starts without the article, because the answer must be scripted before the article
    // asks for it.
    const page = await openApp()
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // With a listener attached, Playwright leaves each dialog to it. One left open would block
      // the page and the steps after it.
      void d.dismiss()
    })
    // Each handler leaves its own mark: 1 for the picture, 2 for the link and 3 for the drawing,
    // so a failure names the one that ran.
    await scriptAnswer(page, '/api/system/articlDetail', {
      code: 1,
      msg: 'ok',
      data: { title: '通知', updatetime: 1798680000, content: '<p>正文</p><img src=x onerror="window.__ran=1;alert(1)"><a href="javascript:window.__ran=2">点我</a><svg onload="window.__ran=3"></svg>' },
    })
    await open(page, '/pages/index/articlDetail?id=9')
    const body = visiblePage(page).locator('.rich-text')
    await expect.poll(() => body.textContent()).toContain('正文')
    // Found by its text, the words can be tapped whether or not they are still a link.
    await body.getByText('点我').click()
    // Nothing happening cannot be polled for, so a fixed wait gives a late handler time to leave
    // its mark.
    await page.waitForTimeout(300)
    expect(await body.innerHTML()).not.toMatch(/onerror|onload|javascript:/)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(dialogs).toEqual([])
  })

  it("a link to another site opens in a new window that cannot reach the app", async () => {
    const page = await openApp()
    await scriptAnswer(page, '/api/system/articlDetail', {
      code: 1,
      msg: 'ok',
      data: { title: '通知', updatetime: 1798680000, content: '<p>正文</p><a href="https://other.example/notice" target="_self" rel="opener">外站</a>' },
    })
    // The route is set on the context because it must also answer the new window, which a route on
    // the first page would not cover.
    await page.context().route('https://other.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>外站</p>' }))
    await open(page, '/pages/index/articlDetail?id=9')
    const link = visiblePage(page).locator('.rich-text a')
    await expect.poll(() => link.count()).toBe(1)
    // The answer asks for the same window and an opener; the page must have replaced both.
    expect([await link.getAttribute('target'), await link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    // The wait for the new window starts before the tap, or the event could pass unheard.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()])
    await opened.waitForLoadState()
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    expect(await route(page)).toBe('pages/index/articlDetail')
  })

  it('the agreement page shows the policy under its own title', async () => {
    const page = await openApp('/pages/mine/setting/xyPage?type=privacy_policy')
    const agreement = visiblePage(page)
    await expect.poll(() => agreement.locator('.van-nav-bar__title').textContent()).toBe('隐私政策')
    // Once the cover has gone, the text below can be read a single time without polling.
    await expect.poll(() => agreement.locator('.xy-page__cover').isVisible()).toBe(false)
    expect(await agreement.locator('.rich-text').textContent()).toContain('我们仅在提供服务所必需的范围内')
  })

  it('the business school shows its text under its own title', async () => {
    const page = await openApp('/pages/mine/businessSchool')
    const school = visiblePage(page)
    await expect.poll(() => school.locator('.van-nav-bar__title').textContent()).toBe('商学院')
    await expect.poll(() => school.locator('.rich-text').textContent()).toContain('新手必读')
  })

  it('the debug page opens from its route with its labels and no answer yet', async () => {
    const page = await openApp('/pages/debugPage/debugPage')
    const debug = visiblePage(page)
    await expect.poll(() => route(page)).toBe('pages/debugPage/debugPage')
    expect(await debug.locator('.van-nav-bar__title').textContent()).toBe('错误调试页')
    expect(await debug.locator('.debug-page__line').allTextContents()).toEqual(['接口：', '参数：'])
    // The empty text shows that opening the page alone brings no answer.
    expect(await debug.locator('.debug-page__data').textContent()).toBe('')
  })

  it('the cropper exports the square at the asked size and hands the avatar back to the profile', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await open(page, '/pages/mine/personalInfo/personalInfo')
    await expect.poll(() => route(page)).toBe('pages/mine/personalInfo/personalInfo')
    // The cropper opens the picture chooser as it loads.
    const chooser = page.waitForEvent('filechooser')
    // The wait for the chooser was started before this tap, since the cropper may open it before
    // its route is seen.
    await visiblePage(page).locator('.profile__avatar-row').click()
    await expect.poll(() => route(page)).toBe('components/u-avatar-cropper/u-avatar-cropper')
    // The picture is 640 by 480, not square, so a square result can only come from the cropper.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(640, 480) })
    const cropper = visiblePage(page)
    await expect.poll(() => cropper.locator('.vue-advanced-cropper__image').count()).toBeGreaterThan(0)
    // The cropper takes touches once its picture is laid out; before that it has nothing to cut.
    await expect.poll(() => cropper.locator('.vue-advanced-cropper__boundaries').evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('all')
    await cropper.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/personalInfo/personalInfo')
    // The upload is read only after the profile is back, when it must already be logged. Without
    // one, the next line would fail on undefined.
    const [upload] = await backendLog(page, '/api/common/upload')
    expect(upload.fields.filename).toBe('file')
    expect(upload.headers.channel).toBe('user')
    expect(upload.signOk).toBe(true)
    const avatar = visiblePage(page).locator('.profile__avatar-row img')
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/uploads\/.*avatar\.jpg$/)
    // A separate image gives the file's own pixel size, whatever size the row draws it at.
    // Decoding rejects if the file cannot be loaded.
    const size = await avatar.evaluate(async (img: HTMLImageElement) => {
      const probe = new Image()
      probe.src = img.src
      await probe.decode()
      return [probe.naturalWidth, probe.naturalHeight]
    })
    expect(size).toEqual([300, 300])
  })
})
