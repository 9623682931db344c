/*
 * Exposes the row component along with the type of the person it shows.
 */
import personRow from './personRow.vue'

export default personRow
export { personRow }
export type { Person } from './types'
