// The submit of a comment, reply or answer: one request at a time (a tap while one is under way
// sends nothing), the sign-in and empty-text checks in the owner's order, and the outcome toast.
import { ref } from 'vue'
import { call, showErrmsg } from '@/api'
import { useAppStore } from '@/store'
import { signInGate } from '@/composables/useSignInGate'
import { toast } from '@/ui/toast'
import type { SubmitChecks } from './types'

export function useCommentSubmit(checks: SubmitChecks) {
  const store = useAppStore()
  const busy = ref(false)

  const signedIn = () => signInGate(!!store.state.isLogin, checks.signIn)
  function filled(text: string): boolean {
    if (checks.emptyText === null || text !== '') return true
    toast.text(checks.emptyText)
    return false
  }

  /** Runs the checks, then `send`; resolves with what `send` resolved, false when stopped or busy. */
  async function submit(text: string, send: (text: string) => Promise<boolean>): Promise<boolean> {
    if (busy.value) return false
    const passed = checks.order === 'sign-in-first' ? signedIn() && filled(text) : filled(text) && signedIn()
    if (!passed) return false
    busy.value = true
    try {
      return await send(text)
    } finally {
      busy.value = false
    }
  }

  return { busy, submit }
}

/** Sends a post: on errno 0 toasts `okText` (no icon) and resolves true; a refusal shows its errmsg. */
export async function post<R>(request: Promise<R>, okText: string): Promise<boolean> {
  const result = await call(request)
  if (result.ok) toast.text(okText)
  else showErrmsg(result)
  return result.ok
}
