// The submit of the sign-in, registration and reset forms: one request at a time, a loading
// indicator that always clears, and the return to the page below after a success.
import { getCurrentScope, inject, onScopeDispose, ref } from 'vue'
import { call, showErrmsg, type AnswerOf, type ApiResult } from '@/api'
import { PAGE_KEY } from '@/app/lifecycle'
import { getPlatform } from '@/platform'
import { nav } from '@/platform/nav'

export const BACK_AFTER_MS = 2000

/** Closes the on-screen keyboard by taking the focus off the field. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const el = document.activeElement as HTMLElement | null
  if (el && el !== document.body && typeof el.blur === 'function') el.blur()
}

export function useFormSubmit() {
  const busy = ref(false)
  const ctx = inject(PAGE_KEY, null)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))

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
    const feedback = getPlatform().feedback
    hideKeyboard()
    feedback.showLoading({ title: loadingText, mask: true })
    let result: ApiResult<AnswerOf<R>>
    try {
      result = await call(request())
    } finally {
      feedback.hideLoading()
    }
    showErrmsg(result)
    return result
  }

  /** Goes back one page after `ms`, unless this page has left the top meanwhile. */
  function backLater(ms = BACK_AFTER_MS): void {
    const id = setTimeout(() => {
      timers.delete(id)
      if (ctx && ctx.stack.top !== ctx.page) return
      nav.navigateBack(1)
    }, ms)
    timers.add(id)
  }

  return { busy, submit, sendWithLoading, backLater }
}
