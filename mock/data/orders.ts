// Service orders of the demo providers, and the states they move through.
import { onReset } from '../db'
import { picture } from '../kit'

/**
 * The codes do not rise with progress: 3 follows 13, and 5 follows 31. Compare states through
 * stage(), not by their numbers.
 */
export const STATUS_NAMES: Record<number, string> = { 1: '待接单', 12: '待出发', 13: '已出发', 3: '已到达', 31: '服务中', 5: '已完成', 41: '售后中' }

export const CATEGORIES = [
  { id: 1, name: '按摩推拿' },
  { id: 2, name: '美容护理' },
  { id: 3, name: '家政保洁' },
]

export const NOTICES = [
  { id: 1, title: '关于规范上门服务流程的通知' },
  { id: 2, title: '五一假期订单高峰，请提前安排时间' },
]

export const ORDER_ADVERT_POSITION = 'mechanic_client_order_index'
export const orderAdverts = () => [{ image: picture('接单高峰 多劳多得', 690, 300, '#2582f8'), jump_type: 'zurir_product', jump_id: 1 }]

/** Service length of a booking and of one extension, in seconds. */
export const SERVICE_SECONDS = 60 * 60
export const RENEW_MINUTES = 30

/**
 * Matters while the status is 31, where buttonsOf offers begin_renew for 'agreed', end_renew for
 * 'running', and the ordinary end or an extension for 'none'.
 */
export type RenewState = 'none' | 'agreed' | 'running'

export interface Customer {
  id: number
  nickname: string
  avatar: string
  gender: number
  age: number
  see_order_user_info_status: number
  order_count: number
  renew_rate: string
  gift_rate: string
  refund_rate: string
  good_review_rate: string
}

/**
 * Prices are decimal strings such as '198.00', with '' for no coupon, and must be converted before
 * adding. Times are in milliseconds.
 */
export interface StoredOrder {
  order_sn: string
  mechanic_id: number
  status: number
  category_id: number
  customer: Customer
  product: { title: string; description: string; image: string; category_name: string }
  order_price: string
  product_price: string
  payed_price: string
  coupon_price: string
  mechanic_coupon_price: string
  fare_type_text: string
  fare_price: string
  service_date: string
  service_time: string
  address: string
  lat: string
  lng: string
  estimated_distance: string
  remark: string
  contactor: string
  contactor_phone: string
  user_health_code: string
  pay_type: string
  service_type_text: string
  createtime: number
  pay_time: number
  /**
   * A missing stamp means that the step has not happened. The review stamp also decides whether
   * buttonsOf still offers 'review'.
   */
  times: { take?: number; setout?: number; arrive?: number; begin?: number; end?: number; review?: number }
  /** When the service ends, ms since the epoch; moves with each extension. */
  service_end_at?: number
  renew_state: RenewState
  renews: { status_text: string; renew_time_type: number; renew_duration: number; price: string }[]
  alarmed: boolean
  checked_in: boolean
  /**
   * With status 41, the value 1 leaves the provider no keys at all; with any other value the order
   * can be deleted.
   */
  aftersale_status: number
  aftersale: { apply_reason: string; apply_fee: string; content: string; after_remark: string } | null
  /** Where the provider confirmed the arrival. */
  arrived_at?: { lat: string; lng: string }
  picture?: string
}

/**
 * Seeds refer to these by position, not by id, and build picks pay_type by the same position.
 * Inserting a customer anywhere but at the end would shift both, and a fourth would need its own
 * pay_type.
 */
const CUSTOMERS: Customer[] = [
  { id: 2001, nickname: '张女士', avatar: picture('张', 80, 80, '#ff7bde'), gender: 2, age: 32, see_order_user_info_status: 1, order_count: 12, renew_rate: '25%', gift_rate: '8%', refund_rate: '0%', good_review_rate: '100%' },
  { id: 2002, nickname: '刘先生', avatar: picture('刘', 80, 80, '#71adff'), gender: 1, age: 41, see_order_user_info_status: 0, order_count: 3, renew_rate: '0%', gift_rate: '0%', refund_rate: '33%', good_review_rate: '67%' },
  { id: 2003, nickname: '陈小姐', avatar: picture('陈', 80, 80, '#f5a623'), gender: 2, age: 27, see_order_user_info_status: 1, order_count: 6, renew_rate: '50%', gift_rate: '17%', refund_rate: '0%', good_review_rate: '83%' },
]

