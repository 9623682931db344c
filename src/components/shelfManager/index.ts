/*
 * Offers the shelf component as default and named export, along with its kinds table.
 */
import shelfManager from './shelfManager.vue'

export default shelfManager
export { shelfManager }
export { SHELF_KINDS, type ShelfKind } from './kinds'
