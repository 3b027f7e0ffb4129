// The pictures of the editor's HTML in document order, read from the parsed document (an
// attribute value may hold ">"), and the stored entries they stand for.
import type { PictureEntry } from './types'

/** Each picture the article editor inserts carries this mark after its stored address. */
export const PICTURE_MARK = '?1=1'

/** The `src` of every picture tag, in document order. */
export function pictureSources(html: string): string[] {
  if (!html) return []
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return [...doc.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
}

/** The entries of `imgList` for the pictures still in the document, in document order (twice when it stands twice). */
export function entriesInDocument(html: string, imgList: readonly PictureEntry[]): PictureEntry[] {
  const out: PictureEntry[] = []
  for (const src of pictureSources(html)) {
    const url = src.slice(0, -PICTURE_MARK.length)
    out.push(...imgList.filter((e) => e.url === url))
  }
  return out
}
