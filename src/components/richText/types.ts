import type { TreeRewrite } from './sanitize'

export interface RichTextProps {
  /** Outside HTML; sanitised before it shows */
  html?: string | null
  /** The page's own rule for the clean tree (extra styles, line breaks) */
  rewrite?: TreeRewrite
}
