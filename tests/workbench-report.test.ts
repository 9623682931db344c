import { describe, expect, it } from 'vitest'
import { startTestApp, signedIn } from './harness'
import { widgetRows } from './workbenchKit'
import { answerWith, ok } from '../mock/kit'
import { shellState } from '../src/shell/stack'
import * as K from '../src/store/cacheKeys'

const REPORT = '/pages/mine/setting/revenueReport'
const KPI = '/api/mechanic_channel.index/getMechanicKpiData'
const INCOME = '/api/mechanic_channel.index/getMechanicIncomeData'
const INDEX = '/api/mechanic_channel.index/mechanicIndex'

// No fix and no workbench answer of its own: the report's requests stand alone.
const quiet = { [K.LOCATION_STATUS]: true }

describe('revenue report', () => {
  it('shows the performance above the income, each loading once by itself; back goes back', async () => {
    const app = await startTestApp({ storage: signedIn(1001, quiet) })
    await app.advance(300)
    const before = [app.requests(KPI).length, app.requests(INCOME).length]
    await app.open(REPORT)
    await app.advance(300)
    expect(app.text()).toMatch(/营收报表.*我的绩效.*KPI目标实际结果奖罚.*我的收入.*合计：10260\.00/)
    expect(app.text()).not.toContain('我的排行')
    expect([app.requests(KPI).length, app.requests(INCOME).length]).toEqual([before[0] + 1, before[1] + 1])
    await app.tap('.van-nav-bar__left')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a pull-down reloads both with their current choices', async () => {
    const app = await startTestApp({ storage: signedIn(1001, quiet), open: REPORT })
    await app.advance(300)
    await app.tap('.my-income .dashboard-card__choice:nth-child(2)')
    await app.advance(300)
    const kpis = app.requests(KPI).length
    await app.pullDown()
    await app.advance(300)
    expect(app.requests(KPI)).toHaveLength(kpis + 1)
    expect(app.requests(INCOME).at(-1)!.fields.where_time).toBe('last month')
  })

  it('a guest sees the empty tables and sends nothing', async () => {
    const app = await startTestApp({ open: REPORT })
    await app.advance(300)
    expect(app.text().match(/暂无榜单数据/g)).toHaveLength(2)
    expect(app.requests(KPI)).toEqual([])
  })
})

describe('workbench brand block', () => {
  it('lays eleven brands out in rows of six and five, marks status 1, and every logo opens its goods', async () => {
    const brands = Array.from({ length: 11 }, (_, i) => ({ id: 200 + i, image: `https://img.demo/b${i}.png`, status: i === 1 ? 1 : 0 }))
    answerWith(INDEX, ok({ identification_service_brand_list: brands, level: 1, is_agent: 0 }))
    const app = await startTestApp({ storage: signedIn(1001, quiet) })
    await app.advance(300)
    const rows = [...app.page().querySelectorAll('.brand-list__row')].map((r) => r.querySelectorAll('.brand-list__cell').length)
    expect(rows).toEqual([6, 5])
    expect(app.page().querySelector('.brand-list__track')).not.toBeNull()
    expect(app.page().querySelectorAll('.brand-list__mark')).toHaveLength(1)
    await app.tap('.brand-list__row:nth-child(2) .brand-list__cell')
    expect(shellState.stack.at(-1)!.route.path).toBe('pages/index/goodsList/goodsList')
    expect(shellState.stack.at(-1)!.query).toEqual({ brand_id: '201' })
  })

  it('the score block lights ceil(score) stars and shows one decimal; level 3 lights three crowns of five', async () => {
    answerWith(INDEX, ok({ score_data: { overall_score: 4.2, sq_score: 0, tp_score: 3, ie_score: '2.45', pm_score: 5 }, level: 3, alevel: 0, is_agent: 0 }))
    const app = await startTestApp({ storage: signedIn(1001, quiet) })
    await app.advance(300)
    const stars = [...app.page().querySelectorAll('.evaluation__stars')].map((s) => s.querySelectorAll('.evaluation__star--lit').length)
    expect(stars).toEqual([5, 0, 3, 3, 5])
    expect([...app.page().querySelectorAll('.evaluation__value')].map((v) => v.textContent)).toEqual(['4.2', '0.0', '3.0', '2.5', '5.0'])
    expect(app.page().querySelectorAll('.role-level__row')).toHaveLength(1)
    expect(app.page().querySelectorAll('.role-level__picture')).toHaveLength(5)
    expect(app.page().querySelectorAll('.role-level__picture--lit')).toHaveLength(3)
    expect(widgetRows(app, 'my-ranking')).toHaveLength(3)
  })

  it('level 0 hides the level block even with an agent level', async () => {
    answerWith(INDEX, ok({ level: 0, alevel: 3, is_agent: 1 }))
    const app = await startTestApp({ storage: signedIn(1002, quiet) })
    await app.advance(300)
    expect(app.page().querySelector('.role-level')).toBeNull()
    expect(app.text()).toContain('我的团队')
  })
})
