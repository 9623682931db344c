// The platform shop: product details and reviews, collects, coupons, the cart's add, pricing,
// shop orders and their payment.
import { bridgeData, fail, ok, paged, payIdOf, route, yuan, type Fields } from '../kit'
import { addressData } from '../data/addresses'
import { ledger } from '../ledger'
import { expireUnpaid } from '../data/shopOrders'
import { flashData, pendingFlash } from '../data/flashSale'
import { productPicture, shopData, type StoredCoupon, type StoredProduct, type StoredShopOrder, type StoredSku } from '../data/shop'

const PICTURES_PER_PRODUCT = 3
/**
 * Added to a coupon's id to form the id of the user's copy: coupon 7 is listed as 1007 by
 * userCoupons and turned back into 7 in basketOf.
 */
const USER_COUPON_BASE = 1000

const skuValue = (s: StoredSku) => s.items.join(',')
/**
 * Either part is enough, so a sku priced purely in points also counts as having an internal price.
 */
const hasInternal = (s: StoredSku) => s.mechanic_price > 0 || s.mechanic_score > 0

export function skuShown(s: StoredSku) {
  return {
    id: s.id,
    value: skuValue(s),
    price: yuan(s.price),
    score: s.score,
    vip_price: yuan(s.vip_price),
    mechanic_price: yuan(s.mechanic_price),
    mechanic_score: s.mechanic_score,
    stock: s.stock,
  }
}

export function couponShown(c: StoredCoupon, userId: number | null) {
  const { id, name, amount, use_type, get_time_end_text, use_time_end } = c
  return { id, name, amount: String(amount), use_type, get_time_end_text, use_time_end, is_received: shopData.received.get(userId ?? 0)?.has(id) ? 1 : 0 }
}

/** The product as lists and lines carry it. */
export function productShown(p: StoredProduct) {
  return {
    id: p.id,
    title: p.title,
    description: p.description,
    image: Array.from({ length: PICTURES_PER_PRODUCT }, (_, i) => productPicture(p, i + 1)),
    price: yuan(p.price),
    score: p.score,
    vip_price: yuan(p.vip_price),
    mechanic_price: yuan(p.mechanic_price),
    mechanic_score: p.mechanic_score,
    sold_count: p.sold_count,
    overall_score: p.overall_score,
  }
}

/**
 * Adds to productShown what depends on the user: is_collected and each coupon's is_received. A
 * null userId is looked up as 0.
 */
export function productDetails(p: StoredProduct, userId: number | null) {
  return {
    ...productShown(p),
    is_collected: shopData.collects.get(userId ?? 0)?.has(p.id) ? 1 : 0,
    content: `<p>${p.description}</p><p><img src="${productPicture(p, 1, 690)}"></p><p>正品保证，七天无理由退换。</p>`,
    attr_list: p.attr_list,
    coupon_list: shopData.coupons.filter((c) => p.coupon_ids.includes(c.id)).map((c) => couponShown(c, userId)),
    attrGroup: p.attrGroup,
    attrItems: p.attrItems,
    skus: p.skus.map(skuShown),
  }
}

const productOf = (id: string | number | undefined) => shopData.products.find((p) => String(p.id) === String(id))

/**
 * Returns the stored objects themselves, not copies; createOrder depends on that when it lowers
 * the stock through a line.
 */
export function skuOf(id: string | number | undefined): { product: StoredProduct; sku: StoredSku } | undefined {
  for (const product of shopData.products) {
    const sku = product.skus.find((s) => String(s.id) === String(id))
    if (sku) return { product, sku }
  }
  return undefined
}

const ownAddress = (userId: number, id: string | undefined) =>
  addressData.rows.find((r) => r.user_id === userId && r.address_type === 'common' && String(r.id) === String(id ?? ''))

export const userCoupons = (userId: number) =>
  shopData.coupons.filter((c) => c.use_type === 'product' && shopData.received.get(userId)?.has(c.id)).map((c) => ({ id: USER_COUPON_BASE + c.id, coupon: couponShown(c, userId) }))

export interface Line {
  product: StoredProduct
  sku: StoredSku
  quantity: number
  /** Bought in a flash sale: its price and the stock it takes. */
  flash?: ReturnType<typeof pendingFlash>
}

