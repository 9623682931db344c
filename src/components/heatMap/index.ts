/*
 * Exposes the heat map component and the type of its points.
 */
import heatMap from './heatMap.vue'

export default heatMap
export { heatMap }
export type { HeatMapPoint } from './types'
