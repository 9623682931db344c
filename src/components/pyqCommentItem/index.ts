/*
 * Exposes the comment item component as default and named export.
 */
import pyqCommentItem from './pyqCommentItem.vue'

export default pyqCommentItem
export { pyqCommentItem }
