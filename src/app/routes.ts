// Navigation by registered route: the query is typed per route and encoded here, so no page
// builds a target by hand.
import { nav } from '@/platform/nav'
import { buildUrl } from '@/platform/pageStack'
import type { QueryValue } from '@/utils/query'
import type { RouteName, RouteQueries, RouteTarget, TabRoute } from './registry'

export type RouteQuery = Record<string, QueryValue>

/** The query argument of a route: optional when the route has no required field. */
export type QueryArg<R extends RouteName> = R extends RouteName
  ? Record<never, never> extends RouteQueries[R]
    ? [query?: RouteQueries[R]]
    : [query: RouteQueries[R]]
  : never

/** "/<route>?<encoded query>" */
export function routeUrl<R extends RouteName>(route: R, ...query: QueryArg<R>): string {
  return buildUrl(route, (query[0] ?? {}) as RouteQuery)
}

/** "/<route>?<query>" of a target, with empty and missing values left out. */
export function targetUrl(target: RouteTarget): string {
  const q = Object.entries(target.query as RouteQuery).filter(([, v]) => v !== undefined && v !== null && v !== '')
  return buildUrl(target.route, Object.fromEntries(q))
}

export const go = {
  to: <R extends RouteName>(route: R, ...query: QueryArg<R>) => nav.navigateTo(routeUrl(route, ...query)),
  redirect: <R extends RouteName>(route: R, ...query: QueryArg<R>) => nav.redirectTo(routeUrl(route, ...query)),
  tab: (route: TabRoute) => nav.switchTab(buildUrl(route)),
  relaunch: <R extends RouteName>(route: R, ...query: QueryArg<R>) => nav.reLaunch(routeUrl(route, ...query)),
  back: (delta = 1) => nav.navigateBack(delta),
  /** Opens a target picked from a table (a work's kind, a share link); empty values left out. */
  open: (target: RouteTarget) => nav.navigateTo(targetUrl(target)),
  /** Replaces this page with a target picked from a table. */
  replace: (target: RouteTarget) => nav.redirectTo(targetUrl(target)),
}
