// Where the action bar's comment and forward cells lead.
import type { RouteTarget } from '@/app/registry'
import { codeOf, DELETED_TEXT, FORWARD_PAGE, KIND, workTarget, type WorksItem } from '@/records'

export { DELETED_TEXT }

/** The bar's reading of `del_flag`: only 0 (number or text) means the work exists; a missing flag does not. */
export function barWorkExists(item: Pick<WorksItem, 'del_flag'>): boolean {
  return codeOf(item.del_flag) === 0
}

const OWN_KINDS: number[] = [KIND.article, KIND.video, KIND.question, KIND.dynamic]
const FORWARDED_KINDS: number[] = [KIND.article, KIND.video, KIND.dynamic]

/**
 * The detail page the comment cell opens, or null. A forward opens the page of the forwarded
 * kind with the forward's own id; ad rows and unknown kinds open nothing.
 */
export function commentCellRoute(item: WorksItem): RouteTarget | null {
  const send = codeOf(item.is_send)
  let kind: number | null
  if (send === 0) {
    kind = codeOf(item.type)
    if (kind === null || !OWN_KINDS.includes(kind)) return null
  } else if (send === 1) {
    kind = codeOf(item.sendWorks?.type)
    if (kind === null || !FORWARDED_KINDS.includes(kind)) return null
  } else return null
  return workTarget(kind, item.works_id)
}

/** The forward composer for the work (a forward forwards the work it forwarded), or null. */
export function forwardCellRoute(item: WorksItem): RouteTarget | null {
  const send = codeOf(item.is_send)
  const id = send === 0 ? item.works_id : send === 1 ? item.sendWorks?.works_id : undefined
  if (id === undefined || id === null || id === '') return null
  return { route: FORWARD_PAGE, query: { id } }
}

/** A count cell's label: the fixed text while the count is 0, else the number. */
export function countLabel(count: unknown, text: string): string {
  const n = Number(count)
  return Number.isFinite(n) && n !== 0 ? String(n) : text
}
