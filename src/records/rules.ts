// Reading rules every screen applies to works and user records.
import { staticUrl } from '@/utils/staticUrl'
import { encodeQuery, type QueryValue } from '@/utils/query'
import type { BodyBlock, Code, FollowRow, ForwardedWork, Id, Mark, UserInfo, UserProfile, WorksItem } from './types'

/* ---------- codes, marks, ids ---------- */

/** A code by value: "1" and 1 are the same, the empty text is 0; null, missing or garbage is no code. */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return 0
    return /^-?\d+$/.test(text) ? Number(text) : null
  }
  return null
}

export function codeIs(value: unknown, code: number): boolean {
  return codeOf(value) === code
}

/** A viewer mark as one boolean: 1, "1" and true are set. */
export function markOf(value: Mark | undefined): boolean {
  return value === true || codeIs(value, 1) || value === 'true'
}

/** Identifiers compare as text: 12 and "12" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false
  return String(a) === String(b)
}

/** Holds the three viewer marks of a work as booleans, in place. */
export function normalizeMarks<T extends WorksItem>(item: T): T {
  if (item && typeof item === 'object') {
    if ('praise' in item) item.praise = markOf(item.praise)
    if ('collection' in item) item.collection = markOf(item.collection)
    if ('attention' in item) item.attention = markOf(item.attention)
  }
  return item
}

export function normalizeMarksAll<T extends WorksItem>(rows: T[] | null | undefined): T[] {
  return Array.isArray(rows) ? rows.map((r) => normalizeMarks(r)) : []
}

/* ---------- kinds, routes, forwards ---------- */

export const KIND = { article: 1, video: 2, question: 3, ad: 4, dynamic: 5 } as const

export const DETAIL_PAGES: Record<number, string> = {
  [KIND.article]: '/pages/news/news/detail',
  [KIND.video]: '/pages/news/video/detail',
  [KIND.question]: '/pages/homepage/questionlist',
  [KIND.ad]: '/pages/news/ad/detail',
  [KIND.dynamic]: '/pages/news/dynamic/dynamic',
}

export const FORWARD_PAGE = '/pages/release/forward'
export const DELETED_TEXT = '作品不存在'

export type { QueryValue }

/** `path` with the query values encoded; empty and missing values are left out. */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const q = encodeQuery(query, false)
  return q ? `${path}?${q}` : path
}

export function isForward(item: Pick<WorksItem, 'is_send'> | null | undefined): boolean {
  return !!item && codeIs(item.is_send, 1)
}

/** A work is deleted when its `del_flag` is anything but 0; a row without the field exists. */
export function isDeleted(item: Pick<WorksItem, 'del_flag'> | null | undefined): boolean {
  if (!item) return true
  if (item.del_flag === undefined) return false
  return codeOf(item.del_flag) !== 0
}

/** Optional extras of the detail pages: the notice that led there and a sharer's code. */
export interface DetailExtras {
  msgid?: QueryValue
  code?: QueryValue
}

function pageOfKind(type: Code | undefined, worksId: Id | undefined, extras: DetailExtras, adId?: Id): string | null {
  const kind = codeOf(type)
  const page = kind == null ? undefined : DETAIL_PAGES[kind]
  if (!page) return null
  if (kind === KIND.ad) return withQuery(page, { ad_id: adId })
  if (kind === KIND.question) return withQuery(page, { id: worksId, msgid: extras.msgid })
  return withQuery(page, { works_id: worksId, msgid: extras.msgid, code: extras.code })
}

/**
 * The page that shows a work in full. A forward opens the page of the forwarded kind with the
 * forward's own id. Null when the kind is unknown.
 */
export function detailRoute(item: WorksItem, extras: DetailExtras = {}): string | null {
  if (isForward(item)) return pageOfKind(item.sendWorks?.type, item.works_id, extras)
  return pageOfKind(item.type, item.works_id, extras, item.ad_id)
}

/** The page of the quoted, forwarded work of a forward. */
export function quotedRoute(item: WorksItem, extras: DetailExtras = {}): string | null {
  const sent = item.sendWorks
  if (!sent) return null
  return pageOfKind(sent.type, sent.works_id, extras)
}

/** The work that a forward action forwards: a forward forwards the forwarded work. */
export function forwardTargetId(item: WorksItem): Id | undefined {
  return isForward(item) ? item.sendWorks?.works_id : item.works_id
}

export function forwardRoute(item: WorksItem): string {
  return withQuery(FORWARD_PAGE, { id: forwardTargetId(item) })
}

/** The quote line of a forward: the forwarded author's name, ":" and the forwarded title. */
export function forwardQuote(sent: ForwardedWork | null | undefined): string {
  if (!sent) return ''
  return `${sent.nickname ?? ''}:${sent.title ?? ''}`
}

/** The media of a row or a detail record. */
export function mediaOf(item: Pick<WorksItem, 'urlList' | 'fileList'> | null | undefined) {
  return item?.urlList ?? item?.fileList ?? []
}

export const APP_LOGO = 'static/logo.png'

