// The four lists of works the user took part in: one page, told apart by this table.
import { api } from '@/api'
import { isForward, normalizeMarksAll, type Id, type WorksItem } from '@/records'
import type { PageAnswer, Paging } from '@/composables/usePagedList'
import { LOADING_TEXT } from '@/components/pagedList/texts'

export type WorksListKind = 'praised' | 'collected' | 'history' | 'comments'

export interface WorksListSpec {
  title: string
  request(body: Paging & { user_id?: Id }): Promise<PageAnswer<WorksItem>>
  /** The line at the end; `loadingText` is the line while a page loads (none when left out). */
  finishedText: string
  loadingText?: string
  /** `show`: the guard on load, page 1 every time the page shows; `ready`: guard and page 1 once, when ready. */
  firstLoad: 'show' | 'ready'
  /** A row's event reloads page 1; `clear` empties the rows first. */
  onEvent: 'clear' | 'keep'
  /** `comments`: the my-comments items; `works`: myService rows. */
  rows: 'works' | 'comments'
  /** The rows hand the whole list to each item. */
  workList?: boolean
  map(rows: WorksItem[]): WorksItem[]
}

/**
 * A comment on a forward is drawn as the forwarded work: the row takes its kind, author, pictures
 * and title. Without the forwarded work the row has no kind and draws nothing.
 */
export function prepareCommentRows(rows: WorksItem[]): WorksItem[] {
  return normalizeMarksAll(rows).map((row) => {
    if (!isForward(row)) return row
    const sent = row.sendWorks
    if (!sent) return { ...row, type: null, urlList: [] }
    return {
      ...row,
      type: sent.type,
      nickname: sent.nickname ?? '',
      urlList: sent.urlList ?? [],
      title: sent.title ?? '',
    }
  })
}

const LOADING = LOADING_TEXT

export const WORKS_LISTS: Record<WorksListKind, WorksListSpec> = {
  praised: {
    title: '我的点赞',
    request: api.myPraiseList,
    finishedText: '数据已经全部加载完毕',
    loadingText: LOADING,
    firstLoad: 'show',
    onEvent: 'clear',
    rows: 'works',
    map: normalizeMarksAll,
  },
  collected: {
    title: '我的收藏',
    request: api.myCollectionList,
    finishedText: '数据已全部加载完毕',
    loadingText: LOADING,
    firstLoad: 'show',
    onEvent: 'keep',
    rows: 'works',
    workList: true,
    map: normalizeMarksAll,
  },
  history: {
    title: '浏览记录',
    request: api.selectHistory,
    finishedText: '数据已经全部加载完毕',
    loadingText: LOADING,
    firstLoad: 'ready',
    onEvent: 'keep',
    rows: 'works',
    map: normalizeMarksAll,
  },
  comments: {
    title: '我的评论',
    request: api.selectComment,
    finishedText: '数据已全部加载完毕',
    firstLoad: 'show',
    onEvent: 'keep',
    rows: 'comments',
    map: prepareCommentRows,
  },
}
