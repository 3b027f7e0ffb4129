// The composer rows of the article page: the category picker (loaded once) and the place row,
// whose place the location picker writes back into this page's shared record.
import { computed, ref } from 'vue'
import { call, tabList } from '@/api'
import { usePageContext } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import { getPlatform } from '@/platform'
import { getLocationService, getMapService } from '@/platform/map'
import type { WorksCategory } from '@/records'

export const LOCATION_FAILED_TEXT = '获取位置失败，请查看位置信息是否开启或者位置权限是否开启'

/** What the location picker writes into the composer below it. */
export interface PlaceRecord {
  position: string
  longitude: string | number
  latitude: string | number
}

export function useEditorForm() {
  const { go, toast } = usePage()
  const { page } = usePageContext()
  const place = page.exposed as unknown as PlaceRecord
  Object.assign(place, { position: '', longitude: '', latitude: '' })

  const labels = ref<string[]>([])
  const values = ref<WorksCategory['value'][]>([])
  const picker = computed(() => labels.value)
  const index = ref(0)
  const label = computed(() => labels.value[index.value] ?? '')
  const worksType = computed(() => values.value[index.value] ?? undefined)

  async function loadCategories(): Promise<void> {
    const r = await call(tabList({ page: 0, size: 10 }))
    if (!r.ok) return
    for (const row of r.data?.data ?? []) {
      labels.value.push(row.label)
      values.value.push(row.value)
    }
  }

  async function chooseCategory(): Promise<void> {
    if (!picker.value.length) return
    const i = await getPlatform().feedback.pickList({ columns: picker.value, value: index.value })
    if (i != null) index.value = i
  }

  /** The current position with its address text, then the picker there. */
  async function chooseMap(): Promise<void> {
    let at: { latitude: number; longitude: number }
    try {
      at = await getLocationService().getPosition({ altitude: false })
    } catch {
      toast.text(LOCATION_FAILED_TEXT)
      return
    }
    try {
      const g = await getMapService().reverseGeocoder({ location: at, get_poi: 1, poi_options: 'page_size=1;page_index=1' })
      const c = g.address_component ?? {}
      place.position = `${c.province ?? ''}${c.city ?? ''}${c.district ?? ''}${g.pois?.[0]?.title ?? ''}`
    } catch {
      // no address text for the position; the picker still opens there
    }
    place.longitude = at.longitude
    place.latitude = at.latitude
    go.to('pages/release/choosemap', { longitude: at.longitude, latitude: at.latitude })
  }

  return { labels, values, picker, index, label, worksType, place, loadCategories, chooseCategory, chooseMap }
}

export type EditorForm = ReturnType<typeof useEditorForm>
