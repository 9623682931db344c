/*
 * Exposes the component as default and as named export.
 */
import selectGoodsReview from './selectGoodsReview.vue'

export default selectGoodsReview
export { selectGoodsReview }