export interface Basket {
  lines: Line[]
  coupon: StoredCoupon | undefined
}

/** The lines an order of these fields would hold, or why the server refuses them. */
function basketOf(userId: number, f: Fields, pricing = false): Basket | string {
  // The address is checked first, for pricing as well, so no price is given without one.
  if (!ownAddress(userId, f.address_id)) return '请选择收货地址'
  let lines: Basket['lines']
  // An absent sku_id means the ticked cart rows are bought; a present one buys that sku directly
  // and leaves the cart out of it.
  if (f.sku_id === undefined) {
    lines = shopData.cart
      .filter((r) => r.user_id === userId && r.is_selected === 1)
      .flatMap((r) => {
        const found = skuOf(r.sku_id)
        // A cart row whose sku is no longer in the shop is passed over without refusing the rest.
        return found ? [{ ...found, quantity: r.quantity }] : []
      })
    // Nothing ticked in the cart costs nothing; it cannot be ordered.
    if (!lines.length) return pricing ? { lines, coupon: undefined } : '请选择商品'
  } else {
    const found = skuOf(f.sku_id)
    const quantity = Number(f.quantity)
    if (!found) return '商品规格不存在'
    // A missing quantity is NaN and an empty one 0; both are refused here, as is 1.5.
    if (!Number.isInteger(quantity) || quantity < 1) return '购买数量有误'
    // Direct purchase is the one path that can give a flash line; cart lines carry no flash and
    // are priced as usual.
    lines = [{ ...found, quantity, flash: pendingFlash(userId, found.sku.id) }]
  }
  // A flash line is held to the stock of the sale, other lines to that of the sku. Each line is
  // compared by itself.
  for (const l of lines) if (l.quantity > (l.flash?.sku.stock ?? l.sku.stock)) return '库存不足'
  const couponId = Number(f.user_coupon_id) - USER_COUPON_BASE
  const coupon = f.user_coupon_id ? shopData.coupons.find((c) => c.id === couponId && shopData.received.get(userId)?.has(c.id)) : undefined
  // A coupon that was named but is unknown or not received stops the order; dropping it in silence
  // would charge more than the user expects.
  if (f.user_coupon_id && !coupon) return '优惠券不可用'
  return { lines, coupon }
}

/** The provider pays the flash price in a flash sale, else the internal price where the sku has one. */
function unitOf({ sku: s, flash }: Line) {
  // The order of the cases matters: flash wins over the internal price, and that over the ordinary
  // one. Price and score come from the same source together.
  if (flash) return { price: flash.sku.price, score: flash.sku.score }
  return hasInternal(s) ? { price: s.mechanic_price, score: s.mechanic_score } : { price: s.price, score: s.score }
}

/**
 * Two pieces at 5000 cents with a coupon of 20 yuan and delivery of 800 cents make 10000 - 2000 +
 * 800 = 8800.
 */
export function priceOf({ lines, coupon }: Basket) {
  const goods = lines.reduce((sum, l) => sum + unitOf(l).price * l.quantity, 0)
  const score = lines.reduce((sum, l) => sum + unitOf(l).score * l.quantity, 0)
  // One delivery fee is charged, the highest among the lines: 500 and 800 give 800. The leading 0
  // covers an empty basket, where Math.max would otherwise give -Infinity.
  const delivery = Math.max(0, ...lines.map((l) => l.product.delivery))
  // The coupon amount is in yuan and the goods in cents, hence the factor of 100. The discount is
  // capped at the goods, so a coupon cannot pay for delivery or push the price below zero.
  const discount = Math.min(goods, coupon ? coupon.amount * 100 : 0)
  return { price: goods - discount + delivery, score, delivery, discount, count: lines.reduce((n, l) => n + l.quantity, 0) }
}

/** The pricing of an order of these fields (`getPrice`, and the flash sale's pricing once it has set the flash sku). */
export function quote(userId: number, fields: Fields) {
  const basket = basketOf(userId, fields, true)
  if (typeof basket === 'string') return fail(basket)
  const price = priceOf(basket)
  return ok({
    order_price: yuan(price.price),
    order_score: price.score,
    delivery_price: yuan(price.delivery),
    products_count: price.count,
    coupon_price: yuan(price.discount),
    coupon_list: userCoupons(userId),
  })
}

