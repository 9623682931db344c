/*
 * Exposes the button bar together with the types describing its buttons.
 */
import orderButtonBar from './orderButtonBar.vue'

export default orderButtonBar
export { orderButtonBar }
export type { BarButton, ButtonLook } from './types'