/**
 * Keys are the ids in CATEGORIES, and category_name repeats the names there, so a renamed category
 * has to be changed in both places.
 */
const PRODUCTS = {
  1: { title: '全身精油推拿60分钟', description: '舒缓肩颈，放松全身肌肉，专业技师上门服务', image: picture('推拿', 180, 180, '#2582f8'), category_name: '按摩推拿' },
  2: { title: '面部深层补水护理', description: '清洁、补水、导入精华，一次焕亮', image: picture('护理', 180, 180, '#ff7bde'), category_name: '美容护理' },
  3: { title: '家庭深度保洁4小时', description: '厨房卫浴重点清洁，自带工具', image: picture('保洁', 180, 180, '#7ed321'), category_name: '家政保洁' },
} as const

const HOUR = 3600 * 1000

interface Seed {
  sn: string
  mechanic: number
  status: number
  category: 1 | 2 | 3
  /**
   * Index into CUSTOMERS: 0 is the customer with id 2001.
   */
  customer: number
  price: string
  address: string
  lat: string
  lng: string
  remark?: string
  /**
   * Hours before the reset at which the order was created.
   */
  since: number
}

/**
 * No seed starts at 13 or 3; those states are reached by moving an order on from 12.
 */
const SEEDS: Seed[] = [
  { sn: 'SO202701010001', mechanic: 1001, status: 1, category: 1, customer: 0, price: '198.00', address: '苏州市工业园区星湖街328号 国际科技园5期', lat: '31.3141', lng: '120.7281', remark: '请带上按摩床', since: 1 },
  { sn: 'SO202701010002', mechanic: 1001, status: 1, category: 2, customer: 1, price: '168.00', address: '苏州市姑苏区人民路1688号', lat: '31.3050', lng: '120.6170', since: 2 },
  { sn: 'SO202701010003', mechanic: 1001, status: 12, category: 1, customer: 2, price: '198.00', address: '苏州市吴中区东吴北路99号', lat: '31.2870', lng: '120.6290', since: 3 },
  { sn: 'SO202701010004', mechanic: 1001, status: 5, category: 3, customer: 0, price: '320.00', address: '苏州市高新区狮山路88号', lat: '31.2990', lng: '120.5720', since: 30 },
  { sn: 'SO202701010005', mechanic: 1001, status: 41, category: 2, customer: 1, price: '168.00', address: '苏州市相城区阳澄湖大道1号', lat: '31.3720', lng: '120.6420', since: 50 },
  { sn: 'SO202701010006', mechanic: 1002, status: 1, category: 3, customer: 2, price: '320.00', address: '上海市黄浦区南京东路1号', lat: '31.2400', lng: '121.4900', since: 1 },
  { sn: 'SO202701010007', mechanic: 1002, status: 31, category: 1, customer: 0, price: '198.00', address: '上海市徐汇区漕溪北路18号', lat: '31.1950', lng: '121.4370', since: 4 },
  // Waiting for the demo's new provider, who sees it once approved.
  { sn: 'SO202701010008', mechanic: 1003, status: 1, category: 1, customer: 2, price: '198.00', address: '苏州市姑苏区平江路88号', lat: '31.3167', lng: '120.6335', since: 1 },
]

/**
 * Turns a seed into a full order whose stamps fit its status, counting back from now. The product
 * is copied for each order, while orders of one customer point to the same customer object.
 */
