/*
 * Exposes the tab strip and the types that go with it.
 */
import qorTabs from './qorTabs.vue'

export default qorTabs
export { qorTabs }
export type { QorTabsExposed, SlotTab } from './types'
