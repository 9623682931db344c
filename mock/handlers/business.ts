// The provider's business: shelves by kind, working hours by day, the provider's coupons with their
// switch, reviews given and received, birthday coupons.
import { fail, ok, paged, picture, route, type Fields } from '../kit'
import { businessData, servicePicture, shelfOf, slotsOf, worktimeDays, type StoredGift, type StoredService } from '../data/business'
import { shopData } from '../data/shop'
import { couponShown, productShown, userCoupons } from './shop'

const MECHANIC = '/api/mechanic_channel.mechanic'
const qualified = { qualified: true } as const

type Kind = 'service' | 'product' | 'gift'

/**
 * The stored service keeps no finished picture, so its image is made on each call and wrapped in
 * an array, as the gift's is.
 */
const serviceShown = (s: StoredService) => ({ id: s.id, title: s.title, image: [servicePicture(s)], price: s.price, service_duration: s.service_duration })
const giftShown = (g: StoredGift) => ({ id: g.id, title: g.title, images: [picture(g.title.slice(-2), 240, 240, g.colour)], price: g.price, sold_count: g.sold_count })

/**
 * Each kind maps to a function, not a ready list, so every request reads the current data. The id
 * stands beside the row because the row is typed unknown and the shelf checks need an id to
 * compare.
 */
const rowsOf: Record<Kind, () => { id: number; row: unknown }[]> = {
  service: () => businessData.services.map((s) => ({ id: s.id, row: serviceShown(s) })),
  product: () => shopData.products.map((p) => ({ id: p.id, row: productShown(p) })),
  gift: () => businessData.gifts.map((g) => ({ id: g.id, row: giftShown(g) })),
}

/** One page of the kind's items on (`on_shelve` 1) or off (0) the provider's shelf. */
function shelfList(kind: Kind, userId: number, fields: Fields) {
  // Only the exact strings '1' and '0' pass; a missing on_shelve fails instead of being taken as
  // off.
  if (fields.on_shelve !== '1' && fields.on_shelve !== '0') return fail('参数错误')
  const on = shelfOf(userId)[kind]
  const wanted = fields.on_shelve === '1'
  // Filtering comes before paging, so pages count matching items only. With rows 1, 2, 3 and a
  // shelf holding 2, '1' gives row 2 and '0' gives rows 1 and 3.
  return ok(paged(rowsOf[kind]().filter((r) => on.has(r.id) === wanted).map((r) => r.row), fields.page))
}

/**
 * Builds the handler for one direction of the switch: field names the request field that carries
 * the item id, and put is true for on, false for off.
 */
function shelve(kind: Kind, field: string, put: boolean) {
  return ({ fields, userId }: { fields: Fields; userId: number | null }) => {
    // A missing field becomes NaN, which equals no id, so it ends in the same failure as an
    // unknown item.
    const id = Number(fields[field])
    if (!rowsOf[kind]().some((r) => r.id === id)) return fail('该项目不存在')
    const on = shelfOf(userId!)[kind]
    // Asking for the state the item already has is an error, not a silent success. The set is
    // changed only after this check.
    if (on.has(id) === put) return fail(put ? '已在架上' : '已不在架上')
    if (put) on.add(id)
    else on.delete(id)
    return ok([], put ? '上架成功' : '下架成功')
  }
}

/**
 * Three kinds times three paths make nine routes. The const assertion keeps each kind a literal
 * type, which shelfList and shelve need in order to index rowsOf and the shelf.
 */
const shelfRoutes = ([
  ['service', 'Service', 'service_id', 'getOnShelveServiceList'],
  ['product', 'Product', 'product_id', 'getShelveProductList'],
  ['gift', 'Gift', 'gift_id', 'getOnShelveGiftList'],
] as const).flatMap(([kind, name, field, listPath]) => [
  route(`${MECHANIC}/${listPath}`, ({ fields, userId }) => shelfList(kind, userId!, fields), qualified),
  route(`${MECHANIC}/shelve${name}On`, shelve(kind, field, true), qualified),
  route(`${MECHANIC}/shelve${name}Off`, shelve(kind, field, false), qualified),
])

/**
 * Creates the provider's map on first use and stores it before returning it, so that what
 * setWorktime writes into it later is kept.
 */
function daysOf(userId: number) {
  let days = businessData.worktime.get(userId)
  if (!days) businessData.worktime.set(userId, (days = new Map()))
  return days
}

/**
 * Position of the date among the days on offer, or -1 for a date outside them or a missing one.
 * Both setWorktime handlers refuse -1 before asking slotsOf for that day's slots.
 */
const dayIndex = (date: string | undefined) => worktimeDays().findIndex((d) => d.date === date)

/**
 * Searches only the given provider's own coupons, so an id that belongs to another provider counts
 * as not found.
 */
function providerCoupon(userId: number, id: string | undefined) {
  return businessData.coupons.get(userId)?.find((c) => String(c.id) === id)
}

/**
 * Builds the on and off handlers for coupons. As with the shelves, switching to the status the
 * coupon already has fails.
 */
