// Service orders: the order tab's data, the list, one order, the customer's profile and every action.
import { db } from '../db'
import { cents, fail, ok, paged, picture, route, yuan, type Call, type Envelope } from '../kit'
import {
  buttonsOf,
  CATEGORIES,
  NOTICES,
  ORDER_ADVERT_POSITION,
  orderAdverts,
  orderData,
  RENEW_MINUTES,
  SERVICE_SECONDS,
  STATUS_NAMES,
  type StoredOrder,
} from '../data/orders'
import { addReview } from '../data/orderExtras'

const SERVICE = '/api/mechanic_channel.service/'
const RENEW_PRICE_CENTS = 9900

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local time, with the zero-based month moved up by one and short parts padded, as in 03-02 09:05
 * for the second of March. A time that is missing or 0 gives empty text.
 */
function timeText(at: number | undefined): string {
  if (!at) return ''
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}


function incomeOf(o: StoredOrder) {
  // The split is known once the provider has taken the order.
  if (o.status === 1) return []
  // Worked in cents: a price of 20000 gives 14000 at the 70 rate and 1000 at the 5 rate. The rates
  // sent beside the sums are separate literals and must be changed together with these factors.
  const price = cents(o.order_price)
  return {
    mechanic_commision_rate: 70,
    mechanic_commision_money: yuan(price * 0.7),
    service_order_commision_rate: 5,
    service_order_commision: yuan(price * 0.05),
    service_renew_order_commision_rate: 60,
    renew_order_commision: yuan(o.renews.length * RENEW_PRICE_CENTS * 0.6),
    service_fare_commision: o.fare_price,
  }
}

/**
 * health_info is an object for the provider with id 1001 and an empty list for others. An unknown
 * provider still gets a record, with empty nickname and avatar.
 */
function mechanicOf(o: StoredOrder) {
  const user = db.user(o.mechanic_id)
  const healthy = o.mechanic_id === 1001
  return {
    id: o.mechanic_id,
    nickname: user?.nickname ?? '',
    avatar: user?.avatar ?? '',
    mlevel: 3,
    overall_score: 4.6,
    health_info: healthy ? { health_code: picture('健康码', 300, 300, '#2582f8'), temp: '36.5' } : [],
  }
}

function countdownOf(o: StoredOrder): number {
  // The countdown runs during status 31 with an end time set. Part seconds round up, so 1500 ms
  // left shows 2, and a passed end shows 0 instead of a negative number.
  if (o.status !== 31 || !o.service_end_at) return 0
  return Math.max(0, Math.ceil((o.service_end_at - Date.now()) / 1000))
}

/** The order as the app reads it. */
function view(o: StoredOrder) {
  const { customer: c } = o
  return {
    order_sn: o.order_sn,
    status: o.status,
    status_text: STATUS_NAMES[o.status] ?? '',
    service_end_countdown: countdownOf(o),
    review_time_text: timeText(o.times.review),
    aftersale_status: o.aftersale_status,
    show_buttons: buttonsOf(o),
    order_price: o.order_price,
    payed_price: o.payed_price,
    product_price: o.product_price,
    coupon_price: o.coupon_price,
    mechanic_coupon_price: o.mechanic_coupon_price,
    fare_type_text: o.fare_type_text,
    fare_price: o.fare_price,
    income_data: incomeOf(o),
    service_date: o.service_date,
    service_time: o.service_time,
    address: o.address,
    lat: o.lat,
    lng: o.lng,
    estimated_distance: o.estimated_distance,
    remark: o.remark,
    contactor: o.contactor,
    contactor_phone: o.contactor_phone,
    user_health_code: o.user_health_code,
    take_time_text: timeText(o.times.take),
    setout_time_text: timeText(o.times.setout),
    arrive_time_text: timeText(o.times.arrive),
    service_begin_time_text: timeText(o.times.begin),
    service_end_time_text: timeText(o.times.end),
    createtime_text: timeText(o.createtime),
    pay_time_text: timeText(o.pay_time),
    pay_type: o.pay_type,
    service_type_text: o.service_type_text,
    from_user: { id: c.id, avatar: c.avatar, nickname: c.nickname, gender: c.gender, age: c.age, see_order_user_info_status: c.see_order_user_info_status },
    mechanic: mechanicOf(o),
    product: o.product,
    renews: o.renews,
    aftersale: o.aftersale ?? [],
  }
}

