// Vant's toasts as the platform shows them. Loaded with the first toast of a run (index.ts), so
// the first page's bundle does without them.
import 'vant/es/toast/style/index'
import { showToast, closeToast, showLoadingToast } from 'vant'
import type { ToastOptions } from '../types'
import { defaultToastIcon } from '../toastIcon'

export function toast({ title, icon, duration = 1500, mask = false, position = 'center' }: ToastOptions): void {
  const kind = icon ?? defaultToastIcon(title)
  const where = position === 'center' ? 'middle' : position
  if (kind === 'loading') {
    showLoadingToast({ message: title, duration, forbidClick: mask, position: where, className: loadingClass(mask) })
    return
  }
  showToast({
    message: title,
    type: kind === 'success' ? 'success' : kind === 'error' ? 'fail' : 'text',
    duration,
    forbidClick: mask,
    position: where,
    className: `vm-toast vm-toast--${kind}`,
  })
}

// Without a mask the box itself lets taps through to the page under it (it sits at the centre).
const loadingClass = (mask: boolean) =>
  mask ? 'vm-toast vm-toast--loading' : 'vm-toast vm-toast--loading vm-toast--pass'

export function loading(title: string, mask: boolean): void {
  showLoadingToast({ message: title, duration: 0, forbidClick: mask, className: loadingClass(mask) })
}

export { closeToast }