/** The picture of a WeChat share of a work. */
export function sharePicture(item: Pick<WorksItem, 'pic_url'>): string {
  return item.pic_url ? item.pic_url : APP_LOGO
}

export const NO_ANSWER_TEXT = '还没人回复答案'

/** A question row's answer text, or the empty text when nobody answered yet. */
export function answerText(item: Pick<WorksItem, 'answer'>): string {
  const content = item.answer?.content
  return typeof content === 'string' ? content : ''
}

/* ---------- article body ---------- */

export type BodyForm = { kind: 'blocks'; blocks: BodyBlock[] } | { kind: 'html'; html: string }

/** A body holding "[{" is a JSON block list; anything else (or a list that does not parse) is HTML. */
export function bodyForm(content: unknown): BodyForm {
  const text = typeof content === 'string' ? content : content == null ? '' : String(content)
  if (text.includes('[{')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (Array.isArray(parsed)) {
        const blocks = parsed
          .filter((b): b is BodyBlock => !!b && (b.type === 'text' || b.type === 'img') && b.value != null)
          .map((b) => ({ type: b.type, value: String(b.value) }))
        return { kind: 'blocks', blocks }
      }
    } catch {
      // falls through to HTML
    }
  }
  return { kind: 'html', html: text }
}

/* ---------- dates ---------- */

/** Month-day hour:minute, characters 5 to 15 of the date text. */
export function listDate(date: unknown): string {
  return typeof date === 'string' ? date.slice(5, 16) : ''
}

/** Year-month-day hour:minute, characters 0 to 15. */
export function fullDate(date: unknown): string {
  return typeof date === 'string' ? date.slice(0, 16) : ''
}

/* ---------- certification ---------- */

export const BADGE_IMAGES = {
  company: staticUrl('static/img/components/badge-company.png'),
  personal: staticUrl('static/img/components/badge-personal.png'),
} as const

export const DEFAULT_AVATAR = staticUrl('static/img/avatar.png')

export type Badge = keyof typeof BADGE_IMAGES | null

/** At most one badge: company when company_auth is 1 and auth_status 0 or 1; personal when only auth_status is 1. */
export function badgeOf(companyAuth: unknown, authStatus: unknown): Badge {
  const company = codeOf(companyAuth)
  const personal = codeOf(authStatus)
  if (company === 1 && (personal === 0 || personal === 1)) return 'company'
  if (company === 0 && personal === 1) return 'personal'
  return null
}

export function badgeImage(companyAuth: unknown, authStatus: unknown): string {
  const badge = badgeOf(companyAuth, authStatus)
  return badge ? BADGE_IMAGES[badge] : ''
}

/** The signed-in user's own badge reads the user record's certification flags. */
export function ownBadgeOf(user: Pick<UserInfo, 'company_authen' | 'identity_authen'> | null | undefined): Badge {
  return user ? badgeOf(user.company_authen, user.identity_authen) : null
}

export function avatarOf(headimgurl: unknown): string {
  return typeof headimgurl === 'string' && headimgurl !== '' ? headimgurl : DEFAULT_AVATAR
}

export const CERT_FAILED_TEXT = '认证失败'

/** The certification status line of a user record; `notCertified` is the page's own text. */
export function certStatusText(
  user: Pick<UserProfile, 'identity_authen' | 'company_authen' | 'identity' | 'company'> | null | undefined,
  notCertified: string,
): string {
  if (!user) return ''
  const identity = codeOf(user.identity_authen)
  const company = codeOf(user.company_authen)
  if (identity === 0 && company === 0) return notCertified
  if (identity === 1 && company === 0) return user.identity ?? ''
  if (company === 1 && (identity === 0 || identity === 1)) return user.company ?? ''
  if (company === 2) return CERT_FAILED_TEXT
  return ''
}

export type ReviewState = 'none' | 'reviewing' | 'certified' | 'failed' | 'unknown'

/** The review state of a certification application (compared as text, "" or null meaning none). */
export function reviewStateOf(authStatus: unknown): ReviewState {
  const text = authStatus == null ? '' : String(authStatus)
  switch (text) {
    case '':
      return 'none'
    case '0':
      return 'reviewing'
    case '1':
      return 'certified'
    case '2':
      return 'failed'
    default:
      return 'unknown'
  }
}

/* ---------- in-place changes after an action ---------- */

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Praise set and one more, or cleared and one fewer (never below 0). */
export function applyPraise(item: WorksItem, on: boolean): void {
  if (markOf(item.praise) === on) {
    item.praise = on
    return
  }
  item.praise = on
  item.praise_number = Math.max(0, count(item.praise_number) + (on ? 1 : -1))
}

export function applyCollect(item: WorksItem, on: boolean): void {
  item.collection = on
}

/** Sets the follow mark on every row by the same author. */
export function applyFollow(rows: WorksItem[], authorId: Id, on: boolean): void {
  for (const row of rows) if (sameId(row.user_id, authorId)) row.attention = on
}

/** The id of the other user of a user-list row, whichever list it came from. */
export function followRowUserId(row: FollowRow): Id | undefined {
  return row.attention_user_id ?? row.attention_id ?? row.fans_id ?? row.user_id
}
