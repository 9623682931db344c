// The provider's business: shelves of platform services, goods and tips, bookable working hours,
// the provider's own coupons with their switch, reviews given and received, birthday coupons.
import { onReset } from '../db'
import { picture } from '../kit'
import type { StoredCoupon } from './shop'

export interface StoredService {
  id: number
  title: string
  /** Yuan. */
  price: number
  service_duration: number
  colour: string
}

export interface StoredGift {
  id: number
  title: string
  price: number
  sold_count: number
  colour: string
}

export interface StoredSlot {
  time_key: string
  time: string
  can_select: number
}

/** A customer's review of a provider. */
export interface StoredReviewToMechanic {
  id: number
  mechanic_id: number
  service_id: number
  customer: { nickname: string; avatar: string }
  overall_score: number
  content: string
  images: string[]
  createtime_text: string
}

/** A provider's review of a goods line bought in the shop. */
export interface StoredGoodsReview {
  id: number
  user_id: number
  product_id: number
  attributes: string
  price: string
  overall_score: number
  content: string
  images: string[]
  createtime_text: string
}

export const SERVICE_COUNT = 12
export const DAYS = 3

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const two = (n: number) => String(n).padStart(2, '0')

function demoServices(): StoredService[] {
  const names = ['全身精油推拿', '肩颈舒缓理疗', '足底反射按摩', '头部放松护理', '背部刮痧调理', '泰式拉伸按摩', '经络疏通', '艾灸调理', '拔罐理疗', '淋巴疏通', '产后修复', '睡眠调理']
  return Array.from({ length: SERVICE_COUNT }, (_, i) => ({
    id: 101 + i,
    title: names[i],
    price: 128 + i * 20.5,
    service_duration: i >= 6 ? 90 : 60,
    colour: ['#2582f8', '#f5a623', '#7ed321', '#bd10e0'][i % 4],
  }))
}

const demoGifts = (): StoredGift[] => [
  { id: 201, title: '一杯咖啡', price: 18, sold_count: 56, colour: '#8b572a' },
  { id: 202, title: '一束鲜花', price: 66, sold_count: 12, colour: '#f84b4a' },
  { id: 203, title: '小蛋糕', price: 9.9, sold_count: 0, colour: '#f5a623' },
]

/** The provider's own service coupons; `status` 1 is on the shelf. */
const demoProviderCoupons = (): (StoredCoupon & { status: number })[] => [
  { id: 301, name: '到家立减券', amount: 20, use_type: 'service', get_time_end_text: '2027-02-28 23:59:59', use_time_end: 1806451199, status: 1 },
  { id: 302, name: '新客体验券', amount: 15, use_type: 'service', get_time_end_text: '', use_time_end: 1809043199000, status: 0 },
]

/** The slots of a day: every half hour from 09:00 to 21:00; the first two of the first day have passed. */
export function slotsOf(dayIndex: number): StoredSlot[] {
  const slots: StoredSlot[] = []
  for (let m = 9 * 60; m <= 21 * 60; m += 30) {
    const time = `${two(Math.floor(m / 60))}:${two(m % 60)}`
    slots.push({ time_key: time.replace(':', ''), time, can_select: dayIndex === 0 && slots.length < 2 ? 0 : 1 })
  }
  return slots
}

/** The bookable days from today, as `getWorktimeTab` answers them. */
export function worktimeDays(now = new Date()) {
  return Array.from({ length: DAYS }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    return { date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, day: `${two(d.getMonth() + 1)}-${two(d.getDate())}`, week: WEEK[d.getDay()] }
  })
}

const avatar = (name: string, colour: string) => picture(name, 80, 80, colour)

function demoReviewsToMechanic(): StoredReviewToMechanic[] {
  const customers = [
    { nickname: '陈女士', avatar: avatar('陈', '#f5a623') },
    { nickname: '刘先生', avatar: avatar('刘', '#4a90e2') },
    { nickname: '周小姐', avatar: avatar('周', '#bd10e0') },
  ]
  const contents = ['手法专业，力度适中，很放松', '准时上门，服务认真', '技师很细心，下次还约', '整体不错，时间控制得好']
  return Array.from({ length: 13 }, (_, i) => ({
    id: 401 + i,
    mechanic_id: 1001,
    service_id: 101 + (i % 3),
    customer: customers[i % customers.length],
    overall_score: [5, 4.5, 4, 3][i % 4],
    content: contents[i % contents.length],
    images: i % 4 === 0 ? [picture(`晒图${i + 1}`, 200, 200, '#50e3c2'), ''] : [],
    createtime_text: `2026-12-${two(30 - i)} 15:${two(10 + i)}`,
  }))
}

const demoGoodsReviews = (): StoredGoodsReview[] => [
  { id: 501, user_id: 1001, product_id: 1, attributes: '10ml,薰衣草', price: '89.00', overall_score: 5, content: '精油很好用，客户很喜欢', images: [picture('精油', 200, 200, '#b37feb')], createtime_text: '2026-12-20 10:30' },
  { id: 502, user_id: 1001, product_id: 2, attributes: '标准款', price: '199.00', overall_score: 4, content: '按摩床结实，收纳方便', images: [], createtime_text: '2026-12-18 09:12' },
]

const demoBirthdayCoupons = () => [
  { user_id: 1001, price: '30', full: '满200可用', time: '2027-05-01至2027-05-31' },
  { user_id: 1001, price: '10', full: '无门槛', time: '2027-05-01至2027-05-07' },
]

export const businessData = {
  services: [] as StoredService[],
  gifts: [] as StoredGift[],
  /** user id → ids on the provider's shelf, by kind */
  shelves: new Map<number, { service: Set<number>; product: Set<number>; gift: Set<number> }>(),
  /** user id → date → chosen slot keys */
  worktime: new Map<number, Map<string, string[]>>(),
  /** user id → the provider's coupons */
  coupons: new Map<number, (StoredCoupon & { status: number })[]>(),
  reviewsToMechanic: [] as StoredReviewToMechanic[],
  goodsReviews: [] as StoredGoodsReview[],
  birthdayCoupons: [] as ReturnType<typeof demoBirthdayCoupons>,
}

/** The shelf sets of a provider; a provider seen for the first time has an empty shelf. */
export function shelfOf(userId: number) {
  let shelf = businessData.shelves.get(userId)
  if (!shelf) businessData.shelves.set(userId, (shelf = { service: new Set(), product: new Set(), gift: new Set() }))
  return shelf
}

export function servicePicture(s: StoredService) {
  return picture('服务', 240, 240, s.colour)
}

onReset(() => {
  businessData.services = demoServices()
  businessData.gifts = demoGifts()
  businessData.shelves = new Map([[1001, { service: new Set([101, 102, 103]), product: new Set([1]), gift: new Set([201]) }]])
  const first = worktimeDays()[0].date
  businessData.worktime = new Map([[1001, new Map([[first, ['1000', '1030', '1100']]])]])
  businessData.coupons = new Map([[1001, demoProviderCoupons()]])
  businessData.reviewsToMechanic = demoReviewsToMechanic()
  businessData.goodsReviews = demoGoodsReviews()
  businessData.birthdayCoupons = demoBirthdayCoupons()
})
