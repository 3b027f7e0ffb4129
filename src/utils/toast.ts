// The toast helper installed as $helper, and the small wrappers pages call.
import { getPlatform, type ToastIcon } from '@/platform'

export type HelperKind = 'success' | 'loading' | 'none'

export function toast(kind: HelperKind, text: string, duration = 1500, mask = false, position?: 'bottom'): void {
  getPlatform().feedback.showToast({ title: text, icon: kind, duration, mask, position })
}

/** A toast with the default icon: the tick, or none for a failure or refusal text. */
export function say(text: string, icon?: ToastIcon, duration = 1500): void {
  getPlatform().feedback.showToast({ title: text, icon, duration })
}

export const helper = { toast }
