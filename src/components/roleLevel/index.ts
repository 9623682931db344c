/*
 * Exposes the level component as default and as named export.
 */
import roleLevel from './roleLevel.vue'

export default roleLevel
export { roleLevel }
