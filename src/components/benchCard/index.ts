/*
 * Passes the component on, both as default and named export.
 */
import benchCard from './benchCard.vue'

export default benchCard
export { benchCard }