/**
 * filter returns a new array, so the sort does not reorder the stored orders.
 */
const ownOrders = (userId: number | null) => orderData.orders.filter((o) => o.mechanic_id === userId).sort((a, b) => b.createtime - a.createtime)
/**
 * Another provider's order is not found, just like a number that does not exist, so the answers to
 * both are alike.
 */
const ownOrder = (userId: number | null, sn: string | undefined) => orderData.orders.find((o) => o.mechanic_id === userId && o.order_sn === sn)
/**
 * Compares by identity and replaces the array, so code must read orderData.orders afresh after a
 * drop.
 */
const drop = (o: StoredOrder) => (orderData.orders = orderData.orders.filter((x) => x !== o))

/**
 * A string is the success message, which action wraps in ok. An envelope is sent as it is, which
 * is how a change refuses.
 */
type Change = (o: StoredOrder, call: Call) => string | Envelope

/** An action on one of the provider's orders, allowed only while the order offers its key. */
function action(name: string, key: string, change: Change) {
  return route(
    SERVICE + name,
    (call) => {
      const o = ownOrder(call.userId, call.fields.order_sn)
      if (!o) return fail('订单不存在')
      // The same buttonsOf list goes out as show_buttons in view, so what is offered and what is
      // accepted follow one rule. It runs before the change, which may therefore assume the order
      // is in a fitting state.
      if (!buttonsOf(o).includes(key)) return fail('当前订单状态不可进行此操作')
      const result = change(o, call)
      return typeof result === 'string' ? ok([], result) : result
    },
    { qualified: true },
  )
}

