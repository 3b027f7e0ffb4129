// The page stack as app code calls it. A target without a leading "/" resolves against the
// route of the page on top (the page that is calling).
import type { Navigation } from './types'

let current: Navigation | null = null

export function setNavigation(n: Navigation | null): void {
  current = n
}

function stack(): Navigation {
  if (!current) throw new Error('page stack not installed')
  return current
}

export const nav: Navigation = {
  navigateTo: (url) => stack().navigateTo(url),
  redirectTo: (url) => stack().redirectTo(url),
  switchTab: (url) => stack().switchTab(url),
  reLaunch: (url) => stack().reLaunch(url),
  navigateBack: (delta = 1) => stack().navigateBack(delta),
  setTitle: (title) => stack().setTitle(title),
  stopPullDownRefresh: () => stack().stopPullDownRefresh(),
}
