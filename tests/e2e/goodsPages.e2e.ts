/*
 * Checks the layout and the files of the two goods pages, ordinary and flash sale, in Chromium.
 * Positions are measured from bounding boxes, since text alone would not show a bar out of place
 * or a name hidden under the title bar. missingFiles collects failed requests while the pages are
 * used, so it has to be started before they are opened. One test replaces the product's answer to
 * show a product without pictures.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, scriptAnswer, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

/**
 * The foot bar has to end exactly here, so the value must agree with the height of the browser's
 * viewport.
 */
const SCREEN_HEIGHT = 844
// 728 rpx on a 390 px wide screen.
const STRIP_HEIGHT = (728 * 390) / 750

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * Measured from the top of the viewport and rounded, so fractions of a pixel don't matter. Without
 * a box it gives undefined, and a polling caller keeps waiting.
 */
const bottomOf = async (page: Page, selector: string) => {
  const box = await visiblePage(page).locator(selector).boundingBox()
  return box ? Math.round(box.y + box.height) : undefined
}
const navigateTo = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __shell: { navigateTo(u: string): Promise<boolean> } }).__shell.navigateTo(u), url)

/**
 * Every file the page asked for since the call and did not get: a 404, or the app's own page where a
 * font, a picture or a script was asked for (the preview server answers unknown paths with it).
 */
function missingFiles(page: Page): string[] {
  // The list is returned at once and goes on filling as responses arrive, so callers should read
  // it at the end.
  const missing: string[] = []
  page.on('response', (answer) => {
    const html = (answer.headers()['content-type'] ?? '').includes('text/html')
    // HTML is expected for a document and counts as missing for other requests, as it then is the
    // app's page sent in place of the file.
    if (answer.status() === 404 || (html && answer.request().resourceType() !== 'document')) missing.push(answer.url())
  })
  return missing
}

describe('the goods pages in Chromium', () => {
  // Each row gives the test's name, the url to open, the route expected without slash and query,
  // and the selector of the title.
  it.each([
    ['goods details', '/pages/index/goodsDetails/index?id=1', 'pages/index/goodsDetails/index', '.goods-details__title'],
    ['flash-sale details', '/pages/index/seckill/seckillDetails?id=11', 'pages/index/seckill/seckillDetails', '.seckill-details__title'],
  ])('%s: the bottom bar sits at the screen bottom under a short tab', async (_, url, path, title) => {
    const page = await openApp('', { storageState: signedInState() })
    await navigateTo(page, url)
    await expect.poll(() => route(page)).toBe(path)
    await expect.poll(() => visiblePage(page).locator(title).textContent()).toBe('薰衣草舒缓精油')
    await visiblePage(page).getByText('规格参数', { exact: true }).click()
    // The attributes must be on screen before measuring, otherwise the bar would be checked under
    // the previous tab.
    await expect.poll(() => visiblePage(page).locator('.goods-details__attr').count()).toBeGreaterThan(0)
    await expect.poll(() => bottomOf(page, '.goods-details__foot')).toBe(SCREEN_HEIGHT)
  })

  it('opening both pages, collecting and sharing asks for nothing the app lacks', async () => {
    const page = await openApp('', { storageState: signedInState() })
    const missing = missingFiles(page)
    for (const [url, path] of [
      ['/pages/index/goodsDetails/index?id=1', 'pages/index/goodsDetails/index'],
      ['/pages/index/seckill/seckillDetails?id=11', 'pages/index/seckill/seckillDetails'],
    ]) {
      await navigateTo(page, url)
      await expect.poll(() => route(page)).toBe(path)
      // The collect toggles the product once its record has come.
      await expect.poll(() => visiblePage(page).locator('.goods-details__title, .seckill-details__title').textContent()).toBe('薰衣草舒缓精油')
      const collect = visiblePage(page).locator('.goods-details__collect')
      // Being complete is not enough, as a broken picture is complete too; its natural width is
      // then 0.
      await expect.poll(() => collect.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      // Both pages show one product: the second finds it as the first left it, and the tap switches it over.
      const collected = async () => (await collect.textContent())?.includes('已收藏')
      // Read anew on each page instead of assuming a start value: if the first page ends
      // collected, the second starts collected and must end uncollected.
      const before = await collected()
      await collect.click()
      await expect.poll(collected).toBe(!before)
      await expect.poll(() => collect.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      await visiblePage(page).locator('.title-view__button--right').click()
      // Waits until the network is quiet, so that requests set off by the share button are
      // recorded before the next page opens.
      await page.waitForLoadState('networkidle')
    }
    expect(missing).toEqual([])
  })

  it('the app links its own icon, and it is there', async () => {
    const page = await openApp('', { storageState: signedInState() })
    const icon = await page.evaluate(async () => {
      // Without an icon link the address is empty and fetch loads the page itself, whose type is
      // not image/png, so the check below fails.
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? ''
      const answer = await fetch(href)
      return [answer.status, answer.headers.get('content-type')]
    })
    expect(icon).toEqual([200, 'image/png'])
  })

  it('a product without pictures keeps its picture strip, so the name stays below the title bar', async () => {
    const page = await openApp('', { storageState: signedInState() })
    // Set before navigating, so that the page's first request for the product already gets the
    // answer with the empty image list.
    await scriptAnswer(page, '/addons/zurir/product/info', { code: 1, msg: '', data: { id: 9, title: '无图商品', image: [], price: '1.00', skus: [] } })
    await navigateTo(page, '/pages/index/goodsDetails/index?id=9')
    await expect.poll(() => visiblePage(page).locator('.goods-details__title').textContent()).toBe('无图商品')
    const strip = await visiblePage(page).locator('.goods-details__swipe').boundingBox()
    // 728 × 390 / 750 is 378.56 px, and less than one pixel of difference is allowed for rounding.
    // A missing strip counts as height 0 and fails.
    expect(Math.abs((strip?.height ?? 0) - STRIP_HEIGHT)).toBeLessThan(1)
    const name = await visiblePage(page).locator('.goods-details__title').boundingBox()
    const bar = await visiblePage(page).locator('.title-view').boundingBox()
    // The top of the name must lie below the bar's lower edge, which is its y plus its height; if
    // the strip collapsed, the name could slide up under the bar.
    expect(name!.y).toBeGreaterThan(bar!.y + bar!.height)
  })
})
