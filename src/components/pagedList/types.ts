import type { PagedList } from '@/composables/usePagedList'

export interface PagedListProps<Row> {
  /** What usePagedList returned, passed as it is */
  list: PagedList<Row, any>
  /** The line while more rows load; no line when left out */
  loadingText?: string
  /** The line once the end is found; no line when left out */
  finishedText?: string
  /** The line after a failed load; a tap on it tries again. No line when left out */
  failedText?: string
  /** Show the empty-list picture (`noData`, or the `empty` slot) while the empty mark is on */
  noData?: boolean
  /** Skeleton rows while the first page loads; 0 for none */
  skeleton?: number
  /** A row's key; the index when left out */
  rowKey?: (row: Row, index: number) => PropertyKey
}
