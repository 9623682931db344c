/*
 * Makes the cart item component importable by default or by name.
 */
import shopCartItem from './shopCartItem.vue'

export default shopCartItem
export { shopCartItem }
