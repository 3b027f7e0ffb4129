// An article's body as the backend keeps it: the editor's own markup only (paragraphs, two
// heading levels, bold, alignment, pictures from web addresses with their size), whatever a
// client sends.
import sanitizeHtml from 'sanitize-html'
import { bodyForm } from '../../src/records/bodies'

const ALIGN = /^(left|center|right|justify)$/

export function cleanArticleHtml(html: string): string {
  return sanitizeHtml(html, {
    allowedTags: ['p', 'br', 'h1', 'h2', 'strong', 'b', 'em', 'img'],
    allowedAttributes: { p: ['style'], h1: ['style'], h2: ['style'], img: ['src', 'width', 'height', 'alt'] },
    allowedStyles: { '*': { 'text-align': [ALIGN] } },
    allowedSchemes: ['http', 'https'],
    allowedSchemesByTag: { img: ['http', 'https'] },
    allowProtocolRelative: false,
    disallowedTagsMode: 'discard',
  })
}

/** An article body as kept: a block list of its texts and http(s) pictures only, or clean HTML. */
export function cleanArticleBody(content: string): string {
  const form = bodyForm(content)
  return form.kind === 'blocks' ? JSON.stringify(form.blocks) : cleanArticleHtml(content)
}
