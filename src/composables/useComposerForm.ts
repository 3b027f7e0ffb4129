// The frame every composer shares: the entry guard, the category picker from `tabList`, the
// place row with its way to the location picker (which writes `position`, `longitude` and
// `latitude` back through `usePageReturn`), and publishing with the checks and the
// answer rule of the composer. One release request at a time, and none once one has gone through.
import { computed, reactive, ref, watch } from 'vue'
import { rowsOf, showErrmsg } from '@/api'
import { usePage } from '@/app/toolkit'
import { onLoad, usePageReturn } from '@/app/lifecycle'
import { useEntryGuard } from '@/composables/useSignInGate'
import { getPlatform } from '@/platform'
import { getLocationService, getMapService } from '@/platform/map'
import {
  answerRules,
  firstRefusal,
  LEAVE_AFTER_MS,
  RELEASED_TEXT,
  type ComposerKind,
  type ReleaseCheck,
  type ReleaseFrame,
  type WorksCategory,
  type WorksRelease,
} from '@/records'

export const LOCATION_FAILED_TEXT = '获取位置失败，请查看位置信息是否开启或者位置权限是否开启'
export const CATEGORY_QUERY = { page: 0, size: 10 }

/** The current position with its address text: province, city, district and place name. */
async function currentPlace(): Promise<{ position: string; longitude: number; latitude: number }> {
  const at = await getLocationService().getPosition({ altitude: false })
  const geo = await getMapService().reverseGeocoder({
    location: { latitude: at.latitude, longitude: at.longitude },
    get_poi: 1,
    poi_options: 'page_size=1;page_index=1',
  })
  const c = geo.address_component ?? {}
  const place = geo.pois?.[0]?.title ?? ''
  return {
    position: [c.province, c.city, c.district, place].filter(Boolean).join(''),
    longitude: at.longitude,
    latitude: at.latitude,
  }
}

export function useComposerForm(kind: ComposerKind) {
  const { api, call, toast, go, later, user } = usePage()
  const guard = useEntryGuard()

  const form = reactive({
    labels: [] as string[],
    values: [] as WorksCategory['value'][],
    index: 0,
    position: '',
    longitude: '' as number | string,
    latitude: '' as number | string,
  })
  const picker = computed(() => form.labels)
  const categoryLabel = computed(() => form.labels[form.index] ?? '')
  const sending = ref(false)

  async function loadCategories() {
    const result = await call(api.tabList({ ...CATEGORY_QUERY }))
    const rows = result.ok ? rowsOf(result.data) : []
    for (const row of rows) {
      form.labels.push(String(row.label ?? ''))
      form.values.push(row.value)
    }
  }

  // The guard replaces the page, but its own load requests still go out.
  onLoad(() => {
    guard()
    void loadCategories()
  })

  async function pickCategory() {
    if (!form.labels.length) return
    const chosen = await getPlatform().feedback.pickList({ columns: [...form.labels], value: form.index })
    if (chosen !== null && chosen >= 0 && chosen < form.labels.length) form.index = chosen
  }

  // The location picker's write-back comes through this record.
  const exposed = usePageReturn('pages/release/choosemap')

  async function chooseMap() {
    let here
    try {
      here = await currentPlace()
    } catch {
      toast.text(LOCATION_FAILED_TEXT)
      return
    }
    Object.assign(form, here)
    // the record holds the place shown, so that confirming the same place again still writes it back
    if (exposed) Object.assign(exposed, here)
    go.to('pages/release/choosemap', { longitude: here.longitude, latitude: here.latitude })
  }

  if (exposed) {
    watch(
      () => [exposed.position, exposed.longitude, exposed.latitude] as const,
      ([position, longitude, latitude]) => {
        if (typeof position === 'string') form.position = position
        if (typeof longitude === 'number' || typeof longitude === 'string') form.longitude = longitude
        if (typeof latitude === 'number' || typeof latitude === 'string') form.latitude = latitude
      },
    )
  }

  function frame(): ReleaseFrame {
    return {
      works_type: form.values.length ? (form.values[form.index] ?? undefined) : undefined,
      user_id: user.value?.id,
      position: form.position,
    }
  }

  /** Runs the checks, sends the work and handles the answer; `clear` empties the typed fields. */
  async function publish<D>(
    draft: D,
    checks: ReleaseCheck<D>[],
    body: (d: D, f: ReleaseFrame) => WorksRelease,
    clear: () => void,
  ) {
    if (sending.value) return
    const refusal = firstRefusal(checks, draft)
    if (refusal) return toast.text(refusal)
    sending.value = true
    let result
    try {
      result = await call(api.release(body(draft, frame())))
    } finally {
      // after a success the guard stays up: the page is leaving
      if (!result?.ok) sending.value = false
    }
    const rule = answerRules[kind]
    if (!result.ok) {
      if (rule.refusal === 'errmsg') showErrmsg(result)
      return
    }
    toast.success(RELEASED_TEXT)
    clear()
    later(LEAVE_AFTER_MS, () => (rule.then === 'back' ? go.back(1) : go.tab('pages/tabBar/tabbar-plus')), true)
  }

  return { form, picker, categoryLabel, sending, pickCategory, chooseMap, publish }
}

export type ComposerForm = ReturnType<typeof useComposerForm>
