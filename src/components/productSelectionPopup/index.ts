import productSelectionPopup from './productSelectionPopup.vue'

export default productSelectionPopup
export { productSelectionPopup }
export { clampQuantity, fitChoice, lookUpSku } from './skuChoice'
