// Shop orders after the purchase: lists and details, cancel, delete, receipt, the reminder, logistics,
// reviews and after-sales.
import { db } from '../db'
import { cents, fail, ok, paged, route, type Fields } from '../kit'
import { catalogue } from '../../src/api/catalogue'
import { formatDate } from '../../src/utils/format'
import { shopData, type StoredShopOrder } from '../data/shop'
import {
  aftersaleShown,
  APPLY_REASONS,
  APPLY_TYPES,
  canApply,
  cancelOrder,
  latestAfterSale,
  lineAftersaleStatus,
  lineOf,
  lineShown,
  lineTotal,
  orderShown,
  PRODUCT_STATUSES,
  reviewable,
  seedOrders,
  shopOrderData,
  shownStatus,
  trackingOf,
} from '../data/shopOrders'

const AUTH = { auth: true }
const shop = catalogue.ShopApi

/**
 * Runs seedOrders before reading the store, so any lookup that comes through here works on seeded
 * data. Deleting an order just sets a flag on it: the record stays in shopData.orders and is
 * filtered out at this point.
 */
function ordersOf(userId: number): StoredShopOrder[] {
  seedOrders()
  return shopData.orders.filter((o) => o.user_id === userId && !o.deleted)
}

/**
 * A number that belongs to another user or to a deleted order gives undefined, just as an unknown
 * number does, so withOrder answers all three cases alike.
 */
const orderOf = (userId: number, sn: string | undefined) => ordersOf(userId).find((o) => o.order_sn === sn)

/** The order or the answer that it is not there. */
function withOrder(userId: number | null, f: Fields, act: (order: StoredShopOrder) => ReturnType<typeof ok>) {
  // The non-null assertion holds as long as the route calling this is registered with AUTH; keep
  // that option on new routes that use withOrder.
  const order = orderOf(userId!, f.order_sn)
  return order ? act(order) : fail('订单不存在')
}

// The "我的订单" tabs: all, to pay, to receive, to review, done.
const TABS: ((o: StoredShopOrder) => boolean)[] = [
  () => true,
  (o) => shownStatus(o) === 0,
  (o) => shownStatus(o) === 1,
  (o) => shownStatus(o) === 2,
  (o) => [4, 5].includes(shownStatus(o)),
]

/**
 * Field names as the review form sends them; a review needs a valid score under each of the four,
 * though only overall_score is stored.
 */
const SCORES = ['overall_score', 'match_score', 'delivery_score', 'service_score'] as const
/**
 * One digit from 1 to 5: "3" passes, while "0", "6", "4.5", an empty string and a missing field
 * fail.
 */
const isScore = (v: string | undefined) => /^[1-5]$/.test(v ?? '')

function review(userId: number, f: Fields) {
  const found = lineOf(userId, f.order_product_id)
  if (!found) return fail('订单商品不存在')
  // Tested before reviewable, so that a second review of the same line gets its own message and
  // not the general refusal below.
  if (found.line.reviewed) return fail('该商品已评价')
  // includes compares by identity, so lineOf and reviewable have to hand out the same line
  // objects, not copies.
  if (!reviewable(found.order).includes(found.line)) return fail('该商品暂不能评价')
  if (!SCORES.every((k) => isScore(f[k]))) return fail('请为商品评分')
  if (!f.content) return fail('请输入评价内容')
  const user = db.user(userId)
  // Set before reviewable is asked again at the end, so that call already sees this line as
  // reviewed.
  found.line.reviewed = true
  // New reviews go to the front. The id comes from the list's length before the insert: with 12
  // reviews stored, the next one gets 1012. Images arrive as one comma-separated string, and an
  // empty field becomes an empty list, not a list holding one empty string.
  shopData.reviews.unshift({
    id: shopData.reviews.length + 1000,
    product_id: found.line.product_id,
    nickname: user?.nickname ?? '',
    avatar: user?.avatar ?? '',
    overall_score: Number(f.overall_score),
    content: f.content,
    images: f.images ? f.images.split(',') : [],
    create_time_text: formatDate(Date.now(), 'yyyy-mm-dd hh:MM'),
  })
  // Once reviewable returns no more lines for the order, it moves to status 5, one of the two
  // statuses behind the last tab. While a line is still open to review, the order's status is left
  // alone.
  if (!reviewable(found.order).length) Object.assign(found.order, { status: 5, finish_time: Date.now() })
  return ok([], '评价成功')
}