function build(seed: Seed, now: number): StoredOrder {
  const customer = CUSTOMERS[seed.customer]
  const created = now - seed.since * HOUR
  // True when the seeded status is at or past the given one in STAGES. For status 12, reached(12)
  // compares 1 with 1 and holds, while reached(13) compares 2 with 1 and fails, so only the take
  // stamp is set.
  const reached = (from: number) => stage(from) <= stage(seed.status)
  const order: StoredOrder = {
    order_sn: seed.sn,
    mechanic_id: seed.mechanic,
    status: seed.status,
    category_id: seed.category,
    customer,
    product: { ...PRODUCTS[seed.category] },
    order_price: seed.price,
    product_price: seed.price,
    payed_price: seed.price,
    coupon_price: '',
    mechanic_coupon_price: seed.category === 1 ? '10.00' : '',
    fare_type_text: '出租车',
    fare_price: '25.00',
    service_date: '2027-01-02',
    service_time: '14:00',
    address: seed.address,
    lat: seed.lat,
    lng: seed.lng,
    estimated_distance: seed.status === 1 ? '3.2km' : '',
    remark: seed.remark ?? '',
    contactor: customer.nickname.slice(0, 1) + '某某',
    contactor_phone: '13612345678',
    user_health_code: customer.id === 2001 ? picture('健康码', 300, 300, '#7ed321') : '',
    pay_type: ['wechat', 'account_money', 'alipay'][seed.customer],
    service_type_text: '上门服务',
    createtime: created,
    pay_time: created + 60 * 1000,
    times: {},
    renew_state: 'none',
    renews: [],
    alarmed: false,
    checked_in: false,
    aftersale_status: seed.status === 41 ? 1 : 0,
    aftersale: seed.status === 41 ? { apply_reason: '技师迟到', apply_fee: '168', content: '约定时间后一小时才到', after_remark: '' } : null,
  }
  if (reached(12)) order.times.take = created + 10 * 60 * 1000
  if (reached(13)) order.times.setout = created + 20 * 60 * 1000
  if (reached(3)) order.times.arrive = created + 50 * 60 * 1000
  // Counted from now and not from creation, so that a service under way has begun 10 minutes ago
  // and has 50 of its 60 minutes left whenever the demo is reset.
  if (reached(31)) {
    order.times.begin = now - 10 * 60 * 1000
    order.service_end_at = order.times.begin + SERVICE_SECONDS * 1000
  }
  // Must follow the block above, which also runs for status 5, and replaces its values. The order
  // seeded 30 hours back began 29 hours ago, after its arrival stamp at 50 minutes, and ended 28
  // hours ago.
  if (seed.status === 5) {
    order.times.begin = created + HOUR
    order.times.end = created + 2 * HOUR
    order.service_end_at = undefined
  }
  return order
}

// The order in which the states follow each other; after-sales comes after the end.
const STAGES = [1, 12, 13, 3, 31, 5, 41]
/**
 * Gives the position from 0 to 6: stage(13) is 2 and stage(3) is 3. An unknown status gives -1 and
 * so ranks before every known one; a new state needs its place in STAGES.
 */
export const stage = (status: number) => STAGES.indexOf(status)

export const orderData = { orders: [] as StoredOrder[] }

// One clock reading serves all the orders, so their ages relative to each other are exact.
onReset(() => {
  const now = Date.now()
  orderData.orders = SEEDS.map((s) => build(s, now))
})

/** The keys the provider may use now; the first key is the main action. */
export function buttonsOf(o: StoredOrder): string[] {
  // The alarm key changes its name once raised but keeps its place at the end of the list.
  const alarm = o.alarmed ? 'alarmed' : 'alarm'
  switch (o.status) {
    case 1:
      return ['take_order', 'reject_order']
    case 12:
      // Easily confused with the key for 13: 'arrive_to_user' belongs to setting out,
      // 'arrive_at_user' to having arrived.
      return ['arrive_to_user', 'contact_user', alarm]
    case 13:
      return ['arrive_at_user', 'contact_user', alarm]
    case 3:
      // The upload key disappears once checked_in is set; starting the service is offered either
      // way.
      return ['begin_service', ...(o.checked_in ? [] : ['upload_picture']), 'contact_user', alarm]
    case 31:
      // The two extension states are tested first, so during an extension neither the ordinary end
      // nor a second extension is offered.
      if (o.renew_state === 'agreed') return ['begin_renew', 'contact_user', alarm]
      if (o.renew_state === 'running') return ['end_renew', 'contact_user', alarm]
      return ['end_service', 'mechanic_renew', 'contact_user', alarm]
    case 5:
      return o.times.review ? ['delete'] : ['review', 'delete']
    case 41:
      return o.aftersale_status === 1 ? [] : ['delete']
    // A status without a case gets an empty list, so callers can always loop over the result.
    default:
      return []
  }
}
