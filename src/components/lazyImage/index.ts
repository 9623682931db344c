/*
 * Exposes the lazy image component as default and as named export.
 */
import lazyImage from './lazyImage.vue'

export default lazyImage
export { lazyImage }
