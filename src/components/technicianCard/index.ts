/*
 * Exports the card component twice, so both import styles get it.
 */
import technicianCard from './technicianCard.vue'

export default technicianCard
export { technicianCard }
