// The captcha send control of registration and password reset: one request per 60-second
// countdown ("60 s" ... "0 s", then "发送" again); a refused request ends the countdown at the next tick.
import { computed, getCurrentScope, onScopeDispose, reactive, type ComputedRef } from 'vue'
import { api, call, refusalText, showErrmsg } from '@/api'
import { toast } from '@/ui/toast'
import { isPhone } from '@/utils/patterns'

export const CAPTCHA_SECONDS = 60
export const CAPTCHA_TICK_MS = 1000

export interface CaptchaCountdown {
  /** `time`: seconds left; `state`: the countdown runs */
  safety: { time: number; state: boolean }
  /** The control's text: "发送", or the seconds left and " s" */
  label: ComputedRef<string>
  /** The tap on the control; does nothing while the countdown runs. */
  send(): Promise<void>
  /** Stops the interval (the owner going away). */
  dispose(): void
}

export function createCaptchaCountdown(phone: () => string): CaptchaCountdown {
  const safety = reactive({ time: CAPTCHA_SECONDS, state: false })
  const label = computed(() => (safety.state ? `${safety.time} s` : '发送'))
  let timer: ReturnType<typeof setInterval> | null = null
  let disposed = false

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    if (safety.time <= 0) {
      safety.time = CAPTCHA_SECONDS
      safety.state = false
      stopTimer()
    } else {
      safety.time -= 1
    }
  }

  async function send(): Promise<void> {
    if (safety.state || disposed) return
    const number = phone()
    if (!isPhone(number)) {
      toast.text('手机号不正确')
      return
    }
    toast.spinner()
    safety.state = true
    const pending = call(api.getCaptcha({ phone: number }))
    stopTimer()
    timer = setInterval(tick, CAPTCHA_TICK_MS)
    const result = await pending
    if (result.ok) {
      toast.text('发送成功')
    } else if (refusalText(result) !== undefined) {
      showErrmsg(result)
      if (timer !== null) safety.time = 0
    } else {
      // no answer: the loading toast goes, the countdown runs on
      toast.hide()
    }
  }

  function dispose(): void {
    disposed = true
    stopTimer()
  }

  return { safety, label, send, dispose }
}

/** The countdown of the calling page; its interval ends when the page goes away. */
export function useCaptchaCountdown(phone: () => string): CaptchaCountdown {
  const c = createCaptchaCountdown(phone)
  if (getCurrentScope()) onScopeDispose(c.dispose)
  return c
}
