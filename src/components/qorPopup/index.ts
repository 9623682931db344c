/*
 * Exposes the dialog, its types and the composable that drives it.
 */
import qorPopup from './qorPopup.vue'

export default qorPopup
export { qorPopup }
export type { QorPopupExposed, QorPopupOptions } from './types'
export { useConfirmDialog } from './useConfirmDialog'
