/*
 * Exposes the logistics timeline and the conversion of tracking answers.
 */
import logisticsTimeline from './logisticsTimeline.vue'

export default logisticsTimeline
export { logisticsTimeline }
export { emptyWlInfo, splitTime, toWlInfo, type WlEntry, type WlInfo } from './wlInfo'
