/*
 * Exposes the coupon popup component as default and as named export.
 */
import couponPopup from './couponPopup.vue'

export default couponPopup
export { couponPopup }
