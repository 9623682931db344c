// The workbench of each demo provider, its dashboard figures and the heat map's points.
import { onReset } from '../db'
import { picture } from '../kit'

export const BANNER_POSITION = 'mechanic_client_index'

type Range = 'month' | 'last month'

export interface Workbench {
  shop_rec_product_list: { id: number; image: string[]; title: string; price: string }[]
  identification_service_brand_list: { id: number; image: string; status: number }[]
  score_data?: Record<string, number>
  score_data_bottom_adv: { image: string; jump_type: string; jump_id: number }[]
  level: number
  alevel: number
  is_agent: number
}

/**
 * The rows are `unknown`, so the compiler checks the types of the totals but not the fields of a
 * row. `staff` is there for an agent and absent otherwise.
 */
export interface Dashboard {
  /** [city, nation] ranks per range */
  rank: Record<Range, [unknown[], unknown[]]>
  kpi: Record<Range, { list: unknown[]; remark: string }>
  income: Record<Range, { list: unknown[]; total: string }>
  staff?: Record<Range, { list: unknown[]; staff_order_count_total: number; staff_order_payed_price_total: string; commision_total: string }>
}

export interface HeatPoint {
  lng: number
  lat: number
  avatar: string
  /** service category of a technician */
  category?: number
}

const goods = [
  ['精油', '薰衣草舒缓精油', '89.00', '#b37feb'],
  ['按摩床', '折叠便携按摩床', '399.00', '#2582f8'],
  ['毛巾', '纯棉加厚美容巾', '29.90', '#13c2c2'],
  ['面膜', '玻尿酸补水面膜', '59.00', '#ff7bde'],
  ['工具', '美甲工具套装', '128.00', '#f5a623'],
] as const

/**
 * Ids follow the position in `goods`, from 1 to 5, so reordering that table renumbers the
 * products. Each call builds new objects, which keeps the two workbenches from sharing rows.
 */
const products = () => goods.map(([label, title, price, color], i) => ({ id: i + 1, image: [picture(label, 180, 180, color)], title, price }))

/**
 * Status is 1 for the first brand and every third after it: brands(6) gives it to 101 and 104, and
 * the other four get 0. The four colours repeat.
 */
const brands = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 101 + i, image: picture(`品牌${i + 1}`, 100, 100, ['#2582f8', '#ff7b54', '#52c41a', '#722ed1'][i % 4]), status: i % 3 === 0 ? 1 : 0 }))

/**
 * The other two places are derived from `n`: 3 gives places 3, 5 and 4. Only the first row's
 * verdict depends on `n`, turning from 优秀 to 良好 at 5.
 */
const rankRows = (city: string, n: number) => [
  { title: `${city}接单量`, rank: `第${n}名`, result: n < 5 ? '优秀' : '良好' },
  { title: `${city}好评率`, rank: `第${n + 2}名`, result: '良好' },
  { title: `${city}服务时长`, rank: `第${n + 1}名`, result: '优秀' },
]

/**
 * The figures are written out, not summed, so a changed row needs its total changed too: 8640 +
 * 1350 + 270 makes the month's 10260.00, and the agent's 72 + 41 orders make 113. Without `agent`
 * the `staff` key is left out altogether.
 */
function dashboard(agent: boolean): Dashboard {
  return {
    rank: {
      month: [rankRows('苏州市', 3), rankRows('全国', 128)],
      'last month': [rankRows('苏州市', 6), rankRows('全国', 215)],
    },
    kpi: {
      month: {
        list: [
          { title: '接单量', goal: '60单', actual_data: '72单', result: '达标', money: '+50' },
          { title: '好评率', goal: '95%', actual_data: '93%', result: '未达标', money: '-20' },
          { title: '准时率', goal: '98%', actual_data: '99%', result: '达标', money: '' },
        ],
        remark: '奖罚金额于次月5日随收入结算',
      },
      'last month': {
        list: [{ title: '接单量', goal: '60单', actual_data: '58单', result: '未达标', money: '-30' }],
        remark: '上月绩效已结算',
      },
    },
    income: {
      month: {
        list: [
          { title: '服务收入', number: '72单', money: '8640.00' },
          { title: '加钟收入', number: '15单', money: '1350.00' },
          { title: '打赏收入', number: '9笔', money: '270.00' },
        ],
        total: '10260.00',
      },
      'last month': { list: [{ title: '服务收入', number: '58单', money: '6960.00' }], total: '6960.00' },
    },
    ...(agent
      ? {
          staff: {
            month: {
              list: [
                { nickname: '王师傅', status_text: '接单中', staff_order_count: 72, staff_order_payed_price: '8640.00', commision: '864.00' },
                { nickname: '赵师傅', status_text: '休息中', staff_order_count: 41, staff_order_payed_price: '4920.00', commision: '492.00' },
              ],
              staff_order_count_total: 113,
              staff_order_payed_price_total: '13560.00',
              commision_total: '1356.00',
            },
            'last month': {
              list: [{ nickname: '王师傅', status_text: '接单中', staff_order_count: 58, staff_order_payed_price: '6960.00', commision: '696.00' }],
              staff_order_count_total: 58,
              staff_order_payed_price_total: '6960.00',
              commision_total: '696.00',
            },
          },
        }
      : {}),
  }
}

