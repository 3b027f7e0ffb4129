// User-typed question and answer bodies as HTML that is safe to put in the page: a short
// allow-list of text tags, no attributes but a picture's address and a link's target.
import DOMPurify from 'dompurify'

const TAGS = ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'ul', 'ol', 'li', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'img', 'a']
const ATTRS = ['src', 'href', 'alt']
const SAFE_URL = /^(?:https?:|\/(?!\/))/i

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href']) {
      const v = node.getAttribute(name)
      if (v !== null && !SAFE_URL.test(v.trim())) node.removeAttribute(name)
    }
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hook()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: [...ATTRS, 'target', 'rel'], ALLOW_DATA_ATTR: false })
}
