// The article body's own look, applied to the sanitised tree: a line break before every picture,
// pictures across the full width, space under every paragraph. Only real <p> and <img> elements
// change; <pre> and other tags that merely start with "p" stay as they are.
import type { TreeRewrite } from '@/components/richText/sanitize'

export const ARTICLE_IMG_STYLE = 'width: 100%;padding-top: 20px;margin-bottom: -10px;'
export const ARTICLE_P_STYLE = 'padding-bottom:20px;'

export const articleRewrite: TreeRewrite = (root) => {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    img.before(img.ownerDocument.createElement('br'))
    img.setAttribute('style', ARTICLE_IMG_STYLE)
  }
  for (const p of Array.from(root.querySelectorAll('p'))) p.setAttribute('style', ARTICLE_P_STYLE)
}
