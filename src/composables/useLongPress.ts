// A long press on an element: `fire` after the finger stays `ms` without moving away; the tap that
// ends a long press does not count as a click (`swallowClick`).
import { onScopeDispose } from 'vue'

export const LONG_PRESS_MS = 600
const SLOP_PX = 10

export function useLongPress<T>(fire: (item: T) => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  let fired = false
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  onScopeDispose(cancel)
  return {
    /** Handlers to bind on the element of `item`. */
    bind: (item: T) => ({
      onPointerdown: (e: PointerEvent) => {
        cancel()
        fired = false
        start = { x: e.clientX, y: e.clientY }
        timer = setTimeout(() => {
          timer = null
          fired = true
          fire(item)
        }, ms)
      },
      onPointermove: (e: PointerEvent) => {
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) cancel()
      },
      onPointerup: cancel,
      onPointercancel: cancel,
      onPointerleave: cancel,
      onContextmenu: (e: Event) => e.preventDefault(),
    }),
    /** True once for the click that ends a long press. */
    swallowClick(): boolean {
      const was = fired
      fired = false
      return was
    },
  }
}
