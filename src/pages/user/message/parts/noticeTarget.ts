// The page a notice opens: the work it is about (a forward: the page of the forwarded kind, with
// the forward's own id) or, for a system notice, the system notice page. Each carries `msgid`.
import type { RouteTarget } from '@/app/registry'
import { KIND, codeOf, workTarget, type NoticeItem } from '@/records'

const ON_WORKS: number[] = [KIND.article, KIND.video, KIND.question, KIND.dynamic]
const ON_FORWARDS: number[] = [KIND.article, KIND.video, KIND.dynamic]

/** Null for a kind without a page: such a notice is only marked read. */
export function noticeTarget(n: NoticeItem): RouteTarget | null {
  if (n.is_send === null || n.is_send === undefined) {
    return { route: 'pages/details/systemmessage', query: { uid: n.send_user_id, msgid: n.id } }
  }
  const sent = codeOf(n.is_send)
  const kind = sent === 0 ? codeOf(n.works_type) : sent === 1 ? codeOf(n.send_works?.type) : null
  const kinds = sent === 0 ? ON_WORKS : ON_FORWARDS
  if (kind === null || !kinds.includes(kind)) return null
  if (n.works_id === null || n.works_id === undefined || n.works_id === '') return null
  return workTarget(kind, n.works_id, { msgid: n.id })
}
