/*
 * Offers the component both ways and everything the row module exports.
 */
import chatMessage from './chatMessage.vue'

export default chatMessage
export { chatMessage }
export * from './rows'
