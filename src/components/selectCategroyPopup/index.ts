/*
 * Exposes the popup component as default and as named export.
 */
import selectCategroyPopup from './selectCategroyPopup.vue'

export default selectCategroyPopup
export { selectCategroyPopup }
