// The guard against repeated taps: one counter per owner (a page or a component instance),
// shared by all of its guarded buttons. An accepted tap runs at once; 500 ms later a 1000 ms
// interval writes 5, 4, 3, 2, 1 and then 0. Taps while the counter is above 0 only see the
// waiting toast. Countdowns may overlap; the counter holds the last value written.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { toast } from '@/ui/toast'

export const COOL_DOWN_START_MS = 500
export const COOL_DOWN_TICK_MS = 1000
export const COOL_DOWN_STEPS = 5

export function waitText(seconds: number): string {
  return `请${seconds}s后再点击`
}

export interface CoolDown {
  /** The counter; 0 when a tap is accepted. */
  tipSeconds: Ref<number>
  /** Starts one countdown of `n` steps now. */
  doLoop(n?: number): void
  /**
   * The guarded tap: while the counter is above 0 shows the waiting toast and returns false;
   * otherwise arranges `doLoop(5)` 500 ms from now and returns true (the caller runs its action).
   */
  accept(): boolean
  /** `accept()` and then `action()`; the action's result (a promise, say) when accepted. */
  guard<T>(action: () => T): T | undefined
  /** Stops every timer of this owner; the counter stays as it is. */
  dispose(): void
}

/** A cool-down not tied to a component; its owner calls `dispose()` when it goes away. */
export function createCoolDown(): CoolDown {
  const tipSeconds = ref(0)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let disposed = false

  function doLoop(n = COOL_DOWN_STEPS): void {
    if (disposed) return
    let k = n
    const id = setInterval(() => {
      if (k > 0) {
        tipSeconds.value = k
        k--
      } else {
        tipSeconds.value = 0
        clearInterval(id)
        intervals.delete(id)
      }
    }, COOL_DOWN_TICK_MS)
    intervals.add(id)
  }

  function accept(): boolean {
    if (tipSeconds.value > 0) {
      toast.text(waitText(tipSeconds.value))
      return false
    }
    if (disposed) return true
    const id = setTimeout(() => {
      timers.delete(id)
      doLoop(COOL_DOWN_STEPS)
    }, COOL_DOWN_START_MS)
    timers.add(id)
    return true
  }

  function guard<T>(action: () => T): T | undefined {
    return accept() ? action() : undefined
  }

  function dispose(): void {
    disposed = true
    for (const id of timers) clearTimeout(id)
    for (const id of intervals) clearInterval(id)
    timers.clear()
    intervals.clear()
  }

  return { tipSeconds, doLoop, accept, guard, dispose }
}

/** The cool-down of the calling page or component; its timers end when it unmounts. */
export function useCoolDown(): CoolDown {
  const cd = createCoolDown()
  if (getCurrentScope()) onScopeDispose(cd.dispose)
  return cd
}
