// Outside HTML made safe to show: a strict allow-list (no scripts, forms, frames, event handlers or
// inline styles but the editor's alignment; links and pictures over http(s) only), then the caller's
// rewrite of the clean tree.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/** Changes the sanitised tree in place (styles, inserted line breaks); runs after the clean-up. */
export type TreeRewrite = (root: DocumentFragment) => void

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style']
/** The one style a body keeps: the alignment the editor sets on a block. */
const ALIGNMENTS = new Set(['left', 'center', 'right', 'justify'])

/** `text-align: <value>` when the style sets an allowed alignment, otherwise nothing. */
export function keptStyle(style: string): string {
  let align = ''
  for (const decl of style.split(';')) {
    const [name, value, ...rest] = decl.split(':')
    if (rest.length || name?.trim().toLowerCase() !== 'text-align') continue
    const v = (value ?? '').trim().toLowerCase()
    align = ALIGNMENTS.has(v) ? v : ''
  }
  return align ? `text-align: ${align};` : ''
}

/** http: or https: and nothing else: no javascript:, data:, protocol-relative or relative addresses. */
export const HTTP_ADDRESS = /^https?:\/\/[^\s/]/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: HTTP_ADDRESS,
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
}

let purifier: Purifier | null = null

function getPurifier(): Purifier | null {
  if (purifier) return purifier.isSupported ? purifier : null
  if (typeof window === 'undefined') return null
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = keptStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      // a picture without a safe address is no picture
      if (!HTTP_ADDRESS.test(el.getAttribute('src') ?? '')) el.remove()
      else el.setAttribute('loading', 'lazy')
    } else if (el.tagName === 'A') {
      if (!HTTP_ADDRESS.test(el.getAttribute('href') ?? '')) el.removeAttribute('href')
      else {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer nofollow')
      }
    }
  })
  return purifier.isSupported ? purifier : null
}

/**
 * The clean tree of `html`, rewritten by `rewrite`. Where no safe parser is at hand the text alone
 * comes back, never the markup.
 */
export function sanitizeHtml(html: string, rewrite?: TreeRewrite): DocumentFragment {
  const p = getPurifier()
  if (!p) {
    const frag = document.createDocumentFragment()
    frag.append(document.createTextNode(html.replace(/<[^>]*>/g, '')))
    return frag
  }
  const frag = p.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
  rewrite?.(frag)
  return frag
}

/**
 * A page's look for its body: a line break before every picture, then the given inline styles on
 * every real <img> and <p> (other tags that merely start with "p" stay as they are). A paragraph's
 * alignment stays after the page's style.
 */
export function pictureAndParagraphRewrite(imgStyle: string, pStyle: string): TreeRewrite {
  return (root) => {
    for (const img of Array.from(root.querySelectorAll('img'))) {
      img.before(img.ownerDocument.createElement('br'))
      img.setAttribute('style', imgStyle)
    }
    for (const p of Array.from(root.querySelectorAll('p'))) {
      const align = keptStyle(p.getAttribute('style') ?? '')
      p.setAttribute('style', pStyle + align)
    }
  }
}

/** The same as markup, for tests and for places that need a text. */
export function sanitizeToString(html: string, rewrite?: TreeRewrite): string {
  const box = document.createElement('div')
  box.append(sanitizeHtml(html, rewrite))
  return box.innerHTML
}
