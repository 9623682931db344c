/*
 * Exposes the carousel component and the type of its adverts.
 */
import qorSwiper from './qorSwiper.vue'

export default qorSwiper
export { qorSwiper }
export type { AdvItem } from './types'
