/*
 * Exposes the item component both ways, together with its count formatter.
 */
import pyqItem from './pyqItem.vue'

export default pyqItem
export { pyqItem }
export { numFilter } from './numFilter'
