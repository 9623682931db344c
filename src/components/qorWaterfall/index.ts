/*
 * Exposes the waterfall component and the type of its clear method.
 */
import qorWaterfall from './qorWaterfall.vue'

export default qorWaterfall
export { qorWaterfall }
export interface QorWaterfallExposed {
  /** Empties both columns. */
  clear(): void
}
