/*
 * Exposes the internal price badge as default and as named export.
 */
import internalPrice from './internalPrice.vue'

export default internalPrice
export { internalPrice }
