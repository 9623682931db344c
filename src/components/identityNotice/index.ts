/*
 * Exposes the identity notice as default and as named export.
 */
import identityNotice from './identityNotice.vue'

export default identityNotice
export { identityNotice }
