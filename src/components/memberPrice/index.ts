/*
 * Exposes the member price badge as default and as named export.
 */
import memberPrice from './memberPrice.vue'

export default memberPrice
export { memberPrice }
