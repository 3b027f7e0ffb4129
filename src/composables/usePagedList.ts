// The one paged list behind every list screen: first load, reload from page 1 or at the current
// page, load-more at the bottom with its stop rule, one-page lists, and the loading line's state.
// A page wires it to its own pull-down and reach-bottom hooks (`hooks: true`); a child feed leaves
// them off and lets its parent call `reload`, `reloadCurrent` and `loadMore`.
import {
  computed,
  getCurrentScope,
  inject,
  onScopeDispose,
  ref,
  shallowRef,
  toRaw,
  type ComputedRef,
  type Ref,
} from 'vue'
import { call, showErrmsg } from '@/api/result'
import type { ApiResult, TypedResponse } from '@/api/types'
import type { PageResult } from '@/records'
import { PAGE_KEY, onPullDownRefresh, onReachBottom } from '@/app/lifecycle'

/** The name a request gives its page number: most send `page`, the mall's lists `current`. */
export type PagingField = 'page' | 'current'
/** `totalPages`: stop once the page number reaches it; `count`: stop once the rows reach it. */
export type StopRule = 'totalPages' | 'count'
/** The paging fields one request sends, to spread into its body. */
export type Paging = { page: number; size: number } | { current: number; size: number }

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'
/**
 * The line under the list: nothing until the first load-more; `loading` from a load-more on (it
 * stays after the page came, until a reach-bottom finds the end); `finished` at the end;
 * `failed` after a load that got no rows.
 */
export type ListLine = '' | 'loading' | 'finished' | 'failed'

/** The answer of one page: a `PageResult` of the rows, or the plain array two lists answer with. */
export type PageAnswer<Row> = TypedResponse<PageResult<Row> | readonly Row[]>

export interface PagedListOptions<Row, P = undefined> {
  /**
   * Sends one page: the paging fields plus the list's own fields; resolves with the raw answer.
   * The list's row type is the one its request answers.
   */
  request(paging: Paging, params: P): Promise<PageAnswer<Row>>
  /** Rows per page */
  size: number
  paging?: PagingField
  stop?: StopRule
  /** A one-shot list: always asks for this page number and never pages further. */
  onePage?: { page: 0 | 1 }
  /** The list's own fields, handed to `request`; `setParams` replaces them. */
  params?: P
  /** Prepares each page's rows as they come (marks, cut dates), e.g. `normalizeMarksAll`. */
  map?(rows: Row[]): Row[]
  /** A refusal shows `errmsg` in a toast (default), nothing, or this fixed text. */
  refusal?: 'toast' | 'silent' | (string & {})
  /** Wire the page's pull-down (reload from page 1) and reach-bottom (load-more). */
  hooks?: boolean
  /** When the pull-down indicator stops: when the reload settles (default), or ms after the pull. */
  pullDownStop?: 'answer' | number
  /** `last`: the empty mark follows the last reload (default); `sticky`: once set it stays. */
  emptyMark?: 'last' | 'sticky'
  /** `keep`: a reload without rows leaves the rows, page and totals shown as they were. */
  emptyReload?: 'replace' | 'keep'
  /** Load the first page at once. */
  immediate?: boolean
  /**
   * A row's id: a row whose id the list already holds is dropped as it comes (offset paging shifts
   * a row into the next page when one is added while the list is open).
   */
  key?(row: Row): string | number
}

export interface PagedList<Row, P = undefined> {
  /** The rows shown; rows may be edited in place. */
  rows: Ref<Row[]>
  /** The page number of the rows last loaded */
  page: Readonly<Ref<number>>
  size: Ref<number>
  params: Readonly<Ref<P>>
  totalPages: Readonly<Ref<number>>
  count: Readonly<Ref<number>>
  /** The `data` of the last page that came */
  lastData: Readonly<Ref<unknown>>
  status: Readonly<Ref<ListStatus>>
  line: Readonly<Ref<ListLine>>
  /** The failure of the last load, until a load succeeds */
  error: Readonly<Ref<ApiResult | null>>
  /** Loading while nothing has come yet */
  firstLoad: ComputedRef<boolean>
  /** The empty mark: a reload came back without rows */
  empty: Readonly<Ref<boolean>>
  /** The all-loaded mark: a reach-bottom found the end */
  finished: ComputedRef<boolean>
  /** The stop rule still allows a next page */
  hasMore: ComputedRef<boolean>
  /** Page 1 (or the one page) in place of the rows */
  reload(): Promise<void>
  /** The current page again, its rows in place of that page's rows; the earlier pages stay */
  reloadCurrent(): Promise<void>
  /** The next page appended, unless a load runs or the stop rule says the end */
  loadMore(): Promise<void>
  /** The pull-down: reload, and stop the indicator by `pullDownStop` */
  pullDown(): Promise<void>
  /** The failed load again */
  retry(): Promise<void>
  /** New fields for `request`, then page 1 of them */
  setParams(params: P): Promise<void>
  /** Back to nothing loaded; an answer still under way is dropped. */
  clear(): void
}

type LoadKind = 'reload' | 'current' | 'more'

interface ReadPage {
  rows: unknown[]
  totalPages: number
  count: number
}

/** A page's `data`: a PageResult, or the plain array two lists answer with. */
function readPage(data: unknown): ReadPage {
  if (Array.isArray(data)) return { rows: data, totalPages: 1, count: data.length }
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return {
    rows: Array.isArray(d.data) ? d.data : [],
    totalPages: Number(d.totalPages) || 0,
    count: Number(d.count) || 0,
  }
}

