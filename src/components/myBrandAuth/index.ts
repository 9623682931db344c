/*
 * Exposes the brand authorisation component as default and named export.
 */
import myBrandAuth from './myBrandAuth.vue'

export default myBrandAuth
export { myBrandAuth }
