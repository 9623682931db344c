/*
 * Publishes the item component as both the default and a named export.
 */
import superItem from './superItem.vue'

export default superItem
export { superItem }
