// Which my-comments item draws a `selectComment` row; the other kinds draw nothing.
import { codeOf, KIND, type WorksItem } from '@/records'
import type { CommentForwardKind } from '../forward/kinds'

export type CommentItemKind = CommentForwardKind

export function commentItemKind(row: WorksItem): CommentItemKind | null {
  const type = codeOf(row.type)
  if (type === KIND.video) return 'forwardvideo'
  if (type !== KIND.article) return null
  return (row.urlList?.length ?? 0) >= 3 ? 'forwardmany' : 'forward'
}

/** The work a box opens: the row's own, or the forwarded one; another `is_send` opens nothing. */
export function boxWorkId(row: WorksItem): WorksItem['works_id'] | undefined {
  const send = codeOf(row.is_send)
  if (send === 0) return row.works_id
  if (send === 1) return row.sendWorks?.works_id
  return undefined
}
