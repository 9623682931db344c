// Shop orders after the purchase, over the orders of mock/data/shop.ts: the unpaid order's time limit, what
// the back-end shows of an order (status, buttons, times), tracking, reviews, and after-sales with their refund.
import { db, onReset } from '../db'
import { yuan } from '../kit'
import { formatDate } from '../../src/utils/format'
import { addressData } from './addresses'
import { productPicture, shopData, type OrderProductLine, type StoredShopOrder } from './shop'
import { ledger } from '../ledger'

/** An unpaid order is cancelled this long after it was placed. */
export const UNPAID_LIMIT_MS = 30 * 60 * 1000

export const APPLY_TYPES = [
  { id: 1, name: '仅退款' },
  { id: 2, name: '退货退款' },
]
export const PRODUCT_STATUSES = [
  { id: 1, name: '未收到货' },
  { id: 2, name: '已收到货' },
]
export const APPLY_REASONS = ['不想要了', '商品与描述不符', '质量问题', '少件/漏发', '其他']

/** 1 waiting for review, 2 refunded, -1 cancelled by the provider, -2 refused. */
export type AfterSaleStatus = 1 | 2 | -1 | -2
const AFTERSALE_TEXT: Record<AfterSaleStatus, string> = { 1: '待审核', 2: '退款成功', [-1]: '已取消', [-2]: '已拒绝' }

export interface StoredAfterSale {
  id: number
  user_id: number
  order_sn: string
  order_product_id: number
  status: AfterSaleStatus
  apply_type: number
  product_status: number
  apply_reason: string
  /** Cents. */
  apply_fee: number
  content: string
  images: string[]
  after_remark: string
  create_time: number
  refund?: { out_refund_no: string; time: number; fee: number; score: number }
}

export const shopOrderData = {
  aftersales: [] as StoredAfterSale[],
  nextId: 1,
  /** The demo's orders are placed at the first look, so their times follow the clock of whoever looks. */
  seeded: false,
}

onReset(() => {
  shopOrderData.aftersales = []
  shopOrderData.nextId = 1
  shopOrderData.seeded = false
})

const time = (ms: number | undefined) => (ms ? formatDate(ms, 'yyyy-mm-dd hh:MM:ss') : '')
export const lineTotal = (line: OrderProductLine) => line.price * line.quantity

function restock(order: StoredShopOrder) {
  for (const line of order.products) {
    for (const product of shopData.products) {
      const sku = product.skus.find((s) => s.id === line.sku_id)
      if (!sku) continue
      sku.stock += line.quantity
      product.sold_count = Math.max(0, product.sold_count - line.quantity)
    }
  }
}

/** Cancels the order; its goods go back into stock. */
export function cancelOrder(order: StoredShopOrder) {
  order.status = -1
  restock(order)
}

/** An unpaid order past its time limit is cancelled (the back-end's sweep, run when the order is looked at). */
export function expireUnpaid(order: StoredShopOrder) {
  if (order.status === 0 && Date.now() >= order.create_time + UNPAID_LIMIT_MS) cancelOrder(order)
}

export const latestAfterSale = (lineId: number): StoredAfterSale | undefined =>
  shopOrderData.aftersales.filter((a) => a.order_product_id === lineId).at(-1)

/** The line's after-sales state: its latest application's, 0 when it has none or it was cancelled. */
export function lineAftersaleStatus(lineId: number): number {
  const last = latestAfterSale(lineId)
  return !last || last.status === -1 ? 0 : last.status
}

/** The status shown: an after-sale under way makes it 3, every line refunded 4. */
export function shownStatus(order: StoredShopOrder): number {
  if (order.status <= 0) return order.status
  const states = order.products.map((l) => lineAftersaleStatus(l.id))
  if (states.includes(1)) return 3
  if (states.every((s) => s === 2)) return 4
  return order.status
}

const STATUS_TEXT: Record<number, string> = { [-1]: '已取消', 0: '待支付', 2: '待评价', 3: '售后中', 4: '售后完成', 5: '已完成' }
const statusText = (order: StoredShopOrder, status: number) => (status === 1 ? (order.shipped ? '待收货' : '待发货') : STATUS_TEXT[status])

/** Lines the provider may still review: received, without after-sale, not reviewed yet. */
export const reviewable = (order: StoredShopOrder) =>
  order.status === 2 ? order.products.filter((l) => !l.reviewed && lineAftersaleStatus(l.id) === 0) : []

