/*
 * Exposes the dashboard card together with the load protocol its widgets share.
 */
import dashboardCard from './dashboardCard.vue'

export default dashboardCard
export { dashboardCard }
export { cell, listOf, LOAD_DELAY_MS, TIME_LABELS, useDashboardLoad, WHERE_TIME } from './useDashboardLoad'
