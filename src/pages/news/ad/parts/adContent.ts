// An ad's body: a JSON block list whenever the text holds a "[", otherwise HTML shown with the
// ad's own look (a line break before every picture, pictures across the full width without space
// around them, no space under paragraphs). Text with a "[" that is no block list shows as HTML,
// untouched by that look.
import type { TreeRewrite } from '@/components/richText/sanitize'
import type { BodyBlock } from '@/records'

export type AdContent =
  | { kind: 'blocks'; blocks: BodyBlock[] }
  | { kind: 'html'; html: string; rewrite: boolean }

export const AD_IMG_STYLE = 'width:100%;padding-top:0;margin-bottom:0;'
export const AD_P_STYLE = 'padding-bottom:0;'

export const adRewrite: TreeRewrite = (root) => {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    img.before(img.ownerDocument.createElement('br'))
    img.setAttribute('style', AD_IMG_STYLE)
  }
  for (const p of Array.from(root.querySelectorAll('p'))) p.setAttribute('style', AD_P_STYLE)
}

export function adContent(content: unknown): AdContent {
  const text = typeof content === 'string' ? content : content == null ? '' : String(content)
  if (!text.includes('[')) return { kind: 'html', html: text, rewrite: true }
  try {
    const parsed: unknown = JSON.parse(text)
    if (Array.isArray(parsed)) {
      // blocks of other kinds show nothing
      const blocks = parsed
        .filter((b): b is BodyBlock => !!b && (b.type === 'text' || b.type === 'img') && b.value != null)
        .map((b) => ({ type: b.type, value: String(b.value) }))
      return { kind: 'blocks', blocks }
    }
  } catch {
    // no block list after all
  }
  return { kind: 'html', html: text, rewrite: false }
}
