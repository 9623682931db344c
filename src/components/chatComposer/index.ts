/*
 * Lets callers import the component as default or by name.
 */
import chatComposer from './chatComposer.vue'

export default chatComposer
export { chatComposer }
