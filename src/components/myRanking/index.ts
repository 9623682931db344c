/*
 * Offers the component as both default and named export of its folder.
 */
import myRanking from './myRanking.vue'

export default myRanking
export { myRanking }