function applyAftersale(userId: number, f: Fields) {
  const found = lineOf(userId, f.order_product_id)
  if (!found) return fail('订单商品不存在')
  if (!canApply(found.order, found.line.id)) return fail('该商品暂不能申请售后')
  // Form fields are strings, so the numeric ids are turned into strings for the comparison. An
  // unknown or missing choice gives undefined and is refused two lines down.
  const type = APPLY_TYPES.find((t) => String(t.id) === f.apply_type)
  const state = PRODUCT_STATUSES.find((s) => String(s.id) === f.product_status)
  if (!type || !state) return fail('请选择申请的服务和货物状态')
  if (!APPLY_REASONS.includes(f.apply_reason ?? '')) return fail('请选择申请的原因')
  if (!f.content) return fail('请填写退款说明')
  if (!f.images) return fail('请上传相关商品图片')
  // The amount has to equal the full total of the line, so a request for part of it is refused.
  // The stored apply_fee is then taken from the line, not from the form.
  if (cents(f.apply_fee) !== lineTotal(found.line)) return fail('退款金额有误')
  // Appended at the end, because aftersaleList reverses the store to show the newest first. Status
  // 1 is the state that cancelAftersale asks for before it lets the user withdraw the request.
  shopOrderData.aftersales.push({
    id: shopOrderData.nextId++,
    user_id: userId,
    order_sn: found.order.order_sn,
    order_product_id: found.line.id,
    status: 1,
    apply_type: type.id,
    product_status: state.id,
    apply_reason: f.apply_reason!,
    apply_fee: lineTotal(found.line),
    content: f.content,
    images: f.images.split(','),
    after_remark: '',
    create_time: Date.now(),
  })
  return ok([], '申请成功，请等待审核')
}

/** A line with its order and latest after-sale, as the after-sales answers carry it. */
function aftersaleRow(userId: number, lineId: unknown) {
  // Lines are looked up per user, so a line that lineOf does not find for this user gives
  // undefined. The list skips such a row and the detail route turns it into a failure.
  const found = lineOf(userId, lineId)
  if (!found) return undefined
  const { order, line } = found
  const a = latestAfterSale(line.id)
  // Computed once, so that the status, its text and the countdown in the answer come from the same
  // view of the order. The order's status is written after the spread and so replaces a status of
  // the same name from lineShown.
  const shown = orderShown(order)
  return {
    ...lineShown(order, line),
    status: shown.status,
    cancel_countdown: shown.cancel_countdown,
    order: { order_sn: order.order_sn, status_text: shown.status_text },
    aftersale: a ? aftersaleShown(a, line) : null,
  }
}

