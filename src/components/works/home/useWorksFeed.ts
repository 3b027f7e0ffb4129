// The works list of the recommended and the category feed: five works a page of every kind, the
// viewer's marks, dates cut, and the follow from a dynamic. The home tab drives it; a refused or
// failed load keeps the rows and says nothing.
import { api, call, showErrmsg } from '@/api'
import { applyFollow, type WorksItem } from '@/records'
import { useAppStore } from '@/store'
import { toast } from '@/ui/toast'
import { usePagedList } from '@/composables/usePagedList'
import { FEED_SIZE, FOLLOW_OK_TEXT, prepareRows } from './feedRows'

export interface WorksFeedParams {
  works_type?: string | number | null
}

export function useWorksFeed(params: WorksFeedParams = {}) {
  const store = useAppStore()
  const viewer = () => store.state.information?.id ?? undefined
  const list = usePagedList<WorksItem, WorksFeedParams>({
    request: (paging, p) =>
      api.worksList({ ...paging, type: '', works_type: p.works_type ?? undefined, user_id: viewer() }),
    size: FEED_SIZE,
    params,
    map: prepareRows,
    key: (r) => String(r.works_id),
    refusal: 'silent',
    // the home tab stops the pull-down indicator itself, 1000 ms after the pull
    pullDownStop: 1000,
  })

  async function follow(item: WorksItem): Promise<void> {
    const result = await call(api.addAttention({ user_id: viewer(), attention_id: item.user_id }))
    if (!result.ok) return showErrmsg(result)
    toast.text(FOLLOW_OK_TEXT)
    applyFollow(list.rows.value, item.user_id, true)
  }

  return { list, follow }
}