export function usePagedList<Row, P = undefined>(options: PagedListOptions<Row, P>): PagedList<Row, P> {
  const field: PagingField = options.paging ?? 'page'
  const firstPage = options.onePage ? options.onePage.page : 1
  const pageCtx = inject(PAGE_KEY, null)

  const rows = ref([]) as Ref<Row[]>
  const page = ref<number>(firstPage)
  const size = ref(options.size)
  const params = shallowRef(options.params as P)
  const totalPages = ref(0)
  const count = ref(0)
  const lastData = shallowRef<unknown>(undefined)
  const status = ref<ListStatus>('idle')
  const line = ref<ListLine>('')
  const error = shallowRef<ApiResult | null>(null)
  const empty = ref(false)
  const loaded = ref(false)

  // Each load takes the next number; an answer whose number is no longer the latest is dropped.
  let seq = 0
  let failed: LoadKind | null = null
  let pullTimer: ReturnType<typeof setTimeout> | undefined
  // the rows the last page brought, which a reload at the current page replaces
  let lastPageRows = new Set<unknown>()
  // a load-more that came back without rows: the end, whatever the count says (dropped repeats)
  const drained = ref(false)

  const hasMore = computed(() => {
    if (options.onePage || !loaded.value || drained.value) return false
    if (options.stop === 'count') return rows.value.length < count.value
    return page.value < totalPages.value
  })

  function stopIndicator(): void {
    if (pageCtx) pageCtx.page.refreshing.value = false
  }

  function pagingAt(n: number): Paging {
    return field === 'current' ? { current: n, size: size.value } : { page: n, size: size.value }
  }

  async function load(kind: LoadKind): Promise<void> {
    const at = kind === 'reload' ? firstPage : kind === 'more' ? page.value + 1 : page.value
    const mine = ++seq
    status.value = 'loading'
    if (kind === 'more') line.value = 'loading'
    const sent = new Promise<PageAnswer<Row>>((resolve) => resolve(options.request(pagingAt(at), params.value)))
    const result = await call(sent)
    if (mine !== seq) return
    // the pull-down ends with the reload's outcome, whatever it is, unless the page times it
    if (kind !== 'more' && typeof options.pullDownStop !== 'number') stopIndicator()
    if (!result.ok) {
      status.value = 'error'
      error.value = result
      failed = kind
      line.value = 'failed'
      if (options.refusal !== 'silent') showErrmsg(result, options.refusal === 'toast' ? undefined : options.refusal)
      return
    }
    const got = readPage(result.data)
    if (kind !== 'more' && got.rows.length === 0 && options.emptyReload === 'keep' && loaded.value) {
      status.value = 'done'
      return
    }
    const mapped = options.map ? options.map(got.rows as Row[]) : (got.rows as Row[])
    const kept =
      kind === 'more' ? rows.value : kind === 'current' ? rows.value.filter((r) => !lastPageRows.has(toRaw(r))) : []
    const next = dropHeld(kept, mapped)
    rows.value = kept.length ? kept.concat(next) : next
    lastPageRows = new Set(next.map((r) => toRaw(r)))
    drained.value = kind === 'more' && got.rows.length === 0
    page.value = at
    totalPages.value = got.totalPages
    count.value = got.count
    lastData.value = result.data
    status.value = 'done'
    error.value = null
    failed = null
    loaded.value = true
    if (line.value === 'failed') line.value = kind === 'more' ? 'loading' : ''
    if (kind !== 'more') {
      if (rows.value.length === 0) empty.value = true
      else if (options.emptyMark !== 'sticky') empty.value = false
    }
  }

  /** The page's rows without those whose id is already held (or repeats within the page). */
  function dropHeld(kept: Row[], next: Row[]): Row[] {
    const key = options.key
    if (!key) return next
    const seen = new Set(kept.map((r) => key(r)))
    return next.filter((r) => {
      const k = key(r)
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
  }

  const reload = () => load('reload')
  const reloadCurrent = () => load('current')

  async function loadMore(): Promise<void> {
    if (options.onePage || !loaded.value || status.value === 'loading') return
    if (!hasMore.value) {
      line.value = 'finished'
      return
    }
    await load('more')
  }

  function pullDown(): Promise<void> {
    if (typeof options.pullDownStop === 'number') {
      clearTimeout(pullTimer)
      pullTimer = setTimeout(stopIndicator, options.pullDownStop)
    }
    return reload()
  }

  function retry(): Promise<void> {
    if (failed === 'more') return loadMore()
    return failed === 'current' ? reloadCurrent() : reload()
  }

  function setParams(next: P): Promise<void> {
    params.value = next
    return reload()
  }

  function clear(): void {
    seq++
    rows.value = []
    page.value = firstPage
    totalPages.value = 0
    count.value = 0
    lastData.value = undefined
    status.value = 'idle'
    line.value = ''
    error.value = null
    empty.value = false
    loaded.value = false
    failed = null
    lastPageRows = new Set()
    drained.value = false
  }

  if (options.hooks) {
    onPullDownRefresh(() => void pullDown())
    if (!options.onePage) onReachBottom(() => void loadMore())
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      seq++
      clearTimeout(pullTimer)
    })
  }
  if (options.immediate) void reload()

  return {
    rows,
    page,
    size,
    params,
    totalPages,
    count,
    lastData,
    status,
    line,
    error,
    firstLoad: computed(() => status.value === 'loading' && !loaded.value),
    empty,
    finished: computed(() => line.value === 'finished'),
    hasMore,
    reload,
    reloadCurrent,
    loadMore,
    pullDown,
    retry,
    setParams,
    clear,
  }
}