export const handlers = [
  route(
    shop.orderIndex,
    ({ fields, userId }) => {
      // A missing or non-numeric status gives NaN, and an index past the end gives undefined; both
      // fall back to the first tab, which lists all orders.
      const pick = TABS[Number(fields.status)] ?? TABS[0]
      // ordersOf returns a new array, so sorting here does not reorder the store. Newest orders
      // come first, and the page is cut after filtering and sorting.
      const rows = ordersOf(userId!)
        .filter(pick)
        .sort((a, b) => b.create_time - a.create_time)
        .map(orderShown)
      return ok(paged(rows, fields.page))
    },
    AUTH,
  ),

  route(shop.orderInfo, ({ fields, userId }) => withOrder(userId, fields, (order) => ok(orderShown(order))), AUTH),

  route(
    shop.orderCancel,
    ({ fields, userId }) =>
      withOrder(userId, fields, (order) => {
        // The result is dropped. The call comes before the stored status is read, so any change it
        // makes to the order counts in the check below.
        orderShown(order)
        if (order.status !== 0) return fail('当前订单不能取消')
        cancelOrder(order)
        return ok([], '订单已取消')
      }),
    AUTH,
  ),

  route(
    shop.orderDel,
    ({ fields, userId }) =>
      withOrder(userId, fields, (order) => {
        // Deletable when the shown status is -1, 4 or 5; an order that is still to be paid,
        // received or reviewed stays.
        if (![-1, 4, 5].includes(shownStatus(order))) return fail('当前订单不能删除')
        order.deleted = true
        return ok([], '删除成功')
      }),
    AUTH,
  ),

  route(
    shop.orderReceive,
    ({ fields, userId }) =>
      withOrder(userId, fields, (order) => {
        // Status 1 covers orders before and after dispatch, so the shipped record has to be there
        // as well. The received_time set below is what getExpressInfo reads to report the parcel
        // as signed for.
        if (shownStatus(order) !== 1 || !order.shipped) return fail('订单暂未发货')
        Object.assign(order, { status: 2, received_time: Date.now() })
        return ok([], '确认收货成功')
      }),
    AUTH,
  ),

  route(
    shop.remindDelivery,
    ({ fields, userId }) =>
      withOrder(userId, fields, (order) => {
        // A reminder makes sense just between payment and dispatch: another status is refused, and
        // a shipped order is pointed to its tracking instead. Nothing is stored.
        if (order.status !== 1) return fail('当前订单不能提醒发货')
        return order.shipped ? fail('订单已发货，请留意物流信息') : ok([], '提醒成功')
      }),
    AUTH,
  ),

  route(
    shop.getExpressInfo,
    ({ fields, userId }) =>
      withOrder(userId, fields, (order) => {
        if (!order.shipped) return fail('订单暂未发货')
        return ok({
          deliverystatus: order.received_time ? 3 : 1,
          deliverystatus_text: order.received_time ? '已签收' : '运输中',
          expName: order.shipped.company,
          expPhone: '95338',
          logo: '',
          number: order.shipped.express_no,
          list: trackingOf(order),
        })
      }),
    AUTH,
  ),

  route(shop.orderReview, ({ fields, userId }) => review(userId!, fields), AUTH),

  route(shop.aftersaleParams, () => ok({ apply_type: APPLY_TYPES, product_status: PRODUCT_STATUSES, apply_reason: APPLY_REASONS }), AUTH),

  route(shop.applyAftersale, ({ fields, userId }) => applyAftersale(userId!, fields), AUTH),

  route(
    shop.aftersaleList,
    ({ fields, userId }) => {
      // Called for the seeding that ordersOf does; its result is not used. It has to come before
      // the after-sales are read.
      ordersOf(userId!)
      const lines = [...new Set(shopOrderData.aftersales.filter((a) => a.user_id === userId).reverse().map((a) => a.order_product_id))]
      // flatMap with an empty array drops the lines for which aftersaleRow finds nothing, so
      // paging counts real rows.
      const rows = lines.flatMap((id) => aftersaleRow(userId!, id) ?? [])
      return ok(paged(rows, fields.page))
    },
    AUTH,
  ),

  route(
    shop.aftersaleDetail,
    ({ fields, userId }) => {
      ordersOf(userId!)
      const row = aftersaleRow(userId!, fields.order_product_id)
      return row ? ok(row) : fail('订单商品不存在')
    },
    AUTH,
  ),

  route(
    shop.cancelAftersale,
    ({ fields, userId }) => {
      const found = lineOf(userId!, fields.order_product_id)
      const a = found && latestAfterSale(found.line.id)
      // Judged by lineAftersaleStatus, not by the stored field, so the answer follows the status
      // that function reports. A line that is not found and a line without an after-sale end here
      // too.
      if (!a || lineAftersaleStatus(a.order_product_id) !== 1) return fail('当前售后不能取消')
      // The record is kept with status -1, so the line still appears in the after-sales list.
      a.status = -1
      return ok([], '售后已取消')
    },
    AUTH,
  ),
]
