/*
 * Lets importers take the component from its folder, by default or by name.
 */
import myPerformance from './myPerformance.vue'

export default myPerformance
export { myPerformance }
