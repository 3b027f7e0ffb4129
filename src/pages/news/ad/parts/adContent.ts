// An ad's body: a JSON block list whenever the text holds a "[", otherwise HTML shown with the
// ad's own look (a line break before every picture, pictures across the full width without space
// around them, no space under paragraphs). Text with a "[" that is no block list shows as HTML,
// untouched by that look.
import { pictureAndParagraphRewrite } from '@/components/richText/sanitize'
import { bodyText, parseBlocks, type BodyBlock } from '@/records'

export type AdContent = { kind: 'blocks'; blocks: BodyBlock[] } | { kind: 'html'; html: string; rewrite: boolean }

export const AD_IMG_STYLE = 'width:100%;padding-top:0;margin-bottom:0;'
export const AD_P_STYLE = 'padding-bottom:0;'

export const adRewrite = pictureAndParagraphRewrite(AD_IMG_STYLE, AD_P_STYLE)

export function adContent(content: unknown): AdContent {
  const text = bodyText(content)
  if (!text.includes('[')) return { kind: 'html', html: text, rewrite: true }
  const blocks = parseBlocks(text)
  return blocks ? { kind: 'blocks', blocks } : { kind: 'html', html: text, rewrite: false }
}
