import chatComposer from './chatComposer.vue'

export default chatComposer
export { chatComposer }
export type { ChatComposerExposed, ComposerSend } from './types'
