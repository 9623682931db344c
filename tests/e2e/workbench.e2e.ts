/*
 * Checks in a real browser what depends on real layout and drawing: the workbench's cards and
 * moving goods strip, the heat map of the order tab, and the revenue report. The first two tests
 * start signed in on the home tab and compare the screen with the requests the demo back-end
 * logged. The third opens its route directly, without a signed-in state.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'

useBrowser()

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const pageText = (page: Page) => visiblePage(page).textContent()

/** The demo opened on the workbench, signed in as technician 1001. */
async function openSignedIn(): Promise<Page> {
  const page = await openApp('', { storageState: signedInState() })
  await expect.poll(() => route(page)).toBe('pages/index/index')
  return page
}

describe('workbench and heat map in Chromium', () => {
  it("shows the signed-in technician's cards and widgets on the home tab", async () => {
    const page = await openSignedIn()
    // The text of neighbouring elements is joined without spaces, which is why a label and its
    // value, such as the rating 4.8, are expected as one string.
    for (const part of ['优品', '薰衣草舒缓精油', '品牌认证', '我的等级', '综合评价', '用户综合评价4.8', '苏州市接单量', 'KPI目标实际结果奖罚', '合计：10260.00'])
      await expect.poll(() => pageText(page)).toContain(part)
    // Asserted only after the cards above have appeared; on a page still loading, this absence
    // would prove nothing.
    expect(await pageText(page)).not.toContain('我的团队')
    await expect.poll(() => visiblePage(page).locator('.super-item').count()).toBe(5)
    await expect.poll(() => visiblePage(page).locator('.adv-strip').evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(0)
    // the goods strip moves by itself with five entries
    await expect.poll(() => visiblePage(page).locator('.super-recom__strip').evaluate((e) => e.scrollLeft)).toBeGreaterThan(0)

    await visiblePage(page).locator('.my-ranking').getByText('全国排行', { exact: true }).click()
    await expect.poll(() => pageText(page)).toContain('全国接单量')
    const ranks = await backendLog(page, '/api/mechanic_channel.index/getMechanicRankData')
    // The last logged request is the one sent by the switch to the national ranking, and '0' for
    // the city flag tells it from a city ranking.
    expect(ranks.at(-1)!.fields).toMatchObject({ where_time: 'month', is_city_rank: '0' })
  })

  it("the order tab's heat map shows the fake back-end's points and switches to the technicians", async () => {
    const page = await openSignedIn()
    await page.locator('.tab-bar__item').nth(1).click()
    await expect.poll(() => route(page)).toBe('pages/order/index')
    await visiblePage(page).getByText('热力图', { exact: true }).click()
    const map = visiblePage(page).locator('#mapContainer')
    await expect.poll(() => map.isVisible()).toBe(true)
    await expect.poll(() => map.getAttribute('data-heat-points')).toBe('36')
    await expect.poll(() => map.getAttribute('data-heat-visible')).toBe('true')
    // The first request shows what the map asks for by default: users, before the switch to
    // technicians below.
    expect((await backendLog(page, '/api/mechanic_channel.service/heatMapData'))[0].fields).toMatchObject({ list_type: 'user', service_category_id: '' })
    // The attribute reports the points handed to the map, while the circles are what is drawn.
    // Both must be 36, so no point gets lost in between.
    await expect.poll(() => map.locator('circle').count()).toBe(36)

    await visiblePage(page).getByText('显示技师', { exact: true }).click()
    await expect.poll(() => map.getAttribute('data-heat-points')).toBe('10')
    await visiblePage(page).getByText('显示头像', { exact: true }).click()
    // Showing avatars hides the heat layer and puts a marker in place of each of the 10
    // technicians.
    await expect.poll(() => map.getAttribute('data-heat-visible')).toBe('false')
    await expect.poll(() => map.getAttribute('data-markers-visible')).toBe('10')
  })

  it('the revenue report opens from its route', async () => {
    const page = await openApp('/pages/mine/setting/revenueReport')
    await expect.poll(() => route(page)).toBe('pages/mine/setting/revenueReport')
    expect(await visiblePage(page).locator('.van-nav-bar__title').textContent()).toBe('营收报表')
    // Without a match the length is undefined, so polling goes on until both lists show their
    // empty notice.
    await expect.poll(async () => (await pageText(page))?.match(/暂无榜单数据/g)?.length).toBe(2)
    expect(await pageText(page)).toMatch(/我的绩效.*我的收入/)
    // The report was opened directly, with no app page before it, so its back button has to lead
    // to the home tab.
    await visiblePage(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
  })
})
