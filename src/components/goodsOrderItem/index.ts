/*
 * Exposes the goods order item as default and as named export.
 */
import goodsOrderItem from './goodsOrderItem.vue'

export default goodsOrderItem
export { goodsOrderItem }
