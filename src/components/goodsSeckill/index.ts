/*
 * Exposes the flash-sale component along with the types of its data.
 */
import goodsSeckill from './goodsSeckill.vue'

export default goodsSeckill
export { goodsSeckill }
export type { FlashSaleEntry, ShopActivity } from './types'
