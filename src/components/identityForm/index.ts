/*
 * Exposes the identity form as default and as named export.
 */
import identityForm from './identityForm.vue'

export default identityForm
export { identityForm }
