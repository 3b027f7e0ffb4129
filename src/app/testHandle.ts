// The handle the end-to-end build puts on `window` for its tests (`vite build --mode e2e`); the
// benchmark's build puts the page stack alone. No other build has it.
import type api from '@/api'
import type { Platform } from '@/platform'
import type { PageStack } from '@/platform/pageStack'
import type { AppStore } from '@/store'
import type { compressImage } from '@/utils/compressImage'
import type { PageEntry } from './registry'

export interface VelmoraHandle {
  stack: PageStack<PageEntry>
  store: AppStore
  platform: Platform
  api: typeof api
  compressImage: typeof compressImage
  /** Where a test parks an answer that arrives later (a sheet or picker the test taps). */
  answer?: unknown
}

declare global {
  interface Window {
    __velmora?: VelmoraHandle
  }
}
