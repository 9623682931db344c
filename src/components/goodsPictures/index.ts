/*
 * Exposes the goods pictures component as default and as named export.
 */
import goodsPictures from './goodsPictures.vue'

export default goodsPictures
export { goodsPictures }
