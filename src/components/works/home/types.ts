/** What the home tab hands every feed that takes it: its scroll offset and whether it is left. */
export interface FeedProps {
  currId?: string
  isleave?: string
}

/** The calls the home tab makes on the feed it shows; the last three exist on some feeds only. */
export interface FeedHandle {
  worksListAction(mark?: string | number | null): Promise<void> | void
  loadMore(): Promise<void> | void
  topOrHottestListAction?(): Promise<void> | void
  topHottestAction?(): Promise<void> | void
  selectAttentionAction?(): Promise<void> | void
}
