// Requests for the overlays that Vant has no function API for (action sheet and pickers).
// src/app/Overlays.vue renders whatever is queued here and answers it.
import { shallowReactive } from 'vue'
import type { DatePickOptions, ListPickOptions, RegionPickOptions, TimePickOptions } from '../types'

export type OverlayRequest =
  | { kind: 'sheet'; items: string[]; title?: string; resolve: (v: number | null) => void }
  | { kind: 'date'; options: DatePickOptions; resolve: (v: string | null) => void }
  | { kind: 'time'; options: TimePickOptions; resolve: (v: string | null) => void }
  | { kind: 'region'; options: RegionPickOptions; resolve: (v: string[] | null) => void }
  | { kind: 'list'; options: ListPickOptions; resolve: (v: number | null) => void }

export const overlayQueue: OverlayRequest[] = shallowReactive([])

export function requestOverlay<T>(make: (resolve: (v: T) => void) => OverlayRequest): Promise<T> {
  return new Promise<T>((resolve) => {
    overlayQueue.push(make(resolve))
  })
}

/** Tab bar marks, read by the tab bar view. */
export const tabMarks = shallowReactive({
  badges: {} as Record<number, string>,
  dots: {} as Record<number, boolean>,
})
