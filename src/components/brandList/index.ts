/*
 * Offers the component as default and named export, plus its row-splitting function.
 */
import brandList from './brandList.vue'

export default brandList
export { brandList }
export { brandRows } from './rows'
