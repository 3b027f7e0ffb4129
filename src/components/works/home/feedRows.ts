// How the home feeds read their rows: dates cut on arrival, the picture count, the dynamic's text
// and picture grid, the byline, and the loading line's texts of each feed.
import { codeIs, codeOf, detailTarget, listDate, mediaOf, normalizeMarks, type WorksItem } from '@/records'
import { go } from '@/app/routes'
import './feedRow.css'

export const FEED_SIZE = 5
/** A typical feed row's height in px, for the virtual list's rows not drawn yet */
export const FEED_ROW_HEIGHT = 120

/** The recommended and category feeds' loading line */
export const WORKS_TEXTS = { loading: '正在加载中...', finished: '数据已经全部加载完毕哦' } as const
/** The questions feed's loading line */
export const QUESTION_TEXTS = { loading: '正在加载中...', finished: '数据已经加载完毕' } as const

export const FOLLOW_OK_TEXT = '关注成功'
export const AD_MARK = '广告'
export const MORE_MARK = '...更多'
/** A dynamic's text is cut once it is this long (16-bit units, blanks at both ends not counted). */
export const DYNAMIC_TEXT_LIMIT = 54

/** Marks as booleans and `create_date` cut to month-day hour:minute; a row without a date keeps it. */
export function prepareRows<T extends WorksItem>(rows: T[]): T[] {
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    normalizeMarks(row)
    if (typeof row.create_date === 'string') row.create_date = listDate(row.create_date)
  }
  return rows.filter((r) => !!r && typeof r === 'object')
}

/** n: the entries of the row's `urlList` (0 when there is none). */
export const mediaCount = (item: WorksItem): number => (Array.isArray(item.urlList) ? item.urlList.length : 0)

export const kindOf = (item: WorksItem): number | null => codeOf(item.type)

/** A dynamic's text and whether "...更多" follows it. */
export function dynamicText(title: unknown): { text: string; more: boolean } {
  const text = typeof title === 'string' ? title : ''
  const more = text.trim().length >= DYNAMIC_TEXT_LIMIT
  return { text: more ? text.slice(0, DYNAMIC_TEXT_LIMIT) : text, more }
}

export type GridKind = 'none' | 'one' | 'two' | 'three' | 'four'

/** The tile layout of a dynamic's pictures. */
export function gridOf(n: number): GridKind {
  if (n <= 0) return 'none'
  if (n === 1) return 'one'
  if (n === 2) return 'two'
  if (n === 4) return 'four'
  return 'three'
}

/** "广告" for an ad row, the author otherwise; nothing in that slot for any other `is_ad`. */
export function byline(item: WorksItem): { ad: boolean; name: string } {
  if (codeIs(item.is_ad, 1)) return { ad: true, name: '' }
  if (codeIs(item.is_ad, 0)) return { ad: false, name: item.nickname ?? '' }
  return { ad: false, name: '' }
}

/** Pictures of a row: the file of each entry, or the cover of a video's entry. */
export function firstPicture(item: WorksItem): string {
  const first = mediaOf(item)[0]
  if (!first) return ''
  return codeIs(item.type, 2) ? (first.icon_url ?? '') : first.file_url
}

/** Length of a box in 1/750 of the screen width, as CSS. */
export const rpx = (n: number) => `calc(100vw * ${n} / 750)`

/** Opens the page of a row by its kind; a kind without a page does nothing. */
export function openWork(item: WorksItem): void {
  const target = detailTarget(item)
  if (target) go.open(target)
}

/** A pinned row or a hottest slide opens articles, videos and questions only. */
export function openPinned(item: WorksItem): void {
  const kind = kindOf(item)
  if (kind === 1 || kind === 2 || kind === 3) openWork(item)
}
