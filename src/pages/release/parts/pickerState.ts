// The location picker's state, kept in its page's shared record so that the place search above it
// can write a chosen place back.
import type { Poi } from '@/platform/map'

export type Place = Pick<Poi, 'title' | 'address' | 'location'>

export interface PickerState {
  map: { longitude: number; latitude: number; scale: number }
  position: { latitude: number; longitude: number } | null
  list: Place[]
  address: Place | { title: string; address: string; location?: undefined }
  checked: number
  mapStatus: 0 | 1
  scrollTop: number
}

declare module '@/app/lifecycle' {
  interface PageReturns {
    /** The place search: the chosen place, into the picker's own state. */
    'pages/release/addresssearch': PickerState
  }
}

export const DEFAULT_CENTRE = { longitude: 116.405994, latitude: 39.918034 }
export const MAP_SCALE = 18
export const REGION_WAIT_MS = 200
export const SCROLL_BACK_MS = 1000
export const SEARCH_TITLE = '搜索地址'

export function initialPickerState(): PickerState {
  return {
    map: { ...DEFAULT_CENTRE, scale: MAP_SCALE },
    position: null,
    list: [],
    address: { title: '', address: '' },
    checked: 0,
    mapStatus: 1,
    scrollTop: 0,
  }
}

export const isPlace = (a: PickerState['address']): a is Place => !!a.location
