/*
 * Exposes the waterfall goods card as default and as named export.
 */
import goodsRecomItem from './goodsRecomItem.vue'

export default goodsRecomItem
export { goodsRecomItem }
