/*
 * Offers the component as default and named export, with its score type.
 */
import comprehensiveEvaluation from './comprehensiveEvaluation.vue'

export default comprehensiveEvaluation
export { comprehensiveEvaluation }
export type { ScoreSummary } from './types'