export const handlers = [
  route(SERVICE + 'orderIndexData', () => ok({ order_status_list: STATUS_NAMES, system_notice_list: NOTICES, order_category_list: CATEGORIES }), { qualified: true }),

  route(
    SERVICE + 'orderList',
    ({ fields, userId }) => {
      // -1 stands for every status and is also the default; an absent or empty category_id lifts
      // that filter as well.
      const status = Number(fields.status ?? -1)
      const category = fields.category_id ? Number(fields.category_id) : null
      const rows = ownOrders(userId).filter((o) => (status === -1 || o.status === status) && (category === null || o.category_id === category))
      return ok(paged(rows.map(view), fields.page, 10))
    },
    { qualified: true },
  ),

  route(
    SERVICE + 'orderInfo',
    ({ fields, userId }) => {
      const o = ownOrder(userId, fields.order_sn)
      return o ? ok(view(o)) : fail('订单不存在')
    },
    { qualified: true },
  ),

  route(
    SERVICE + 'orderUserInfo',
    ({ fields, userId }) => {
      const o = ownOrder(userId, fields.order_sn)
      if (!o) return fail('订单不存在')
      const c = o.customer
      // Holding the order is not enough: the customer's own flag decides whether these figures may
      // be read.
      if (c.see_order_user_info_status !== 1) return fail('暂无权限查看该用户信息')
      const { order_count, renew_rate, gift_rate, refund_rate, good_review_rate } = c
      return ok({
        user_info: { id: c.id, avatar: c.avatar, nickname: c.nickname, gender: c.gender, age: c.age },
        order_statistics: { order_count, renew_rate, gift_rate, refund_rate, good_review_rate },
      })
    },
    { qualified: true },
  ),

  action('orderTake', 'take_order', (o) => {
    // Once the status is no longer 1, incomeOf fills in the split.
    o.status = 12
    o.times.take = Date.now()
    o.estimated_distance = ''
    return '接单成功'
  }),
  // A rejected order goes back to the platform and leaves the provider's list.
  action('orderReject', 'reject_order', (o) => {
    drop(o)
    return '拒绝成功'
  }),
  action('orderArriveToUser', 'arrive_to_user', (o) => {
    o.status = 13
    o.times.setout = Date.now()
    return '出发成功'
  }),
  action('orderArriveAtUser', 'arrive_at_user', (o, { headers }) => {
    // A missing header gives NaN and an empty one 0, and both are refused before the order is
    // touched. A coordinate of exactly 0 is refused too.
    if (!Number(headers.lat) || !Number(headers.lng)) return fail('请开启定位后再确认到达')
    o.status = 3
    o.times.arrive = Date.now()
    o.arrived_at = { lat: headers.lat, lng: headers.lng }
    return '已确认到达'
  }),
  action('orderBegin', 'begin_service', (o) => {
    o.status = 31
    o.times.begin = Date.now()
    // countdownOf needs this end beside status 31; it is in milliseconds, hence the factor.
    o.service_end_at = o.times.begin + SERVICE_SECONDS * 1000
    return '服务已开始'
  }),
  // The demo's customers agree to an extension at once.
  action('orderRenew', 'mechanic_renew', (o) => {
    // A renewal goes from agreed to running to none. Its entry is appended here, and the two later
    // steps change the last entry of renews, so this step must have run first.
    o.renew_state = 'agreed'
    o.renews.push({ status_text: '已同意', renew_time_type: 2, renew_duration: RENEW_MINUTES, price: yuan(RENEW_PRICE_CENTS) })
    return '已通知用户'
  }),
  action('orderRenewBegin', 'begin_renew', (o) => {
    o.renew_state = 'running'
    o.renews[o.renews.length - 1].status_text = '加钟中'
    // Adds to the planned end, so unused minutes are kept: with 10 minutes left the countdown
    // jumps to 10 plus RENEW_MINUTES. The present moment is the base only when no end is set.
    o.service_end_at = (o.service_end_at ?? Date.now()) + RENEW_MINUTES * 60 * 1000
    return '加钟开始'
  }),
  action('orderRenewEnd', 'end_renew', (o) => {
    o.renew_state = 'none'
    o.renews[o.renews.length - 1].status_text = '已完成'
    return '加钟结束'
  }),
  action('orderEnd', 'end_service', (o) => {
    o.status = 5
    o.times.end = Date.now()
    o.service_end_at = undefined
    return '服务结束'
  }),
  action('orderDelete', 'delete', (o) => {
    drop(o)
    return '删除成功'
  }),
  action('orderUploadPicture', 'upload_picture', (o, { fields }) => {
    if (!fields.picture) return fail('请上传打卡照片')
    o.checked_in = true
    o.picture = fields.picture
    return '打卡成功'
  }),
  action('orderReview', 'review', (o, { fields }) => {
    // The negated comparison also refuses NaN, so a missing or non-numeric score fails along with
    // 0.
    if (!(Number(fields.overall_score) >= 1)) return fail('请选择评分')
    o.times.review = Date.now()
    addReview(o, fields)
    return '评价成功'
  }),

  route(
    '/api/user/alarm',
    ({ fields, userId }) => {
      if (fields.target_type !== 'service_order') return fail('报警对象错误')
      // target_id carries the order number here, where the actions read order_sn; the buttonsOf
      // gate below is the same.
      const o = ownOrder(userId, fields.target_id)
      if (!o) return fail('订单不存在')
      if (!buttonsOf(o).includes('alarm')) return fail('当前订单不可报警')
      o.alarmed = true
      return ok([], '报警成功，平台将尽快联系您')
    },
    { auth: true },
  ),

  route('/api/system.adv/list', () => ok(orderAdverts()), { when: (f) => f.position === ORDER_ADVERT_POSITION }),
]
