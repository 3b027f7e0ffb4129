// The intro page's button for each application state.
import { codeOf } from '@/records/codes'

export interface StateButton {
  text: string
  /** Opens the form. */
  opens: boolean
}

/** 0 (or none) "立即申请", 1 "审核中..." (not tappable), 3 "审核失败"; 2 and other values: no button. */
export function stateButton(status: unknown): StateButton | null {
  const code = status == null || status === '' ? 0 : codeOf(status)
  if (code === 0) return { text: '立即申请', opens: true }
  if (code === 1) return { text: '审核中...', opens: false }
  if (code === 3) return { text: '审核失败', opens: true }
  return null
}
