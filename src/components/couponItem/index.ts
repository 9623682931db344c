/*
 * Exposes the coupon item component as default and named export, with its type.
 */
import couponItem from './couponItem.vue'

export default couponItem
export { couponItem }
export type { CouponItemType } from './couponItem.vue'
