/*
 * Checks the goods list page by the requests it sends and the goods it draws. `openList` starts
 * the shop, opens the page with an optional query and returns once the first list request has gone
 * out, so the record a test sees starts with that entry request. Category, keywords, brand and
 * sort order all travel in the same request, and the tests change one of them and check that the
 * others are kept.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail } from '../mock/kit'
import { sent } from './harness'
import { startShop, textsOf } from './shopKit'
import type { TestApp } from './harness'

const LIST = '/addons/zurir/Product/getList'
const GOODS_LIST = '/pages/index/goodsList/goodsList'

async function openList(query = '') {
  const app = await startShop()
  await app.open(`${GOODS_LIST}${query}`)
  // Waits for a list request, so this helper suits just those tests in which the categories load;
  // otherwise the wait could not succeed.
  await app.until(() => app.requests(LIST).length > 0)
  await app.advance(300)
  return app
}
/**
 * `sent` leaves out the `t` field that accompanies requests, which allows exact comparison of the
 * remaining ones.
 */
const listFields = (app: TestApp) => app.requests(LIST).map((r) => sent(r))
const titles = (app: TestApp) => textsOf(app, '.goods-list-item__title')

describe('goods list', () => {
  it('loads the categories first, then page 1 of the first category', async () => {
    const app = await openList()
    expect(textsOf(app, '.goods-list__tab')).toEqual(['按摩用品', '美容护理', '美甲工具', '店务耗材'])
    expect(listFields(app)).toEqual([{ category_id: '1', keywords: '', brand_id: '', order_name: '', order_by: '', page: '1' }])
    expect(titles(app)).toContain('薰衣草舒缓精油')
  })

  // An id that matches no category falls back to the first one: 99 is sent as 1, and the
  // highlighted tab agrees with the request.
  it.each([
    ['a category of the query', '?id=3', '3', '美甲工具'],
    ['an id that is no category', '?id=99', '1', '按摩用品'],
  ])('%s', async (_, query, sentId, tab) => {
    const app = await openList(query)
    expect(listFields(app)[0].category_id).toBe(sentId)
    expect(textsOf(app, '.goods-list__tab--on')).toEqual([tab])
  })

  it('three taps on a chip sort descending, ascending, then not at all; another chip starts descending', async () => {
    const app = await openList()
    const cash = () => app.page().querySelector<HTMLElement>('[data-chip="isCash"]')!
    for (let i = 0; i < 3; i++) {
      cash().click()
      // The entry request counts as the first, so tap 0 leads to two requests, tap 1 to three and
      // tap 2 to four. Waiting each time keeps the taps from overtaking one another.
      await app.until(() => app.requests(LIST).length === i + 2)
    }
    cash().click()
    await app.until(() => app.requests(LIST).length === 5)
    app.page().querySelector<HTMLElement>('[data-chip="isIntegral"]')!.click()
    await app.until(() => app.requests(LIST).length === 6)
    // The third tap sends both sort fields empty, and the fourth starts the cycle again with DESC.
    // The other chip begins at DESC too and does not take over the state of the first.
    expect(listFields(app).slice(1).map((f) => [f.order_name, f.order_by])).toEqual([
      ['price', 'DESC'],
      ['price', 'ASC'],
      ['', ''],
      ['price', 'DESC'],
      ['score', 'DESC'],
    ])
    expect(cash().className).not.toContain('goods-list__sort--on')
  })

  it('sends the keywords "搜索" committed, not what is typed since, with every later request', async () => {
    const app = await openList()
    await app.type('搜索商城里的商品', '精油')
    expect(app.requests(LIST)).toHaveLength(1)
    await app.tap('搜索')
    await app.until(() => app.requests(LIST).length === 2)
    // This text is typed but not committed, so the category request that follows must still carry
    // the earlier keywords.
    await app.type('搜索商城里的商品', '按摩床')
    await app.tap('美容护理')
    await app.until(() => app.requests(LIST).length === 3)
    expect(listFields(app).map((f) => [f.keywords, f.category_id])).toEqual([
      ['', '1'],
      ['精油', '1'],
      ['精油', '2'],
    ])
  })

  it('keeps the brand of the query with every request, and shows a refused page\'s message', async () => {
    const app = await openList('?brand_id=305')
    expect(listFields(app)[0].brand_id).toBe('305')
    answerWith(LIST, fail('商品服务维护中'))
    await app.pullDown()
    await app.until(() => app.toasts.includes('商品服务维护中'))
    await app.advance(300)
    // The brand is still in the second request, the one made by the pull-down that gets refused.
    expect(listFields(app).map((f) => f.brand_id)).toEqual(['305', '305'])
    expect(app.text()).toContain('暂无相关数据')
  })

  it('a refused category list loads no goods', async () => {
    answerWith('/addons/zurir/category/index', fail('系统繁忙'))
    const app = await startShop()
    // Opened directly instead of through `openList`, which would wait for a list request that must
    // not be sent here.
    await app.open(GOODS_LIST)
    await app.advance(500)
    expect(app.requests(LIST)).toEqual([])
    expect(textsOf(app, '.goods-list__tab')).toEqual([])
  })

  it('the waterfall deals the loaded goods into two columns without fetching', async () => {
    const app = await openList()
    const before = app.requests(LIST).length
    await app.tap('.goods-list__mode')
    const columns = [...app.page().querySelectorAll('.qor-waterfall__column')].map((c) => c.querySelectorAll('.goods-recom-item').length)
    // Five goods dealt in turn give three in the first column and two in the second. The unchanged
    // request count shows that they are the goods already loaded.
    expect(columns).toEqual([3, 2])
    expect(app.requests(LIST)).toHaveLength(before)
  })
})
