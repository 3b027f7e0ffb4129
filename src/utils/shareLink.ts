// Share links into the web version (`<baseShare>s?t=<kind>&id=<id>[&code=..][&user_id=..]`) and
// the landing table that turns such a link back into the page that shows the thing shared.
import { appConfig } from '@/config'
import { buildUrl } from '@/platform/pageStack'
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

const LANDING: Record<ShareKind, (q: LandingQuery) => [string, Record<string, string>] | null> = {
  n: (q) => ['/pages/news/news/detail', { works_id: q.id! }],
  v: (q) => ['/pages/news/video/detail', { works_id: q.id! }],
  dy: (q) => ['/pages/news/dynamic/dynamic', { works_id: q.id! }],
  sh: (q) => ['/pages/shop/productList/productList', { uid: q.id! }],
  ms: (q) => (present(q.user_id) ? ['/pages/shop/productList/productList', { uid: q.user_id }] : null),
  pr: (q) => ['/pages/shop/productDetail/productDetail', { goods_id: q.id! }],
  mp: (q) => ['/pages/shop/productDetail/productDetail', { goods_id: q.id! }],
}

/** Where a landing link leads, or null when it names no known kind or lacks what the kind needs. */
export function landingTarget(query: LandingQuery): string | null {
  const { t, id, code } = query
  if (!present(t) || !present(id)) return null
  if (!Object.prototype.hasOwnProperty.call(LANDING, t)) return null
  const found = LANDING[t as ShareKind](query)
  if (!found) return null
  const [route, params] = found
  return buildUrl(route, present(code) ? { ...params, code } : params)
}
