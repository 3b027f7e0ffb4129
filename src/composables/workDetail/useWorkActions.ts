// The actions of a work detail page: praise and collect under the page's cool-down, follow,
// WeChat shares (under the same cool-down), forward, the comment pages, users and related works.
import { ref, type Ref } from 'vue'
import { api, showErrmsg } from '@/api'
import { getPlatform } from '@/platform'
import type { WechatScene } from '@/platform/wechat'
import { applyCollect, applyPraise, sharePicture, type CommentItem, type Id, type WorksItem } from '@/records'
import { buildShareLink, shareCode } from '@/utils/shareLink'
import { useCoolDown } from '@/composables/useCoolDown'
import { useSignInGate } from '@/composables/useSignInGate'
import { shareWebPage } from '@/composables/useWechatShare'
import type { WorkDetail } from './useWorkDetail'

export { SHARE_SUMMARY, SHARING_TEXT } from '@/composables/useWechatShare'
export const TEXTS = {
  praised: '点赞成功',
  cancelled: '已取消',
  collected: '收藏成功',
  followed: '关注成功',
  copied: '复制成功',
} as const

export function useWorkActions(d: WorkDetail) {
  const { kit, kind, work, works_id, isFabulous, isCollection } = d
  const { call, toast, go, user } = kit
  const { gate } = useSignInGate('redirect')
  const cool = useCoolDown()
  const isShow = ref(false)

  const body = () => d.withUser({ works_id: works_id.value })

  /**
   * Praise and collect: the mark flips at once and the answer settles it: on with a success,
   * off otherwise (a failed withdrawal leaves it off, the count as it was).
   */
  function toggle(
    mark: Ref<boolean>,
    send: (on: boolean) => Promise<unknown>,
    okText: string,
    apply: (w: WorksItem, on: boolean) => void,
  ): void {
    if (!gate() || !cool.accept()) return
    mark.value = !mark.value
    const on = mark.value
    void call(send(on)).then((result) => {
      mark.value = result.ok && on
      if (!result.ok) return showErrmsg(result)
      toast.text(on ? okText : TEXTS.cancelled)
      if (work.value) apply(work.value, on)
    })
  }

  const praiseBody = () => ({ ...body(), type: 1 })
  const btnFabulous = () =>
    toggle(
      isFabulous,
      (on) => (on ? api.addWorksPraise(praiseBody()) : api.cancelWorksPraise(praiseBody())),
      TEXTS.praised,
      applyPraise,
    )
  const btnCollect = () =>
    toggle(
      isCollection,
      (on) => (on ? api.addWorksCollection(body()) : api.cancelWorksCollection(body())),
      TEXTS.collected,
      applyCollect,
    )

  /** Follow the author; the reloaded work then shows "已关注". No cool-down, no unfollow. */
  async function getAttentionAction(): Promise<void> {
    const authorId = work.value?.user_id
    if (!gate() || authorId === undefined) return
    const result = await call(api.addAttention({ user_id: user.value?.id, attention_id: authorId }))
    if (!result.ok) return showErrmsg(result)
    toast.text(TEXTS.followed)
    void d.workDetail()
  }

  function openShare(): void {
    if (gate()) isShow.value = true
  }

  function closeShare(): void {
    isShow.value = false
  }

  async function share(scene: WechatScene): Promise<void> {
    if (!cool.accept()) return
    const w: WorksItem | null = work.value
    if (w && !w.pic_url) w.pic_url = sharePicture(w)
    // the sharer's own code; a code this page was opened with is never passed on
    const href = buildShareLink({ kind: kind.shareKind, id: works_id.value, code: shareCode(user.value) })
    await shareWebPage(scene, { href, title: w?.title ?? '', imageUrl: sharePicture(w) })
  }

  const shareWX = () => share('WXSceneSession')
  const shareWXc = () => share('WXSceneTimeline')

  /** Forward: the composer gets this page's own id, a forward's included. */
  function shareBtn(): void {
    if (gate()) go.to('pages/release/forward', { id: works_id.value })
  }

  function btnCmt(): void {
    if (gate())
      go.redirect('pages/news/cmt/news-cmt/news-cmt', { ctype: 1, where: kind.where, works_id: works_id.value })
  }

  function cmtAll(): void {
    if (gate()) go.to('pages/news/cmt/news-cmt-list/news-cmt-list', { works_id: works_id.value })
  }

  function cmtReply(comment: Pick<CommentItem, 'id'>): void {
    if (gate()) go.to('pages/news/cmt/news-cmt-reply/news-cmt-reply', { cid: comment.id, works_id: works_id.value })
  }

  /** A user's home page; true when it opened. */
  function jumpdetail(userId: Id | undefined | null): boolean {
    if (!gate()) return false
    if (userId === undefined || userId === null || userId === '') return false
    go.to('pages/homepage/other-pagehome', { id: userId })
    return true
  }

  function toRecomDetail(row: Pick<WorksItem, 'works_id'>): void {
    if (gate()) go.redirect(kind.route, { works_id: row.works_id })
  }

  async function copyCode(): Promise<void> {
    if (await getPlatform().clipboard.setData(d.code.value)) toast.success(TEXTS.copied)
  }

  return {
    tipSeconds: cool.tipSeconds,
    isShow,
    btnFabulous,
    btnCollect,
    getAttentionAction,
    openShare,
    closeShare,
    shareWX,
    shareWXc,
    shareBtn,
    btnCmt,
    cmtAll,
    cmtReply,
    jumpdetail,
    toRecomDetail,
    copyCode,
  }
}

export type WorkActions = ReturnType<typeof useWorkActions>
