/*
 * Exports the component as default and by name.
 */
import chatText from './chatText.vue'

export default chatText
export { chatText }
