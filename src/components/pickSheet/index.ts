/*
 * Folder entry giving the sheet component as default and as named export.
 */
import pickSheet from './pickSheet.vue'

export default pickSheet
export { pickSheet }
