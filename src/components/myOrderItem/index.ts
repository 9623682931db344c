/*
 * Gathers the order card, its button and action helpers, the countdown and the order types under
 * one import path.
 */
import myOrderItem from './myOrderItem.vue'

export default myOrderItem
export { myOrderItem }
export { orderButtons, pressButton, useOrderActions, lookUserInfo, type OrderButton } from './orderActions'
export { useOrderCountdown } from './useOrderCountdown'
export type { ServiceOrder, UserBrief, ServiceProduct, OrderRenew } from './types'
