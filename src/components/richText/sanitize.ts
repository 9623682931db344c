import DOMPurify from 'dompurify'

// Server markup is shown only through this allow-list: DOMPurify's HTML profile drops scripts,
// event attributes and javascript: links; frames, forms and page-level tags go too.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta']

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  // A link inside an article must not replace the app in its window.
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

export function sanitizeHtml(markup: unknown): string {
  if (markup === undefined || markup === null) return ''
  return purifier.sanitize(String(markup), { USE_PROFILES: { html: true }, FORBID_TAGS })
}
