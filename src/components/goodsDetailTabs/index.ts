/*
 * Exposes the goods detail tabs as default and as named export.
 */
import goodsDetailTabs from './goodsDetailTabs.vue'

export default goodsDetailTabs
export { goodsDetailTabs }
