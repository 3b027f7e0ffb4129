// Following and unfollowing a user from a user list or a home page. Each action sends once until
// its answer; success shows its toast and calls `done` (the page loads its record or list again).
import { ref } from 'vue'
import { api, call, showErrmsg } from '@/api'
import { usePage } from '@/app/toolkit'
import type { Id } from '@/records'

export const FOLLOWED_TEXT = '关注成功'
export const UNFOLLOWED_TEXT = '取消成功'
export const UNFOLLOW_QUESTION = '确定取消关注吗？'

export function useFollowUser(done: () => unknown) {
  const { user, toast } = usePage()
  const busy = ref(false)

  async function send(request: () => Promise<unknown>, text: string): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const result = await call(request())
      if (!result.ok) return showErrmsg(result)
      toast.text(text)
      await done()
    } finally {
      busy.value = false
    }
  }

  const follow = (id: Id) => send(() => api.addAttention({ user_id: user.value.id, attention_id: id }), FOLLOWED_TEXT)

  // the unfollow asks first; the question closes as soon as it is answered
  const asking = ref(false)
  const target = ref<Id | null>(null)
  function askUnfollow(id: Id): void {
    target.value = id
    asking.value = true
  }
  function confirmUnfollow(): Promise<void> {
    asking.value = false
    const id = target.value
    if (id === null) return Promise.resolve()
    return send(() => api.cancelAttention({ user_id: user.value.id, attention_id: id }), UNFOLLOWED_TEXT)
  }

  return { busy, follow, asking, askUnfollow, confirmUnfollow }
}