/** The order-level keys, in the back-end's order (the client draws the last first). */
function orderButtons(order: StoredShopOrder, status: number): string[] {
  switch (status) {
    case -1:
      return ['delete']
    case 0:
      return ['pay', 'cancel']
    case 1:
      return order.shipped ? ['receive', 'express'] : ['remind_delivery']
    case 2:
      return reviewable(order).length ? ['review', 'express'] : ['express']
    case 3:
      return order.shipped ? ['express'] : []
    default:
      return ['delete', ...(order.shipped ? ['express'] : [])]
  }
}

export const canApply = (order: StoredShopOrder, lineId: number) => order.status >= 1 && [0, -2].includes(lineAftersaleStatus(lineId))

function lineButtons(order: StoredShopOrder, lineId: number): string[] {
  const state = lineAftersaleStatus(lineId)
  return [
    ...(latestAfterSale(lineId) && state !== 0 ? ['aftersale_detail'] : []),
    ...(canApply(order, lineId) ? ['apply_aftersale'] : []),
    ...(state === 1 ? ['aftersale_cancel'] : []),
  ]
}

const productOfLine = (line: OrderProductLine) => shopData.products.find((p) => p.id === line.product_id)

/** One order line as orders, reviews and after-sales carry it. */
export function lineShown(order: StoredShopOrder, line: OrderProductLine) {
  return {
    id: line.id,
    product_id: line.product_id,
    image: line.image,
    title: line.title,
    attributes: line.attributes,
    description: productOfLine(line)?.description ?? '',
    price: yuan(line.price),
    quantity: line.quantity,
    product_price: yuan(line.price),
    order_price: yuan(lineTotal(line)),
    aftersale_status: lineAftersaleStatus(line.id),
    show_buttons: lineButtons(order, line.id),
  }
}

function contactOf(order: StoredShopOrder) {
  const row = addressData.rows.find((r) => r.id === order.address_id)
  const user = db.user(order.user_id)
  return {
    contactor: row?.name ?? user?.nickname ?? '',
    contactor_phone: row?.mobile ?? user?.mobile ?? '',
    address: row ? `${row.province_name}${row.city_name}${row.district_name}${row.detail}` : '',
  }
}

/** The order as `orderInfo` and `orderIndex` answer it. */
export function orderShown(order: StoredShopOrder) {
  expireUnpaid(order)
  const status = shownStatus(order)
  const paid = order.status >= 1
  return {
    order_sn: order.order_sn,
    status,
    status_text: statusText(order, status),
    cancel_countdown: order.status === 0 ? Math.ceil((order.create_time + UNPAID_LIMIT_MS - Date.now()) / 1000) : 0,
    order_score: order.order_score,
    order_price: yuan(order.order_price),
    coupon_price: yuan(order.coupon_price),
    payed_price: paid ? yuan(order.order_price) : '0.00',
    pay_type: order.pay_type,
    is_pay: paid ? 1 : 0,
    is_delivery: order.shipped ? 1 : 0,
    express_no: order.shipped?.express_no ?? '',
    ...contactOf(order),
    remark: order.remark,
    create_time_text: time(order.create_time),
    pay_time_text: paid ? time(order.pay_time ?? order.create_time) : '',
    delivery_time_text: time(order.shipped?.time),
    received_time_text: time(order.received_time),
    review_time_text: time(order.finish_time),
    show_buttons: orderButtons(order, status),
    products: order.products.map((l) => lineShown(order, l)),
  }
}

/** An after-sale as its line carries it. */
export function aftersaleShown(a: StoredAfterSale, line: OrderProductLine) {
  return {
    status: a.status,
    status_text: AFTERSALE_TEXT[a.status],
    apply_reason: a.apply_reason,
    product_status_text: PRODUCT_STATUSES.find((s) => s.id === a.product_status)?.name ?? '',
    apply_fee: yuan(a.apply_fee),
    total_fee: yuan(lineTotal(line)),
    total_score: line.score * line.quantity,
    content: a.content,
    images: a.images,
    after_remark: a.after_remark,
    create_time_text: time(a.create_time),
    refundlog: a.refund
      ? { out_refund_no: a.refund.out_refund_no, create_time_text: time(a.refund.time), pay_type_text: '退回钱包余额', refund_fee: yuan(a.refund.fee), refund_score: a.refund.score }
      : null,
  }
}

