/*
 * Exposes the row card and the helpers shared by both goods cards.
 */
import goodsListItem from './goodsListItem.vue'

export default goodsListItem
export { goodsListItem }
export { GOODS_DETAILS, openGoodsDetails, useGoodsCard } from './card'
