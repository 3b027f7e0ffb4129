// Navigation by registered route: the query is encoded here, so no page builds a target by hand.
import { nav } from '@/platform/nav'
import { buildUrl } from '@/platform/pageStack'
import type { QueryValue } from '@/utils/query'
import type { RouteName } from './registry'

export type RouteQuery = Record<string, QueryValue>

/** "/<route>?<encoded query>" */
export function routeUrl(route: RouteName, query: RouteQuery = {}): string {
  return buildUrl(route, query)
}

export const go = {
  to: (route: RouteName, query?: RouteQuery) => nav.navigateTo(routeUrl(route, query)),
  redirect: (route: RouteName, query?: RouteQuery) => nav.redirectTo(routeUrl(route, query)),
  tab: (route: RouteName) => nav.switchTab(routeUrl(route)),
  relaunch: (route: RouteName, query?: RouteQuery) => nav.reLaunch(routeUrl(route, query)),
  back: (delta = 1) => nav.navigateBack(delta),
}
