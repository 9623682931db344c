/*
 * Lets callers import the code field component either way, as one object.
 */
import smsCodeField from './smsCodeField.vue'

export default smsCodeField
export { smsCodeField }
