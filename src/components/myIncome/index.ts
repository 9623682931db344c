/*
 * Makes the component importable from its folder, by default or by name.
 */
import myIncome from './myIncome.vue'

export default myIncome
export { myIncome }
