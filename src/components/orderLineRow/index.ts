/*
 * Folder entry giving the row component as default and as named export.
 */
import orderLineRow from './orderLineRow.vue'

export default orderLineRow
export { orderLineRow }
