// The home tab's state: the tab strip (fixed tabs, then the server's categories), the layout by
// sign-in, which feed shows, and which calls the shown feed gets on show and on pull-down.
import { computed, ref, shallowRef } from 'vue'
import { api, call, rowsOf } from '@/api'
import type { Code } from '@/records'
import { getPlatform } from '@/platform'
import { useAppStore } from '@/store'
import type { FeedHandle, FeedKind } from '@/components/works/home/feeds'

export interface HomeTab {
  name: string
  /** A server tab's category code; a fixed tab has none. */
  value?: Code
  kind: FeedKind
}

const fixed = (name: string, kind: FeedKind): HomeTab => ({ name, kind })
export const CONCERN_TAB = fixed('关注', 'concern')
export const FIXED_TABS: readonly HomeTab[] = [
  fixed('推荐', 'recommend'),
  fixed('视频', 'video'),
  fixed('问答', 'questions'),
]
/** Pixels the strip scrolls per position. */
export const TAB_STEP_PX = 60

/** A lookup that fails counts as the key not being stored. */
function isStored(key: string): boolean {
  try {
    return getPlatform().storage.getSync(key) !== undefined
  } catch {
    return false
  }
}

/** One page of ten server categories as tabs; none when the answer fails or holds no rows. */
export async function loadCategoryTabs(): Promise<HomeTab[]> {
  const result = await call(api.tabList({ page: 1, size: 10 }))
  if (!result.ok) return []
  return rowsOf(result.data)
    .filter((row) => row && typeof row === 'object')
    .map((row) => ({ name: row.label ?? '', value: row.value, kind: 'category' }))
}

export function useHomeTabs() {
  const store = useAppStore()
  const tabs = ref<HomeTab[]>([...FIXED_TABS])
  const TabCur = ref(0)
  const TabIndex = ref<string>('1')
  const Iscommect = ref(false)
  const showModal = ref(false)
  const scrollLeft = ref(0)
  const curr_id = ref('')
  const isleave = ref('bulikai')
  const child = shallowRef<FeedHandle | null>(null)

  const current = computed<HomeTab | undefined>(() => tabs.value[TabCur.value])
  const kind = computed<FeedKind | null>(() => current.value?.kind ?? null)

  async function loadServerTabs(): Promise<void> {
    tabs.value.push(...(await loadCategoryTabs()))
  }

  function signedInLayout(): void {
    Iscommect.value = true
    if (tabs.value[0]?.kind === 'concern') return
    tabs.value.unshift(CONCERN_TAB)
    TabCur.value = 1
  }

  function signedOutLayout(): void {
    Iscommect.value = false
    if (tabs.value[0]?.kind !== 'concern') return
    tabs.value.shift()
    // the position keeps its number, unless it would now point past the last tab
    if (TabCur.value > tabs.value.length - 1) TabCur.value = tabs.value.length - 1
  }

  function create(): void {
    void loadServerTabs()
    const consented = isStored('showT')
    if (isStored('accessToken')) signedInLayout()
    else if (!consented) showModal.value = true
  }

  /** A server tab's reload: its code becomes `TabIndex` and the category feed loads page 1 of it. */
  function reloadCategory(tab: HomeTab): void {
    TabIndex.value = String(tab.value ?? '')
    void child.value?.worksListAction(tab.value)
  }

  function reloadRecommend(mark?: string): void {
    const c = child.value
    void c?.worksListAction(mark)
    void c?.topOrHottestListAction?.()
    void c?.topHottestAction?.()
  }

  /** On show the feed at position 0 reloads its current page; every other fixed feed page 1. */
  function reloadOnShow(): void {
    const tab = current.value
    if (!tab || !child.value) return
    const atStart = TabCur.value === 0
    if (tab.kind === 'category') return reloadCategory(tab)
    if (tab.kind === 'recommend') return reloadRecommend(atStart ? undefined : 'pull')
    if (tab.kind === 'concern') {
      void child.value.worksListAction(atStart ? undefined : 'pull')
      void child.value.selectAttentionAction?.()
      return
    }
    void child.value.worksListAction('pull')
  }

  function reloadOnPullDown(): void {
    const tab = current.value
    if (!tab || !child.value) return
    if (tab.kind === 'category') return reloadCategory(tab)
    if (tab.kind === 'recommend') return reloadRecommend('pull')
    void child.value.worksListAction('pull')
  }

  let shown = false
  function show(): void {
    isleave.value = 'bulikai'
    if (store.state.isLogin !== true) signedOutLayout()
    // the first show finds the feed just created, loading by itself
    if (shown) reloadOnShow()
    shown = true
    if (isStored('accessToken')) signedInLayout()
  }

  function select(p: number): void {
    const tab = tabs.value[p]
    if (!tab) return
    const categoryShown = kind.value === 'category' && !!child.value
    TabCur.value = p
    scrollLeft.value = TAB_STEP_PX * (p - 1)
    if (tab.kind !== 'category') return
    TabIndex.value = String(tab.value ?? '')
    if (categoryShown) void child.value?.worksListAction(tab.value)
  }

  const loadMore = () => void child.value?.loadMore()

  return {
    tabs,
    TabCur,
    TabIndex,
    Iscommect,
    showModal,
    scrollLeft,
    curr_id,
    isleave,
    child,
    current,
    kind,
    create,
    show,
    select,
    reloadOnPullDown,
    loadMore,
  }
}
