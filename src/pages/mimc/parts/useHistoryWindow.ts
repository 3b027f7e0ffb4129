// The rows of the conversation that are drawn: a long list opens with its newest WINDOW_ROWS at the
// bottom of the message area, and scrolling near the top draws STEP_ROWS older ones more above,
// keeping what the user sees in place. Rows that arrive while the page shows are all drawn, and
// "查看历史消息" draws every row from then on (until the next show).
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import type { ChatEntry } from '@/store'

export const WINDOW_ROWS = 20
const STEP_ROWS = 40
const TOP_EDGE_PX = 300

export function useHistoryWindow(list: Ref<ChatEntry[]>, area: Ref<HTMLElement | null>) {
  const from = ref(0)
  const showAll = ref(false)

  /** The drawn rows, each with its index in the whole list. */
  const rows = computed(() => list.value.slice(from.value).map((row, i) => ({ row, index: from.value + i })))

  function toBottom(): void {
    const el = area.value
    if (el && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight - el.clientHeight
  }

  // a list in place of the one drawn (a show, today's history) opens at its newest rows
  watch(
    list,
    (l) => {
      if (showAll.value) return void (from.value = 0)
      from.value = Math.max(0, l.length - WINDOW_ROWS)
      void nextTick(toBottom)
    },
    { immediate: true },
  )

  let growing = false
  /** On a scroll: near the top, older rows above, with the rows on screen kept where they are. */
  async function onScroll(): Promise<void> {
    const el = area.value
    if (!el || growing || from.value === 0 || el.scrollTop > TOP_EDGE_PX) return
    growing = true
    const height = el.scrollHeight
    const top = el.scrollTop
    from.value = Math.max(0, from.value - STEP_ROWS)
    await nextTick()
    el.scrollTop = top + el.scrollHeight - height
    growing = false
  }

  return {
    rows,
    onScroll,
    /** Every row drawn, as older days load in front */
    drawAll: () => {
      showAll.value = true
      from.value = 0
    },
    /** A new show: its list opens at the newest rows again */
    reset: () => (showAll.value = false),
  }
}
