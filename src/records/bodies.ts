// Article bodies: a JSON block list or HTML.
import type { BodyBlock } from './types'

export type BodyForm = { kind: 'blocks'; blocks: BodyBlock[] } | { kind: 'html'; html: string }

/** A body as text (none is the empty text). */
export function bodyText(content: unknown): string {
  return typeof content === 'string' ? content : content == null ? '' : String(content)
}

/** An http: or https: address with a host; no javascript:, data:, protocol-relative or relative one. */
export const isHttpAddress = (text: string): boolean => /^https?:\/\/[^\s/]/i.test(text)

/**
 * The text blocks and pictures of a JSON block list (other blocks, and pictures without an
 * http(s) address, dropped); null when it is no list.
 */
export function parseBlocks(text: string): BodyBlock[] | null {
  try {
    const parsed: unknown = JSON.parse(text)
    if (!Array.isArray(parsed)) return null
    return parsed
      .filter((b): b is BodyBlock => !!b && (b.type === 'text' || b.type === 'img') && b.value != null)
      .map((b) => ({ type: b.type, value: String(b.value) }))
      .filter((b) => b.type === 'text' || isHttpAddress(b.value))
  } catch {
    return null
  }
}

/** A body holding "[{" is a JSON block list; anything else (or a list that does not parse) is HTML. */
export function bodyForm(content: unknown): BodyForm {
  const text = bodyText(content)
  const blocks = text.includes('[{') ? parseBlocks(text) : null
  return blocks ? { kind: 'blocks', blocks } : { kind: 'html', html: text }
}
