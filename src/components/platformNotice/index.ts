/*
 * Exposes the notice component along with the type of its notices.
 */
import platformNotice from './platformNotice.vue'

export default platformNotice
export { platformNotice }
export type { SystemNotice } from './types'
