// The interests form: the first ten works categories, ticked where the user's stored interests
// match by value once both answers are in (in either order), and the save of the ticked set.
import { computed, ref } from 'vue'
import { rowsOf } from '@/api'
import { onLoad } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import { useFormSubmit } from '@/composables/useFormSubmit'
import type { Code, WorksCategory } from '@/records'

export const CATEGORY_PAGE = { page: 0, size: 10 } as const
export const INTERESTS_DELAY_MS = 300
export const BACK_AFTER_MS = 500

export interface InterestRow extends WorksCategory {
  /**
   * The tick of this row's box. It is not part of the backend's category: the load adds it as
   * false.
   */
  parent: boolean
}

export function useInterests() {
  const { api, call, toast, user, later, go } = usePage()
  const { busy, submit } = useFormSubmit()
  const tabList = ref<InterestRow[]>([])
  // Null means the answer has not come, while an empty array means the user has no interests. The
  // difference matters to the guard in `tickStored`.
  let stored: Code[] | null = null
  let categoriesIn = false

  function tickStored(): void {
    // Both answers call this, and the first one in stops here, so the ticks are set by whichever
    // comes second.
    if (!categoriesIn || !stored) return
    // Values are compared as strings, so a stored '2' ticks the category 2. A stored value without
    // a category ticks nothing.
    const values = new Set(stored.map(String))
    for (const row of tabList.value) row.parent = values.has(String(row.value))
  }

  onLoad(() => {
    void call(api.tabList({ ...CATEGORY_PAGE })).then((r) => {
      if (!r.ok) return
      tabList.value = rowsOf(r.data).map((c) => ({ ...c, parent: false }))
      // Set after the rows are in place, because `tickStored` works on them right away.
      categoriesIn = true
      tickStored()
    })
    later(INTERESTS_DELAY_MS, () => {
      void call(api.getInterests({ user_id: user.value.id })).then((r) => {
        if (!r.ok) return
        // Anything but an array counts as no interests, so the form still becomes usable with
        // every box unticked.
        stored = Array.isArray(r.data) ? r.data : []
        tickStored()
      })
    })
  })

  /** The values of all ticked boxes, as the group reports them. */
  const ticked = computed<string[]>({
    get: () => tabList.value.filter((row) => row.parent).map((row) => String(row.value)),
    // The group hands over its whole set each time, so a row missing from it is unticked.
    set: (values) => {
      const on = new Set(values)
      for (const row of tabList.value) row.parent = on.has(String(row.value))
    },
  })

  function addInterestsAction(): Promise<void> {
    return submit(async () => {
      // Read from the rows and not from `ticked`, so the values keep their own type and the list's
      // order. A row without a value cannot be sent and is dropped.
      const interests = tabList.value
        .filter((row) => row.parent && row.value != null)
        .map((row) => row.value as string | number)
      if (!interests.length) return void toast.text('至少选择一个')
      const r = await call(api.addInterests({ user_id: user.value.id, interests }))
      if (!r.ok) return void (r.reason === 'errno' && toast.text(r.errmsg))
      toast.success('添加成功')
      later(BACK_AFTER_MS, () => go.back(1), true)
      return true
    })
  }

  return { tabList, ticked, busy, addInterestsAction }
}
