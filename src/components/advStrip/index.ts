/*
 * Offers the component as default and as named export alike.
 */
import advStrip from './advStrip.vue'

export default advStrip
export { advStrip }
