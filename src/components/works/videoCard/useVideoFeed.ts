// The list of the two video screens: page after page of `worksList` type 2, five at a time,
// with `user_id` only while a user is signed in, and the actions of their cards.
import { api } from '@/api'
import { normalizeMarksAll } from '@/records'
import { useAppStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { useVideoActions } from './useVideoActions'

export const VIDEO_PAGE_SIZE = 5

export function useVideoFeed(opts: { hooks: boolean; immediate?: boolean }) {
  const store = useAppStore()
  const list = usePagedList({
    request: (paging) =>
      api.worksList({ ...paging, type: 2, user_id: store.state.isLogin ? store.state.information.id : undefined }),
    size: VIDEO_PAGE_SIZE,
    stop: 'totalPages',
    key: (r) => String(r.works_id),
    hooks: opts.hooks,
    immediate: opts.immediate,
    map: normalizeMarksAll,
    // a refused page leaves the list as it was and says nothing
    refusal: 'silent',
  })
  return { list, actions: useVideoActions(list.rows) }
}