/** The tracking entries of a shipped order, newest first; only what has happened by now. */
export function trackingOf(order: StoredShopOrder): { time: string; status: string }[] {
  if (!order.shipped) return []
  const from = order.shipped.time
  const steps: [number, string][] = [
    [from, `【苏州市】商家已发货，${order.shipped.company}已揽收`],
    [from + 2 * 3600_000, '【苏州市】快件已到达苏州转运中心'],
    [from + 6 * 3600_000, '【苏州市】快件已发往苏州工业园区营业部'],
    [from + 10 * 3600_000, '【苏州市】快递员正在派件，请保持电话畅通'],
  ]
  if (order.received_time) steps.push([order.received_time, '【苏州市】已签收，签收人：本人'])
  const until = order.received_time ?? Date.now()
  return steps
    .filter(([at]) => at <= until)
    .reverse()
    .map(([at, status]) => ({ time: time(at), status }))
}

/** A line of the provider's orders with its order, or nothing. */
export function lineOf(userId: number, lineId: unknown): { order: StoredShopOrder; line: OrderProductLine } | undefined {
  seedOrders()
  for (const order of shopData.orders) {
    if (order.user_id !== userId || order.deleted) continue
    const line = order.products.find((l) => String(l.id) === String(lineId))
    if (line) return { order, line }
  }
  return undefined
}

/** The demo control: the platform approves a waiting after-sale (the line's amount goes back to the wallet) or refuses it. */
export function settleAfterSale(lineId: number, approve: boolean, remark = ''): boolean {
  const a = latestAfterSale(lineId)
  const found = a && lineOf(a.user_id, lineId)
  if (!a || !found || a.status !== 1) return false
  if (!approve) {
    Object.assign(a, { status: -2, after_remark: remark || '商品已使用，不符合售后条件' })
    return true
  }
  const out_refund_no = `RF${a.order_sn.slice(2)}${String(a.id).padStart(3, '0')}`
  if (a.apply_fee > 0) ledger.credit(a.user_id, a.apply_fee, 'aftersale_refund', `售后退款-${found.line.title}`, a.order_sn)
  a.refund = { out_refund_no, time: Date.now(), fee: a.apply_fee, score: found.line.score * found.line.quantity }
  a.status = 2
  return true
}

/** The demo's orders of a provider, placed at the first look. */
export function seedOrders() {
  if (shopOrderData.seeded) return
  shopOrderData.seeded = true
  const now = Date.now()
  const hour = 3600_000
  const line = (productId: number, skuId: number, price: number, quantity: number, score = 0): OrderProductLine => {
    const product = shopData.products.find((p) => p.id === productId)!
    const sku = product.skus.find((s) => s.id === skuId)!
    return { id: shopData.nextId++, product_id: productId, sku_id: skuId, image: productPicture(product), title: product.title, attributes: sku.items.join(','), price, score, quantity }
  }
  const order = (sn: string, over: Partial<StoredShopOrder>, products: OrderProductLine[]): StoredShopOrder => {
    const goods = products.reduce((sum, l) => sum + lineTotal(l), 0)
    return { order_sn: sn, user_id: 1001, status: 1, order_price: goods, order_score: 0, delivery_price: 0, coupon_price: 0, pay_type: 'wechat', address_id: 1, remark: '', create_time: now - 30 * hour, products, pay_time: now - 30 * hour + 60_000, ...over }
  }
  const shipped = (sn: string, at: number) => ({ express_no: `SF${sn.slice(-10)}`, company: '顺丰速运', time: at })
  shopData.orders.push(
    order('SO20261231000006', { status: 0, pay_type: '', pay_time: undefined, create_time: now - 5 * 60_000, remark: '工作日送货' }, [line(1, 101, 6900, 1)]),
    order('SO20261231000005', { create_time: now - 2 * hour, pay_time: now - 2 * hour + 60_000 }, [line(3, 301, 2990, 2)]),
    order('SO20261230000004', { order_score: 100, shipped: shipped('SO20261230000004', now - 20 * hour) }, [line(2, 201, 29900, 1, 100)]),
    order('SO20261229000003', { status: 2, shipped: shipped('SO20261229000003', now - 50 * hour), received_time: now - 26 * hour, create_time: now - 60 * hour, pay_time: now - 60 * hour }, [
      line(1, 102, 15900, 1),
      line(3, 302, 2990, 1),
    ]),
    order('SO20261228000002', { status: -1, pay_type: '', pay_time: undefined, create_time: now - 80 * hour }, [line(5, 501, 9800, 1)]),
  )
}

