// The submit of the sign-in, registration and reset forms: one request at a time, a loading
// indicator that always clears, and the return to the page below after a success.
import { ref } from 'vue'
import { call, showErrmsg, type AnswerOf, type ApiResult } from '@/api'
import { usePage } from '@/app/toolkit'
import { toast } from '@/ui/toast'

export const BACK_AFTER_MS = 2000

/** Closes the on-screen keyboard by taking the focus off the field. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const el = document.activeElement as HTMLElement | null
  if (el && el !== document.body && typeof el.blur === 'function') el.blur()
}

export function useFormSubmit() {
  const busy = ref(false)
  const { later, go } = usePage()

  /** Runs `task` unless one is under way; a task that resolves true keeps the form locked. */
  async function submit(task: () => Promise<boolean | void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let keepLocked = false
    try {
      keepLocked = (await task()) === true
    } finally {
      if (!keepLocked) busy.value = false
    }
  }

  /** Sends with the loading indicator up; it clears whatever comes back. A refusal shows errmsg. */
  async function sendWithLoading<R>(loadingText: string, request: () => Promise<R>): Promise<ApiResult<AnswerOf<R>>> {
    hideKeyboard()
    toast.loading(loadingText)
    let result: ApiResult<AnswerOf<R>>
    try {
      result = await call(request())
    } finally {
      toast.hideLoading()
    }
    showErrmsg(result)
    return result
  }

  /** Goes back one page after `ms`, unless this page has left the top meanwhile. */
  function backLater(ms = BACK_AFTER_MS): void {
    later(ms, () => go.back(1), true)
  }

  return { busy, submit, sendWithLoading, backLater }
}