function switchCoupon(status: 0 | 1) {
  return ({ fields, userId }: { fields: Fields; userId: number | null }) => {
    const coupon = providerCoupon(userId!, fields.coupon_id)
    if (!coupon) return fail('优惠券不存在')
    if (coupon.status === status) return fail(status ? '优惠券已上架' : '优惠券已下架')
    // Changes the stored coupon itself, which is why couponList shows the new status on its next
    // call.
    coupon.status = status
    return ok([], status ? '上架成功' : '下架成功')
  }
}

/**
 * A review whose service no longer exists is still listed, with an empty picture and title.
 */
const reviewOfMechanicShown = (r: (typeof businessData.reviewsToMechanic)[number]) => {
  const service = businessData.services.find((s) => s.id === r.service_id)
  return {
    id: r.id,
    from_user: r.customer,
    overall_score: r.overall_score,
    createtime_text: r.createtime_text,
    content: r.content,
    images: r.images,
    product: { head_media_image: service ? servicePicture(service) : '', title: service?.title ?? '' },
  }
}

export const handlers = [
  ...shelfRoutes,

  route(`${MECHANIC}/getWorktimeTab`, () => ok(worktimeDays()), qualified),

  route(
    `${MECHANIC}/setWorktime`,
    ({ fields, userId }) => {
      const i = dayIndex(fields.date)
      if (i < 0) return fail('日期有误')
      // A day never saved gives an empty set, so every slot then answers status 0.
      const chosen = new Set(daysOf(userId!).get(fields.date) ?? [])
      // Each slot is copied before its status is set, which leaves the objects from slotsOf
      // untouched. If only the first slot's key was saved, the answer has status 1 there and 0 on
      // the others.
      return ok(slotsOf(i).map((s) => ({ ...s, status: chosen.has(s.time_key) ? 1 : 0 })))
    },
    { ...qualified, method: 'get' },
  ),

  route(
    `${MECHANIC}/setWorktime`,
    ({ fields, userId }) => {
      const i = dayIndex(fields.date)
      if (i < 0) return fail('日期有误')
      const known = new Set(slotsOf(i).map((s) => s.time_key))
      // Splitting an empty string gives one empty key, which the filter drops. An empty selection
      // is therefore valid and clears the day.
      const keys = (fields.selected_time_key ?? '').split(',').filter(Boolean)
      // One unknown key refuses the whole request, and the day keeps its earlier selection.
      if (keys.some((k) => !known.has(k))) return fail('时间段有误')
      // Replaces the day's selection rather than adding to it, so the client has to send every
      // chosen key each time.
      daysOf(userId!).set(fields.date!, keys)
      return ok([], '设置成功')
    },
    { ...qualified, method: 'post' },
  ),

  route(
    `${MECHANIC}/couponList`,
    ({ userId }) =>
      ok({
        official: shopData.coupons.map((c) => couponShown(c, userId)),
        mine: userCoupons(userId!),
        mechanic: (businessData.coupons.get(userId!) ?? []).map(({ id, name, amount, use_type, get_time_end_text, use_time_end, status }) => ({
          id,
          name,
          amount: String(amount),
          use_type,
          get_time_end_text,
          use_time_end,
          status,
        })),
      }),
    qualified,
  ),
  route(`${MECHANIC}/couponOn`, switchCoupon(1), qualified),
  route(`${MECHANIC}/couponOff`, switchCoupon(0), qualified),

  route('/api/user.review/listByUserToMechanic', ({ fields }) => {
    // Both filters are optional: a missing or empty one lets all reviews pass, and when both are
    // given a review must match both.
    const rows = businessData.reviewsToMechanic.filter(
      (r) => (!fields.mechanic_id || String(r.mechanic_id) === fields.mechanic_id) && (!fields.service_product_id || String(r.service_id) === fields.service_product_id),
    )
    // A size that is missing, zero or not a number falls back to 10.
    return ok(paged(rows.map(reviewOfMechanicShown), fields.page, Number(fields.size) || 10))
  }),

  route(
    '/api/user.review/listToProduct',
    ({ fields, userId }) => {
      // The owner's id is taken out of the row, while attributes and price move into
      // order_product. Both come from the review, so a later change of the product's price does
      // not alter them; image and title come from the current product and are empty if it is gone.
      const rows = businessData.goodsReviews
        .filter((r) => r.user_id === userId)
        .map(({ user_id: _u, product_id, attributes, price, ...r }) => {
          const product = shopData.products.find((p) => p.id === product_id)
          const shown = product ? productShown(product) : undefined
          return { ...r, order_product: { image: shown?.image[0] ?? '', title: shown?.title ?? '', attributes, price } }
        })
      return ok(paged(rows, fields.page))
    },
    { auth: true },
  ),

  route(
    '/api/user_channel.Coupon/birthdayCouponList',
    ({ userId }) => ok(businessData.birthdayCoupons.filter((c) => c.user_id === userId).map(({ user_id: _u, ...c }) => c)),
    { auth: true },
  ),
]
