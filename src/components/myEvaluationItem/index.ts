/*
 * Exposes the review row with its score helpers and row types.
 */
import myEvaluationItem from './myEvaluationItem.vue'

export default myEvaluationItem
export { myEvaluationItem }
export { litStar, litStars, rateText, unlitStar, unlitStars, MAX_STARS } from './score'
export type { ReviewRow, ReviewRowType, ReviewUser } from './types'
