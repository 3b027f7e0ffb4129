import type { PagedList } from '@/composables/usePagedList'

export interface PagedListProps<Row> {
  /** What usePagedList returned, passed as it is (its own fields are not the component's business) */
  list: Omit<PagedList<Row, unknown>, 'params' | 'setParams'>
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
  rowKey?: (row: Row, index: number) => string | number
  /**
   * Draw the rows as a virtual list (FeedRows): only the rows near the screen are in the DOM, for
   * feeds that page through hundreds of rows. The number is a typical row height in px.
   */
  virtual?: boolean | number
}
