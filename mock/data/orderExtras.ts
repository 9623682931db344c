// Technicians' reviews of customers, as the customer's profile and the provider's own review list show them.
import { db, onReset } from '../db'
import { picture } from '../kit'
import { orderData, type StoredOrder } from './orders'

export interface StoredReviewToUser {
  id: number
  /** The customer reviewed. */
  user_id: number
  /**
   * Name and picture are copied when the review is written, so a later change of the provider's
   * nickname does not alter old reviews.
   */
  mechanic: { id: number; nickname: string; avatar: string }
  overall_score: number
  funny_score: number
  figure_score: number
  ie_score: number
  hygiene_score: number
  politeness_score: number
  content: string
  /**
   * Milliseconds since the epoch, as Date.now() gives them.
   */
  createtime: number
  product: { head_media_image: string; title: string }
}

const OTHER_TECHNICIANS = [
  { id: 3001, nickname: '赵技师', avatar: picture('赵', 80, 80, '#50e3c2') },
  { id: 3002, nickname: '孙技师', avatar: picture('孙', 80, 80, '#bd10e0') },
]
const OWN = { id: 1001, nickname: '王师傅', avatar: '' }

const CONTENTS = ['客户很有礼貌，沟通顺畅', '准时在家等候，环境整洁', '非常友好，还准备了茶水', '对服务要求明确，配合度高', '地址清楚，停车方便']

// Scores of the seeded reviews; the profile pages through the twelve of the first customer.
const SCORES = [5, 4, 5, 3, 5, 4, 5, 5, 2, 4, 5, 1]

const DAY = 86400000

export const reviewData = { reviews: [] as StoredReviewToUser[] }

/**
 * Review i is dated i + 1 days before now, so id 1 is one day old and id 12 is twelve days old.
 * The two other technicians take turns as authors, and every part score equals the overall one.
 */
function seed(now: number): StoredReviewToUser[] {
  const product = (title: string) => ({ head_media_image: picture('服务', 140, 140, '#2582f8'), title })
  const rows: StoredReviewToUser[] = SCORES.map((score, i) => ({
    id: i + 1,
    user_id: 2001,
    mechanic: OTHER_TECHNICIANS[i % OTHER_TECHNICIANS.length],
    overall_score: score,
    funny_score: score,
    figure_score: score,
    ie_score: score,
    hygiene_score: score,
    politeness_score: score,
    content: CONTENTS[i % CONTENTS.length],
    createtime: now - (i + 1) * DAY,
    product: product('全身精油推拿60分钟'),
  }))
  // The id is worked out before the push, with twelve rows present, so it is 13. At three days old
  // this row is newer than most rows before it: array order is not time order, and lists must sort
  // by createtime.
  rows.push({
    id: rows.length + 1,
    user_id: 2003,
    mechanic: OWN,
    overall_score: 4,
    funny_score: 4,
    figure_score: 4,
    ie_score: 4,
    hygiene_score: 4,
    politeness_score: 4,
    content: '按时到家，服务过程很配合',
    createtime: now - 3 * DAY,
    product: product('全身精油推拿60分钟'),
  })
  return rows
}

onReset(() => {
  reviewData.reviews = seed(Date.now())
})

/** The customer as the provider's orders know them. */
export function customerOf(userId: number | null, customerId: number) {
  // The first matching order supplies the customer. A userId of null matches no order, so the
  // result is then undefined, as it is for a customer this provider has not served.
  return orderData.orders.find((o) => o.mechanic_id === userId && o.customer.id === customerId)?.customer
}

/**
 * Searches the orders of all providers, unlike customerOf.
 */
export function customerById(customerId: number) {
  return orderData.orders.find((o) => o.customer.id === customerId)?.customer
}

/**
 * A missing, empty or non-numeric field counts as 0, while '4' becomes 4.
 */
const score = (value: string | undefined) => Number(value) || 0

/** Keeps the provider's review of the customer of a served order, newest first in the lists. */
export function addReview(order: StoredOrder, fields: Record<string, string>) {
  // The account may be gone, in which case the review keeps an empty nickname and avatar.
  const author = db.user(order.mechanic_id)
  // The new id is one above the highest, 14 right after seeding; the 0 in Math.max makes it 1 on
  // an empty list. The order itself is left untouched, so times.review, which buttonsOf reads, has
  // to be set elsewhere.
  reviewData.reviews.push({
    id: Math.max(0, ...reviewData.reviews.map((r) => r.id)) + 1,
    user_id: order.customer.id,
    mechanic: { id: order.mechanic_id, nickname: author?.nickname ?? '', avatar: author?.avatar ?? '' },
    overall_score: score(fields.overall_score),
    funny_score: score(fields.funny_score),
    figure_score: score(fields.figure_score),
    ie_score: score(fields.ie_score),
    hygiene_score: score(fields.hygiene_score),
    politeness_score: score(fields.politeness_score),
    content: fields.content ?? '',
    createtime: Date.now(),
    product: { head_media_image: order.product.image, title: order.product.title },
  })
}
