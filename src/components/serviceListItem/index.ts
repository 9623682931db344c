/*
 * Exposes the list item as default and as named export.
 */
import serviceListItem from './serviceListItem.vue'

export default serviceListItem
export { serviceListItem }