/**
 * Counts within the running module and is incremented before use, so the first number ends in
 * 100001.
 */
let orderSeq = 0
const orderSn = () => `SO20270101${String(100000 + ++orderSeq)}`

/**
 * Expects a basket that basketOf has passed, as it checks neither stock nor coupon itself. An
 * order with nothing to pay in money starts at status 1, otherwise at 0.
 */
function createOrder(userId: number, f: Fields, basket: Basket): StoredShopOrder {
  const price = priceOf(basket)
  const order: StoredShopOrder = {
    order_sn: orderSn(),
    user_id: userId,
    status: price.price > 0 ? 0 : 1,
    order_price: price.price,
    order_score: price.score,
    delivery_price: price.delivery,
    coupon_price: price.discount,
    pay_type: '',
    address_id: Number(f.address_id),
    remark: f.remark ?? '',
    create_time: Date.now(),
    products: basket.lines.map((l) => ({
      id: shopData.nextId++,
      product_id: l.product.id,
      sku_id: l.sku.id,
      image: productPicture(l.product),
      title: l.product.title,
      attributes: skuValue(l.sku),
      ...unitOf(l),
      quantity: l.quantity,
    })),
  }
  // Stock is taken when the order is made, before payment. A flash line lowers the stock of both
  // the sku and the sale.
  for (const l of basket.lines) {
    l.sku.stock -= l.quantity
    l.product.sold_count += l.quantity
    if (l.flash) {
      l.flash.sku.stock -= l.quantity
      l.flash.sale.sold_count += l.quantity
    }
  }
  // A cart order uses up this user's ticked rows; unticked rows stay, and a direct purchase leaves
  // the cart alone.
  if (f.sku_id === undefined) shopData.cart = shopData.cart.filter((r) => !(r.user_id === userId && r.is_selected === 1))
  // A spent coupon leaves received, so basketOf refuses it the next time unless it is received
  // again.
  if (basket.coupon) shopData.received.get(userId)?.delete(basket.coupon.id)
  shopData.orders.push(order)
  return order
}

/** What the payment provider's notice does: the order of that payment is paid. */
export function notifyPayment(orderInfo: unknown): boolean {
  const payId = payIdOf(orderInfo)
  const payment = shopData.payments.find((p) => p.pay_id === payId)
  const order = shopData.orders.find((o) => o.order_sn === payment?.order_sn)
  if (!payment || !order) return false
  payment.paid = true
  // A repeated notice finds the status past 0 and leaves pay_time and pay_type as the first one
  // set them.
  if (order.status === 0) Object.assign(order, { status: 1, pay_type: payment.pay_type, pay_time: Date.now() })
  return true
}

/** The platform ships a paid order of the demo (a demo control): it gets a tracking number; false when there is none to ship. */
export function shipOrder(orderSn: string, company = '顺丰速运'): boolean {
  const order = shopData.orders.find((o) => o.order_sn === orderSn)
  // Status 1 without a shipment is required, so a second call returns false and keeps the first
  // tracking number.
  if (!order || order.status !== 1 || order.shipped) return false
  // The last ten digits of the order number, zero-padded: SO12345 gives SF0000012345.
  order.shipped = { express_no: `SF${order.order_sn.replace(/\D/g, '').slice(-10).padStart(10, '0')}`, company, time: Date.now() }
  return true
}

