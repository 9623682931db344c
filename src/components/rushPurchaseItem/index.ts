/*
 * Exposes the flash-sale item and its sold-share helpers.
 */
import rushPurchaseItem from './rushPurchaseItem.vue'

export default rushPurchaseItem
export { rushPurchaseItem }
export { isSoldOut, soldShare } from './soldShare'
