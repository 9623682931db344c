/*
 * Exposes the gift list item as default and as named export.
 */
import giftListItem from './giftListItem.vue'

export default giftListItem
export { giftListItem }