export const handlers = [
  route('/addons/zurir/product/info', ({ fields, userId }) => {
    const product = productOf(fields.id)
    return product ? ok(productDetails(product, userId)) : fail('商品不存在或已下架')
  }),

  route('/addons/zurir/product/getReviews', ({ fields }) => {
    const rows = shopData.reviews
      .filter((r) => String(r.product_id) === fields.product_id)
      .map(({ nickname, avatar, product_id: _p, ...r }) => ({ ...r, user: { nickname, avatar } }))
    return ok(paged(rows, fields.page, Number(fields.size) || 10))
  }),

  route(
    '/api/user.collect/add',
    ({ fields, userId }) => {
      if (fields.target_type !== 'product' || !productOf(fields.target_id)) return fail('收藏对象不存在')
      // A user's set is created at the first collect; adding an id already in it changes nothing,
      // so a repeat succeeds.
      const set = shopData.collects.get(userId!) ?? new Set<number>()
      shopData.collects.set(userId!, set.add(Number(fields.target_id)))
      return ok([], '收藏成功')
    },
    { auth: true },
  ),

  route(
    '/api/user.collect/cancel',
    ({ fields, userId }) => {
      shopData.collects.get(userId!)?.delete(Number(fields.target_id))
      return ok([], '已取消收藏')
    },
    { auth: true },
  ),

  route(
    '/api/mechanic_channel.mechanic/couponReceive',
    ({ fields, userId }) => {
      const coupon = shopData.coupons.find((c) => String(c.id) === fields.coupon_id)
      if (!coupon) return fail('优惠券不存在')
      const set = shopData.received.get(userId!) ?? new Set<number>()
      if (set.has(coupon.id)) return fail('您已领取过该优惠券')
      shopData.received.set(userId!, set.add(coupon.id))
      return ok([], '领取成功')
    },
    { auth: true },
  ),

  route(
    '/addons/zurir/cart/add',
    ({ fields, userId }) => {
      const found = skuOf(fields.sku_id)
      const quantity = Number(fields.quantity)
      if (!found) return fail('商品规格不存在')
      if (!Number.isInteger(quantity) || quantity < 1) return fail('数量有误')
      const row = shopData.cart.find((r) => r.user_id === userId && r.sku_id === found.sku.id)
      // What is already in the cart counts towards the limit: 3 there and 2 more are refused at a
      // stock of 4.
      if ((row?.quantity ?? 0) + quantity > found.sku.stock) return fail('库存不足')
      // Keeps to one row per user and sku; adding to a row leaves its tick as it is.
      if (row) row.quantity += quantity
      else shopData.cart.push({ id: shopData.nextId++, user_id: userId!, sku_id: found.sku.id, quantity, is_selected: 1 })
      return ok([], '添加成功')
    },
    { auth: true },
  ),

  route(
    '/addons/zurir/order/getPrice',
    ({ fields, userId }) => {
      // An ordinary checkout: the next order is no flash purchase.
      flashData.pending.delete(userId!)
      return quote(userId!, fields)
    },
    { auth: true },
  ),

  route(
    '/addons/zurir/order/add',
    ({ fields, userId }) => {
      // The basket is built again from the fields, since cart and stock may have changed after the
      // pricing.
      const basket = basketOf(userId!, fields)
      if (typeof basket === 'string') return fail(basket)
      const order = createOrder(userId!, fields, basket)
      return ok({ order_sn: order.order_sn, need_pay: order.status === 0 ? 1 : 0 }, '下单成功')
    },
    { auth: true },
  ),

  route(
    '/addons/zurir/pay/submit',
    ({ fields, userId }) => {
      const order = shopData.orders.find((o) => o.order_sn === fields.order_sn && o.user_id === userId)
      if (!order) return fail('订单不存在')
      // Runs before the status is read, so the checks below see whatever it sets.
      expireUnpaid(order)
      if (order.status === -1) return fail('订单已取消')
      if (order.status !== 0) return fail('订单已支付')
      if (fields.pay_type === 'wechat' || fields.pay_type === 'alipay') {
        // The running count makes the id of each attempt differ, even for the same order.
        const payId = `PAY${order.order_sn}-${shopData.payments.length + 1}`
        shopData.payments.push({ pay_id: payId, order_sn: order.order_sn, pay_type: fields.pay_type, paid: false })
        return ok(bridgeData(payId, order.order_price, order.create_time, fields.pay_type, 'Quenla商城订单'), '')
      }
      if (fields.pay_type !== 'account_money') return fail('请选择支付方式')
      // The debit comes first: when it fails the order keeps status 0 and can be paid again.
      if (!ledger.debit(userId!, order.order_price, 'balance_pay', '商城订单支付', order.order_sn)) return fail('余额不足')
      // Balance payment settles at once, with no entry in payments and no notice to wait for.
      Object.assign(order, { status: 1, pay_type: 'account_money', pay_time: Date.now() })
      return ok({ order_sn: order.order_sn, pay_type: 'account_money' }, '支付成功')
    },
    { auth: true },
  ),
]

