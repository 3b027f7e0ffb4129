// The messages tab's badge: every tab page keeps it equal to the unread total `mimcNum`.
import { watch, type WatchStopHandle } from 'vue'
import { getPlatform } from '@/platform'
import { useAppStore } from '@/store'

export const MESSAGES_TAB = 3

export function applyUnreadBadge(total: unknown): void {
  const n = Number(total) || 0
  const bar = getPlatform().tabBar
  if (n > 0) bar.setBadge(MESSAGES_TAB, String(n))
  else bar.removeBadge(MESSAGES_TAB)
}

/** Call in a tab page's setup: sets the badge now and on every change of `mimcNum`. */
export function useUnreadBadge(): WatchStopHandle {
  const store = useAppStore()
  return watch(() => store.state.mimc.mimcNum, applyUnreadBadge, { immediate: true })
}
