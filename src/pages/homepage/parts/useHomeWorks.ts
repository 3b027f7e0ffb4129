// A home page's works: five to a page of one owner, seen by the signed-in viewer, optionally of
// one kind. A row's event reloads the current page in place of its rows.
import type { Id, WorksItem } from '@/records'
import { api } from '@/api'
import { normalizeMarksAll } from '@/records'
import { usePagedList } from '@/composables/usePagedList'

/** The tabs of another user's works and the kind each asks for. */
export const WORK_TABS = [
  { label: '全部', type: '' },
  { label: '文章', type: '1' },
  { label: '视频', type: '2' },
  { label: '问答', type: '3' },
] as const

export interface HomeWorksParams {
  /** The kind: the empty text for all, "1" articles, "2" videos, "3" questions; none sends no kind. */
  type?: string | number
}

export function useHomeWorks(owner: () => Id | undefined, viewer: () => Id | undefined, params: HomeWorksParams = {}) {
  const list = usePagedList<WorksItem, HomeWorksParams>({
    request: (paging, p) =>
      api.getUserWorks({
        ...paging,
        user_id: owner() ?? '',
        ...(p.type === undefined ? {} : { type: p.type }),
        other_id: viewer(),
      }),
    size: 5,
    stop: 'totalPages',
    params,
    pullDownStop: 1000,
    refusal: 'silent',
    map: normalizeMarksAll,
    key: (r) => String(r.works_id),
  })

  /** Page 1 from nothing: the rows go at once. */
  function firstPage(): Promise<void> {
    list.clear()
    return list.reload()
  }

  /**
   * The current page again. A row of an earlier page (its work deleted) would stay as it was, so
   * its event loads page 1 instead.
   */
  function rowChanged(index = Infinity): Promise<void> {
    if (index < (list.page.value - 1) * list.size.value) return list.reload()
    return list.reloadCurrent()
  }

  return { list, firstPage, rowChanged }
}
