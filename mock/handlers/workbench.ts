// The workbench: its summary, the home carousel, the dashboard tables and the heat map.
import { fail, ok, route, type Fields } from '../kit'
import { articleData } from '../data/articles'
import { banners, BANNER_POSITION, serviceCategories, workbenchData, type Dashboard } from '../data/workbench'

/**
 * Sent with code 0 by the staff table when the caller has no staff data.
 */
const NOT_AGENT = '您还不是代理'

/**
 * Any value other than 'last month', a missing field included, reads as 'month', so the result can
 * index a dashboard's tables without a further check.
 */
function range(f: Fields): 'month' | 'last month' {
  return f.where_time === 'last month' ? 'last month' : 'month'
}

/**
 * Undefined for a guest and for a user without a dashboard; the table handlers chain on it with ?.
 * and supply their own fallback.
 */
function dashboardOf(userId: number | null): Dashboard | undefined {
  return userId === null ? undefined : workbenchData.dashboards.get(userId)
}

export const handlers = [
  route(
    '/api/mechanic_channel.index/mechanicIndex',
    ({ userId }) => {
      const bench = userId === null ? undefined : workbenchData.workbenches.get(userId)
      // The qualified option has already turned away callers who are signed out or unqualified, so
      // this empty bench serves a qualified user with no workbench data.
      if (!bench) return ok({ system_notice_list: [], shop_rec_product_list: [], level: 0, is_agent: 0 })
      const system_notice_list = articleData.articles.map(({ id, title }) => ({ id, title }))
      return ok({ system_notice_list, ...bench })
    },
    { qualified: true },
  ),
  route('/api/system.adv/list', () => ok(banners()), { when: (f) => f.position === BANNER_POSITION }),

  route('/api/mechanic_channel.index/getMechanicRankData', ({ fields, userId }) => ok(dashboardOf(userId)?.rank[range(fields)][fields.is_city_rank === '0' ? 1 : 0] ?? []), { qualified: true }),
  route('/api/mechanic_channel.index/getMechanicKpiData', ({ fields, userId }) => ok(dashboardOf(userId)?.kpi[range(fields)] ?? { list: [], remark: '' }), { qualified: true }),
  route('/api/mechanic_channel.index/getMechanicIncomeData', ({ fields, userId }) => ok(dashboardOf(userId)?.income[range(fields)] ?? { list: [], total: '0.00' }), { qualified: true }),
  route(
    '/api/mechanic_channel.index/getMyStaffData',
    ({ fields, userId }) => {
      // Missing staff data is answered as a failure, where the rank, KPI and income tables answer
      // with empty data.
      const staff = dashboardOf(userId)?.staff
      return staff ? ok(staff[range(fields)]) : fail(NOT_AGENT)
    },
    { qualified: true },
  ),

  // The order tab builds the heat map for guests too: the map's data are public.
  route('/api/service.product/categoryList', () => ok(serviceCategories())),
  route(
    '/api/mechanic_channel.service/heatMapData',
    ({ fields }) => {
      // A missing or non-numeric id becomes 0, which the filter below takes as no category: "11"
      // keeps mechanic points of category 11, "abc" keeps them all.
      const category = Number(fields.service_category_id) || 0
      // The category narrows mechanic points alone; any other list_type gets the user points
      // unfiltered.
      const points = fields.list_type === 'mechanic' ? workbenchData.heat.mechanic.filter((p) => !category || p.category === category) : workbenchData.heat.user
      return ok(points.map(({ lng, lat, avatar }) => ({ lng, lat, avatar })))
    },
  ),
]
