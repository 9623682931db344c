/*
 * Exposes the share sheet and the helpers building its content.
 */
import share from './share.vue'

export default share
export { share }
export { shareContent, shareActions, thumbnailOf, type ShareRecord, type ShareType } from './shareContent'
