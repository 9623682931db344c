/*
 * Gives the component as default export and under its name.
 */
import chatMore from './chatMore.vue'

export default chatMore
export { chatMore }
