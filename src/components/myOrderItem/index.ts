import myOrderItem from './myOrderItem.vue'

export default myOrderItem
export { myOrderItem }
export { orderButtons, pressButton, useOrderActions, lookUserInfo, contactUser, upLoadPicture, goReview, type OrderActions, type OrderButton, type Reload } from './orderActions'
export { num, present, record, countdownMs } from './format'
export { useOrderCountdown } from './useOrderCountdown'
export type { ServiceOrder, UserBrief, ServiceProduct, OrderRenew } from './types'
