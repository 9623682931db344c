/*
 * Hands on the tag row component as default and named export.
 */
import topTags from './topTags.vue'

export default topTags
export { topTags }
