// Following the author of the question or answer a page shows: behind the sign-in gate, with
// the page's record loaded again on success so that "已关注" shows.
import { ref } from 'vue'
import { api, call, showErrmsg } from '@/api'
import { usePage } from '@/app/toolkit'
import type { Id } from '@/records'
import { signInGate } from '@/composables/useSignInGate'

export function useFollow(author: () => Id | undefined, reload: () => unknown) {
  const { user, isLogin, toast } = usePage()
  const busy = ref(false)
  async function follow(): Promise<void> {
    if (!signInGate(isLogin.value) || busy.value) return
    const id = author()
    if (id === undefined || id === '') return
    busy.value = true
    try {
      const result = await call(api.addAttention({ user_id: user.value.id, attention_id: id }))
      if (!result.ok) return showErrmsg(result)
      toast.text('关注成功')
      void reload()
    } finally {
      busy.value = false
    }
  }
  return { follow }
}
