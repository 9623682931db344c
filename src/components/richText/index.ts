/*
 * Exposes the rich text component and the sanitiser for markup.
 */
import richText from './richText.vue'

export default richText
export { richText }
export { sanitizeHtml } from './sanitize'
