import type { GateMode } from '@/composables/useSignInGate'
import type { AnswerItem, CommentItem, Id, ReplyItem } from '@/records'
import { listDate } from '@/records'
import { staticUrl } from '@/utils/staticUrl'

export type { AnswerItem, CommentItem, ReplyItem }

/** What a tap on "提交" (or "发表") checks before it sends, and in which order. */
export interface SubmitChecks {
  /** `sign-in-first`: a signed-out tap is met before the empty check; `empty-first`: the other way round */
  order: 'sign-in-first' | 'empty-first'
  /** The toast for an empty box; null sends an empty text as it is */
  emptyText: string | null
  /** A signed-out tap: the toast only (`toast`), or the toast and then the sign-in page (`redirect`) */
  signIn: GateMode
}

export interface CommentBoxProps {
  placeholder: string
  /** The box's own limit; none when left out */
  maxlength?: number
  buttonText?: string
  checks: SubmitChecks
  /** Sends the text; resolves true when the backend took it (the box then empties) */
  send: (text: string) => Promise<boolean>
}

/** `list`: the comment and reply lists' cell; `answer`: the cell under an answer. */
export type CommentVariant = 'list' | 'answer'

export interface CommentItemProps {
  item: CommentItem
  variant?: CommentVariant
}

export interface CommentItemEmits {
  /** The commenter's picture */
  user: [userId: Id]
  /** A reply line, "共<count>条回复" or "回复" (list) */
  open: [item: CommentItem]
  /** The reply icon (answer) */
  reply: [item: CommentItem]
  /** "点击查看更多回复" (answer) */
  more: [item: CommentItem]
}

export const ANSWER_ICONS = {
  praise: staticUrl('static/img/answer/dianzan.png'),
  praised: staticUrl('static/img/user/dianzan.png'),
  comment: staticUrl('static/img/answer/pinglun.png'),
} as const
export const REPLY_ICON = staticUrl('static/img/components/comment.png')

/** Rows with their date cut to MM-DD HH:MM; a page's list maps each new page through it, so each row is cut once. */
export function withListDates<T extends { create_date: string }>(rows: T[]): T[] {
  return rows.map((r) => ({ ...r, create_date: listDate(r.create_date) }))
}

export function withListDate<T extends { create_date: string }>(row: T): T {
  return { ...row, create_date: listDate(row.create_date) }
}
