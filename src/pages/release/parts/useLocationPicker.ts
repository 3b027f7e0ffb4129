// The picker's rules: a region change acts 200 ms after the last one and reloads the places
// unless a row tap moved the map; "确定" writes the place's address text and coordinates into
// the composer below and goes back.
import { watch } from 'vue'
import { usePageBelow, usePageReturn } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import { getMapService } from '@/platform/map'
import type { MapView } from '@/platform/mapView'
import {
  REGION_WAIT_MS,
  SCROLL_BACK_MS,
  initialPickerState,
  isPlace,
  type Place,
  type PickerState,
} from './pickerState'

export function useLocationPicker(o: { scrollList(top: number): void }) {
  const { later, go, query } = usePage<'pages/release/choosemap'>()
  const below = usePageBelow('pages/release/choosemap')
  // the place search above writes a chosen place into this state
  const state: PickerState = Object.assign(usePageReturn('pages/release/addresssearch') ?? {}, initialPickerState())
  if (query.longitude) {
    state.map.longitude = Number(query.longitude)
    state.map.latitude = Number(query.latitude)
  }

  let view: MapView | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let seq = 0

  function attach(v: MapView): void {
    view = v
  }

  async function reloadPlaces(): Promise<void> {
    const at = state.position
    if (!at) return
    const mine = ++seq
    let pois: Place[]
    try {
      const r = await getMapService().reverseGeocoder({
        location: at,
        get_poi: 1,
        poi_options: 'page_size=20;page_index=1',
      })
      pois = (r.pois ?? []).slice(0, 20)
    } catch {
      return
    }
    if (mine !== seq) return
    state.list = pois
    if (pois[0]) state.address = pois[0]
    state.checked = 0
    later(SCROLL_BACK_MS, () => {
      state.scrollTop = 1
      o.scrollList(1)
    })
  }

  function onRegionChange(): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      if (!view) return
      state.position = view.getCenter()
      if (state.mapStatus === 1) void reloadPlaces()
      else state.mapStatus = 1
    }, REGION_WAIT_MS)
  }

  function tapRow(i: number): void {
    const p = state.list[i]
    if (!p) return
    state.map.latitude = p.location.lat
    state.map.longitude = p.location.lng
    state.checked = i
    state.address = p
    state.mapStatus = 0
  }

  function confirm(): void {
    const a = state.address
    if (!isPlace(a)) return
    const place = below()
    if (place) {
      place.position = a.address
      place.longitude = a.location.lng
      place.latitude = a.location.lat
    }
    go.back()
  }

  // the centre moves when a row is tapped or the place search writes one back
  watch(
    () => [state.map.latitude, state.map.longitude] as const,
    ([latitude, longitude]) => {
      const c = view?.getCenter()
      if (view && (!c || c.latitude !== latitude || c.longitude !== longitude)) view.moveTo({ latitude, longitude })
    },
  )

  return { state, attach, onRegionChange, tapRow, confirm, dispose: () => timer && clearTimeout(timer) }
}
