/*
 * Exposes the search bar as default and as named export.
 */
import search from './search.vue'

export default search
export { search }
