/*
 * Makes the upload grid component available by default or by name.
 */
import uploadGrid from './uploadGrid.vue'

export default uploadGrid
export { uploadGrid }
