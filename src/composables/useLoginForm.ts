// What the sign-in, registration and reset forms share besides their rows.
import { ref } from 'vue'
import { staticUrl } from '@/utils/staticUrl'
import { toast } from '@/ui/toast'
import { useFormSubmit } from './useFormSubmit'

export const TICK_IMG = staticUrl('static/img/login/duihao.png')

/** Which row has the focus: `row(name, onLeave)` gives a row's `active`, `onFocus` and `onBlur`. */
export function useFocusMark() {
  const mark = ref('')
  function leave(onLeave?: () => void): void {
    mark.value = ''
    onLeave?.()
  }
  const row = (name: string, onLeave?: () => void) => ({
    active: mark.value === name,
    onFocus: () => {
      mark.value = name
    },
    onBlur: () => leave(onLeave),
  })
  return { mark, leave, row }
}

export interface SendThenBack {
  /** The first failed check's text, or null when the form may be sent */
  check: () => string | null
  request: () => Promise<unknown>
  loading: string
  success: string
}

/**
 * The submit of a form that returns to the page below: a failed check shows its text, a success
 * shows the tick and goes back later, and the form stays locked after it.
 */
export function useSendThenBack() {
  const { busy, submit, sendWithLoading, backLater } = useFormSubmit()
  function send(form: SendThenBack): Promise<void> {
    return submit(async () => {
      const fault = form.check()
      if (fault) return toast.text(fault)
      const result = await sendWithLoading(form.loading, form.request)
      if (!result.ok) return
      toast.success(form.success)
      backLater()
      return true
    })
  }
  return { busy, send }
}
