// The search page's state: the text, one page of at most ten results, the no-result mark and the
// right-hand control. Only that control searches; a refusal or a failure keeps the results.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { WorksItem } from '@/records'
import { useAppStore } from '@/store'
import { toast } from '@/ui/toast'
import { usePagedList } from '@/composables/usePagedList'

export const SEARCH_SIZE = 10

export function useSearch() {
  const store = useAppStore()
  const text = ref('')
  const noResult = ref(false)
  const list = usePagedList<WorksItem, { content: string }>({
    request: (paging, p) =>
      api.searchList({ ...paging, content: p.content, user_id: store.state.information?.id ?? undefined }),
    size: SEARCH_SIZE,
    onePage: { page: 0 },
    params: { content: '' },
    refusal: 'silent',
  })
  /** Any text, even blanks, turns "取消" into "搜索". */
  const canSearch = computed(() => text.value.length > 0)

  async function search(): Promise<void> {
    await list.setParams({ content: text.value })
    const failure = list.error.value
    if (failure) {
      // a refusal shows its errmsg, a request that failed its own text
      if (failure.errmsg) toast.text(failure.errmsg)
      return
    }
    noResult.value = list.rows.value.length === 0
  }

  const focused = () => (noResult.value = false)

  return { text, list, noResult, canSearch, search, focused }
}