const advert = (label: string, color: string) => ({ image: picture(label, 690, 200, color), jump_type: 'zurir_product', jump_id: 1 })

/**
 * Built anew for each reset so that changes made to a workbench do not survive it. User 1002 gets
 * the first four of the five products; other users, such as 1003, have no entry.
 */
function workbenches(): Map<number, Workbench> {
  return new Map([
    [
      1001,
      {
        shop_rec_product_list: products(),
        identification_service_brand_list: brands(6),
        score_data: { overall_score: 4.8, sq_score: 4.9, tp_score: 4.6, ie_score: 4.7, pm_score: 5 },
        score_data_bottom_adv: [advert('新人专享 工具五折', '#2582f8'), advert('好评返现', '#ff7b54')],
        level: 3,
        alevel: 0,
        is_agent: 0,
      },
    ],
    [
      1002,
      {
        shop_rec_product_list: products().slice(0, 4),
        identification_service_brand_list: brands(11),
        score_data: { overall_score: 4.5, sq_score: 4.4, tp_score: 4.6, ie_score: 4.5, pm_score: 4.3 },
        score_data_bottom_adv: [advert('代理招募 佣金升级', '#722ed1')],
        level: 4,
        alevel: 2,
        is_agent: 1,
      },
    ],
  ])
}

const avatar = (label: string, color: string) => picture(label, 60, 60, color)

/** Points scattered around a centre, the same on every run. */
function scatter(center: [number, number], count: number, spread: number, make: (i: number) => Omit<HeatPoint, 'lng' | 'lat'>): HeatPoint[] {
  // Each point turns about 137.5 degrees further than the last, which keeps neighbours from lining
  // up in rays; no random number is involved.
  return Array.from({ length: count }, (_, i) => {
    const angle = i * 2.399963
    // The square root spreads the points evenly over the disc instead of crowding the middle. Of
    // 24 points with spread 0.08, the sixth lies 0.04 degrees out and the last 0.08.
    const r = spread * Math.sqrt((i + 1) / count)
    return { lng: +(center[0] + r * Math.cos(angle)).toFixed(6), lat: +(center[1] + r * Math.sin(angle)).toFixed(6), ...make(i) }
  })
}

// Around the demo's saved position (Shanghai) and the map's starting point (Suzhou).
const SHANGHAI: [number, number] = [121.4737, 31.2304]
const SUZHOU: [number, number] = [120.642529, 31.378539]

/**
 * Labels of the Suzhou customers go on from 25, so the 36 customers have different labels.
 * Technicians take categories 11 to 14 in turn, the ids `serviceCategories` lists; a category
 * added there is not picked up by the `% 4` here.
 */
function heatPoints() {
  return {
    user: [...scatter(SHANGHAI, 24, 0.08, (i) => ({ avatar: avatar(`客${i + 1}`, '#ff7b54') })), ...scatter(SUZHOU, 12, 0.06, (i) => ({ avatar: avatar(`客${i + 25}`, '#ff7b54') }))],
    mechanic: scatter(SHANGHAI, 10, 0.06, (i) => ({ avatar: avatar(`师${i + 1}`, '#2582f8'), category: 11 + (i % 4) })),
  }
}

export const serviceCategories = () => [
  { id: 11, name: '按摩' },
  { id: 12, name: '美容' },
  { id: 13, name: '美发' },
  { id: 14, name: '美甲' },
]

export const banners = () => [
  { image: picture('春季焕新 服务升级', 690, 300, '#2582f8'), jump_type: 'zurir_product', jump_id: 2 },
  { image: picture('接单有礼', 690, 300, '#52c41a'), jump_type: 'none', jump_id: 0 },
]

export const workbenchData = {
  workbenches: new Map<number, Workbench>(),
  dashboards: new Map<number, Dashboard>(),
  heat: heatPoints(),
}

// `onReset` runs this at once, so the empty maps above are filled while the module loads. The maps
// are replaced, not cleared: read them through `workbenchData`, since a kept reference would show
// the old state after a reset.
onReset(() => {
  workbenchData.workbenches = workbenches()
  workbenchData.dashboards = new Map([
    [1001, dashboard(false)],
    [1002, dashboard(true)],
  ])
  workbenchData.heat = heatPoints()
})
