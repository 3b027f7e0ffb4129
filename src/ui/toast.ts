// The one way app code shows a toast or the loading mark. `$helper.toast` and the errmsg rule of
// the API client come through here too.
import { getPlatform, type ToastIcon } from '@/platform'

export interface ToastExtra {
  duration?: number
  mask?: boolean
  position?: 'bottom'
}

const DEFAULT_MS = 1500

function show(title: string, icon: ToastIcon | undefined, extra: ToastExtra = {}): void {
  if (!title && icon !== 'loading') return
  getPlatform().feedback.showToast({
    title,
    icon,
    duration: extra.duration ?? DEFAULT_MS,
    mask: extra.mask,
    position: extra.position,
  })
}

export const toast = {
  /** With the default icon: the tick, or none for a failure or refusal text. */
  show: (text: string, extra?: ToastExtra) => show(text, undefined, extra),
  /** Plain text, no icon. */
  text: (text: string, extra?: ToastExtra) => show(text, 'none', extra),
  success: (text: string, extra?: ToastExtra) => show(text, 'success', extra),
  /** A failure never carries the tick. */
  fail: (text: string, extra?: ToastExtra) => show(text, 'none', extra),
  /** With the error icon. */
  error: (text: string, extra?: ToastExtra) => show(text, 'error', extra),
  /** The spinning toast (no text needed). */
  spinner: (text = '', extra?: ToastExtra) => show(text, 'loading', extra),
  /** The loading mark; taps pass to the page unless a mask is asked for (uploads). */
  loading: (text: string, mask = false) => getPlatform().feedback.showLoading({ title: text, mask }),
  hideLoading: () => getPlatform().feedback.hideLoading(),
  hide: () => getPlatform().feedback.hideToast(),
}

export type HelperKind = 'success' | 'loading' | 'none'

/** `$helper.toast(kind, text, duration, mask, position)` as pages call it. */
export const helper = {
  toast(kind: HelperKind, text: string, duration = DEFAULT_MS, mask = false, position?: 'bottom'): void {
    show(text, kind, { duration, mask, position })
  },
}
