// Article bodies: a JSON block list or HTML.
import type { BodyBlock } from './types'

export type BodyForm = { kind: 'blocks'; blocks: BodyBlock[] } | { kind: 'html'; html: string }

/** A body holding "[{" is a JSON block list; anything else (or a list that does not parse) is HTML. */
export function bodyForm(content: unknown): BodyForm {
  const text = typeof content === 'string' ? content : content == null ? '' : String(content)
  if (text.includes('[{')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (Array.isArray(parsed)) {
        const blocks = parsed
          .filter((b): b is BodyBlock => !!b && (b.type === 'text' || b.type === 'img') && b.value != null)
          .map((b) => ({ type: b.type, value: String(b.value) }))
        return { kind: 'blocks', blocks }
      }
    } catch {
      // falls through to HTML
    }
  }
  return { kind: 'html', html: text }
}
