/*
 * Folder entry that exposes the component under a default and a named export.
 */
import noticeList from './noticeList.vue'

export default noticeList
export { noticeList }
