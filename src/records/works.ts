// Works: kinds, detail and forward routes, media, and the in-place changes after an action.
import { appConfig } from '@/config'
import { encodeQuery, type QueryValue } from '@/utils/query'
import { staticUrl } from '@/utils/staticUrl'
import type { RouteName, RouteTarget } from '@/app/registry'
import type { Code, ForwardedWork, Id, WorksItem } from './types'
import { codeIs, codeOf, markOf, sameId } from './codes'

export const KIND = { article: 1, video: 2, question: 3, ad: 4, dynamic: 5 } as const

export const DETAIL_PAGES = {
  [KIND.article]: 'pages/news/news/detail',
  [KIND.video]: 'pages/news/video/detail',
  [KIND.question]: 'pages/homepage/questionlist',
  [KIND.ad]: 'pages/news/ad/detail',
  [KIND.dynamic]: 'pages/news/dynamic/dynamic',
} as const satisfies Record<number, RouteName>

export const FORWARD_PAGE = 'pages/release/forward' satisfies RouteName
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

/** The detail page of a work kind with its query; null for an unknown kind. */
export function workTarget(
  type: Code | undefined,
  worksId: Id | undefined,
  extras: DetailExtras = {},
  adId?: Id,
): RouteTarget | null {
  const kind = codeOf(type)
  switch (kind) {
    case KIND.ad:
      return { route: DETAIL_PAGES[KIND.ad], query: { ad_id: adId } }
    case KIND.question:
      return { route: DETAIL_PAGES[KIND.question], query: { id: worksId, msgid: extras.msgid } }
    case KIND.article:
    case KIND.video:
    case KIND.dynamic:
      return { route: DETAIL_PAGES[kind], query: { works_id: worksId, msgid: extras.msgid, code: extras.code } }
    default:
      return null
  }
}

const urlOf = (t: RouteTarget | null): string | null => (t ? withQuery(`/${t.route}`, t.query) : null)

/**
 * The page that shows a work in full. A forward opens the page of the forwarded kind with the
 * forward's own id. Null when the kind is unknown.
 */
export function detailTarget(item: WorksItem, extras: DetailExtras = {}): RouteTarget | null {
  if (isForward(item)) return workTarget(item.sendWorks?.type, item.works_id, extras)
  return workTarget(item.type, item.works_id, extras, item.ad_id ?? undefined)
}

export const detailRoute = (item: WorksItem, extras: DetailExtras = {}): string | null =>
  urlOf(detailTarget(item, extras))

/** The page of the quoted, forwarded work of a forward. */
export function quotedTarget(item: WorksItem, extras: DetailExtras = {}): RouteTarget | null {
  const sent = item.sendWorks
  if (!sent) return null
  return workTarget(sent.type, sent.works_id, extras)
}

export const quotedRoute = (item: WorksItem, extras: DetailExtras = {}): string | null =>
  urlOf(quotedTarget(item, extras))

/** The work that a forward action forwards: a forward forwards the forwarded work. */
export function forwardTargetId(item: WorksItem): Id | undefined {
  return isForward(item) ? item.sendWorks?.works_id : item.works_id
}

export function forwardTarget(item: WorksItem): RouteTarget {
  return { route: FORWARD_PAGE, query: { id: forwardTargetId(item) } }
}

export const forwardRoute = (item: WorksItem): string => urlOf(forwardTarget(item))!

/** The quote line of a forward: the forwarded author's name, ":" and the forwarded title. */
export function forwardQuote(sent: ForwardedWork | null | undefined): string {
  if (!sent) return ''
  return `${sent.nickname ?? ''}:${sent.title ?? ''}`
}

/** The media of a row or a detail record. */
export function mediaOf(item: Pick<WorksItem, 'urlList' | 'fileList'> | null | undefined) {
  return item?.urlList ?? item?.fileList ?? []
}

export const APP_LOGO = 'static/img/logo.png'

/** The app logo as an absolute address on the web version's host, for pictures read elsewhere (WeChat). */
export function appLogoUrl(base: string = appConfig.baseShare): string {
  return new URL(staticUrl(APP_LOGO), base).href
}

/** The picture of a WeChat share of a work: its own, or the app logo. */
export function sharePicture(item: Pick<WorksItem, 'pic_url'> | null | undefined): string {
  return item?.pic_url ? item.pic_url : appLogoUrl()
}

export const NO_ANSWER_TEXT = '还没人回复答案'

/** A question row's answer text, or the empty text when nobody answered yet. */
export function answerText(item: Pick<WorksItem, 'answer'>): string {
  const content = item.answer?.content
  return typeof content === 'string' ? content : ''
}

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
