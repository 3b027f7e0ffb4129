// The seven forward items, one row each: whose list draws it (a forward in a works list, or a
// comment in the my-comments list), the kind of work its taps open, and how its box draws.
import { KIND, type MediaEntry, type WorksItem } from '@/records'

/** The my-comments items */
export type CommentForwardKind = 'forward' | 'forwardmany' | 'forwardvideo'
/** The forward items of a works row */
export type WorksForwardKind = 'oneforward' | 'manyforward' | 'videoforward' | 'dynamicforward'
export type ForwardKind = CommentForwardKind | WorksForwardKind

export type BoxLayout = 'thumb' | 'tiles' | 'cover'

interface ForwardKindRow {
  /** comment: a row of the my-comments list (its pictures are the row's own); forward: a forward
   * in a works list (its pictures are those of the forwarded work) */
  shell: 'comment' | 'forward'
  /** the kind of work the item's taps open */
  work: number
  /** how the box draws for the pictures it has */
  layout: (pictures: number) => BoxLayout
  /** at most this many pictures show */
  most?: number
}

const always = (layout: BoxLayout) => () => layout

export const FORWARD_KINDS: Record<ForwardKind, ForwardKindRow> = {
  forward: { shell: 'comment', work: KIND.article, layout: always('thumb') },
  forwardmany: { shell: 'comment', work: KIND.article, layout: always('tiles'), most: 3 },
  forwardvideo: { shell: 'comment', work: KIND.video, layout: always('cover') },
  oneforward: { shell: 'forward', work: KIND.article, layout: always('thumb') },
  manyforward: { shell: 'forward', work: KIND.article, layout: always('tiles'), most: 3 },
  videoforward: { shell: 'forward', work: KIND.video, layout: always('cover') },
  dynamicforward: { shell: 'forward', work: KIND.dynamic, layout: (n) => (n >= 3 ? 'tiles' : 'thumb') },
}

export const isForwardKind = (name: string): name is ForwardKind => name in FORWARD_KINDS

/** The pictures the box of an item draws */
export function boxPictures(kind: ForwardKind, item: WorksItem): MediaEntry[] {
  const row = FORWARD_KINDS[kind]
  const list = (row.shell === 'comment' ? item.urlList : item.sendWorks?.urlList) ?? []
  return row.most === undefined ? list : list.slice(0, row.most)
}
