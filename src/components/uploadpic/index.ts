/*
 * Passes the upload component on as default and named export.
 */
import uploadpic from './uploadpic.vue'

export default uploadpic
export { uploadpic }
