/*
 * Exposes the goods buy bar as default and as named export.
 */
import goodsBuyBar from './goodsBuyBar.vue'

export default goodsBuyBar
export { goodsBuyBar }
