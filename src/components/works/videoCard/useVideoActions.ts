// The actions of the video cards of one screen: praise, withdraw and follow share the screen's
// cool-down; forward and every action need a signed-in user. Toasts carry no icon.
import type { Ref } from 'vue'
import { api, call, showErrmsg } from '@/api'
import { go } from '@/app/routes'
import { applyFollow, markOf, type WorksItem } from '@/records'
import { useAppStore } from '@/store'
import { useCoolDown } from '@/composables/useCoolDown'
import { useSignInGate } from '@/composables/useSignInGate'
import { toast } from '@/ui/toast'

export function useVideoActions(rows: Ref<WorksItem[]>) {
  const store = useAppStore()
  const { gate } = useSignInGate('push')
  const cool = useCoolDown()
  // Read at each call, so an action uses the user signed in at that moment and not the one present
  // at setup.
  const me = () => store.state.information.id

  async function praise(item: WorksItem): Promise<void> {
    // The gate comes first: a signed-out tap stops there and never reaches `cool.accept()`.
    if (!gate() || !cool.accept()) return
    // The state the tap asks for, fixed before the request. It selects the call, the toast and the
    // value stored: a praised item gives false, so `cancelWorksPraise` is sent and `praise` ends
    // as false.
    const on = !markOf(item.praise)
    const body = { works_id: item.works_id, user_id: me(), type: 1 }
    const result = await call(on ? api.addWorksPraise(body) : api.cancelWorksPraise(body))
    if (!result.ok) return showErrmsg(result)
    toast.text(on ? '点赞成功' : '已取消')
    // Written only after success, so a refused request leaves the card as it was.
    item.praise = on
  }

  async function follow(item: WorksItem): Promise<void> {
    // followed already: there is no unfollow here
    if (markOf(item.attention)) return
    if (!gate() || !cool.accept()) return
    const result = await call(api.addAttention({ user_id: me(), attention_id: item.user_id }))
    if (!result.ok) return showErrmsg(result)
    toast.text('关注成功')
    // Takes the whole list, not just the tapped item, since one author can have several rows on
    // the screen.
    applyFollow(rows.value, item.user_id, true)
  }

  function forward(item: WorksItem): void {
    if (!gate()) return
    go.to('pages/release/forward', { id: item.works_id })
  }

  const openVideo = (item: WorksItem) => go.to('pages/news/video/detail', { works_id: item.works_id })
  const openAd = (item: WorksItem) => go.to('pages/news/ad/detail', { ad_id: item.ad_id })

  return { praise, follow, forward, openVideo, openAd, tipSeconds: cool.tipSeconds }
}

export type VideoActions = ReturnType<typeof useVideoActions>
