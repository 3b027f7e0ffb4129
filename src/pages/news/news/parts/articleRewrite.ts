// The article body's own look, applied to the sanitised tree: a line break before every picture,
// pictures across the full width, space under every paragraph. Only real <p> and <img> elements
// change; <pre> and other tags that merely start with "p" stay as they are.
import { pictureAndParagraphRewrite, type TreeRewrite } from '@/components/richText/sanitize'

export const ARTICLE_IMG_STYLE = 'width: 100%;padding-top: 20px;margin-bottom: -10px;'
export const ARTICLE_P_STYLE = 'padding-bottom:20px;'

const look = pictureAndParagraphRewrite(ARTICLE_IMG_STYLE, ARTICLE_P_STYLE)

export const articleRewrite: TreeRewrite = (root) => {
  look(root)
  // the first picture stands near the top of the page, often its largest paint: fetched at once
  const first = root.querySelector('img')
  first?.setAttribute('loading', 'eager')
  first?.setAttribute('fetchpriority', 'high')
}
