/*
 * Exposes the identity submitted component as default and as named export.
 */
import identitySubmitted from './identitySubmitted.vue'

export default identitySubmitted
export { identitySubmitted }
