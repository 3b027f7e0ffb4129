import type { WorksItem } from '@/records'

/** What the dispatcher hands every item kind. */
export interface ItemProps {
  item: WorksItem
  index?: number
  /** Handed on; no effect */
  workList?: WorksItem[]
  /** true hides the header's delete control */
  isShowDelBtn?: boolean
}

export interface VideoItemProps extends ItemProps {
  /** A marker of the list; each change clears the playing row */
  currId?: string
  /** The row whose inline player shows (by `id`); empty shows the cover */
  curr_id?: string
}

export interface ItemEmits {
  /** To the dispatcher after a withdrawn praise or a delete */
  shangji: [value: '']
}

export interface MyServiceProps extends ItemProps {
  currId?: string
  /** Each change clears the playing row */
  istoleave?: string
}

export interface MyServiceEmits {
  /** To the list, which reloads */
  haha: [value: '']
  getDelId: [worksId: WorksItem['works_id']]
}
