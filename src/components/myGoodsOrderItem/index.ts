/*
 * Exposes the shop order card and everything from its order actions.
 */
import myGoodsOrderItem from './myGoodsOrderItem.vue'

export default myGoodsOrderItem
export { myGoodsOrderItem }
export * from './shopOrderActions'
