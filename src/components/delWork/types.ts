import type { Id, WorksItem } from '@/records'

export interface DelWorkProps {
  /** The work; the header reads `user_id`, `nickname`, `create_date` and `works_id` */
  item: WorksItem
  /** true hides the delete control; false (or left out) shows it */
  isShowDelBtn?: boolean
  /** Passed along; no effect */
  index?: number
  /** Passed along; no effect */
  workList?: WorksItem[]
  /** Passed along by the question item; no effect */
  worksId?: Id
}

export interface DelWorkEmits {
  /** After a successful delete, with the deleted work's `works_id` */
  getDelId: [worksId: Id]
}

export const DELETE_FAILED_TEXT = '删除失败'
