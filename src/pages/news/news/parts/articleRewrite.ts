// The article body's own look, applied to the sanitised tree: a line break before every picture,
// pictures across the full width, space under every paragraph. Only real <p> and <img> elements
// change; <pre> and other tags that merely start with "p" stay as they are.
import { pictureAndParagraphRewrite } from '@/components/richText/sanitize'

export const ARTICLE_IMG_STYLE = 'width: 100%;padding-top: 20px;margin-bottom: -10px;'
export const ARTICLE_P_STYLE = 'padding-bottom:20px;'

export const articleRewrite = pictureAndParagraphRewrite(ARTICLE_IMG_STYLE, ARTICLE_P_STYLE)
