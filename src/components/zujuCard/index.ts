/*
 * Offers the card component under a default and a named export.
 */
import zujuCard from './zujuCard.vue'

export default zujuCard
export { zujuCard }
