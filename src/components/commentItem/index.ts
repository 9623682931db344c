/*
 * The component can be imported as default or by name.
 */
import commentItem from './commentItem.vue'

export default commentItem
export { commentItem }
