// One work detail page: its state, show sequence and actions, by the page's kind.
import { useWorkActions } from './useWorkActions'
import { useWorkDetail, type WorkDetailOptions } from './useWorkDetail'
import type { DetailKindName } from './kinds'

export * from './kinds'
export * from './useWorkDetail'
export * from './useWorkActions'

export function useDetailPage(kind: DetailKindName, options: WorkDetailOptions = {}) {
  const detail = useWorkDetail(kind, options)
  const actions = useWorkActions(detail)
  return { ...detail, ...actions }
}

export type DetailPage = ReturnType<typeof useDetailPage>
