// Share links into the web version (`<baseShare>s?t=<kind>&id=<id>[&code=..][&user_id=..]`) and
// the landing table that turns such a link back into the page that shows the thing shared.
import { appConfig } from '@/config'
import type { RouteTarget } from '@/app/registry'
import { targetUrl } from '@/app/routes'
import type { Id } from '@/records'
import { encodeQuery } from './query'

export type ShareKind = 'n' | 'v' | 'dy' | 'sh' | 'ms' | 'pr' | 'mp'

export interface ShareLinkInput {
  kind: ShareKind
  /** works_id, goods_id, the shop owner's user id (sh) or the shop's id (ms) */
  id: Id
  /** The sharer's promotion code; left out when empty. */
  code?: string | null
  /** The shop owner's user id; only for ms. */
  userId?: Id | null
}

const present = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** The sharer's promotion code: the user's `extension_code`, or '' when there is none. */
export function shareCode(user: { extension_code?: string | null } | null | undefined): string {
  const code = user?.extension_code
  return typeof code === 'string' ? code : ''
}

export function buildShareLink(input: ShareLinkInput, base: string = appConfig.baseShare): string {
  return `${base}s?${encodeQuery({
    t: input.kind,
    id: input.id,
    code: present(input.code) ? input.code : undefined,
    user_id: input.kind === 'ms' && present(input.userId) ? input.userId : undefined,
  })}`
}

type LandingQuery = Partial<Record<'t' | 'id' | 'code' | 'user_id', string>>

// every target passes the link's `code` on
const LANDING: Record<ShareKind, (q: LandingQuery, code: string | undefined) => RouteTarget | null> = {
  n: (q, code) => ({ route: 'pages/news/news/detail', query: { works_id: q.id, code } }),
  v: (q, code) => ({ route: 'pages/news/video/detail', query: { works_id: q.id, code } }),
  dy: (q, code) => ({ route: 'pages/news/dynamic/dynamic', query: { works_id: q.id, code } }),
  sh: (q, code) => ({ route: 'pages/shop/productList/productList', query: { uid: q.id, code } }),
  ms: (q, code) =>
    present(q.user_id) ? { route: 'pages/shop/productList/productList', query: { uid: q.user_id, code } } : null,
  pr: (q, code) => ({ route: 'pages/shop/productDetail/productDetail', query: { goods_id: q.id, code } }),
  mp: (q, code) => ({ route: 'pages/shop/productDetail/productDetail', query: { goods_id: q.id, code } }),
}

/** Where a landing link leads, or null when it names no known kind or lacks what the kind needs. */
export function landingRoute(query: LandingQuery): RouteTarget | null {
  const { t, id, code } = query
  if (!present(t) || !present(id)) return null
  if (!Object.prototype.hasOwnProperty.call(LANDING, t)) return null
  return LANDING[t as ShareKind](query, present(code) ? code : undefined)
}

/** The landing link's target as a URL, or null. */
export function landingTarget(query: LandingQuery): string | null {
  const target = landingRoute(query)
  return target ? targetUrl(target) : null
}
