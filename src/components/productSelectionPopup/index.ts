/*
 * Exposes the popup as default and named export, plus the sku helpers.
 */
import productSelectionPopup from './productSelectionPopup.vue'

export default productSelectionPopup
export { productSelectionPopup }
export { fitChoice, lookUpSku } from './skuChoice'
