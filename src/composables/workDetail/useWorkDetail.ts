// A work detail page's state and its reload on every show: read count, history entry, notice read,
// related works, the work with its author, and the comments from page 1.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { api, refusalText, rowsOf, showErrmsgOrFailure } from '@/api'
import { usePage } from '@/app/toolkit'
import { onLoad, onShow } from '@/app/lifecycle'
import type { WorkRoute } from '@/app/registry'
import { usePagedList } from '@/composables/usePagedList'
import { codeIs, listDate, markOf, normalizeMarks, type UserProfile, type WorksItem } from '@/records'
import { DETAIL_KINDS, LOADING_HIDE_MS, LOADING_TEXT, type DetailKindName } from './kinds'

export const HISTORY_DELAY_MS = 1000
export const COMMENT_PAGE_SIZE = 10
export const RELATED_SIZE = 3
export const LOAD_FAILED_TEXT = '作品加载失败，请稍后再试'
export const DELETED_WORK_TEXT = '作品不存在'

export interface WorkDetailOptions {
  /** Before the show steps (the dynamic page empties its picture list) */
  prepare?(): void
  /** Right after the read count is sent (the video page switches its player on) */
  afterRead?(): void
  /** The page's own processing of a fresh work (picture list, body rule) */
  process?(work: WorksItem): void
}

/** The page's view of the work's state: still waiting, shown, or a load that brought no work. */
export type WorkStatus = 'loading' | 'ready' | 'failed'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function useWorkDetail(kindName: DetailKindName, options: WorkDetailOptions = {}) {
  const kind = DETAIL_KINDS[kindName]
  const kit = usePage()
  const { call, toast, user } = kit

  const works_id = ref('')
  const isread = ref('')
  const code = ref('')
  const work = ref(kind.blank()) as Ref<WorksItem | null>
  const informationObj = shallowRef<Partial<UserProfile>>({})
  const isFabulous = ref(false)
  const isCollection = ref(false)
  const recommendList = ref<WorksItem[]>([])
  const status = ref<WorkStatus>('loading')
  const failText = ref('')
  let loadSeq = 0
  /** What the body shows: the work itself, a forward of another, or nothing (no work, another code) */
  const form = computed(() => {
    const w = work.value
    if (!w) return null
    return codeIs(w.is_send, 0) ? 'own' : codeIs(w.is_send, 1) ? 'forward' : null
  })

  const userId = () => user.value?.id
  const withUser = <T extends object>(body: T) => ({ ...body, user_id: userId() })

  const comments = usePagedList({
    request: (paging) => api.worksCommentList({ works_id: works_id.value, ...paging }),
    size: COMMENT_PAGE_SIZE,
    stop: 'count',
    key: (r) => String(r.id),
    hooks: true,
    refusal: 'silent',
    map: (rows) => rows.map((r) => ({ ...r, create_date: listDate(r.create_date) })),
  })

  function historyStep(): void {
    // looks at the work when it fires: without its reply (no is_ad yet) nothing goes out
    setTimeout(() => {
      const w = work.value
      if (!w || w.is_ad === undefined || !codeIs(w.is_ad, 0)) return
      void call(api.addHistory(withUser({ works_id: works_id.value })))
    }, HISTORY_DELAY_MS)
  }

  async function getRecommend(): Promise<void> {
    const result = await call(
      api.recommendWorks({ current: 1, size: RELATED_SIZE, type: kind.recommendType, works_id: works_id.value }),
    )
    // a related list that failed says so, with or without an answer
    if (!result.ok) return showErrmsgOrFailure(result)
    recommendList.value = rowsOf(result.data).map((r) => ({ ...r, create_date: listDate(r.create_date) }))
  }

  async function loadAuthor(w: WorksItem, seq: number): Promise<void> {
    const result = await call(api.selectUser(withUser({ other_id: w.user_id })))
    if (seq === loadSeq && result.ok && isRecord(result.data)) informationObj.value = result.data
  }

  function endLoading(): void {
    if (kind.loading === 'hideWhenHandled') toast.hideLoading()
    else if (kind.loading === 'hideLater') kit.later(LOADING_HIDE_MS, toast.hideLoading)
  }

  /** The work loader (`workDetail`; the video page's `videoDetailAction`). */
  async function workDetail(): Promise<void> {
    const seq = ++loadSeq
    if (kind.loading !== 'none') toast.loading(LOADING_TEXT)
    const result = await call(api.worksDetail(withUser({ works_id: works_id.value })))
    if (seq !== loadSeq) return
    endLoading()
    if (!result.ok || !isRecord(result.data)) {
      // a failed load keeps the work already shown
      if (status.value !== 'ready') {
        status.value = 'failed'
        const refused = refusalText(result)
        failText.value =
          refused !== undefined ? refused || DELETED_WORK_TEXT : result.ok ? DELETED_WORK_TEXT : LOAD_FAILED_TEXT
      }
      return
    }
    const fresh = normalizeMarks(result.data)
    options.process?.(fresh)
    void loadAuthor(fresh, seq)
    isFabulous.value = markOf(fresh.praise)
    isCollection.value = markOf(fresh.collection)
    fresh.create_date = kind.cutDate(fresh.create_date)
    work.value = fresh
    status.value = 'ready'
  }

  function show(): void {
    options.prepare?.()
    void call(api.addReadNumber({ works_id: works_id.value }))
    options.afterRead?.()
    historyStep()
    if (isread.value !== '' && isread.value !== '0') void call(api.changeMsg({ msg_id: isread.value }))
    void getRecommend()
    void workDetail()
    // every show starts the comments again from page 1, so no row shows twice
    void comments.reload()
  }

  onLoad<WorkRoute>((query) => {
    works_id.value = String(query.works_id ?? '')
    if (query.msgid) isread.value = String(query.msgid)
    if (query.code) code.value = String(query.code)
  })
  onShow(show)

  return {
    kind,
    kindName,
    kit,
    works_id,
    isread,
    code,
    work,
    informationObj,
    isFabulous,
    isCollection,
    recommendList,
    comments,
    status,
    failText,
    form,
    workDetail,
    getRecommend,
    show,
    withUser,
  }
}

export type WorkDetail = ReturnType<typeof useWorkDetail>
