import myOrderItem from './myOrderItem.vue'

export default myOrderItem
export { myOrderItem }
export { orderButtons, useOrderActions, lookUserInfo, contactUser, upLoadPicture, goReview, type OrderActions, type OrderButton, type Reload } from './orderActions'
export { num, present, record, countdownMs } from './format'
export type { ServiceOrder, UserBrief, ServiceProduct, OrderRenew } from './types'
