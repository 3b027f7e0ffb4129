// The two older detail pages (a work, a video): the work loaded once on open, its comments, and
// praise, collect, follow and forward without cool-down (a signed-out tap only toasts).
import { ref } from 'vue'
import { api, showErrmsg } from '@/api'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import {
  codeIs,
  isForward,
  listDate,
  markOf,
  normalizeMarks,
  type CommentItem,
  type Id,
  type WorksItem,
} from '@/records'
import { usePagedList } from '@/composables/usePagedList'
import { signInGate } from '@/composables/useSignInGate'
import { withListDates } from '@/components/comment/types'
import { useOlderBox } from './useOlderBox'

export type OlderVariant = 'work' | 'video'

/** Where the two pages differ. */
export const OLDER_VARIANTS = {
  // comments ten a page, paged at the bottom; a question has no forward; a forward forwards the forwarded work
  work: { size: 10, paged: true, praiseText: '', forwardsOwn: false, firstPlaceholder: '点评一下吧...' },
  // one fetch of twenty comments; "转发" always forwards the page's own work
  video: { size: 20, paged: false, praiseText: '点赞成功', forwardsOwn: true, firstPlaceholder: '点评一下把..' },
} as const

export const OLDER_TEXTS = { followed: '关注成功', collected: '收藏成功', uncollected: '已取消' } as const
const HISTORY_DELAY_MS = 1000
const PULL_STOP_MS = 1000

export function useOlderDetail(variant: OlderVariant) {
  const v = OLDER_VARIANTS[variant]
  const kit = usePage<'pages/details/details' | 'pages/details/videodetails'>()
  const { query, call, toast, go, nav, later, user, isLogin } = kit
  const worksId = String(query.id ?? '')
  const work = ref<WorksItem | null>(null)
  const loading = ref(true)

  const comments = usePagedList({
    request: (paging) => api.worksCommentList({ works_id: worksId, ...paging }),
    size: v.size,
    onePage: v.paged ? undefined : { page: 1 },
    stop: 'totalPages',
    key: (r) => String(r.id),
    refusal: 'silent',
    map: withListDates,
  })

  async function loadWork(): Promise<void> {
    const r = await call(api.worksDetail({ works_id: worksId, user_id: user.value.id }))
    const data = r.ok ? r.data : undefined
    if (!data || typeof data !== 'object') return
    normalizeMarks(data)
    work.value = { ...data, create_date: listDate(data.create_date) }
    loading.value = false
  }

  const isAd = () => !!work.value && !codeIs(work.value.is_ad, 0)
  const signedIn = () => signInGate(isLogin.value, 'toast')

  onLoad(() => {
    void loadWork()
    void comments.reload()
    later(HISTORY_DELAY_MS, () => {
      if (work.value && !isAd() && isLogin.value)
        void call(api.addHistory({ works_id: worksId, user_id: user.value.id }))
    })
    if (query.msgid) void call(api.changeMsg({ msg_id: String(query.msgid) }))
  })
  if (v.paged) onReachBottom(() => void comments.loadMore())
  onPullDownRefresh(() => later(PULL_STOP_MS, () => nav.stopPullDownRefresh()))

  /** Sends, shows the refusal's errmsg (or `okText` on success), then loads the work again either way. */
  async function act(request: Promise<unknown>, okText = ''): Promise<void> {
    const r = await call(request)
    if (r.ok) {
      if (okText) toast.text(okText)
    } else showErrmsg(r)
    await loadWork()
  }

  function follow(): void {
    if (!signedIn() || !work.value) return
    void act(api.addAttention({ user_id: user.value.id, attention_id: work.value.user_id }), OLDER_TEXTS.followed)
  }
  function praise(): void {
    if (!signedIn() || !work.value) return
    const body = { works_id: worksId, user_id: user.value.id, type: 1 }
    if (markOf(work.value.praise)) void act(api.cancelWorksPraise(body))
    else void act(api.addWorksPraise(body), v.praiseText)
  }
  function collect(): void {
    if (!work.value) return
    const body = { works_id: worksId, user_id: user.value.id }
    if (markOf(work.value.collection)) return void act(api.cancelWorksCollection(body), OLDER_TEXTS.uncollected)
    if (signedIn()) void act(api.addWorksCollection(body), OLDER_TEXTS.collected)
  }
  function forward(): void {
    if (!signedIn() || !work.value) return
    const w = work.value
    const id = !v.forwardsOwn && isForward(w) ? w.sendWorks?.works_id : worksId
    go.to('pages/release/forward', { id: id ?? worksId })
  }
  const openHome = (id: Id | undefined) => id !== undefined && go.to('pages/homepage/other-pagehome', { id })
  const openThread = (c: CommentItem) => go.to('pages/details/doubldcomment', { id: c.id })
  /** A question has no forward on the work page. */
  const forwardShown = () => v.forwardsOwn || !codeIs(work.value?.type, 3)

  const box = useOlderBox({
    kit,
    worksId,
    firstPlaceholder: v.firstPlaceholder,
    variant,
    reload: () => comments.reload(),
  })

  return {
    variant,
    work,
    loading,
    comments,
    isAd,
    follow,
    praise,
    collect,
    forward,
    forwardShown,
    openHome,
    openThread,
    box,
  }
}

export type OlderDetail = ReturnType<typeof useOlderDetail>
