/*
 * Makes the component importable as default or by its name.
 */
import aftersaleItem from './aftersaleItem.vue'

export default aftersaleItem
export { aftersaleItem }
