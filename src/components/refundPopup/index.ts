/*
 * Exposes the refund popup as default and as named export.
 */
import refundPopup from './refundPopup.vue'

export default refundPopup
export { refundPopup }
