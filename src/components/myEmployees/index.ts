/*
 * Exposes the employees component as default and as named export.
 */
import myEmployees from './myEmployees.vue'

export default myEmployees
export { myEmployees }
