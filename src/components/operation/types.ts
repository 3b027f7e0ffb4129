import type { WorksItem } from '@/records'

export interface OperationProps {
  /** true: the compact row; false: the full-width bar */
  isShow?: boolean
  /** The work; praise changes this very record */
  item: WorksItem
}

export interface OperationEmits {
  /** After a praise was withdrawn; carries the empty text */
  dianzan: [value: '']
}

export const PRAISE_OK_TEXT = '点赞成功'
export const PRAISE_CANCELLED_TEXT = '已取消'
