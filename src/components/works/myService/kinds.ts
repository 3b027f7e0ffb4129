// Which item kinds draw one works row. The three groups (own work, question, forward) are decided
// apart, so a forward whose own type is a question draws two items, and some rows draw none.
import { codeOf, KIND, type WorksItem } from '@/records'
import type { WorksForwardKind } from '../forward/kinds'

export type ItemKind = 'textImg' | 'manyImgText' | 'multiMediaVideo' | 'dynamic' | 'askQuestions' | WorksForwardKind

const count = (list: unknown) => (Array.isArray(list) ? list.length : 0)

export function itemKinds(item: WorksItem): ItemKind[] {
  const kinds: ItemKind[] = []
  const send = codeOf(item.is_send)
  const type = codeOf(item.type)
  if (send === 0) {
    const pictures = count(item.urlList)
    if (type === KIND.article && pictures >= 3) kinds.push('manyImgText')
    else if (type === KIND.article && pictures >= 1) kinds.push('textImg')
    else if (type === KIND.video && pictures >= 1) kinds.push('multiMediaVideo')
    else if (type === KIND.dynamic) kinds.push('dynamic')
  }
  if (type === KIND.question) kinds.push('askQuestions')
  if (send === 1) {
    const sent = item.sendWorks
    const sentType = codeOf(sent?.type)
    const pictures = count(sent?.urlList)
    if (sentType === KIND.article) kinds.push(pictures >= 3 ? 'manyforward' : 'oneforward')
    else if (sentType === KIND.video) kinds.push('videoforward')
    else if (sentType === KIND.dynamic) kinds.push('dynamicforward')
  }
  return kinds
}

/** The dynamic's text: 54 or more characters (trimmed) show the first 54 and "...更多". */
export const DYNAMIC_TEXT_LIMIT = 54
export function dynamicText(title: unknown): { text: string; more: boolean } {
  const t = typeof title === 'string' ? title : ''
  if (t.trim().length >= DYNAMIC_TEXT_LIMIT) return { text: t.slice(0, DYNAMIC_TEXT_LIMIT), more: true }
  return { text: t, more: false }
}

/** Rows of picture tiles for a dynamic: columns per row and the tile height (in 1/750 units). */
export function pictureGrid(n: number): { columns: number; height: number } | null {
  if (n <= 0) return null
  if (n === 1) return { columns: 1, height: 400 }
  if (n === 2) return { columns: 2, height: 400 }
  if (n === 4) return { columns: 2, height: 200 }
  return { columns: 3, height: 164 }
}
