/*
 * Exposes the stars component as default and as named export.
 */
import scoreStars from './scoreStars.vue'

export default scoreStars
export { scoreStars }
